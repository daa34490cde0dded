/*
 * These tests open a seeded demo race on the phone-sized page of one shared session and measure
 * what Chromium really draws. Each test goes through openRace, which loads an address holding the
 * round, race, moment and driver and returns once the video is running. From there a test picks a
 * data view and reads boxes, widths or image state from the DOM. The portrait checks compare the
 * page's outer frame with a fixed screen height, so a view that grows the document or pushes the
 * tab bar down fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { origin } from './support/loginSupport'
import { rotate } from './support/phone'
import { showOverlay } from './support/raceVideoSupport'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const KONDO = 'player-kondo'
const SCREEN_HEIGHT = 844

const rows = (page: Page) => page.getByTestId('ranking-row')
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)

/** The broadcast one minute in, `driver` selected, playing. */
async function openRace(page: Page, driver = KONDO): Promise<void> {
  await page.goto(`${origin()}/#${RACE}/${R + 60_000}/${driver}?viewAngle=race`)
  // Up to 20 s are allowed for the movie to load; a currentTime past 0.5 s is the signal that the
  // page can be used.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
}

/** The document's height, and where the tab bar and the video stand. */
const frame = (page: Page) =>
  page.evaluate(() => ({
    document: document.documentElement.scrollHeight,
    menuBottom: document.querySelector('.race-video-page__menu')?.getBoundingClientRect().bottom ?? 0,
    videoTop: document.querySelector('.race-video-page__video')?.getBoundingClientRect().top ?? -1,
  }))

describe('the race video screen holds its layout in Chromium', () => {
  const session = demoPhoneSession()

  it('stays within the portrait screen in every data view; the highlight list scrolls inside its own box', async () => {
    const page = session.page
    await openRace(page)
    for (const tab of ['RANKING', 'TELEMETRY', 'RADIO', 'GPS', 'HIGHLIGHT']) {
      await page.getByRole('tab', { name: tab }).click()
      // Measuring before the tab is selected would check the layout of the previous view.
      await expect.poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true')
      // The fallbacks in frame cannot pass by accident: a missing menu gives 0 instead of 844, and
      // a missing video gives -1 instead of 0.
      expect(await frame(page), tab).toEqual({ document: SCREEN_HEIGHT, menuBottom: SCREEN_HEIGHT, videoTop: 0 })
    }
    const ok = page.locator('.notice-highlight-section').getByRole('button')
    // count() answers at once, so a notice that is absent is skipped rather than waited for.
    if (await ok.count()) await ok.first().click()
    const list = page.locator('.highlight-contents-section')
    // The list must overflow its box first, or there would be nothing to scroll and scrollTop
    // would stay 0.
    await expect.poll(() => list.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true)
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBeGreaterThan(0)
    expect(await frame(page)).toEqual({ document: SCREEN_HEIGHT, menuBottom: SCREEN_HEIGHT, videoTop: 0 })
  })

  it('keeps "#number ABBR" readable in the landscape ranking column', async () => {
    const page = session.page
    await openRace(page)
    await page.getByRole('tab', { name: 'RANKING' }).click()
    await expect.poll(() => rows(page).first().locator('.ranking-player-parts__rank').innerText(), { timeout: 10_000 }).toBe('1')
    await rotate(page, 'landscape')
    await showOverlay(page)
    await page.getByTestId('data-view-ranking').click()
    // evaluateAll does not wait and accepts an empty match, in which case the loop below would
    // check nothing.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3)
    const names = await rows(page)
      .locator('.ranking-player-parts__name')
      .evaluateAll((lines) =>
        lines.map((line) => ({
          text: (line as HTMLElement).innerText.replace(/\s+/g, ' '),
          fits: line.scrollWidth <= line.clientWidth,
          width: line.clientWidth,
        })),
      )
    for (const name of names) {
      expect(name.text).toMatch(/^#\d+ [A-Z]{3}$/)
      expect(name, name.text).toMatchObject({ fits: true })
      // An undrawn line has both widths at 0 and would count as fitting, since 0 <= 0.
      expect(name.width).toBeGreaterThan(0)
    }
  })

  it('writes "THROTTLE" and "ENGINE" on their bars', async () => {
    const page = session.page
    await openRace(page)
    await page.getByRole('tab', { name: 'TELEMETRY' }).click()
    await showOverlay(page)
    for (const gauge of ['.telemetry-throttle-pedal-parts', '.telemetry-rpm-gauge-parts']) {
      const bar = page.locator(`${gauge} rect`).first()
      await bar.waitFor()
      const [barBox, labelBox] = await Promise.all([bar.boundingBox(), page.locator(`${gauge} text`).boundingBox()])
      if (!barBox || !labelBox) throw new Error(`${gauge} is not drawn`)
      // The label must lie within the bar sideways: a bar from 20 to 120 accepts a label from 30
      // to 90, but not one from 30 to 125.
      expect(labelBox.x, gauge).toBeGreaterThanOrEqual(barBox.x)
      expect(labelBox.x + labelBox.width, gauge).toBeLessThanOrEqual(barBox.x + barBox.width)
    }
  })

  it('shows the default picture for a driver without one in the ranking', async () => {
    const page = session.page
    await openRace(page)
    await page.getByRole('tab', { name: 'RANKING' }).click()
    const picture = rows(page).locator('img[src*="icon_player__white.svg"]')
    await expect.poll(() => picture.count(), { timeout: 10_000 }).toBe(1)
    // A picture that failed to load also reports complete, so its natural width has to be above 0
    // too.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  })
})
