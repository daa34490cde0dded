import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { projectRoot } from '../dev-backend/src/buildApp.js'
import { offCentreLineInFrame } from '../dev-backend/src/seed/courseGeo.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_MOVIE_LENGTH } from '../dev-backend/src/seed/mediaCatalog.js'
import { animationsEnded } from './support/animations'
import { launchBrowser, openPage } from './support/browser'
import { logInAsDemo, origin, resetBackend } from './support/loginSupport'

// The overlay of controls and the circuit mini-map on the race video screen of the seeded
// recorded race (round 2 at Suzuka, "Race", 180 s), as a person uses them in a browser.
const RACE_PATH = `#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const artifacts = join(projectRoot, 'e2e/.artifacts')

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`)
const overlay = (page: Page) => byTestId(page, 'video-overlay')
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((element) => (element as HTMLVideoElement).currentTime)
/** A phone held upright or sideways: the screen's own orientation type follows the viewport. */
async function openPhone(browser: Browser, width: number, height: number): Promise<Page> {
  const page = await openPage(browser, { viewport: { width, height } })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
    screenOrientation: width < height ? { type: 'portraitPrimary', angle: 0 } : { type: 'landscapePrimary', angle: 90 },
  })
  return page
}

async function openRace(page: Page, query = ''): Promise<void> {
  await page.goto(`${origin()}/${RACE_PATH}${query}`)
  await page.locator('#kivo-video').waitFor({ state: 'attached', timeout: 20_000 })
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1)
}

/** A touch of the picture: hides a shown overlay, shows a hidden one. Returns when the overlay is up. */
async function showOverlay(page: Page): Promise<void> {
  if (await overlay(page).isVisible()) await byTestId(page, 'overlay-hide-layer').click({ position: { x: 20, y: 60 } })
  await overlay(page).waitFor({ state: 'detached' })
  await byTestId(page, 'race-video-touch-layer').click({ position: { x: 20, y: 60 } })
  await overlay(page).waitFor({ state: 'visible' })
}

