import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'

describe('app shell', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })

  it('serves the program from the local back end', async () => {
    const page = await openPage(browser)
    await page.goto(`${inject('origin')}/`)
    await expect(page.locator('#app').textContent()).resolves.toContain('Kivo')
  })
})
