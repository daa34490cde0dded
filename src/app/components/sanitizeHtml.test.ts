// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { en } from '@/assets/locales/en'
import { ja } from '@/assets/locales/ja'
import SanitizedHtml from './SanitizedHtml.vue'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Flattens a nested catalogue into its texts: strings are taken as they are, arrays are taken to
 * hold only strings, and objects are walked recursively. For example { a: 'x', b: ['y', 'z'], c: {
 * d: 'w' } } gives x, y, z, w.
 */
function textsOf(group: object): string[] {
  return Object.values(group as Record<string, unknown>).flatMap((entry): string[] =>
    typeof entry === 'string' ? [entry] : Array.isArray(entry) ? (entry as string[]) : textsOf(entry as object),
  )
}

/** The markup as the browser reads it, links without the relation the sanitiser adds. */
function parsed(html: string): string {
  // A round trip through the DOM evens out differences of spelling, such as an unquoted href
  // against a quoted one, so that only real changes of the markup remain.
  const holder = document.createElement('div')
  holder.innerHTML = html
  holder.querySelectorAll('a').forEach((a) => a.removeAttribute('rel'))
  return holder.innerHTML
}

/**
 * Fills address placeholders, with or without a leading percent sign: "{url}" and "%{pageUrl}"
 * both become the sample address, while "{name}" stays as it is.
 */
const withUrls = (text: string) => text.replace(/%?\{(\w*[uU]rl)\}/g, 'https://example.com/page')

describe('sanitizeHtml', () => {
  it('keeps every catalogue text with markup as written', () => {
    // Only texts with "<" directly followed by a letter or slash count as markup, so "a < b" is
    // left out.
    const marked = [...textsOf(en), ...textsOf(ja)].filter((text) => /<[a-z/]/i.test(text)).map(withUrls)
    // Keeps the loop below from passing on an empty or nearly empty list, should the catalogues
    // change shape.
    expect(marked.length).toBeGreaterThan(100)
    // The sanitiser adds a target to outside links that have none, and parsed() strips only rel. A
    // catalogue link to an outside address must therefore name its own target, or it fails here.
    for (const text of marked) expect(parsed(sanitizeHtml(text))).toBe(parsed(text))
  })

  it('gives links that open a new window no handle on this one', () => {
    const html = sanitizeHtml("See <a href=https://example.com target='_blank'>here</a>")
    // Attributes are read from parsed markup, so neither their order nor their quoting in the
    // output matters.
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.com')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Every case carries the text "ok", in or beside the hostile part, so a sanitiser that simply
  // returned nothing would fail too.
  it.each([
    ['script element', '<script>alert(1)</script>ok'],
    ['image error handler', '<img src=x onerror=alert(1)>ok'],
    ['svg load handler', '<svg onload=alert(1)><circle /></svg>ok'],
    ['handler on an allowed tag', '<p onclick="alert(1)">ok</p>'],
    ['handler on a link', '<a href="https://example.com" onmouseover="alert(1)">ok</a>'],
    ['script address', '<a href="javascript:alert(1)">ok</a>'],
    ['script address in mixed case', '<a href="JaVaScRiPt:alert(1)">ok</a>'],
    ['script address behind blanks and tabs', '<a href=" java\tscript:alert(1)">ok</a>'],
    ['entity-encoded script address', '<a href="&#106;avascript:alert(1)">ok</a>'],
    ['data address', '<a href="data:text/html,<script>alert(1)</script>">ok</a>'],
    ['frame', '<iframe src="https://evil.example"></iframe>ok'],
    ['style element and attribute', '<style>body{display:none}</style><span style="position:fixed">ok</span>'],
    ['form with action', '<form action="https://evil.example"><button>ok</button></form>'],
    ['nested mutation', '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>ok'],
  ])('leaves nothing harmful of a %s', (_case, hostile) => {
    const holder = document.createElement('div')
    // Parsing the result decodes entities, so an address written as "&#106;avascript:" would be
    // checked below in the form the browser acts on.
    holder.innerHTML = sanitizeHtml(hostile)
    expect(holder.querySelector('script, img, svg, iframe, style, form, button')).toBeNull()
    for (const element of holder.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        // Names what may remain instead of what must go, so any event handler or style attribute
        // fails without being listed.
        expect(attribute.name).toMatch(/^(href|target|rel)$/)
        expect(attribute.value).not.toMatch(/script:|^data:/i)
      }
    }
    expect(holder.textContent).toContain('ok')
  })

  it('drops a link target other than a new or the same window', () => {
    expect(sanitizeHtml('<a href="https://example.com" target="_top">x</a>')).toBe('<a href="https://example.com">x</a>')
  })
})

describe('SanitizedHtml', () => {
  it('renders the cleaned markup inside the element it is told', () => {
    const wrapper = mount(SanitizedHtml, { props: { tag: 'h2', html: 'Title<br>line <img src=x onerror=alert(1)>' } })
    expect((wrapper.element as HTMLElement).tagName).toBe('H2')
    // The blank before the image is kept; only the element itself disappears.
    expect((wrapper.element as HTMLElement).innerHTML).toBe('Title<br>line ')
  })
})
