import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { staticUrls } from '../dev-backend/src/staticHost.js'
import { openPage } from './support/browser'
import { demoPhoneSession } from './support/demoSession'
import { runInFakeShell, type FakeShellRecord } from './support/fakeShell'
import { logInAsDemo, origin, updateDemoUser } from './support/loginSupport'
import { PHONE } from './support/phone'

const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-link' }
const items = (page: Page) => page.locator('.link-item-parts')
const newsPage = () => `${staticUrls(origin()).site.replace(/\/+$/, '')}/news/`

async function openLinkPage(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/link`)
  await page.locator('.link-section').first().waitFor()
}

/** The address of the window that a tap on the item opens. */
async function openedWindow(page: Page, index: number): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), items(page).nth(index).click()])
  await popup.waitForURL(/^http/)
  const url = popup.url()
  await popup.close()
  return url
}

describe('link page in Chromium', () => {
  const session = demoPhoneSession()

  it('lists four sections with OV BINGO first, keeps line breaks, and routes to the calendar', async () => {
    const { page } = session
    await openLinkPage(page)
    expect(await page.locator('.link-section__title').allInnerTexts()).toEqual(["What's New", 'Purchase Official Merchandise', 'About Orvanta', 'SNS links'])
    expect(await items(page).first().innerText()).toBe('OV BINGO')
    const calendar = items(page).filter({ hasText: 'Calendar' }).first()
    expect(await calendar.innerText()).toBe('Motorsport\nCalendar')
    expect(await items(page).count()).toBe(23)
    expect(
      await items(page)
        .locator('img')
        .evaluateAll((icons) => icons.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true)
    // News opens the English address on an English device.
    expect(await openedWindow(page, 2)).toBe(`${newsPage()}#googtrans(ja|en)`)
    await calendar.click()
    await page.waitForURL(/#\/link\/calendar\/?$/)
  })

  it('takes the Japanese addresses for a user whose saved language is Japanese', async () => {
    const { page } = session
    await updateDemoUser((user) => ({ ...user, lang: 'ja' }))
    await logInAsDemo(page)
    await openLinkPage(page)
    expect(await openedWindow(page, 2)).toBe(newsPage())
  })

  it('opens the Instagram entry in a new window in the app, never in the in-app browser', async () => {
    const shell = await openPage(session.browser, PHONE)
    await runInFakeShell(shell, IPHONE)
    await logInAsDemo(shell)
    await openLinkPage(shell)
    const instagram = items(shell).filter({ hasText: 'Official Instagram' })
    expect(await instagram.getAttribute('target')).toBe('_blank')
    const [popup] = await Promise.all([shell.context().waitForEvent('page'), instagram.click()])
    await popup.close()
    const calls = await shell.evaluate(() => (window as unknown as { __fakeShell: { calls: FakeShellRecord } }).__fakeShell.calls)
    expect(calls.inAppBrowserOpened).toEqual([])
    // The next entry does go to the in-app browser.
    await items(shell).filter({ hasText: 'Official Youtube' }).click()
    await expect
      .poll(
        async () =>
          (await shell.evaluate(() => (window as unknown as { __fakeShell: { calls: FakeShellRecord } }).__fakeShell.calls)).inAppBrowserOpened.length,
      )
      .toBe(1)
    await shell.context().close()
  })
})
