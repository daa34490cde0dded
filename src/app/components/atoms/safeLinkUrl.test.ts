/*
 * Checks that ordinary and relative addresses come back unchanged, while script and data schemes,
 * even disguised by case, blanks or control characters, and the empty string give undefined.
 */
import { safeLinkUrl } from './safeLinkUrl'

describe('safeLinkUrl', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com', 'mailto:info@example.com', 'tel:0120000000', '/mypage', './terms.html', '#top'])(
    'keeps %s',
    (url) => {
      expect(safeLinkUrl(url)).toBe(url)
    },
  )

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'java\u0000script:x', 'data:text/html,x', 'vbscript:x', ''])(
    'drops %j',
    (url) => {
      expect(safeLinkUrl(url)).toBeUndefined()
    },
  )
})
