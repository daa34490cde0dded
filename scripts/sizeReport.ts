import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** One record of Vite's build manifest. */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface RouteBudget {
  route: string
  /** Manifest keys of the route's components (with the pages it is nested in), or "index.html" alone. */
  chunks: string[]
  jsGzipKB: number
}

export interface Budgets {
  routes: RouteBudget[]
  /** Package names that no chunk may hold. */
  forbiddenSources: string[]
}

export interface Sizes {
  raw: number
  gzip: number
  brotli: number
}

export interface RouteSize {
  route: string
  js: Sizes
  css: Sizes
  budget?: number
}

const ENTRY_KEY = 'index.html'

/** The manifest keys of `key` and every chunk it imports statically, each once. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into)
  return into
}

/** JS and CSS files a cold visit of the route loads: the entry's closure and its chunks' closures. */
export function routeFiles(manifest: Manifest, chunks: readonly string[]): { js: string[]; css: string[] } {
  const keys = new Set<string>()
  for (const key of [ENTRY_KEY, ...chunks]) {
    if (!manifest[key]) throw new Error(`${key} is not in the build manifest`)
    staticClosure(manifest, key, keys)
  }
  const loaded = [...keys].map((key) => manifest[key])
  return { js: loaded.map((c) => c.file), css: [...new Set(loaded.flatMap((c) => c.css ?? []))] }
}

/**
 * The routes to report: the budgeted ones, then every other lazily loaded page by its component
 * name, with the entry alone (a page inside the authenticated shell also loads "MainPage").
 */
export function reportedRoutes(manifest: Manifest, budgets: Budgets): Array<{ route: string; chunks: string[]; budget?: number }> {
  const budgeted = budgets.routes.map((b) => ({ route: b.route, chunks: b.chunks, budget: b.jsGzipKB }))
  const taken = new Set(budgeted.flatMap((b) => b.chunks))
  const pages = Object.entries(manifest)
    .filter(([key, c]) => c.isDynamicEntry && !taken.has(key) && /Page\.vue$/.test(key))
    .map(([key]) => ({ route: key.replace(/^.*\//, '').replace(/\.vue$/, ''), chunks: [key] }))
  return [...budgeted, ...pages]
}

export function measure(contents: readonly Buffer[]): Sizes {
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0 }
  for (const content of contents) {
    sizes.raw += content.length
    sizes.gzip += gzipSync(content, { level: 9 }).length
    sizes.brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return sizes
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1)

export function formatTable(rows: readonly RouteSize[]): string {
  const header = ['route', 'JS raw', 'JS gzip', 'JS br', 'CSS raw', 'CSS gzip', 'CSS br', 'budget (JS gzip)']
  const lines = rows.map((r) => [
    r.route,
    kB(r.js.raw),
    kB(r.js.gzip),
    kB(r.js.brotli),
    kB(r.css.raw),
    kB(r.css.gzip),
    kB(r.css.brotli),
    r.budget === undefined ? '' : `${r.budget}`,
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)))
  const format = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  return [`sizes in kB (1000 bytes)`, format(header), ...lines.map(format)].join('\n')
}

/** Every broken budget, as a line to print; an empty list when all hold. */
export function budgetFailures(
  rows: readonly RouteSize[],
  forbiddenHits: ReadonlyMap<string, readonly string[]>,
  fontInliningFiles: readonly string[] = [],
): string[] {
  const failures = rows
    .filter((r) => r.budget !== undefined && r.js.gzip > r.budget * 1000)
    .map((r) => `${r.route}: JS ${kB(r.js.gzip)} kB gzip is over its budget of ${r.budget} kB`)
  for (const [file, sources] of forbiddenHits) failures.push(`${file} holds ${sources.join(', ')}`)
  for (const file of fontInliningFiles) failures.push(`${file} inlines a font: font files must stay files of their own`)
  return failures
}

/** Whether a style sheet carries a font file inside it (a data address in a font source). */
export function inlinesFont(css: string): boolean {
  return /url\(\s*["']?data:(font\/|application\/(x-)?font)/i.test(css)
}

/** The forbidden packages among a source map's sources. */
export function forbiddenIn(sources: readonly string[], forbidden: readonly string[]): string[] {
  return forbidden.filter((name) => sources.some((source) => source.includes(`node_modules/${name}/`)))
}
