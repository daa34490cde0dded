import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { origin, resetBackend } from './support/loginSupport'
import { PHONE } from './support/phone'

/** The birthday 1990/04/05 (English order: month, date, year). */
async function pickBirthday(page: Page): Promise<void> {
  for (const [menu, option] of [['month', 'Apr'], ['date', '05'], ['year', '1990']] as const) {
    await page.locator(`.fieldset-birthday-parts__dropdown[data-menu="${menu}"] .atom-dropdown__current`).click()
    await page.locator('.atom-dropdown__option', { hasText: new RegExp(`^${option}$`) }).click()
  }
}

describe('shell mode of the local app', () => {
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
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('signs up with Google through a browser window and logs in by itself after LOGIN', async () => {
    await page.goto(`${origin()}/?shell=iOS#/signup`)
    await page.getByRole('button', { name: 'Sign up with Apple' }).waitFor()
    const [google] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Sign up with Google' }).click()])
    // The hand-over page passes its address back to the app and closes.
    const closed = google.waitForEvent('close')
    await google.getByRole('link', { name: 'A new account' }).click()
    await closed
    await page.waitForURL(/#\/signup\/input\?method=GOOGLE$/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('hana.kimura@gmail.example')

    await page.getByLabel('Password', { exact: true }).fill('Hana-pass12')
    await pickBirthday(page)
    await page.locator('.fieldset-checkbox-parts input').check()
    await page.getByRole('button', { name: 'REGISTER' }).click()
    await page.getByRole('button', { name: 'LOGIN' }).click()
    await page.waitForURL(/#\/home$/, { timeout: 20_000 })
    expect(new URL(page.url()).search).toBe('?shell=iOS')
  })
})
