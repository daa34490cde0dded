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

  it('serves the program from the local back end and opens on the login page', async () => {
    const page = await openPage(browser)
    await page.goto(`${inject('origin')}/`)
    await page.waitForURL(/#\/login$/)
    await expect(page.title()).resolves.toBe('Kivo Mobile')
    await expect(page.locator('#app > *').count()).resolves.toBeGreaterThan(0)
  })
})
