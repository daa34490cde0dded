import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { projectRoot } from '../dev-backend/src/buildApp.js'
import { offCentreLineInFrame } from '../dev-backend/src/seed/courseGeo.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { launchBrowser, openPage } from './support/browser'
import { logInAsDemo, origin, resetBackend } from './support/loginSupport'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const PHONE_375: BrowserContextOptions = { viewport: { width: 375, height: 812 }, screen: { width: 375, height: 812 }, isMobile: true, hasTouch: true }
const artifacts = join(projectRoot, 'e2e/artifacts')

const open = (page: Page, route: string) => page.goto(`${origin()}/#${route}`)
const pane = (page: Page) => page.locator('.race-video-gps-pane')
const marker = (page: Page, carNo: string) => page.locator(`.gps-details-map-section__car[data-car-no="${carNo}"]`)
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)

async function openGps(page: Page, startRel: number): Promise<void> {
  await open(page, `${RACE}/${R + startRel}/player-kondo`)
  // The pane reads the round's course once, when it is made: after the race information is in.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(startRel / 1000)
  await page.getByRole('tab', { name: 'GPS' }).click()
  await pane(page).waitFor()
}

describe('GPS view in Chromium', () => {
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    browser = await launchBrowser()
    await mkdir(artifacts, { recursive: true })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE_375)
    await logInAsDemo(page)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('shows every car but #12 on the Suzuka drawing in bird’s eye, with the scale and the mode buttons', async () => {
    await openGps(page, 30_000)
    expect(await pane(page).getAttribute('class')).toContain('race-video-gps-pane--mode-birdsEye')
    const buttons = page.locator('.gps-mode-selector-section__button')
    expect(await buttons.allInnerTexts()).toEqual(['BIRD’S EYE', 'BATTLE', 'FOCUS'])
    expect(await buttons.first().getAttribute('class')).toContain('gps-mode-selector-section__button--current')
    const paths = page.locator('.circuit-detail-map-image__svg path')
    await expect.poll(() => paths.count()).toBeGreaterThan(40)
    expect(await paths.first().evaluate((path) => getComputedStyle(path).strokeWidth)).toBe('2px')
    expect(await page.locator('.map-scale-parts__value').innerText()).toBe('200m')
    expect((await page.locator('.map-scale-parts__gauge').boundingBox())!.width).toBeCloseTo(26, 1)

    const drawing = (await page.locator('.circuit-detail-map-image__svg').boundingBox())!
    const offCourse = async (carNo: string) => {
      const box = (await marker(page, carNo).locator('svg').boundingBox())!
      const x = ((box.x + box.width / 2 - drawing.x) / drawing.width) * 1875
      const y = ((box.y + box.height / 2 - drawing.y) / drawing.height) * 1055
      return offCentreLineInFrame('SUZUKA_CIRCUIT', x, y)
    }
    // Placed: mounted, displayed, and off the corner where a car without a first fix waits.
    const shown = (carNo: string) =>
      marker(page, carNo).evaluate((el) => el.classList.contains('is-mounted') && getComputedStyle(el).display !== 'none' && !(el as HTMLElement).style.transform.includes('(0%, 0%)'))
    await expect.poll(() => shown('5'), { timeout: 10_000 }).toBe(true)
    for (const carNo of ['5', '16', '1', '7', '14', '38']) {
      await expect.poll(() => shown(carNo), { timeout: 5000 }).toBe(true)
      expect(await offCourse(carNo), `car ${carNo}`).toBeLessThan(12)
    }
    await page.screenshot({ path: join(artifacts, 'gps-birds-eye.png') })
  })
})
