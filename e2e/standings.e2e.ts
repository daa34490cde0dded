import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { hook, origin, seenRequests } from './support/loginSupport'

const dialog = (page: Page) => page.locator('.message-dialog-section')
const rows = (page: Page) => page.getByTestId('standings-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const cards = (page: Page) => page.getByTestId('round-card')
const recordOf = (page: Page, card: number, title: string) => cards(page).nth(card).locator(`[data-title="${title}"]`)
const currentYear = (page: Page) => page.locator('.select-year-section__current').innerText()

async function openStandings(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/standings`)
  await rows(page).first().waitFor()
}

async function chooseYear(page: Page, year: number): Promise<void> {
  await page.locator('.select-year-section__current').click()
  await page.locator('.select-year-section__option', { hasText: String(year) }).click()
  await expect.poll(() => currentYear(page)).toBe(String(year))
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button').first().click()
  await dialog(page).waitFor({ state: 'detached' })
}

async function openDriver(page: Page, name: string): Promise<void> {
  await row(page, name).click()
  await page.locator('[data-page="StandingsDetailsPage"]').waitFor()
}

describe('standings in Chromium', () => {
  const session = demoPhoneSession()

  it('lists the last season by rank, then car number, the unranked last; an unmatched row reports the driver missing', async () => {
    const { page } = session
    await openStandings(page)
    const thisYear = String(new Date().getFullYear())
    expect(await currentYear(page)).toBe(thisYear)
    const ranks = await page.getByTestId('standings-rank').allInnerTexts()
    expect(ranks.at(-1)).toBe('---')
    const ranked = ranks.slice(0, -1).map(Number)
    expect(ranked).toEqual([...ranked].sort((a, b) => a - b))
    // The two drivers sharing fifth place: car 3 before car 4 although the standings list 4 first.
    expect(await rows(page).nth(4).innerText()).toContain('Ren Fujita')
    expect(await rows(page).nth(5).innerText()).toContain('Haruto Ishikawa')
    expect(await rows(page).first().innerText()).toContain('TOTAL PTS')

    const unmatched = row(page, 'Not Set')
    // The card's own placeholder (bundled inline), not a picture of the media host.
    expect(await unmatched.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(await rows(page).first().locator('img').getAttribute('src')).toContain('/img/players/')
    await unmatched.click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Failure to acquire data on STANDINGS detail screen')
    expect(await dialog(page).innerText()).toContain('Target driver not found.\n(Code: 06-101)')
    await closeDialog(page)
    await page.waitForURL(/#\/standings$/)
    await rows(page).first().waitFor()
    expect(await currentYear(page)).toBe(thisYear)
  })

  it('reports a failed team read with the API text, hides the list and retries on a season choice', async () => {
    const { page } = session
    await hook('/api/fail-next', { status: 500, method: 'GET', path: '/data/master/team' })
    await page.goto(`${origin()}/#/standings`)
    await dialog(page).waitFor()
    const text = await dialog(page).innerText()
    expect(text).toContain('Failure to acquire data on STANDINGS screen')
    expect(text).toContain('Failed to retrieve data from STANDINGS screen.\n(Code: 06-001)')
    expect(text).toContain('Processing failed. Please contact support.')
    await closeDialog(page)
    expect(await rows(page).count()).toBe(0)
    await chooseYear(page, new Date().getFullYear())
    await rows(page).first().waitFor()
  })

  it('sets the leader as favourite after the question, once; cancel saves nothing', async () => {
    const { page } = session
    await openStandings(page)
    await rows(page).first().click()
    await page.locator('[data-page="StandingsDetailsPage"]').waitFor()
    expect(await page.getByTestId('total-position').locator('.trophy-icon-parts').getAttribute('data-color')).toBe('#ECAA00')
    expect(await page.getByTestId('total-position').innerText()).toContain('1')
    expect(await page.getByTestId('total-position').innerText()).toContain('TOTAL POS')
    expect(await page.getByTestId('details-header').count()).toBe(1)

    const favorite = page.getByTestId('favorite-button')
    await favorite.click()
    await page.getByText('Do you want to set it as your favorite player?').waitFor()
    await page.getByRole('button', { name: 'Cancel' }).click()
    expect(await seenRequests('/manage/users/', 'PUT')).toEqual([])

    await favorite.click()
    await page.getByRole('button', { name: 'SETUP' }).click()
    await expect.poll(() => favorite.innerText()).toContain('setting favorite player')
    expect(await favorite.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 166, 156)')
    await expect
      .poll(async () => (await seenRequests('/manage/operation_log', 'POST')).filter((r) => JSON.stringify(r).includes('register_player')).length)
      .toBe(1)
    await favorite.dispatchEvent('click')
    expect(await page.getByText('Do you want to set it as your favorite player?').count()).toBe(0)
  })

  it('shows a 2024 driver round by round with positions among all cars, and comes back to the same season', async () => {
    const { page } = session
    await openStandings(page)
    await chooseYear(page, 2024)
    await rows(page).first().waitFor()
    await openDriver(page, 'Minato Aoki')
    expect(await page.locator('.standings-round-data-pane__title').innerText()).toBe('2024 STANDINGS')
    // Five rounds of the calendar year; the January record of the season is not among them.
    expect(await cards(page).count()).toBe(5)
    expect(await cards(page).first().innerText()).toContain('EARN POINTS')
    expect(await cards(page).first().getByTestId('earn-points').innerText()).toMatch(/^\d+ pt$/)
    expect(await recordOf(page, 0, 'RACE').getByTestId('record-value').innerText()).toBe('')
    expect(await recordOf(page, 0, 'QUALIFYING').getByTestId('record-value').innerText()).toBe('')
    expect(await recordOf(page, 0, 'TOP SPEED').getByTestId('record-value').innerText()).toBe('312.4km/h')
    expect(await recordOf(page, 0, 'TOP SPEED').getByTestId('record-position').innerText()).toBe('1')
    expect(await recordOf(page, 1, 'BEST LAP').getByTestId('record-position').innerText()).toBe('1')

    const reads = (await seenRequests('/data/master/player', 'GET')).length
    await page.getByTestId('details-back').click()
    await page.waitForURL(/#\/standings\?fromDetails=true$/)
    await rows(page).first().waitFor()
    expect(await currentYear(page)).toBe('2024')
    expect((await seenRequests('/data/master/player', 'GET')).length).toBe(reads)

    await openDriver(page, 'Ren Fujita')
    expect(await recordOf(page, 1, 'BEST LAP').getByTestId('record-position').innerText()).toBe('1')
    await page.getByTestId('details-back').click()
    await openDriver(page, 'Haruto Ishikawa')
    expect(await recordOf(page, 1, 'BEST LAP').getByTestId('record-position').innerText()).toBe('3')
    await page.getByTestId('details-back').click()
    await openDriver(page, 'Hayate Kondo')
    const qualifying = recordOf(page, 2, 'QUALIFYING').getByTestId('record-position')
    expect(await qualifying.innerText()).toBe('---')
    expect(await qualifying.locator('.trophy-icon-parts').count()).toBe(0)
    await page.getByTestId('details-back').click()
    await openDriver(page, 'Hikaru Tanaka')
    expect(await page.getByTestId('details-header').count()).toBe(0)
  })

  it('cuts a closed round card, fold button included, to 336 px on a 390 px phone and 89.6 % of a 320 px one; open it grows to its rows', async () => {
    const { page } = session
    await openStandings(page)
    await chooseYear(page, 2024)
    await openDriver(page, 'Minato Aoki')
    const card = cards(page).first()
    const toggle = card.getByRole('button', { name: 'Show all results of the round' })
    const height = async () => (await card.boundingBox())?.height ?? 0
    // The fold button's strip lies inside the card's height, at its foot.
    const toggleFoot = async () => {
      const [outer, button] = await Promise.all([card.boundingBox(), toggle.boundingBox()])
      return outer && button ? outer.y + outer.height - (button.y + button.height) : -1
    }
    const rowsHeight = () => card.evaluate((element) => element.scrollHeight)

    await expect.poll(height).toBe(336)
    expect(await toggleFoot()).toBe(0)
    await page.setViewportSize({ width: 320, height: 693 })
    await expect.poll(height).toBeCloseTo(286.72, 1)
    expect(await toggleFoot()).toBe(0)

    await toggle.click()
    const full = await rowsHeight()
    expect(full).toBeLessThan(1200)
    // The rows' height is whole pixels, the card's box may keep a fraction of one.
    await expect.poll(async () => Math.round(await height())).toBe(full)
    expect(await toggle.getAttribute('aria-expanded')).toBe('true')
    expect(await toggleFoot()).toBe(0)
    const lastRow = await card.locator('[data-title="SECTOR 4 BEST TIME"]').boundingBox()
    const button = await toggle.boundingBox()
    expect(lastRow && button && lastRow.y + lastRow.height <= button.y).toBe(true)
  })
})
