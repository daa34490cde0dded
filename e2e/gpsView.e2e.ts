import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { projectRoot } from '../dev-backend/src/buildApp.js'
import { offCentreLineInFrame, type CourseName } from '../dev-backend/src/seed/courseGeo.js'
import { DEMO_RACE_EVENTS } from '../dev-backend/src/seed/demoRace.js'
import { DEMO_RACE_CARS } from '../dev-backend/src/seed/raceSeries.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { physicalTableName } from '../dev-backend/src/dynamo.js'
import { openPage } from './support/browser'
import { demoPhoneSession } from './support/demoSession'
import { logInAsDemo, logInOverApi, origin } from './support/loginSupport'
import { PHONE, rotate } from './support/phone'
import { showOverlay } from './support/raceVideoSupport'
import { apiOrigin } from './support/origin'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const PHONE_375: BrowserContextOptions = { viewport: { width: 375, height: 812 }, screen: { width: 375, height: 812 }, isMobile: true, hasTouch: true }
const artifacts = join(projectRoot, 'e2e/.artifacts')

const open = (page: Page, route: string) => page.goto(`${origin()}/#${route}`)
const pane = (page: Page) => page.locator('.race-video-gps-pane')
const marker = (page: Page, carNo: string) => page.locator(`.gps-details-map-section__car[data-car-no="${carNo}"]`)
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)

const paneClasses = (page: Page) => pane(page).getAttribute('class')

/** How far a marker's centre stands from the drawn centre line, in drawing units. */
async function markerOffCourse(page: Page, carNo: string, course: CourseName = 'SUZUKA_CIRCUIT'): Promise<number> {
  const drawing = (await page.locator('.circuit-detail-map-image__svg').boundingBox())!
  const box = (await marker(page, carNo).locator('svg').boundingBox())!
  const x = ((box.x + box.width / 2 - drawing.x) / drawing.width) * 1875
  const y = ((box.y + box.height / 2 - drawing.y) / drawing.height) * 1055
  return offCentreLineInFrame(course, x, y)
}

/** Placed: mounted, displayed, and off the corner where a car without a first fix waits. */
const shown = (page: Page, carNo: string) =>
  marker(page, carNo).evaluate(
    (el) => el.classList.contains('is-mounted') && getComputedStyle(el).display !== 'none' && !(el as HTMLElement).style.transform.includes('(0%, 0%)'),
  )
const modeButton = (page: Page, name: string) => page.locator('.gps-mode-selector-section__button', { hasText: name })
const centreOf = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height }
}

/** Opens the demo race at `startRel` ms with Kondo chosen, then the GPS tab once the race information is in. */
async function openGps(page: Page, startRel: number, route = `${RACE}/${R + startRel}/player-kondo`): Promise<void> {
  await open(page, route)
  // The pane reads the round's course once, when it is made.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(startRel / 1000)
  await page.getByRole('tab', { name: 'GPS' }).click()
  await pane(page).waitFor()
}

/** The broadcast angle: its position maps to race time as video time - 4.5 s past 60 s with Kondo chosen. */
async function watchBroadcast(page: Page): Promise<void> {
  await showOverlay(page)
  await page.getByTestId('angle-switch').click()
  await expect.poll(() => page.getByTestId('angle-broadcast').getAttribute('class'), { timeout: 10_000 }).toContain('--marked')
}

