/*
 * Makes a throwaway build with a manifest and source maps, then reads everything it needs from
 * disk: file sizes per route, package names from the maps, and fonts from the style sheets. The
 * build is deleted once those reads are done, and the table and verdict come from the values in
 * memory. A broken budget sets a failing exit code.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { appEnv } from '../dev-backend/src/appEnv.js'
import { buildApp, projectRoot } from '../dev-backend/src/buildApp.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import {
  budgetFailures,
  forbiddenIn,
  inlinesFont,
  formatTable,
  measure,
  reportedRoutes,
  routeFiles,
  type Budgets,
  type Manifest,
  type RouteSize,
  type Sizes,
} from './sizeReport.js'

// Builds the app once as `npm start` does and checks each route's weight against its budget.
const budgets = JSON.parse(readFileSync(join(projectRoot, 'scripts/size-budgets.json'), 'utf8')) as Budgets
const settings = loadSettings()
/**
 * Runs with different port offsets get directories of their own, so one does not delete the
 * other's build.
 */
const outDir = join(projectRoot, `dist-size-${process.env.E2E_PORT_OFFSET ?? 0}`)
await buildApp(outDir, appEnv(`http://${settings.host}:${settings.start.port}`, settings.start), {
  manifest: true,
  sourcemap: 'hidden',
})

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
// Routes share most of their files (the shell above all): each file is compressed once.
const fileSizes = new Map<string, Sizes>()
const sizesOf = (file: string): Sizes => {
  let sizes = fileSizes.get(file)
  if (!sizes) fileSizes.set(file, (sizes = measure([readFileSync(join(outDir, file))])))
  return sizes
}
/**
 * Sums files compressed one by one, as they are sent, rather than the compressed size of them
 * joined.
 */
const total = (files: readonly string[]): Sizes =>
  files.map(sizesOf).reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, brotli: sum.brotli + s.brotli }), { raw: 0, gzip: 0, brotli: 0 })
const rows: RouteSize[] = reportedRoutes(manifest, budgets).map(({ route, chunks, budget }) => {
  const files = routeFiles(manifest, chunks)
  return { route, js: total(files.js), css: total(files.css), budget }
})

const forbiddenHits = new Map<string, string[]>()
for (const { file } of Object.values(manifest)) {
  const mapFile = join(outDir, `${file}.map`)
  // The manifest can also name files that are not JS, and a chunk without a map has no sources to
  // search.
  if (!file.endsWith('.js') || !existsSync(mapFile)) continue
  const hits = forbiddenIn((JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources, budgets.forbiddenSources)
  if (hits.length) forbiddenHits.set(file, hits)
}
const fontInliningFiles = [...new Set(Object.values(manifest).flatMap((c) => c.css ?? []))].filter((file) =>
  inlinesFont(readFileSync(join(outDir, file), 'utf8')),
)
// Must stay after the last read from outDir.
rmSync(outDir, { recursive: true, force: true })

console.log(formatTable(rows))
const failures = budgetFailures(rows, forbiddenHits, fontInliningFiles)
if (failures.length) {
  console.error(`\nSize check failed:\n${failures.map((f) => `  ${f}`).join('\n')}`)
  // Setting exitCode rather than calling exit lets pending output be written first.
  process.exitCode = 1
} else console.log('\nSize check passed.')
