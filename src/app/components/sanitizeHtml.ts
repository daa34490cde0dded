import DOMPurify from 'dompurify'

/** The markup the catalogues and master data use: line breaks, paragraphs, lists, emphasis and links. */
const ALLOWED_TAGS = ['br', 'p', 'ul', 'li', 'span', 'b', 'a']
const ALLOWED_ATTR = ['href', 'target']
const ALLOWED_TARGETS = ['_blank', '_self']

// An instance of our own, so the link hook never reaches other users of the library.
const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return
  const target = node.getAttribute('target')
  if (target !== null && !ALLOWED_TARGETS.includes(target)) node.removeAttribute('target')
  // A link without a target would take the whole app away: it opens outside, as other outside
  // links do. Links to a place inside the app ("#/…") stay where they are.
  const href = node.getAttribute('href')
  if (!node.hasAttribute('target') && href !== null && !href.startsWith('#')) node.setAttribute('target', '_blank')
  // A page opened in another window gets no handle on this one and no referrer.
  if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
})

/**
 * Markup safe to insert: only the tags and attributes above survive; scripts, event-handler
 * attributes, styles and addresses with a script scheme ("javascript:") are dropped.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return ''
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR })
}
