/*
 * Drives the mission ranking page in Chromium as the demo user, and checks the five lists, the
 * user's own rows and the share card with its PNG download. The expected keys and headings are
 * computed from the clock when the module loads, so they follow the season and month of the run.
 * Both tests enter through openRanking, which returns once racer names are shown. In both, the
 * finished season's card then opens by itself and has to be closed with OK before the test goes on
 * to anything else.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seasonOf } from '../dev-backend/src/seed/missions.js'
import { demoPhoneSession } from './support/demoSession'
import { origin, relaunch } from './support/loginSupport'

const SEASON = seasonOf(Date.now()).year
/**
 * Shifted by nine hours so that the UTC getters read Japan's wall clock: 20:00 UTC on 31 January
 * becomes 05:00 on 1 February, and MONTH is 2.
 */
const JST = new Date(Date.now() + 9 * 3_600_000)
const MONTH = JST.getUTCMonth() + 1
/**
 * January wraps to 12. The monthly keys carry no year, so none has to be stepped back here.
 */
const LAST_MONTH = MONTH === 1 ? 12 : MONTH - 1
/**
 * Formatted in UTC because the nine hours are already added; the machine's own zone would shift
 * the month a second time.
 */
const MONTH_NAME = JST.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })

const block = (page: Page, key: string) => page.locator(`.mission-ranking-list-section[data-key="${key}"]`)
const shareCard = (page: Page) => page.getByTestId('ranking-share-card')
/**
 * Looked up inside one list, since the user can have an own row in several of them.
 */
const ownRow = (page: Page, key: string) => block(page, key).locator('[data-own]')

async function openRanking(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mission/ranking`)
  await block(page, 'TOTAL_POINT_RANKING').waitFor()
  // Names arrive after the lists; the first display follows the load.
  await expect.poll(() => block(page, 'TOTAL_POINT_RANKING').innerText()).toContain('Racer 01')
}

/** Width and height of a PNG from its header. */
const pngSize = (bytes: Buffer) => ({ png: bytes.subarray(1, 4).toString(), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) })

describe('the point rankings in Chromium', () => {
  const session = demoPhoneSession()

  it('lists the five rankings in order with the own rows, and presents the finished season once', async () => {
    const page = session.page
    await openRanking(page)
    const text = await page.getByTestId('mission-ranking-pane').innerText()
    expect(text).toContain('The dates and times below are Japan time.')
    expect(await page.getByTestId('ranking-aggregation-date').innerText()).toMatch(/^Aggregation date and time：\w{3} \d{2}, \d{4} 00:00$/)
    const keys = await page.locator('.mission-ranking-list-section').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))
    expect(keys).toEqual([
      'TOTAL_POINT_RANKING',
      `${SEASON}_SEASON_POINT_RANKING`,
      `${MONTH}_MONTHLY_POINT_RANKING`,
      `${LAST_MONTH}_MONTHLY_POINT_RANKING`,
      `${SEASON - 1}_SEASON_POINT_RANKING`,
    ])
    expect(await block(page, 'TOTAL_POINT_RANKING').locator('h2').innerText()).toBe('Total Point Ranking')
    expect(await block(page, `${SEASON}_SEASON_POINT_RANKING`).locator('h2').innerText()).toBe(`${SEASON} Season Point Ranking`)
    expect(await block(page, `${MONTH}_MONTHLY_POINT_RANKING`).locator('h2').innerText()).toBe(`${MONTH_NAME} Monthly Point Ranking`)
    // The two closed periods end in a four-digit year directly followed by the notice, with
    // nothing after it.
    for (const key of [`${LAST_MONTH}_MONTHLY_POINT_RANKING`, `${SEASON - 1}_SEASON_POINT_RANKING`]) {
      expect(await block(page, key).innerText()).toMatch(/\d{4}Posting ended$/)
    }

    // Total: the demo user's 7th row is marked and carries the share buttons; no rows follow the table.
    const total = ownRow(page, 'TOTAL_POINT_RANKING')
    expect(await total.locator('.mission-ranking-table-item-parts__rank').innerText()).toBe('7')
    expect(await total.innerText()).toContain('Post ranking images to X')
    expect(await total.getByRole('button', { name: 'Share' }).count()).toBe(1)
    expect(await block(page, 'TOTAL_POINT_RANKING').getByTestId('ranking-self-not-ranked').count()).toBe(0)
    // This month: the ten rows, "・・・", then the own row 250.
    const notRanked = block(page, `${MONTH}_MONTHLY_POINT_RANKING`).getByTestId('ranking-self-not-ranked')
    expect(await notRanked.innerText()).toMatch(/^・・・\s+250\s/)
    expect(await block(page, `${MONTH}_MONTHLY_POINT_RANKING`).locator('.mission-ranking-table-section li').count()).toBe(10)
    // The nameless member reads as such.
    expect(await page.getByTestId('mission-ranking-pane').innerText()).toContain('Display Name Not Set')

    // Last season's card opened by itself: rank 3 with its medal; last month (no entry) stays queued.
    await shareCard(page).waitFor()
    expect(await page.getByTestId('ranking-share-rank').innerText()).toContain('3')
    // Rank 3 is drawn with a medal; the RANK label is checked in the next test.
    expect(await page.locator('.mission-ranking-share-card-parts__medal').count()).toBe(1)
    expect(await shareCard(page).innerText()).toContain(String(SEASON - 1))

    // The wait is set up before the click, so a download that starts at once is still caught.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download Image' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('KIVO_SEASON_RANKING_3.png')
    // A PNG holds the letters PNG in bytes 1 to 3, and its width and height as big-endian numbers
    // at offsets 16 and 20.
    expect(pngSize(await readFile(await file.path()))).toEqual({ png: 'PNG', width: 1200, height: 1200 })

    await page.getByRole('button', { name: 'OK' }).click()
    await shareCard(page).waitFor({ state: 'detached' })
    // The flag is kept across launches: a new visit after a reload presents nothing.
    await relaunch(page)
    await openRanking(page)
    // A count of zero would also hold on a page still loading, so a loaded name is awaited first.
    await expect.poll(() => page.getByTestId('mission-ranking-pane').innerText()).toContain('Racer 02')
    expect(await shareCard(page).count()).toBe(0)
  })

  it('opens the card of a row: rank 4 and above show the RANK label over the number', async () => {
    const page = session.page
    await openRanking(page)
    // The season's card opens by itself here too. Closing it first makes sure that the card
    // awaited below comes from the row's button.
    await shareCard(page).waitFor()
    await page.getByRole('button', { name: 'OK' }).click()
    await ownRow(page, 'TOTAL_POINT_RANKING').getByRole('button', { name: 'Post ranking images to X' }).click()
    await shareCard(page).waitFor()
    expect(await page.locator('.mission-ranking-share-card-parts__rank-label').innerText()).toBe('RANK')
    expect(await shareCard(page).innerText()).toContain('Kivo Point')
    await page.getByRole('button', { name: 'OK' }).click()
    await shareCard(page).waitFor({ state: 'detached' })
  })
})
