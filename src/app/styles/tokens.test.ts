// Every style sheet of the program but the tokens file, as text.
const sources = import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.css', '!/src/app/styles/tokens.css'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Alternatives for the pattern below. Keywords outside this list, such as `transparent` and
 * `currentColor`, are not reported.
 */
const COLOR_NAMES = 'white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|silver|gold|navy|teal|maroon|olive|lime|aqua|fuchsia|brown|cyan|magenta'
/**
 * The lookbehind and lookaheads keep parts of longer names from matching, such as the "white" in
 * `--color-white`. A colour function matches up to its bracket, so `rgb(0 0 0 / 50%)` is reported
 * as `rgb(`.
 */
const COLOR_LITERAL = new RegExp(
  String.raw`(?<![\w-])(?:#[0-9a-f]{3,8}(?![\w-])|(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(|(?:${COLOR_NAMES})(?![\w-]))`,
  'gi',
)

/** The declarations of a style sheet as [property, value]; comments, addresses and strings taken out of the values. */
function declarations(css: string): Array<[string, string]> {
  // Addresses and strings have to go before the split below, since a ";" inside a data address
  // would end the value early.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, '')
  // A value must be followed by ";" or "}", so `a:hover {` is not taken for a property "a" with
  // the value "hover".
  return [...text.matchAll(/([\w-]+)\s*:([^;{}]*)(?=[;}])/g)].map(([, property, value]): [string, string] => [property.toLowerCase(), value.trim()])
}

/** The colour literals in the declaration values of a style sheet, token names aside. */
function colorLiterals(css: string): string[] {
  // Only the token's name is cut out; a fallback is still checked, so `var(--x, #fff)` yields
  // `#fff`.
  return declarations(css).flatMap(([, value]) => value.replace(/var\(--[\w-]+/g, 'var(').match(COLOR_LITERAL) ?? [])
}

/** The font declarations that name their families instead of taking a font stack token or inheriting. */
function namedFontFamilies(css: string): string[] {
  // The token must end the value: `0.75rem var(--font-family-mono)` passes, while
  // `var(--font-family-app), serif` is reported.
  return declarations(css)
    .filter(([property, value]) => (property === 'font' || property === 'font-family') && !/^inherit$|var\(--font-family-[\w-]+\)$/.test(value))
    .map(([property, value]) => `${property}: ${value}`)
}

function styleSheets(): Array<[string, string]> {
  // A component gives one entry for each style block, under the same path, and none if it has no
  // block.
  return Object.entries(sources).flatMap(([path, text]): Array<[string, string]> =>
    path.endsWith('.css') ? [[path, text]] : [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]): [string, string] => [path, css]),
  )
}

describe('design tokens in styles', () => {
  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { border: 1px solid rgb(0 0 0 / 50%); background: white }', ['rgb(', 'white']],
    ['.a { color: var(--color-white); white-space: nowrap; }', []],
    ['/* #111 on white */ .a:hover { background: url("data:image/svg+xml,fill=\'red\'") }', []],
    ['.a { box-shadow: 0 0 0 2px var(--color-white), 0 0 4px #00000080; }', ['#00000080']],
  ])('finds the colour literals of %s', (css, found) => {
    expect(colorLiterals(css)).toEqual(found)
  })

  it.each([
    ['.a { font: bold 1rem/1.6 serif; }', ['font: bold 1rem/1.6 serif']],
    ['.a { font-family: Arial, sans-serif; }', ['font-family: Arial, sans-serif']],
    ['.a { font: inherit; font-family: var(--font-family-app); } .b { font: 0.75rem var(--font-family-mono) }', []],
  ])('finds the font families named in %s', (css, found) => {
    expect(namedFontFamilies(css)).toEqual(found)
  })

  it('every style sheet takes its colours from the design tokens', () => {
    const sheets = styleSheets()
    // Guards against a glob that finds nothing, with which the check for offenders would pass
    // without reading a sheet.
    expect(sheets.length).toBeGreaterThan(100)
    const offenders = sheets.flatMap(([path, css]) => colorLiterals(css).map((literal) => `${path}: ${literal}`))
    expect(offenders).toEqual([])
  })

  it('every style sheet takes its font families from the design tokens', () => {
    expect(styleSheets().flatMap(([path, css]) => namedFontFamilies(css).map((font) => `${path}: ${font}`))).toEqual([])
  })
})
