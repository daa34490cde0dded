/*
 * These tests follow team-radio clips through the two places that show them: the RADIO data view
 * with its filters, and the overlay opened from the driver bar. Before each test the live timing
 * events are kept out of the page; openRace then starts the broadcast at a chosen offset. Row
 * locators are looked up afresh on each use, so the same one serves before and after the video
 * jumps or the overlay closes. The tests tie clip playback to the video's clock, to the LIVE
 * switch and to the video's muted state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { origin } from './support/loginSupport'
import { rotate } from './support/phone'
import { keepLiveTimingEventsOut, showOverlay } from './support/raceVideoSupport'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`

const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
// The virtual list keeps spare rows, hidden, for reuse.
const listRows = (page: Page) => page.locator('.radio-list-section .radio-list-item-parts:visible')
const overlay = (page: Page) => page.locator('.radio-select-section')
const overlayRows = (page: Page) => overlay(page).locator('.radio-select-list-item-parts:visible')
/** The virtual list draws its rows in any order: these are the texts of `selector` in each row, top to bottom. */
const shownTexts = (page: Page, selector: string) =>
  listRows(page).evaluateAll(
    (rows, inner) =>
      rows
        .map((row) => ({ top: row.getBoundingClientRect().top, text: (row.querySelector(inner) as HTMLElement).innerText }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.text),
    selector,
  )
/**
 * Gives 1 for a playing row and 0 for a silent one, read at once; callers poll it where the change
 * takes time.
 */
const playing = (row: ReturnType<Page['locator']>) => row.locator('.radio-list-play-button-parts--active').count()

/** The broadcast from `rel` ms after the recording start, Kondo selected, playing. */
async function openRace(page: Page, rel: number): Promise<void> {
  await page.goto(`${origin()}/#${RACE}/${R + rel}/player-kondo?viewAngle=race`)
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
}

async function chooseFilter(page: Page, index: number, item: string): Promise<void> {
  // The header's selectors are told apart by position: 0 is the driver filter, 1 the lap filter.
  await page.locator('.radio-header-section .filter-selector-parts__selector').nth(index).click()
  // The pattern is anchored so that one option cannot match inside another, as "Lap 1" would
  // inside "Lap 10". The item goes into the pattern unescaped, so it must hold no special
  // characters.
  await page.locator('.filter-selector-parts__item', { hasText: new RegExp(`^${item}$`) }).click()
}

async function openOverlay(page: Page): Promise<void> {
  await page.getByTestId('driver-radio').click()
  await expect.poll(() => overlay(page).isVisible()).toBe(true)
}

describe('team-radio view and radio overlay in Chromium', () => {
  const session = demoPhoneSession()
  let page: Page
  beforeEach(async () => {
    page = session.page
    await keepLiveTimingEventsOut(page)
  })

  it('lists every clip but the private one by record time, filters by driver and lap, and has no title sideways', async () => {
    // Tall enough for every clip of the demo race in view.
    await page.setViewportSize({ width: 390, height: 1400 })
    await openRace(page, 30_000)
    await page.getByRole('tab', { name: 'RADIO' }).click()
    // Wait for the full count first, because shownTexts reads whatever rows exist at that moment.
    await expect.poll(() => listRows(page).count(), { timeout: 10_000 }).toBe(11)
    const names = await shownTexts(page, '.radio-list-item-parts__name')
    // The first word of a name is the car number. Numbers such as #5 and #16 come back further
    // down, which shows that the list is ordered by time and not grouped by driver.
    expect(names.map((name) => name.split(' ')[0])).toEqual(['#4', '#5', '#16', '#1', '#7', '#5', '#3', '#16', '#12', '#5', '#8'])
    // Index 7 is the eighth row, the second clip of #16; its lap is known but the part after the
    // dot is shown as dashes.
    expect((await shownTexts(page, '.radio-list-item-parts__lap'))[7]).toBe('Lap 11・--')
    expect(await page.locator('.radio-header-section__title').innerText()).toBe('RADIO')

    await page.locator('.radio-header-section .filter-selector-parts__selector').nth(1).click()
    expect(await page.locator('.filter-selector-parts__item').allInnerTexts()).toEqual(['Lap (all)', 'Lap 10', 'Lap 11'])
    await page.locator('.filter-selector-parts__item', { hasText: 'Lap 11' }).click()
    // The lap filter is still set, so both filters apply together and a single clip is left.
    await chooseFilter(page, 0, 'Hayate Kondo')
    await expect.poll(() => listRows(page).locator('.radio-list-item-parts__lap').allInnerTexts()).toEqual(['Lap 11・S2'])
    expect(await page.locator('.radio-header-section .filter-selector-parts__label').allInnerTexts()).toEqual(['Hayate Kondo', 'Lap 11'])

    // Changing the driver keeps "Lap 11"; this driver has no clip in that lap, which gives the
    // empty list.
    await chooseFilter(page, 0, 'Haruto Ishikawa')
    await expect.poll(() => listRows(page).count()).toBe(0)
    expect(await page.locator('.radio-list-section').getAttribute('class')).not.toContain('radio-list-section--has-radio-data')

    await rotate(page, 'landscape')
    await showOverlay(page)
    await page.getByTestId('data-view-radio').click()
    // Waiting for the landscape pane matters: the zero count below would otherwise also hold
    // before the pane is drawn.
    await page.locator('.race-video-radio-pane--landscape-primary').waitFor()
    expect(await page.locator('.radio-header-section__title').count()).toBe(0)
  })

  it('moves the video to a clip from its scene button and leaves the clip to LIVE, or plays it at once with LIVE off', async () => {
    await openRace(page, 30_000)
    await page.getByRole('tab', { name: 'RADIO' }).click()
    const clip75 = listRows(page).filter({ hasText: 'Lap 10・S4' }).filter({ hasText: 'Kondo' })
    await clip75.locator('.radio-list-item-parts__scene').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(75)
    // Together with the poll above, this puts the video between 75 s and 78 s, right after the
    // jump.
    expect(await videoTime(page)).toBeLessThan(78)
    // With LIVE on, the jump alone must not start the clip.
    expect(await playing(clip75)).toBe(0)
    // The broadcast shows the clip's start 4.5 s later.
    await expect.poll(() => playing(clip75), { timeout: 10_000 }).toBe(1)
    // The clip waits for the broadcast: 75 s plus 4.5 s is 79.5 s, hence a video time above 79 s.
    expect(await videoTime(page)).toBeGreaterThan(79)
    // The same button stops a clip that is playing, so the LIVE-off half starts in silence.
    await clip75.locator('.radio-list-play-button-parts').click()
    await expect.poll(() => playing(clip75)).toBe(0)

    await page.getByRole('tab', { name: 'TELEMETRY' }).click()
    await openOverlay(page)
    await overlay(page).locator('.radio-select-section__live-button').click()
    await expect.poll(() => overlay(page).getByTestId('radio-live-toggle').getAttribute('class')).not.toContain('--active')
    await page.getByTestId('radio-select-mask').click({ position: { x: 10, y: 200 } })
    await page.getByRole('tab', { name: 'RADIO' }).click()
    await clip75.locator('.radio-list-item-parts__scene').click()
    await expect.poll(() => playing(clip75), { timeout: 5000 }).toBe(1)
    // The video had already passed 79 s, so a time below 78 s shows that it jumped back, and that
    // the clip started without waiting for 79.5 s.
    expect(await videoTime(page)).toBeLessThan(78)
  })

  it('opens the selected driver’s clips from the driver bar with LIVE on, closes "Rounds", and keeps a clip playing when closed', async () => {
    await openRace(page, 30_000)
    // The race selection is opened first so that opening the overlay has something to close.
    await page.getByTestId('race-select').click()
    await page.locator('.race-select-section').waitFor({ state: 'visible' })
    await openOverlay(page)
    await expect.poll(() => page.locator('.race-select-section').isVisible()).toBe(false)
    expect(await overlay(page).locator('.radio-select-section__title').innerText()).toBe('Radio')
    expect(await overlay(page).getByTestId('radio-live-toggle').getAttribute('class')).toContain('radio-select-section__live-button__toggle--active')
    // The overlay lists the selected driver's three clips alone, in lap order.
    await expect.poll(() => overlayRows(page).locator('.radio-select-list-item-parts__lap').allInnerTexts()).toEqual(['Lap 10・S1', 'Lap 10・S4', 'Lap 11・S2'])
    expect(await page.locator('.race-video-page__data').getAttribute('class')).toContain('race-video-page__data--view-modal')

    const muted = () => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).muted)
    // The starting state is checked so that the muted video further down can be put down to the
    // clip.
    expect(await muted()).toBe(false)
    const first = overlayRows(page).first()
    await first.locator('.radio-list-play-button-parts').click()
    // The clip must be running before the overlay closes, or the check after reopening would prove
    // nothing.
    await expect.poll(() => playing(first)).toBe(1)
    await page.getByTestId('radio-select-mask').click({ position: { x: 10, y: 200 } })
    await expect.poll(() => overlay(page).isVisible()).toBe(false)
    // The main video stays muted while a clip plays.
    expect(await muted()).toBe(true)
    await openOverlay(page)
    expect(await playing(first)).toBe(1)
  })
})
