import type { MessageCompiler, MessageContext } from 'vue-i18n'

/**
 * The catalogues' whole message syntax: "%{name}" and "{name}" stand for the named value
 * `name` (the "%" before "{" is dropped); every other character is literal. vue-i18n's own
 * compiler reads "@", "|" and a lone "}" as syntax, which the password texts hold literally.
 */
const PLACEHOLDER = /%?\{(\w+)\}/g

type Segment = { text: string } | { name: string; written: string }

const segmentCache = new Map<string, readonly Segment[]>()

function segmentsOf(message: string): readonly Segment[] {
  const cached = segmentCache.get(message)
  if (cached) return cached
  const segments: Segment[] = []
  let from = 0
  for (const match of message.matchAll(PLACEHOLDER)) {
    if (match.index > from) segments.push({ text: message.slice(from, match.index) })
    segments.push({ name: match[1], written: match[0] })
    from = match.index + match[0].length
  }
  if (from < message.length) segments.push({ text: message.slice(from) })
  segmentCache.set(message, segments)
  return segments
}

/** Fills the named placeholders of `message`; one without a value stays as written. */
export function fillPlaceholders(message: string, valueOf: (name: string) => unknown): string {
  return segmentsOf(message)
    .map((segment) => {
      if ('text' in segment) return segment.text
      const value = valueOf(segment.name)
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- placeholder values are texts or numbers
      return value === undefined || value === null ? segment.written : String(value)
    })
    .join('')
}

export const placeholderMessageCompiler: MessageCompiler = (message, context) => {
  if (typeof message !== 'string') {
    // The catalogues are plain texts; a pre-compiled message tree shows as its key.
    return () => context.key
  }
  return (ctx: MessageContext) => fillPlaceholders(message, (name) => ctx.named(name))
}