/** Changes a record of the demo organisation on the back end. */
async function updateRecord(path: string, change: (record: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const login = await logInOverApi()
  const url = `${apiOrigin()}/api/v0/${login._organization}/${path}`
  const headers = { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token }
  const record = (await (await fetch(url, { headers })).json()) as Record<string, unknown>
  expect((await fetch(url, { method: 'PUT', headers, body: JSON.stringify(change(record)) })).ok).toBe(true)
}

/** The GPS queries the page sends, with when each began and ended. */
function recordGpsQueries(page: Page): Array<{ sentAt: number; doneAt?: number }> {
  const queries: Array<{ sentAt: number; doneAt?: number }> = []
  const open = new Map<unknown, { sentAt: number; doneAt?: number }>()
  page.on('request', (request) => {
    if (!request.url().includes('/dynamodb') || request.method() !== 'POST') return
    if ((JSON.parse(request.postData() ?? '{}') as { TableName?: string }).TableName !== physicalTableName('GPS-data')) return
    const query = { sentAt: Date.now() }
    queries.push(query)
    open.set(request, query)
  })
  const settle = (request: unknown) => {
    const query = open.get(request)
    if (query) query.doneAt = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return queries
}

describe('GPS view in Chromium', () => {
  const session = demoPhoneSession({ context: PHONE_375 })
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    await mkdir(artifacts, { recursive: true })
  })
  beforeEach(() => {
    ;({ browser, page } = session)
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

    await expect.poll(() => shown(page, '5'), { timeout: 10_000 }).toBe(true)
    for (const carNo of ['5', '16', '1', '7', '14', '38']) {
      await expect.poll(() => shown(page, carNo), { timeout: 5000 }).toBe(true)
      expect(await markerOffCourse(page, carNo), `car ${carNo}`).toBeLessThan(12)
    }
    await page.screenshot({ path: join(artifacts, 'gps-birds-eye.png') })
  })

  it('keeps every car with a fix on the drawn course to the end of the race, the retired one too', async () => {
    await openGps(page, 170_000)
    const cars = DEMO_RACE_CARS.filter((carNo) => carNo !== DEMO_RACE_EVENTS.zeroGpsCar)
    for (const carNo of cars) {
      await expect.poll(() => shown(page, carNo), { timeout: 10_000 }).toBe(true)
      expect(await markerOffCourse(page, carNo), `car ${carNo}`).toBeLessThan(12)
    }
    await expect.poll(() => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).ended), { timeout: 30_000 }).toBe(true)
    for (const carNo of cars) expect(await shown(page, carNo), `car ${carNo} at the end`).toBe(true)
  })

  it('magnifies in BATTLE and FOCUS around the chosen car, with labels, dots and line weights of each mode', async () => {
    await openGps(page, 30_000)
    const map = page.locator('.race-video-gps-pane__map')
    await modeButton(page, 'BATTLE').click()
    await expect.poll(() => paneClasses(page)).toContain('race-video-gps-pane--mode-battle')
    for (const layer of ['.gps-details-map-section__circuit-map', '.gps-details-map-section__car-wrapper']) {
      const style = await page.locator(layer).evaluate((el) => [getComputedStyle(el).width, getComputedStyle(el).height])
      expect(style, layer).toEqual(['3750px', '2109.97px'])
    }
    const kondo = marker(page, '5')
    await expect.poll(() => kondo.getAttribute('class'), { timeout: 10_000 }).toContain('is-mounted')
    expect(await kondo.locator('.map-car-parts__name').innerText()).toBe('#5 KON')
    expect(await kondo.getAttribute('class')).toContain('is-selected')
    // The pan keeps Kondo's dot on the map's top-left corner, the reference point.
    await expect
      .poll(
        async () => {
          const corner = (await map.boundingBox())!
          const dot = await centreOf(page, '.map-car-parts.is-selected .map-car-parts__dots')
          return Math.hypot(dot.x - corner.x, dot.y - corner.y)
        },
        { timeout: 10_000 },
      )
      .toBeLessThan(4)
    expect((await centreOf(page, '.map-car-parts.is-selected .map-car-parts__dots')).width).toBe(3)
    // Odd ranks carry the label above left, even ranks below right.
    for (const even of [false, true]) {
      const car = page.locator(`.map-car-parts.is-mounted${even ? '.is-even' : ':not(.is-even)'}`).first()
      // Both boxes in one frame: the marker moves with playback between two separate reads.
      const [dx, dy] = await car.evaluate((el) => {
        const dot = el.querySelector('.map-car-parts__dots')!.getBoundingClientRect()
        const label = el.querySelector('.map-car-parts__name')!.getBoundingClientRect()
        return [label.x + label.width / 2 - (dot.x + dot.width / 2), label.y + label.height - (dot.y + dot.height / 2)]
      })
      expect(dx, even ? 'even' : 'odd').toBeCloseTo(even ? 50 : -51.5, 0)
      expect(dy, even ? 'even' : 'odd').toBeCloseTo(even ? 26 : -32.5, 0)
    }
    expect(await page.locator('.map-scale-parts__value').innerText()).toBe('20m')
    await expect
      .poll(() =>
        page
          .locator('.circuit-detail-map-image__svg path')
          .first()
          .evaluate((path) => getComputedStyle(path).strokeWidth),
      )
      .toBe('0.25px')
    await page.screenshot({ path: join(artifacts, 'gps-battle.png') })

    await modeButton(page, 'FOCUS').click()
    await expect.poll(() => paneClasses(page)).toContain('race-video-gps-pane--mode-focus')
    await expect.poll(() => page.locator('.map-car-parts.is-selected .map-car-parts__dots').evaluate((el) => el.getBoundingClientRect().width)).toBe(9)
    expect(
      await page
        .locator('.circuit-detail-map-image__svg path')
        .first()
        .evaluate((path) => getComputedStyle(path).strokeWidth),
    ).toBe('0.1px')
    expect(await page.locator('.map-scale-parts__value').innerText()).toBe('6.66m')
    // Pressing the current mode keeps the same map.
    await map.evaluate((el) => el.setAttribute('data-kept', 'yes'))
    await modeButton(page, 'FOCUS').click()
    expect(await page.locator('.race-video-gps-pane__map').getAttribute('data-kept')).toBe('yes')
    await page.screenshot({ path: join(artifacts, 'gps-focus.png') })
  })

  it('greys car 14 about 1 s into its 20 s without samples, hides it about 12.5 s in, and shows it again at once at 120 s', async () => {
    await openGps(page, 90_000)
    await watchBroadcast(page)
    await modeButton(page, 'BATTLE').click()
    await expect.poll(() => paneClasses(page)).toContain('race-video-gps-pane--mode-battle')
    const car14 = marker(page, '14')
    // Shown normally shortly before its samples stop (the jump to the broadcast's earlier moment may grey cars until its samples are in).
    await expect
      .poll(
        async () =>
          (await car14.getAttribute('class'))!.includes('is-mounted') &&
          !(await car14.getAttribute('class'))!.includes('is-disabled') &&
          (await videoTime(page)) - 4.5 > 97,
        { timeout: 30_000 },
      )
      .toBe(true)
    expect((await videoTime(page)) - 4.5).toBeLessThan(100)
    const seen: { disabled?: number; hidden?: number; back?: number; backAnimated?: boolean } = {}
    await expect
      .poll(
        async () => {
          // The marker and the playback position are read in one go: two reads would date the marker late under load.
          const [classes, display, position] = await car14.evaluate((el): [string, string, number] => [
            el.className,
            getComputedStyle(el).display,
            (document.querySelector('#kivo-video') as HTMLVideoElement).currentTime,
          ])
          const at = position - 4.5
          if (seen.disabled === undefined && classes.includes('is-disabled')) seen.disabled = at
          if (seen.hidden === undefined && display === 'none') seen.hidden = at
          if (seen.hidden !== undefined && seen.back === undefined && display !== 'none') {
            seen.back = at
            seen.backAnimated = classes.includes('is-animation')
          }
          return seen.back !== undefined
        },
        { timeout: 40_000, interval: 100 },
      )
      .toBe(true)
    expect(seen.disabled).toBeGreaterThan(105.5)
    expect(seen.disabled).toBeLessThan(107.5)
    expect(seen.hidden).toBeGreaterThan(111.5)
    // 112.5 s at a record every 100 ms; a slower position report under load moves it later.
    expect(seen.hidden).toBeLessThan(115.5)
    expect(seen.back).toBeGreaterThan(119.5)
    expect(seen.back).toBeLessThan(121.5)
    expect(seen.backAnimated).toBe(false)
  })

  it('makes every marker jump while the seek bar is held', async () => {
    await openGps(page, 30_000)
    await modeButton(page, 'BATTLE').click()
    await expect.poll(() => page.locator('.map-car-parts.is-animation').count(), { timeout: 10_000 }).toBeGreaterThan(10)
    await showOverlay(page)
    const bar = (await page.locator('.seek-bar-parts').boundingBox())!
    await page.mouse.move(bar.x + bar.width * 0.3, bar.y + bar.height / 2)
    await page.mouse.down()
    await expect.poll(() => page.locator('.map-car-parts.is-animation').count(), { timeout: 5000 }).toBe(0)
    await page.mouse.up()
  })

  it('moves the selection to another driver at once and the map to that car next', async () => {
    await openGps(page, 30_000)
    await modeButton(page, 'BATTLE').click()
    await expect.poll(() => marker(page, '5').getAttribute('class'), { timeout: 10_000 }).toContain('is-selected')
    await page.getByTestId('driver-card').click()
    await page.locator('.player-select-modal-section .select-list-item-parts').filter({ hasText: 'Ritsu Watanabe' }).click()
    await expect.poll(() => marker(page, '16').getAttribute('class'), { timeout: 2000 }).toContain('is-selected')
    expect(await marker(page, '5').getAttribute('class')).not.toContain('is-selected')
    const map = page.locator('.race-video-gps-pane__map')
    await expect
      .poll(
        async () => {
          const corner = (await map.boundingBox())!
          const dot = await centreOf(page, '.gps-details-map-section__car[data-car-no="16"] .map-car-parts__dots')
          return Math.hypot(dot.x - corner.x, dot.y - corner.y)
        },
        { timeout: 10_000 },
      )
      .toBeLessThan(4)
  })

  it('lists the running order as cards with lap, position and the interval to the car ahead', async () => {
    await openGps(page, 30_000)
    const cards = page.locator('.gps-ranking-player-parts')
    await expect.poll(() => cards.first().locator('.gps-ranking-player-parts__lap').innerText(), { timeout: 10_000 }).toMatch(/^Lap\d+・S[1-4]$/)
    expect(await cards.count()).toBe(20)
    expect(await cards.first().locator('.gps-ranking-player-parts__rank').innerText()).toBe('1')
    expect(await cards.first().locator('.gps-ranking-player-parts__diff').count()).toBe(0)
    const diffs = await page.locator('.gps-ranking-player-parts__diff').allInnerTexts()
    expect(diffs).toHaveLength(19)
    for (const diff of diffs) expect(diff).toMatch(/^Diff (--|[+-]?\d+\.\d{3})$/)
    const current = page.locator('.gps-ranking-player-parts--current')
    expect(await current.count()).toBe(1)
    expect(await current.locator('.gps-ranking-player-parts__name').innerText()).toBe('#5 Hayate Kondo')
    expect(await current.locator('.gps-ranking-player-parts__pos-label').innerText()).toBe('Pos.')
  })

  it('shows no gauge and no strip in landscape and adds both back in portrait, keeping the zoom mode', async () => {
    const phone = await openPage(browser, PHONE)
    await logInAsDemo(phone)
    try {
      await open(phone, `${RACE}/${R + 30_000}/player-kondo`)
      await expect.poll(() => videoTime(phone), { timeout: 20_000 }).toBeGreaterThan(30)
      await rotate(phone, 'landscape')
      await showOverlay(phone)
      await phone.getByTestId('data-view-gps').click()
      await pane(phone).waitFor()
      expect(await pane(phone).getAttribute('class')).toContain('race-video-gps-pane--landscape')
      expect(await phone.locator('.race-video-gps-pane__scale-gauge').count()).toBe(0)
      expect(await phone.locator('.race-video-gps-pane__ranking').count()).toBe(0)
      await modeButton(phone, 'BATTLE').click()
      await expect.poll(() => pane(phone).getAttribute('class')).toContain('race-video-gps-pane--mode-battle')
      expect(await phone.locator('.gps-details-map-section__circuit-map').evaluate((el) => getComputedStyle(el).width)).toBe('2300px')
      await rotate(phone, 'portrait')
      await expect.poll(() => phone.locator('.race-video-gps-pane__ranking').count()).toBe(1)
      expect(await phone.locator('.race-video-gps-pane__scale-gauge').count()).toBe(1)
      expect(await pane(phone).getAttribute('class')).toContain('race-video-gps-pane--mode-battle')
    } finally {
      await phone.context().close()
    }
  })

  it('keeps the driver bar, selector and strip working for a round without course, with an empty drawing', async () => {
    await updateRecord(`data/master/championship/${MASTER_IDS.demoRound}`, (round) => ({
      ...round,
      additionalData: { ...(round.additionalData as object), course: null },
    }))
    await openGps(page, 30_000)
    expect(await page.locator('.circuit-detail-map-image').count()).toBe(1)
    expect(await page.locator('.circuit-detail-map-image *').count()).toBe(0)
    expect(await page.locator('.map-scale-parts__gauge').count()).toBe(0)
    await modeButton(page, 'FOCUS').click()
    await expect.poll(() => paneClasses(page)).toContain('race-video-gps-pane--mode-focus')
    await expect.poll(() => page.locator('.gps-ranking-player-parts').count(), { timeout: 10_000 }).toBe(20)
    expect(await page.getByTestId('driver-card').innerText()).toBe('Hayate Kondo')
  })

  it('shows the live session’s cars on the Fuji drawing', async () => {
    const login = await logInOverApi()
    const session = (await (
      await fetch(`${apiOrigin()}/api/v0/${login._organization}/data/record/game_match/${MASTER_IDS.liveRace}`, {
        headers: { 'X-TARN-API-TOKEN': login.access_token },
      })
    ).json()) as { championshipMasterId: string }
    await open(page, `/race-video/${session.championshipMasterId}/${MASTER_IDS.liveRace}`)
    await page.locator('.player-select-modal-section .select-list-item-parts').filter({ hasText: 'Hayate Kondo' }).click()
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1)
    await page.getByRole('tab', { name: 'GPS' }).click()
    await pane(page).waitFor()
    const paths = page.locator('.circuit-detail-map-image__svg path')
    await expect.poll(() => paths.count()).toBe(75)
    await expect.poll(() => shown(page, '16'), { timeout: 15_000 }).toBe(true)
    expect(await markerOffCourse(page, '16', 'FUJI_SPEEDWAY')).toBeLessThan(12)
    await page.screenshot({ path: join(artifacts, 'gps-live-fuji.png') })
  })

  it('fetches GPS 5 to 7 times in 40 s of playback with the mini-map on in FOCUS, never two at once', async () => {
    await openGps(page, 20_000)
    await showOverlay(page)
    await page.getByTestId('map-button').click()
    await expect.poll(() => page.url(), { timeout: 15_000 }).toMatch(/togglePlayMode=true/)
    await page.getByTestId('circuit-map').waitFor({ timeout: 20_000 })
    await page.getByRole('tab', { name: 'GPS' }).click()
    await pane(page).waitFor()
    await modeButton(page, 'FOCUS').click()
    const queries = recordGpsQueries(page)
    const start = await videoTime(page)
    await expect.poll(() => videoTime(page), { timeout: 60_000, interval: 500 }).toBeGreaterThan(start + 40)
    expect(queries.length).toBeGreaterThanOrEqual(5)
    expect(queries.length).toBeLessThanOrEqual(7)
    for (let i = 1; i < queries.length; i += 1) expect(queries[i].sentAt).toBeGreaterThanOrEqual(queries[i - 1].doneAt ?? Infinity)
  })
})
