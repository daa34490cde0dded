import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { build, type Alias } from 'vite'
import vue from '@vitejs/plugin-vue'
import { appEnv } from '../../dev-backend/src/appEnv.js'
import { projectRoot } from '../../dev-backend/src/buildApp.js'
import { portsOf } from './origin'
import { workerTag } from './workers'

/**
 * Test pages of their own (e2e/fixtures/<name>) built with the app's modules, and served on the
 * back end's origin through the browser's request routing, so that their requests are same-origin.
 */

/** Built fixtures and screenshots; kept out of the repository. */
export const artifactsDir = join(projectRoot, 'e2e/.artifacts')

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.map': 'application/json',
}

/** Builds e2e/fixtures/<name> (one output folder per run and worker) and gives the folder. `aliases` go before "@". */
export async function buildFixture(name: string, aliases: Alias[] = []): Promise<string> {
  const outDir = join(artifactsDir, `${name}-fixture-${workerTag()}`)
  await build({
    configFile: false,
    root: join(projectRoot, 'e2e/fixtures', name),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: [...aliases, { find: '@', replacement: join(projectRoot, 'src') }] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  })
  return outDir
}

/**
 * Builds e2e/fixtures/<name>, a page that runs the whole program, with the app's own build
 * configuration and the build settings of the back end at `origin`; gives the output folder.
 * `settings` (VITE_* variables) change build settings for this build only.
 */
export async function buildAppFixture(name: string, origin: string, settings: Record<string, string> = {}): Promise<string> {
  const outDir = join(artifactsDir, `${name}-fixture-${workerTag()}`)
  Object.assign(process.env, appEnv(origin, portsOf(origin)))
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]))
  Object.assign(process.env, settings)
  try {
    await build({
      root: join(projectRoot, 'e2e/fixtures', name),
      configFile: join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  return outDir
}

/**
 * Answers the requests of `target`'s pages below `baseUrl` (ending in "/"; the bare folder is
 * "index.html") with the files of `outDir`, a missing file with 404. `onServed` hears every path asked for.
 * Its pages may reach the loopback hosts, as the app's own pages do.
 */
export async function routeFixture(target: Page | BrowserContext, baseUrl: string, outDir: string, onServed: (path: string) => void = () => {}): Promise<void> {
  const { origin, pathname: basePath } = new URL(baseUrl)
  // A page the test fulfils has no address, so Chromium counts it as public and keeps it off loopback
  // hosts (the media host, another origin here) unless the origin may reach them.
  const context = 'context' in target ? target.context() : target
  await context.grantPermissions(['local-network-access'], { origin })
  await target.route(`${baseUrl}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(basePath.length) || 'index.html'
    onServed(path)
    try {
      const body = await readFile(join(outDir, path))
      await route.fulfill({ status: 200, body, contentType: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' })
    } catch {
      await route.fulfill({ status: 404, body: '' })
    }
  })
}
