import { join } from 'node:path'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { createServer } from 'vite'
import { appEnv } from '../../dev-backend/src/appEnv.js'
import { freePort } from '../../dev-backend/src/freePort.js'
import { projectRoot } from '../../dev-backend/src/buildApp.js'
import { apiPortOf, loadSettings } from '../../dev-backend/src/settings.js'
import { portsOf, serviceOrigin } from './origin'
import type { AppModules } from './appModules'
import { openPage } from './browser'
import { workerTag } from './workers'

/**
 * The app's own modules in a browser page: a Vite dev server on an origin of its own serves them,
 * built with the test settings; the main API goes through its proxy to the back end, everything
 * else (realtime, key-value store, media) straight to the back end, as the build settings name it.
 */

/** A page's loader of app modules by path from the project root ("/src/api/…"). */
export type LoadAppModule = (path: string) => Promise<unknown>

export interface AppDevServer {
  /** The dev server's origin. */
  url: string
  close(): Promise<void>
}

/**
 * Every app module, so that all dependencies are bundled before the first page: a dependency
 * found later makes the dev server re-bundle and fail the imports already under way.
 */
const APP_ENTRIES = ['src/**/*.{ts,vue}', '!src/**/*.test.ts', '!src/**/*.bench.ts', '!src/**/*.fixture.ts']

/** Starts the dev server. */
export async function startAppDevServer(origin: string): Promise<AppDevServer> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  Object.assign(process.env, appEnv(origin, portsOf(origin)), { VITE_API_BASE_URL: `${url}/api/v0` })
  const vite = await createServer({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    cacheDir: join(projectRoot, 'node_modules', `.vite-e2e-${workerTag()}`),
    server: { host: '127.0.0.1', port, strictPort: true, proxy: { '/api': serviceOrigin(apiPortOf, origin) }, hmr: false },
    optimizeDeps: { entries: APP_ENTRIES },
  })
  await vite.listen()
  return { url, close: () => vite.close() }
}

/** A blank page of the dev server's origin where `window.loadAppModule(path)` imports an app module. */
export async function openAppPage(browser: Browser, server: AppDevServer, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await openPage(browser, options)
  await page.route(`${server.url}/__blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }))
  // Given as text, so the test runner leaves the page's own module import untouched.
  await page.addInitScript({ content: 'window.loadAppModule = (path) => import(path)' })
  await page.goto(`${server.url}/__blank`)
  return page
}

/** Logs the demo account in through the app's login store, set in its holder as the app does. */
export async function logInInPage(page: Page): Promise<void> {
  await page.evaluate(async (account) => {
    const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
    const login = (await load('/src/api/stores/LoginStore.ts')) as {
      LoginStore: { createStore(): { login(id: string, password: string): Promise<{ isSuccess: boolean }> } }
      loginStoreHolder: { value: unknown }
    }
    const store = login.LoginStore.createStore()
    login.loginStoreHolder.value = store
    if (!(await store.login(account.email, account.password)).isSuccess) throw new Error('login failed')
  }, loadSettings().demoAccount)
}

/** Loads an app module in the page, typed as the module at that path. */
export type LoadTypedAppModule = <P extends keyof AppModules>(path: P) => Promise<AppModules[P]>

/**
 * Runs `script` in the page with `load(path)` giving an app module. The script goes as its source
 * text, so it can use only its argument.
 */
export function inAppPage<T, A>(page: Page, script: (load: LoadTypedAppModule, arg: A) => Promise<T>, arg: A): Promise<T> {
  return page.evaluate(
    async ({ source, value }) => {
      const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test's script arrives as source text
      const run = new Function('load', 'arg', `return (${source})(load, arg)`) as (l: LoadTypedAppModule, a: unknown) => Promise<T>
      return run(load as LoadTypedAppModule, value)
    },
    { source: script.toString(), value: arg },
  )
}
