// Addresses a link may carry: web pages, mail and telephone, and addresses relative to the app.
const SAFE_SCHEME = /^(?:https?|mailto|tel):/i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * `url` when it is safe to open from a link, else undefined (the link then goes nowhere).
 * Control characters and blanks are ignored when judging, as browsers ignore them ("java\tscript:").
 */
export function safeLinkUrl(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex -- control characters are what this strips
  const judged = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (judged === '') return undefined
  return SAFE_SCHEME.test(judged) || !ANY_SCHEME.test(judged) ? url : undefined
}
