/**
 * One catalogue text without its editorial marker. A marker is "_TODO_{" + a note without a line
 * break + "}". A text holding one or more markers loses only the first of them; a text holding
 * none loses every bare "_TODO_", in any letter case. The build applies it to every text of the
 * catalogues (`scripts/catalogueMarkers.ts`), so the program never runs it.
 */
export function removeTodoMarkers(text: string): string {
  return BRACED_MARKER.test(text) ? text.replace(BRACED_MARKER, '') : text.replace(BARE_MARKER, '')
}

const BRACED_MARKER = /_TODO_\{[^\r\n]*?\}/
const BARE_MARKER = /_TODO_/gi
