import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { backendOrigin } from './support/origin'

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
    await page.goto(`${backendOrigin()}/`)
    await page.waitForURL(/#\/login$/)
    await expect(page.title()).resolves.toBe('Kivo Mobile')
    await expect(page.locator('#app > *').count()).resolves.toBeGreaterThan(0)
  })

  it('ships no source maps: the scripts name none and none is served', async () => {
    const origin = backendOrigin()
    const index = await (await fetch(`${origin}/`)).text()
    const scripts = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => new URL(m[1], `${origin}/`).href)
    expect(scripts.length).toBeGreaterThan(0)
    for (const script of scripts) {
      const text = await (await fetch(script)).text()
      expect(/\/\/# sourceMappingURL=/.test(text), script).toBe(false)
      expect((await fetch(`${script}.map`)).status).toBe(404)
    }
  })
})
