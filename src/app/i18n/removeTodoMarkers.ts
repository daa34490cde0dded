/**
 * Strips editorial markers from a message catalogue and returns a new tree.
 *
 * A marker is "_TODO_{" + a note without a line break + "}". A text holding one or more
 * markers loses only the first of them; a text holding none loses every bare "_TODO_", in any
 * letter case. Groups are cleaned recursively and lists element by element; entries that are
 * neither texts, lists of texts nor groups are not copied.
 */
export function removeTodoMarkers<T extends object>(catalogue: T): T {
  // Well-formed catalogues keep their shape, so the cleaned tree has the caller's type.
  return cleanGroup(catalogue) as T
}

const BRACED_MARKER = /_TODO_\{[^\r\n]*?\}/
const BARE_MARKER = /_TODO_/gi

function cleanText(text: string): string {
  return BRACED_MARKER.test(text) ? text.replace(BRACED_MARKER, '') : text.replace(BARE_MARKER, '')
}

function cleanGroup(group: object): Record<string, unknown> {
  const cleaned: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(group as Record<string, unknown>)) {
    if (typeof entry === 'string') {
      cleaned[name] = cleanText(entry)
    } else if (Array.isArray(entry)) {
      cleaned[name] = entry.filter((item): item is string => typeof item === 'string').map(cleanText)
    } else if (entry !== null && typeof entry === 'object') {
      cleaned[name] = cleanGroup(entry)
    }
  }
  return cleaned
}
