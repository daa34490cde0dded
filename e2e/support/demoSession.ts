import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './browser'
import { logInAsDemo, resetBackend } from './loginSupport'
import { PHONE } from './phone'

/**
 * For a describe block: one browser for the block and, for each test, a freshly seeded back end
 * and a phone-sized page with the demo user logged in, ending on the home screen.
 */
export function demoPhoneSession(): { readonly browser: Browser; readonly page: Page } {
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
    page = await openPage(browser, PHONE)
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
