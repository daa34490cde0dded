import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { launchBrowser, openPage } from './browser'
import { logInAsDemo, resetBackend } from './loginSupport'
import { PHONE } from './phone'

/**
 * For a describe block: one browser for the block and, for each test, a freshly seeded back end
 * and a phone-sized page (`options`, this phone by default) with the demo user logged in, ending on
 * the home screen.
 */
export function demoPhoneSession(options: BrowserContextOptions = PHONE): { readonly browser: Browser; readonly page: Page } {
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
    page = await openPage(browser, options)
    await logInAsDemo(page)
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
