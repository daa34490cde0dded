import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_ONBOARD_5_MOVIE, DEMO_RACE_RECORDING_START as R, ONBOARD_5_ANGLE } from '../dev-backend/src/seed/mediaCatalog.js'
import { launchBrowser, openPage } from './support/browser'
import { buildAppFixture, routeFixture } from './support/fixturePage'
import { logInAsDemo, origin, resetBackend } from './support/loginSupport'
import { PHONE } from './support/phone'
import { keepLiveTimingEventsOut, showOverlay } from './support/raceVideoSupport'

/** The program with the race video screen's sub video, served from the back end's origin. */
const FIXTURE_PATH = '/__fixture__/race-video/'
const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
/** The onboard of car 5 shows the broadcast's moment 12.5 s further into its own movie. */
const OFFSET = ONBOARD_5_ANGLE.movieStartTime

interface Media {
  time: number
  paused: boolean
  muted: boolean
  rate: number
}
const media = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((video: HTMLVideoElement): Media => ({
    time: video.currentTime,
    paused: video.paused,
    muted: video.muted,
    rate: video.playbackRate,
  }))
const main = (page: Page) => media(page, 'kivo-video')
const sub = (page: Page) => media(page, 'kivo-sub-video')
/** Sub position less main position, both read at once. */
const lead = (page: Page) =>
  page.evaluate(() => {
    const [a, b] = ['kivo-video', 'kivo-sub-video'].map((id) => (document.getElementById(id) as HTMLVideoElement).currentTime)
    return b - a
  })

describe('sub video in Chromium', () => {
  let browser: Browser
  let page: Page
  let fixtureOut: string

  beforeAll(async () => {
    fixtureOut = await buildAppFixture('raceVideo', origin())
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE)
    await routeFixture(page.context(), `${origin()}${FIXTURE_PATH}`, fixtureOut)
    await keepLiveTimingEventsOut(page)
    await logInAsDemo(page, `${FIXTURE_PATH}index.html`)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('plays the other angle muted in step, and follows pause, slow motion, a seek and the angle switch', { timeout: 90_000 }, async () => {
    const playlists: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('.m3u8')) playlists.push(new URL(request.url()).pathname)
    })
    await page.goto(`${origin()}${FIXTURE_PATH}index.html#${RACE}/${R + 30_000}/player-kondo?viewAngle=race&subVideo=1`)
    await expect.poll(async () => (await sub(page)).time, { timeout: 20_000 }).toBeGreaterThan(OFFSET + 1)
    expect(playlists).toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    // Placed at its moment before it is told to play: it plays once the main video does.
    await expect.poll(async () => (await sub(page)).paused).toBe(false)
    expect((await sub(page)).muted).toBe(true)
    await expect.poll(async () => Math.abs((await lead(page)) - OFFSET), { timeout: 5000 }).toBeLessThan(1)

    await showOverlay(page)
    await page.getByTestId('portrait-pause').click()
    await expect.poll(async () => (await sub(page)).paused).toBe(true)
    await page.getByTestId('portrait-play').click()
    await expect.poll(async () => (await sub(page)).paused).toBe(false)

    // What the overlay's slow button (shown sideways) does to the store.
    const setSlow = (slow: boolean) =>
      page.evaluate((on) => {
        const store = window.kivoRaceVideo?.store()
        store?.setVideoSlow(on)
      }, slow)
    await setSlow(true)
    await expect.poll(async () => (await sub(page)).rate).toBe(0.5)
    await setSlow(false)
    await expect.poll(async () => (await sub(page)).rate).toBe(1)

    const before = (await sub(page)).time
    await showOverlay(page)
    await page.getByTestId('portrait-next30').click()
    await expect.poll(async () => (await sub(page)).time, { timeout: 3000 }).toBeGreaterThan(before + 25)
    await expect.poll(async () => Math.abs((await lead(page)) - OFFSET), { timeout: 5000 }).toBeLessThan(1)

    // Under the onboard the broadcast plays, 12.5 s behind.
    await showOverlay(page)
    await page.getByTestId('angle-onboard').click()
    await expect.poll(async () => Math.abs((await lead(page)) + OFFSET), { timeout: 15_000 }).toBeLessThan(1)
    expect((await main(page)).paused).toBe(false)
  })

  it('builds at most 30 rows of a list of 500 clips', async () => {
    await page.goto(`${origin()}${FIXTURE_PATH}index.html#${RACE}/${R + 30_000}/player-kondo?viewAngle=race`)
    await page.getByRole('tab', { name: 'RADIO' }).click()
    await page.locator('.radio-list-item-parts').first().waitFor()
    await page.evaluate(() => window.kivoRaceVideo?.addClips(489))
    await expect.poll(() => page.evaluate(() => window.kivoRaceVideo?.store().radioDataStore.radios.value.length)).toBe(500)
    await page.locator('.radio-list-section__scroller').evaluate((list) => list.scrollTo(0, 56 * 200))
    await expect.poll(() => page.locator('.radio-list-item-parts:visible').first().innerText()).toContain('#4')
    expect(await page.locator('.radio-list-item-parts').count()).toBeLessThanOrEqual(30)
  })
})
