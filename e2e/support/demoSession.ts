import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { launchBrowser, openPage } from './browser'
import { logInAsDemo, resetBackend } from './loginSupport'
import { PHONE } from './phone'

export interface DemoSessionOptions {
  /** The page's shape; this phone by default. */
  context?: BrowserContextOptions
  /** Runs on each fresh page before the login (init scripts, routes, listeners). */
  prepare?(page: Page): Promise<void>
  /** The app document to log in on; the app's own by default. */
  document?: string
  /** Whether the demo user logs in before each test; a sign-up starts without. Yes by default. */
  logIn?: boolean
}

/**
 * For a describe block: one browser for the block and, for each test, a freshly seeded back end
 * and a phone-sized page (`options.context`, this phone by default) with the demo user logged in, ending on
 * the home screen.
 */
export function demoPhoneSession(options: DemoSessionOptions = {}): { readonly browser: Browser; readonly page: Page } {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, options.context ?? PHONE)
    await options.prepare?.(page)
    if (options.logIn ?? true) await logInAsDemo(page, options.document)
  })
  afterEach(async () => {
    await page.context().close()
  })
  return {
    get browser() {
      return browser
    },
    get page() {
      return page
    },
  }
}

/**
 * For a file or describe block: one browser for the block, a freshly seeded back end before each
 * test, and `open` for the test's pages (each in a fresh context, see `openPage`), all closed after it.
 */
export function pageSession(): { open(options?: BrowserContextOptions): Promise<Page> } {
  let browser: Browser
  const pages: Page[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(resetBackend)
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()))
  })
  return {
    async open(options = {}) {
      const page = await openPage(browser, options)
      pages.push(page)
      return page
    },
  }
}
