/*
 * Runs the size report's functions on a small hand-written manifest and on literal inputs, with no
 * build and no disk access. The manifest holds an import cycle, a style sheet listed twice and a
 * lazy chunk that is not a page, and the expected lists show how each is treated.
 */
import { describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { budgetFailures, forbiddenIn, inlinesFont, measure, reportedRoutes, routeFiles, type Manifest, type RouteSize } from './sizeReport'

// The entry shares a chunk with two pages; the race page pulls a chunk of its own.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], css: ['assets/index.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
  '_hls.js': { file: 'assets/hls.js', imports: ['_shared.js'] },
  'src/app/components/MainPage.vue': { file: 'assets/MainPage.js', isDynamicEntry: true, imports: ['index.html'], css: ['assets/main.css'] },
  'src/race-video/pages/RaceVideoPage.vue': {
    file: 'assets/RaceVideoPage.js',
    isDynamicEntry: true,
    imports: ['_hls.js', 'index.html'],
    css: ['assets/race.css', 'assets/index.css'],
  },
  'src/home/pages/HomePage.vue': { file: 'assets/HomePage.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/app/components/virtualScrollers.ts': { file: 'assets/scroller.js', isDynamicEntry: true },
}

describe('routeFiles', () => {
  it.each([
    [['index.html'], ['assets/index.js', 'assets/shared.js'], ['assets/index.css']],
    [
      ['src/app/components/MainPage.vue', 'src/race-video/pages/RaceVideoPage.vue'],
      ['assets/index.js', 'assets/shared.js', 'assets/MainPage.js', 'assets/RaceVideoPage.js', 'assets/hls.js'],
      ['assets/index.css', 'assets/main.css', 'assets/race.css'],
    ],
  ])('counts each file a cold visit of %j loads once', (chunks, js, css) => {
    // toEqual checks order too: the entry's closure comes first, then each chunk followed by its
    // imports. The shared chunk imports index.html back, and the walk ends there because that key
    // is already in the set. The race page lists index.css again, yet it appears once.
    expect(routeFiles(manifest, chunks)).toEqual({ js, css })
  })

  it('refuses a budgeted chunk the build no longer has, rather than measuring too little', () => {
    expect(() => routeFiles(manifest, ['src/gone/GonePage.vue'])).toThrow('src/gone/GonePage.vue is not in the build manifest')
  })
})

it('reports the budgeted routes first, then every other lazily loaded page', () => {
  const budgets = { routes: [{ route: '/login', chunks: ['index.html'], jsGzipKB: 200 }], forbiddenSources: [] }
  // The entry is left out as it is no dynamic entry, and virtualScrollers.ts because its key does
  // not end in Page.vue. The other pages keep the manifest's order.
  expect(reportedRoutes(manifest, budgets)).toEqual([
    { route: '/login', chunks: ['index.html'], budget: 200 },
    { route: 'MainPage', chunks: ['src/app/components/MainPage.vue'] },
    { route: 'RaceVideoPage', chunks: ['src/race-video/pages/RaceVideoPage.vue'] },
    { route: 'HomePage', chunks: ['src/home/pages/HomePage.vue'] },
  ])
})

it('measures raw, gzip and brotli sizes summed over the files', () => {
  const files = [Buffer.from('a'.repeat(1000)), Buffer.from('export const b = 1\n')]
  const sizes = measure(files)
  // 1000 letters plus the 19 bytes of the second file, its newline included.
  expect(sizes.raw).toBe(1019)
  // Each file is compressed on its own, and the level must match the one measure uses for the
  // lengths to agree.
  expect(sizes.gzip).toBe(files.reduce((sum, f) => sum + gzipSync(f, { level: 9 }).length, 0))
  expect(sizes.brotli).toBeGreaterThan(0)
  // Holds because the run of one letter shrinks to a few bytes, which far outweighs any overhead
  // on the short file.
  expect(sizes.brotli).toBeLessThan(sizes.raw)
})

describe('budgetFailures', () => {
  // Raw is set to three times gzip so that a check reading the wrong size would fail the cases
  // below.
  const row = (route: string, gzip: number, budget?: number): RouteSize => ({
    route,
    js: { raw: gzip * 3, gzip, brotli: gzip },
    css: { raw: 0, gzip: 0, brotli: 0 },
    budget,
  })

  // A budget counts kB of 1000 bytes and may be met exactly: 200 kB allows 200,000 bytes, and one
  // more fails. That one byte is lost in the message, where 200.001 is rounded to 200.0.
  it.each([
    ['under', row('/login', 199_999, 200), []],
    ['at', row('/login', 200_000, 200), []],
    ['over', row('/login', 200_001, 200), ['/login: JS 200.0 kB gzip is over its budget of 200 kB']],
    ['unbudgeted', row('HomePage', 900_000), []],
  ])('a route %s its budget', (_case, size, expected) => {
    expect(budgetFailures([size], new Map())).toEqual(expected)
  })

  it('fails for a chunk holding a forbidden package', () => {
    const hits = new Map([['assets/index.js', ['@vue/compiler-core']]])
    expect(budgetFailures([], hits)).toEqual(['assets/index.js holds @vue/compiler-core'])
  })

  it('fails for a style sheet that inlines a font', () => {
    expect(budgetFailures([], new Map(), ['assets/ranking.css'])).toEqual(['assets/ranking.css inlines a font: font files must stay files of their own'])
  })
})

// Both conditions matter: the address must be inline data and its type a font. The third case is a
// font in a file of its own, the fourth inline data that is an image. The second covers the space,
// the quote and the older application type.
it.each<[string, boolean]>([
  ['@font-face{src:url(data:font/woff2;base64,d09GMgAB) format("woff2")}', true],
  ["@font-face{src:url( 'data:application/font-woff;base64,AAA')}", true],
  ['@font-face{src:url(/assets/noto-sans-jp-0-400-normal.woff2) format("woff2")}', false],
  ['.icon{background:url(data:image/svg+xml;base64,PHN2Zz4=)}', false],
])('tells whether %s inlines a font', (css, inlined) => {
  expect(inlinesFont(css)).toBe(inlined)
})

it.each<[string[], string[]]>([
  [['../../node_modules/@vue/compiler-core/dist/compiler-core.esm-bundler.js'], ['@vue/compiler-core']],
  [['../../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '../../src/main.ts'], []],
  [['../../node_modules/.pnpm/@vue+compiler-dom/node_modules/@vue/compiler-dom/index.js'], ['@vue/compiler-dom']],
])('finds the forbidden packages among the sources %j', (sources, found) => {
  expect(forbiddenIn(sources, ['@vue/compiler-core', '@vue/compiler-dom'])).toEqual(found)
})