describe('video controls in Chromium', () => {
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    await mkdir(artifacts, { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPhone(browser, 390, 844)
    await logInAsDemo(page)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('shows the round title over the playing race and hides the overlay 5 s after the last touch', async () => {
    await page.clock.install()
    await openRace(page)
    await byTestId(page, 'overlay-hide-layer').click({ position: { x: 20, y: 60 } })
    await overlay(page).waitFor({ state: 'detached' })
    // The page's clock stands still from the touch on: the overlay's timer moves only as told below.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await byTestId(page, 'race-video-touch-layer').click({ position: { x: 20, y: 60 } })
    await overlay(page).waitFor({ state: 'visible' })
    await expect(byTestId(page, 'overlay-title').textContent()).resolves.toBe('ROUND 2 Race')
    // The upright phone shows the portrait controller, the angle switcher, full screen and LIVE.
    for (const id of ['portrait-prev30', 'portrait-pause', 'portrait-next30', 'angle-switch', 'map-button', 'controller-small-fullscreen']) {
      await expect(byTestId(page, id).isVisible(), id).resolves.toBe(true)
    }
    await expect(byTestId(page, 'controller-buttons').isVisible()).resolves.toBe(false)
    // Its fade starts on the page's frames, which the stopped clock holds: run it through, then photograph it.
    await page.clock.runFor(400)
    await animationsEnded(page)
    await page.screenshot({ path: join(artifacts, 'video-controls-portrait.png') })

    await page.clock.runFor(4599)
    expect(await overlay(page).isVisible()).toBe(true)
    await page.clock.runFor(1)
    await overlay(page).waitFor({ state: 'detached' })
    await page.clock.resume()
  })

  it('seeks with the seek bar, showing the time label while pressed, and steps 30 s on', async () => {
    await openRace(page)
    await showOverlay(page)
    const bar = await page.locator('.seek-bar-parts input').boundingBox()
    expect(bar).not.toBeNull()
    const { x, y, width, height } = bar!
    await page.mouse.move(x + 7 + (width - 14) / 2, y + height / 2)
    await page.mouse.down()
    await expect(byTestId(page, 'seek-bar-time').textContent()).resolves.toMatch(/^00:0[0-2]:\d\d$/)
    await expect.poll(() => byTestId(page, 'seek-bar-time').evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await page.mouse.up()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(DEMO_RACE_MOVIE_LENGTH / 2 - 3)
    expect(await videoTime(page)).toBeLessThan(DEMO_RACE_MOVIE_LENGTH / 2 + 5)
    await expect.poll(() => byTestId(page, 'seek-bar-time').evaluate((e) => getComputedStyle(e).opacity)).toBe('0')

    const before = await videoTime(page)
    await byTestId(page, 'portrait-next30').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 28)
    expect(await videoTime(page)).toBeLessThan(before + 36)
  })

  it('pauses and plays from the portrait controller', async () => {
    // The page's clock runs on by itself until the pause below stops it.
    await page.clock.install()
    await openRace(page)
    await showOverlay(page)
    await byTestId(page, 'portrait-pause').click()
    await byTestId(page, 'portrait-play').waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    const paused = await videoTime(page)
    // Three of the player's 100 ms reports later the picture still stands.
    await page.clock.runFor(300)
    expect(await page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(true)
    expect(await videoTime(page)).toBeCloseTo(paused, 1)
    await page.clock.resume()
    await byTestId(page, 'portrait-play').click()
    await byTestId(page, 'portrait-pause').waitFor()
    await expect.poll(() => videoTime(page), { timeout: 5000 }).toBeGreaterThan(paused + 0.5)
  })

  it('turns the circuit mini-map on with the map button and moves the cars on the course drawing', async () => {
    await openRace(page)
    await showOverlay(page)
    await byTestId(page, 'map-button').click()
    // A change of circuit mode opens the screen afresh in the official angle.
    await expect.poll(() => page.url(), { timeout: 15_000 }).toMatch(/togglePlayMode=true/)
    await byTestId(page, 'circuit-map').waitFor({ timeout: 20_000 })
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1)
    const car = (carNo: string) => page.locator(`[data-testid="circuit-map-car"][data-car-no="${carNo}"]`)
    const placed = async (carNo: string) => {
      const style = (await car(carNo).getAttribute('style')) ?? ''
      return style.includes('translate(') && !style.includes('translate(0%, 0%)')
    }
    // The seed has a sample of every car in every 50 ms slot: the marker moves as the race plays.
    await expect.poll(() => placed('5'), { timeout: 10_000 }).toBe(true)
    const first = await car('5').getAttribute('style')
    await expect.poll(() => car('5').getAttribute('style'), { timeout: 10_000 }).not.toBe(first)
    // The fresh screen's overlay hides by itself 5 s after it came (a tap to hide it would race that).
    await overlay(page).waitFor({ state: 'detached', timeout: 10_000 })

    // The seeded cars run along the drawn course: their markers must lie on its centre line, in
    // the drawing's own units (1875 across).
    const drawing = (await page.locator('.circuit-map-section__drawing').boundingBox())!
    const layer = (await page.locator('.circuit-map-section__cars').boundingBox())!
    expect(Math.abs(layer.width - drawing.width)).toBeLessThan(1)
    expect(Math.abs(layer.height - drawing.height)).toBeLessThan(2)
    const offCourse = async (carNo: string) => {
      const box = (await car(carNo).locator('svg').boundingBox())!
      const x = ((box.x + box.width / 2 - drawing.x) / drawing.width) * 1875
      const y = ((box.y + box.height / 2 - drawing.y) / drawing.height) * 1055
      return offCentreLineInFrame('SUZUKA_CIRCUIT', x, y)
    }
    for (const carNo of ['5', '16', '1']) {
      await expect.poll(() => placed(carNo), { timeout: 5000 }).toBe(true)
      expect(await offCourse(carNo), `car ${carNo}`).toBeLessThan(12)
    }
    const shown = await car('5').getAttribute('style')
    await expect.poll(() => car('5').getAttribute('style'), { timeout: 5000 }).not.toBe(shown)
    await page.screenshot({ path: join(artifacts, 'video-controls-minimap.png') })

    // Car 12 sends (0, 0): greyed at the corner, then hidden.
    await expect.poll(() => car('12').getAttribute('class'), { timeout: 10_000 }).toContain('is-disabled')
    await car('12').waitFor({ state: 'hidden', timeout: 15_000 })
  })
})

describe('video controls held sideways in Chromium', () => {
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
    page = await openPhone(browser, 844, 390)
    await logInAsDemo(page)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('shows the whole controller row and the data-view selector, and a second tap on a view leaves the video alone', async () => {
    await openRace(page)
    await showOverlay(page)
    for (const id of ['controller-buttons', 'controller-view-tools', 'controller-full-scale', 'data-view-ranking']) {
      await expect(byTestId(page, id).isVisible(), id).resolves.toBe(true)
    }
    await expect(byTestId(page, 'controller-small').isVisible()).resolves.toBe(false)
    await byTestId(page, 'data-view-ranking').click()
    await expect.poll(() => page.locator('.race-video-page--ranking').count()).toBe(1)
    await animationsEnded(page)
    await page.screenshot({ path: join(artifacts, 'video-controls-landscape.png') })
    await byTestId(page, 'data-view-ranking').click()
    await expect.poll(() => page.locator('.race-video-page--single').count()).toBe(1)
    await expect(byTestId(page, 'overlay-title').textContent()).resolves.toBe('ROUND 2 Race')
  })
})
