import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { HOSTILE_NOTICE_FLAG, SPECIAL_NOTICES } from '../dev-backend/src/seed/notices.js'
import { demoPhoneSession } from './support/demoSession'
import { fragment, hook } from './support/loginSupport'

const rows = (page: Page) => page.locator('.notification-item-parts')
const row = (page: Page, id: string) => page.locator(`.notification-item-parts[data-information-id="${id}"]`)
const bar = (page: Page) => page.locator('.pagination-section')
const mark = (page: Page) => page.getByTestId('notification-mark')
const dialog = (page: Page) => page.locator('.message-dialog-section')
const stamp = (page: Page) => page.evaluate(() => Number(localStorage.getItem('LAST_NOTIFICATION_FETCHED_DATE')))

async function openNotifications(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/notification'
  })
  await page.getByTestId('notification-pane').waitFor()
}

describe('notification page after an earlier look, in Chromium', () => {
  // Seen once long ago: every seeded notice is new, so the header shows the mark.
  const session = demoPhoneSession({
    prepare: async (page) => {
      await page.addInitScript(() => localStorage.setItem('LAST_NOTIFICATION_FETCHED_DATE', '1'))
    },
  })

  it('pages 51 notices 50 and 1, marks them seen and shows markup only where it belongs', async () => {
    const { page } = session
    await mark(page).first().waitFor()
    const before = Date.now()
    await openNotifications(page)
    await expect.poll(() => rows(page).count()).toBe(50)
    expect(await bar(page).innerText()).toMatch(/^1\s+2$/)
    // This build leaves the next release's point tab out, and with it the tab bar.
    expect(await page.getByRole('tablist').count()).toBe(0)
    expect(await stamp(page)).toBeGreaterThanOrEqual(before)
    expect(await mark(page).count()).toBe(0)

    const markup = row(page, SPECIAL_NOTICES.markup.id)
    expect(await markup.locator('.base-notification-item-contents-parts__title').innerText()).toBe('<b>Plain</b> title')
    expect(await markup.locator('.base-notification-item-contents-parts__message b').innerText()).toBe('bold')
    expect(await markup.locator('.base-notification-item-contents-parts__message br').count()).toBe(1)
    expect(await markup.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate((flag) => flag in window, HOSTILE_NOTICE_FLAG)).toBe(false)

    await bar(page).getByRole('button', { name: '2' }).click()
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await row(page, 'notice-51').count()).toBe(1)
    expect(await bar(page).locator('[aria-current="page"]').innerText()).toBe('2')
  })
})

describe('notification page in Chromium', () => {
  const session = demoPhoneSession()

  it('links outside only over http(s), opens in-program targets through the router and leaves dead targets inert', async () => {
    const { page } = session
    await openNotifications(page)
    const anchor = row(page, SPECIAL_NOTICES.https.id).locator('a')
    expect(await anchor.getAttribute('href')).toBe(SPECIAL_NOTICES.https.transition.path)
    expect(await anchor.getAttribute('target')).toBe('_blank')
    expect(await anchor.getAttribute('rel')).toBe('noopener noreferrer')
    expect(await row(page, SPECIAL_NOTICES.bareWww.id).locator('a').getAttribute('href')).toBe('https://www.orvanta.example/shop')
    expect(await row(page, SPECIAL_NOTICES.https.id).locator('[data-mark="outside"]').count()).toBe(1)

    for (const id of [SPECIAL_NOTICES.scriptUrl.id, SPECIAL_NOTICES.unknownPage.id, SPECIAL_NOTICES.raceVideoNoChampionship.id]) {
      expect(await row(page, id).locator('a, [role="link"], [data-mark]').count(), id).toBe(0)
      await row(page, id).click()
    }
    expect(fragment(page)).toBe('#/notification')

    await row(page, SPECIAL_NOTICES.standings.id).locator('[data-mark="inside"]').waitFor()
    await row(page, SPECIAL_NOTICES.standings.id).click()
    await page.waitForURL(/#\/standings$/)
    await openNotifications(page)
    await row(page, SPECIAL_NOTICES.linkPage.id).click()
    await page.waitForURL(/#\/link$/)
  })

  it('loads the race of a race video notice before opening it, and stays with a dialog when that fails', async () => {
    const { page } = session
    await openNotifications(page)
    await hook('/api/fail-next', { status: 500, path: 'game_position' })
    await row(page, SPECIAL_NOTICES.raceVideo.id).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Failed to Retrieve Race')
    expect(await dialog(page).innerText()).toContain('(Code: 24-002)')
    expect(fragment(page)).toBe('#/notification')
    await dialog(page).getByRole('button', { name: 'OK' }).click()

    await row(page, SPECIAL_NOTICES.raceVideo.id).click()
    await page.waitForURL(new RegExp(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/$`))
  })

  it('clears the mark after a failed list and shows the empty state without a page bar', async () => {
    const { page } = session
    await hook('/notices/clear')
    await hook('/api/fail-next', { status: 500, path: 'manage/information' })
    const before = Date.now()
    await openNotifications(page)
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('(Code: 24-001)')
    expect(await stamp(page)).toBeGreaterThanOrEqual(before)
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    expect(await page.getByTestId('notification-pane').innerText()).toContain('There are currently no announcements')
    expect(await bar(page).count()).toBe(0)
  })

  it('refetches on a new notice, keeps the mark off and moves to the last page left', async () => {
    const { page } = session
    await openNotifications(page)
    await bar(page).getByRole('button', { name: '2' }).click()
    await expect.poll(() => rows(page).count()).toBe(1)
    await hook('/notices/clear')
    // The subscription starts after the first load; publish until the page hears it.
    await expect
      .poll(
        async () => {
          await hook('/notices', { title: 'Pit lane opens' })
          return rows(page).first().innerText()
        },
        { timeout: 15_000 },
      )
      .toContain('Pit lane opens')
    expect(await bar(page).innerText()).toMatch(/^1$/)
    expect(await mark(page).count()).toBe(0)
  })
})
