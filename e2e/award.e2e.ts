/*
 * Drives the award page in Chromium through one demo session object that both cases read their
 * page from, checking the year selector, the winners, the ranking tables, the sponsor strips and
 * the text for an empty year. Lookups are scoped to one division by its data-category, so equal
 * test ids in other divisions don't mix. Each case navigates to the page itself, and the first
 * changes the user record and logs in again before it does so.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { logInAsDemo, origin, updateDemoUser } from './support/loginSupport'

const division = (page: Page, category: string) => page.locator(`.award-ranking-section[data-category="${category}"]`)
const currentYear = (page: Page) => page.locator('.select-year-section__current').innerText()

async function chooseYear(page: Page, year: number): Promise<void> {
  await page.locator('.select-year-section__current').click()
  await page.locator('.select-year-section__option', { hasText: String(year) }).click()
  // Waiting for the label to show the new year keeps callers from reading on while the selector
  // still shows the old one.
  await expect.poll(() => currentYear(page)).toBe(String(year))
}

describe('award page in Chromium', () => {
  const session = demoPhoneSession()
  const year = new Date().getFullYear()

  it('opens on the year before, marks the favourite team and shows the sponsors that exist', async () => {
    const { page } = session
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), favoriteTeamId: 'team-akane' } }))
    // A new login reads the user with the new favourite.
    await logInAsDemo(page)
    await page.goto(`${origin()}/#/link/award`)
    await division(page, 'PIT_CREW').waitFor()
    expect(await currentYear(page)).toBe(String(year - 1))
    // The first click opens the list so its options can be read, and the click after the check
    // closes it again, because chooseYear starts with a click that has to open it. In 2025, for
    // example, the page opens on 2024 and 2025 is not offered.
    await page.locator('.select-year-section__current').click()
    expect(await page.locator('.select-year-section__option').allInnerTexts()).not.toContain(String(year))
    await page.locator('.select-year-section__current').click()

    await chooseYear(page, 2024)
    await expect.poll(() => division(page, 'RECOMMEND_DRIVER').getByTestId('award-winner').count()).toBe(2)
    // The body rows begin at rank 2; first place is read apart from them, through the award-winner
    // test id.
    const teamRanks = await division(page, 'RECOMMEND_TEAM').locator('tbody tr td:first-child').allInnerTexts()
    expect(teamRanks).toEqual(['2', '3', '4', '5'])
    expect(await division(page, 'PIT_CREW').locator('thead').innerText()).toContain('TIME')

    const akane = division(page, 'RECOMMEND_TEAM').getByTestId('award-winner')
    expect(await akane.innerText()).toContain('Akane Racing')
    expect(await akane.innerText()).toContain('Your favorite team')
    expect(await akane.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 219, 166)')
    // The unknown name has no picture and no mark.
    const unknown = division(page, 'RECOMMEND_DRIVER').locator('tbody tr', { hasText: 'Nobody Known' })
    expect(await unknown.locator('img').count()).toBe(0)

    const sponsors = division(page, 'RECOMMEND_DRIVER').getByTestId('sponsor-strip')
    await sponsors.waitFor({ state: 'visible' })
    expect(await sponsors.locator('img').count()).toBe(3)
    // isVisible answers at once without waiting, so the other division's strip is awaited first;
    // otherwise false could just mean that nothing was drawn yet.
    expect(await division(page, 'RECOMMEND_TEAM').getByTestId('sponsor-strip').isVisible()).toBe(false)
  })

  it('shows "No data available" in all three divisions for a year without records', async () => {
    const { page } = session
    await page.goto(`${origin()}/#/link/award`)
    await division(page, 'PIT_CREW').waitFor()
    await chooseYear(page, 2023)
    await expect.poll(() => page.getByText('No data available').count()).toBe(3)
  })
})
