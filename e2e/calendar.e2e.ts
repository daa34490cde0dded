/*
 * Checks the motorsport calendar in Chromium: which entries the year and month menu offers, how a
 * month or a place narrows the list, and what happens when a read fails. The cases open the page
 * through openCalendar, and choose picks a menu entry and waits for the label to follow. The back
 * end's own query log shows whether a choice caused a new read. The failure case first loads the
 * page normally and only then drops the table, so the error belongs to the later choice.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOSTILE_CALENDAR_FLAG } from '../dev-backend/src/seed/peripheralTables.js'
import { demoPhoneSession } from './support/demoSession'
import { hook, origin } from './support/loginSupport'

const items = (page: Page) => page.getByTestId('calendar-item')
const current = (page: Page) => page.locator('.calendar-year-month-selector-section__current')
const menuEntries = (page: Page) => page.locator('.calendar-year-month-selector-section__entry')
const dialog = (page: Page) => page.locator('.message-dialog-section')
/**
 * Gives the number of logged queries whose table name ends in calendar-data, whatever prefix the
 * name carries. The log is running, so only the difference between two calls tells something.
 */
const queriesOfCalendar = async () =>
  ((await (await fetch(`${origin()}/__test__/dynamo/log`)).json()) as { queries: Array<{ tableName: string }> }).queries.filter((q) =>
    q.tableName.endsWith('calendar-data'),
  ).length

async function openCalendar(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/link/calendar`)
  await items(page).first().waitFor()
}

async function choose(page: Page, entry: string): Promise<void> {
  await current(page).click()
  // The anchors demand the whole text. A plain "2025" would also match "Jan 2025" and the other
  // months, and a click on several matches fails in Playwright.
  await menuEntries(page)
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click()
  await expect.poll(() => current(page).innerText()).toBe(entry)
}

describe('motorsport calendar in Chromium', () => {
  const session = demoPhoneSession()
  const year = new Date().getFullYear()

  it('opens on this year, lists years then months, filters a month without a read and narrows by place', async () => {
    const { page } = session
    await openCalendar(page)
    expect(await current(page).innerText()).toBe(String(year))
    await current(page).click()
    const entries = await menuEntries(page).allInnerTexts()
    // Years run from 2024 to the current one: in 2026 the length is 3, giving 2024, 2025 and 2026.
    // The twelve months of the selected year follow them.
    const years = Array.from({ length: year - 2023 }, (_, k) => String(2024 + k))
    expect(entries).toEqual([...years, ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m} ${year}`)])
    // Closes the menu again, since choose opens it with a click of its own.
    await current(page).click()
    expect(await items(page).count()).toBe(5)

    // The hostile name shows as text of its own and runs nothing; the broken place shows two lines.
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_CALENDAR_FLAG)).toBeUndefined()
    expect(await items(page).filter({ hasText: 'Night Race' }).locator('img[onerror]').count()).toBe(0)
    const okayama = items(page).filter({ hasText: 'Gymkhana' }).getByTestId('calendar-place')
    expect(await okayama.innerText()).toBe('Okayama\nInternational Circuit')
    expect(await okayama.locator('a').count()).toBe(0)
    const rally = items(page).filter({ hasText: 'Rally' })
    expect(await rally.getByTestId('calendar-place').locator('a').getAttribute('target')).toBe('_blank')
    expect(await rally.getByTestId('calendar-category').locator('a').count()).toBe(0)

    // This baseline is taken after the first load. Going to October and back to the full year must
    // leave it unchanged, which shows that both lists come from data already in the page.
    const reads = await queriesOfCalendar()
    await choose(page, `Oct ${year}`)
    await expect.poll(() => items(page).count()).toBe(1)
    await choose(page, String(year))
    await expect.poll(() => items(page).count()).toBe(5)
    expect(await queriesOfCalendar()).toBe(reads)

    await page.getByTestId('place-filter').getByRole('button').click()
    await page.locator('.atom-dropdown__option', { hasText: 'Suzuka Circuit' }).click()
    await expect.poll(() => items(page).count()).toBe(1)
    // The chosen place stays chosen in another year and filters it by name.
    await choose(page, '2024')
    // Only one of the four 2024 items is left, because the place picked under the current year
    // still applies.
    await expect.poll(() => items(page).allInnerTexts()).toEqual([expect.stringContaining('Orvanta Round 2')])
    // Choosing the chosen name again removes it.
    await page.getByTestId('place-filter').getByRole('button').click()
    await page.locator('.atom-dropdown__option', { hasText: 'Suzuka Circuit' }).click()
    await expect.poll(() => items(page).count()).toBe(4)
  })

  it('reports a failed read and lists nothing of the year before under the new choice', async () => {
    const { page } = session
    await openCalendar(page)
    // The table goes away after the current year has loaded, so the next choice of a year is the
    // read that fails.
    await hook('/dynamo/tables/calendar-data/drop')
    await current(page).click()
    await menuEntries(page)
      .filter({ hasText: /^2024$/ })
      .click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Failure to acquire data on motorsport calendar screen')
    expect(await dialog(page).innerText()).toContain('(Code: 28-001)')
    await dialog(page).getByRole('button').first().click()
    // The items of the year shown before must disappear too, or they would stand under 2024 as if
    // they belonged to it.
    await expect.poll(() => items(page).count()).toBe(0)
  })
})
