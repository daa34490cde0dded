import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page, WebSocket } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import {
  DEMO_RACE_MAIN_MOVIE,
  DEMO_RACE_MOVIE_LENGTH,
  DEMO_RACE_ONBOARD_16_MOVIE,
  DEMO_RACE_ONBOARD_5_MOVIE,
  DEMO_RACE_RECORDING_START,
} from '../dev-backend/src/seed/mediaCatalog.js'
import { launchBrowser, openPage } from './support/browser'
import { PHONE, rotate } from './support/phone'
import { buildAppFixture, routeFixture } from './support/fixturePage'
import { trackOpenRequests } from './support/openRequests'
import { showOverlay } from './support/raceVideoSupport'
import { hook, logInAsDemo, origin, resetBackend } from './support/loginSupport'
import { apiOrigin, dynamodbOrigin, mediaOrigin } from './support/origin'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
/** The driver of car 5, whose onboard angle has the play offset 12.5 s. */
const ONBOARD_DRIVER = 'player-kondo'
/** The driver of car 16, whose onboard angle has the play offset 20 s. */
const ONBOARD_16_DRIVER = 'player-watanabe'

const TEXTS = {
  playError: 'Video playback failed because an error occurred.',
  notFound: 'Video file does not exist. Please wait until the video is available.',
  fromTheBeginning: 'Playing from the beginning, because there is no video corresponding to the current playback position.',
  raceNotFound: 'Failed to Retrieve Competition/Race',
}

const open = (page: Page, route: string) => page.goto(`${origin()}/#${route}`)
/** The route with a start time (ms since the epoch) and a driver. */
const atTime = (actualTime: number, driverId = ONBOARD_DRIVER) => `${RACE}/${actualTime}/${driverId}`

const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
const isPaused = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)
const pageClasses = (page: Page) => page.locator('.race-video-page').getAttribute('class')
const dialog = (page: Page) => page.locator('.message-dialog-section')

async function waitPlayingFrom(page: Page, seconds: number): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds + 0.2)
}

async function pause(page: Page): Promise<number> {
  await showOverlay(page)
  await page.getByTestId('portrait-pause').click()
  await expect.poll(() => isPaused(page)).toBe(true)
  // The player's position report (the seek bar's progress) catches up with the element.
  const time = await videoTime(page)
  const reported = () => page.locator('.seek-bar-parts__progress').evaluate((bar) => (bar as HTMLProgressElement).value)
  // One report (100 ms) behind the element at most.
  await expect.poll(async () => Math.abs((await reported()) - time)).toBeLessThan(0.15)
  return time
}

async function switchAngle(page: Page, half: 'angle-onboard' | 'angle-broadcast'): Promise<void> {
  await showOverlay(page)
  await page.getByTestId(half).click()
}

/** Request addresses (path and query) the page (its workers included) sent to the back end, its API, DynamoDB or the media host, from now on. */
function recordRequests(page: Page): string[] {
  const urls: string[] = []
  const origins = [origin(), apiOrigin(), dynamodbOrigin(), mediaOrigin()]
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (origins.includes(url.origin)) urls.push(url.pathname + url.search)
  })
  return urls
}

const playlistsOf = (urls: string[]) => urls.filter((url) => url.endsWith('.m3u8'))
/** The onboard of car 16 plays the playlist of adjusted frame times. */
const ONBOARD_16_PLAYLIST = DEMO_RACE_ONBOARD_16_MOVIE.playlistPath.replace('_main', '_main_adjusted')

describe('race video screen in Chromium', () => {
  let browser: Browser
  let page: Page
  let requests: string[]
  /** Every realtime connection the page opened, from before the login on. */
  let pageSockets: WebSocket[]

  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE)
    requests = recordRequests(page)
    pageSockets = []
    page.on('websocket', (socket) => pageSockets.push(socket))
    await logInAsDemo(page)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('plays the broadcast angle of the demo race, the data view below it', async () => {
    await open(page, RACE)
    await waitPlayingFrom(page, 1)
    expect(playlistsOf(requests)).toContain(DEMO_RACE_MAIN_MOVIE.playlistPath)
    expect(playlistsOf(requests)).not.toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    expect(await pageClasses(page)).toContain('race-video-page--portrait-primary race-video-page--telemetry')
    await expect.poll(() => page.locator('[data-view="RaceVideoDataViewPane"]').count()).toBe(1)
  })

  it('asks for the playlist once, as soon as the movies are known, and its first segment before any data view reads', async () => {
    const before = requests.length
    await open(page, RACE)
    await waitPlayingFrom(page, 1)
    await expect.poll(() => requests.slice(before).some((url) => url.startsWith('/dynamodb')), { timeout: 15_000 }).toBe(true)
    requests.splice(0, before)
    const playlist = requests.indexOf(DEMO_RACE_MAIN_MOVIE.playlistPath)
    const firstSegment = requests.findIndex((url) => /\.ts(\?|$)/.test(url))
    const firstRead = requests.findIndex((url) => url.startsWith('/dynamodb'))
    // Fetched ahead of the page's realtime set-up, and taken by the player rather than asked for again.
    expect(playlist).toBeGreaterThanOrEqual(0)
    expect(playlist).toBeLessThan(requests.findIndex((url) => url.includes('/rtm/endpoint')))
    expect(playlistsOf(requests).filter((url) => url === DEMO_RACE_MAIN_MOVIE.playlistPath)).toHaveLength(1)
    expect(firstSegment).toBeGreaterThan(playlist)
    expect(firstRead).toBeGreaterThan(firstSegment)
  })

  it('draws the telemetry view and asks for its pictures only once the video can play', async () => {
    await page.evaluate(() => {
      const marks = window as unknown as { canPlayAt?: number; dataViewDrawnAt?: number }
      performance.setResourceTimingBufferSize(10_000)
      // Media events do not bubble; the document sees them on their way down.
      document.addEventListener('canplay', () => (marks.canPlayAt ??= performance.now()), true)
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-view="RaceVideoDataViewPane"]')) return
        marks.dataViewDrawnAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await open(page, RACE)
    await waitPlayingFrom(page, 1)
    await expect.poll(() => page.locator('[data-view="RaceVideoDataViewPane"]').count()).toBe(1)
    const { canPlay, drawn, pictures, firstPicture } = await page.evaluate(() => {
      const marks = window as unknown as { canPlayAt?: number; dataViewDrawnAt?: number }
      const pictures = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/img/players/'))
      return {
        canPlay: marks.canPlayAt,
        drawn: marks.dataViewDrawnAt,
        pictures: pictures.length,
        firstPicture: Math.min(...pictures.map((entry) => entry.startTime)),
      }
    })
    expect(canPlay).toBeDefined()
    expect(pictures).toBeGreaterThan(0)
    expect(drawn).toBeGreaterThan(canPlay ?? Infinity)
    expect(firstPicture).toBeGreaterThan(canPlay ?? Infinity)
  })

  it('carries the broadcast position to the onboard through its play offset (100 s gives 112.5 s)', async () => {
    await open(page, `${atTime(DEMO_RACE_RECORDING_START + 100_000)}?viewAngle=race`)
    await waitPlayingFrom(page, 100)
    const broadcastTime = await pause(page)

    await switchAngle(page, 'angle-onboard')
    await expect.poll(() => playlistsOf(requests)).toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeCloseTo(broadcastTime + 12.5, 0)
    expect(Math.abs((await videoTime(page)) - (broadcastTime + 12.5))).toBeLessThan(0.2)
  })

  it('starts the route with a start time at that moment of the driver’s onboard', async () => {
    // 30 s into the race is 42.5 s into the onboard, which began recording 12.5 s earlier.
    await open(page, atTime(DEMO_RACE_RECORDING_START + 30_000))
    await expect.poll(() => playlistsOf(requests), { timeout: 15_000 }).toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    await waitPlayingFrom(page, 42.5)
    expect(await videoTime(page)).toBeLessThan(45)
    expect(playlistsOf(requests)).not.toContain(DEMO_RACE_MAIN_MOVIE.playlistPath)
  })

  it('starts again where the session was left', async () => {
    await open(page, `${atTime(DEMO_RACE_RECORDING_START + 125_400)}?viewAngle=race`)
    await waitPlayingFrom(page, 125.4)
    const left = await pause(page)
    await open(page, '/link')
    await page.locator('[data-page="LinkPage"]').waitFor()
    const stored = await page.evaluate((key) => localStorage.getItem(key), `VIDEO_PLAYBACK_POSITION_${MASTER_IDS.demoRace}_main`)
    expect((JSON.parse(stored ?? 'null') as { currentTime?: number } | null)?.currentTime).toBeCloseTo(left, 0)

    await open(page, `${RACE}?viewAngle=race`)
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(left - 0.2)
    expect(await videoTime(page)).toBeLessThan(left + 1.5)
  })

  it('plays on by itself when the media cookies expire and a seek goes beyond the buffer', async () => {
    await open(page, `${RACE}?viewAngle=race`)
    await waitPlayingFrom(page, 1)
    await hook('/media/expire')
    requests.length = 0
    await showOverlay(page)
    const { x, y, width, height } = (await page.locator('.seek-bar-parts input').boundingBox())!
    await page.mouse.click(x + 7 + (width - 14) * 0.75, y + height / 2)
    // It lands and plays on with no touch of the user: the position passes the seek's target by a second.
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(DEMO_RACE_MOVIE_LENGTH * 0.75 - 5)
    const landed = await videoTime(page)
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(landed + 1)
    expect(await dialog(page).count()).toBe(0)
    expect(requests.filter((url) => url.endsWith('/auth'))).toHaveLength(1)
  })

  it('returns to the broadcast after one playback-error dialog when the onboard playlist is refused', async () => {
    await open(page, `${atTime(DEMO_RACE_RECORDING_START + 60_000)}?viewAngle=race`)
    await waitPlayingFrom(page, 60)
    await hook('/media/fail', { path: DEMO_RACE_ONBOARD_5_MOVIE.playlistPath, status: 403 })
    requests.length = 0
    await switchAngle(page, 'angle-onboard')

    await expect(dialog(page).innerText()).resolves.toContain(TEXTS.playError)
    await expect.poll(() => playlistsOf(requests)).toContain(DEMO_RACE_MAIN_MOVIE.playlistPath)
    // The refused playlist was asked for again once, with renewed cookies.
    expect(playlistsOf(requests).filter((url) => url === DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)).toHaveLength(2)
    expect(await dialog(page).innerText()).toContain('Video Playback Error')
    await dialog(page).getByRole('button').last().click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // The broadcast plays on, and no second dialog has come with it.
    await expect.poll(() => page.getByTestId('angle-broadcast').getAttribute('class')).toContain('--marked')
    const back = await videoTime(page)
    // A second of playback takes a second at least: the wait gives it room on a busy machine.
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(back + 1)
    expect(await dialog(page).count()).toBe(0)
  })

  it.each([
    // The first refusal renews the signed values and reopens the movie; its refusals then get the back-off.
    [403, TEXTS.playError, 1 + 1 + 3],
    [404, TEXTS.notFound, 1 + 3],
  ])('asks again with back-off for segments answered %i mid-race, then shows the error, and plays on once they are back', async (status, text, asks) => {
    await open(page, `${RACE}?viewAngle=race`)
    await waitPlayingFrom(page, 0.1)
    // Every segment after the one playing is refused.
    const refused = Array.from({ length: 29 }, (_, i) => `/movies/${DEMO_RACE_MAIN_MOVIE.mediaKey}/main_${String(i + 1).padStart(3, '0')}.ts`)
    // Segments held in the browser's cache never reach the media host: count its refusals.
    const refusals: string[] = []
    page.on('response', (response) => {
      if (response.status() === status && response.url().endsWith('.ts')) refusals.push(new URL(response.url()).pathname)
    })
    for (const path of refused) await hook('/media/fail', { path, status })
    const asked = () => requests.filter((url) => refused.includes(url)).length

    await dialog(page).waitFor({ timeout: 30_000 })
    expect(await dialog(page).innerText()).toContain(text)
    expect(refusals).toHaveLength(asks)
    await expect.poll(() => isPaused(page)).toBe(true)
    const stopped = await videoTime(page)
    await dialog(page).getByRole('button').last().click()
    expect(refusals).toHaveLength(asks)

    await hook('/media/reset')
    await showOverlay(page)
    const askedBefore = asked()
    await page.getByTestId('portrait-play').click()
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(stopped + 1)
    expect(asked()).toBeGreaterThan(askedBefore)
    expect(refusals).toHaveLength(asks)
    expect(await dialog(page).count()).toBe(0)
  })

  it('raises no dialog for a player failure in circuit mode', async () => {
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    await hook('/media/fail', { path: DEMO_RACE_MAIN_MOVIE.audioPlaylistPath, status: 403 })
    await open(page, RACE)
    await waitPlayingFrom(page, 0.5)
    await showOverlay(page)
    await page.getByTestId('map-button').click()
    await expect.poll(() => page.url()).toContain('togglePlayMode=true')
    await expect.poll(() => requests.filter((url) => url === DEMO_RACE_MAIN_MOVIE.audioPlaylistPath).length, { timeout: 15_000 }).toBeGreaterThan(0)
    // The player has reported the refusal; the screen has had a frame to show a dialog.
    await expect.poll(() => lines.some((line) => line.includes('BrowserVideoPlayer#setMovieUrl: Failed to set movie url.')), { timeout: 15_000 }).toBe(true)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    expect(await dialog(page).count()).toBe(0)
  })

  it('shows a session that cannot be loaded, with its id encoded, and starts nothing for it', async () => {
    // The authenticated frame keeps a realtime connection of its own, and the link page one more:
    // both are open before the race.
    await open(page, '/link')
    await page.locator('[data-page="LinkPage"]').waitFor()
    await expect.poll(() => pageSockets.filter((socket) => !socket.isClosed()).length).toBeGreaterThanOrEqual(2)
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))
    requests.length = 0
    // The page's clock runs on by itself; it jumps past the loading's timers below.
    await page.clock.install()
    const inFlight = trackOpenRequests(page)
    await open(page, `/race-video/${MASTER_IDS.demoRound}/no-race%2F..%2Fx`)

    await expect.poll(() => dialog(page).count(), { timeout: 10_000 }).toBe(1)
    expect(await dialog(page).innerText()).toContain(TEXTS.raceNotFound)
    expect(requests.some((url) => url.includes('/data/record/game_match/no-race%2F..%2Fx'))).toBe(true)
    // Loading stops at the failed race: past every timer it may have set, and with what it sent answered, nothing more.
    await page.clock.fastForward(31_000)
    await inFlight.settled()
    const after = requests.filter((url) => /rtm\/endpoint|\/auth|\/movies\/|dynamodb/.test(url))
    expect(after).toEqual([])
    expect(sockets).toEqual([])
  })

  it('follows the phone: landscape shows the video alone, portrait the telemetry again', async () => {
    await open(page, RACE)
    await waitPlayingFrom(page, 0.5)
    await rotate(page, 'landscape')
    await expect.poll(() => pageClasses(page)).toContain('race-video-page--landscape-primary race-video-page--single')
    await rotate(page, 'portrait')
    await expect.poll(() => pageClasses(page)).toContain('race-video-page--portrait-primary race-video-page--telemetry')
  })

  it('mutes the video while the selected driver’s radio clip plays, and unmutes it after', { timeout: 60_000 }, async () => {
    // Car 5 speaks for 8 s from 20 s after the recording start; its clip plays by itself when reached.
    const isMuted = () => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).muted)
    await open(page, `${atTime(DEMO_RACE_RECORDING_START + 18_000)}?viewAngle=race`)
    await waitPlayingFrom(page, 18)
    expect(await isMuted()).toBe(false)

    await expect.poll(isMuted, { timeout: 15_000 }).toBe(true)
    expect(requests.some((url) => url.startsWith('/audios/radio/'))).toBe(true)
    await expect.poll(isMuted, { timeout: 15_000 }).toBe(false)
  })

  it('sends no API, DynamoDB or media request once the page is left', { timeout: 90_000 }, async () => {
    // The page's clock runs on by itself; it jumps past the race-data timer's period below.
    await page.clock.install()
    await open(page, RACE)
    await waitPlayingFrom(page, 1)
    // In circuit mode the race-data timer fetches on every tick while the page is shown.
    await showOverlay(page)
    await page.getByTestId('map-button').click()
    await expect.poll(() => page.url()).toContain('togglePlayMode=true')
    await expect.poll(() => requests.filter((url) => url === DEMO_RACE_MAIN_MOVIE.audioPlaylistPath).length, { timeout: 15_000 }).toBeGreaterThan(0)
    await waitPlayingFrom(page, 1)
    const inFlight = trackOpenRequests(page)
    await open(page, '/link')
    await page.locator('[data-page="LinkPage"]').waitFor()
    // What the race page sent before it was left has come to its end (answered or cut off).
    await inFlight.settled()
    requests.length = 0
    // Longer than the race-data timer's 30 s period; any request it started would be on its way.
    await page.clock.fastForward(31_000)
    await inFlight.settled()
    expect(requests.filter((url) => /^\/(api|kivo-api|dynamodb|movies|audios)/.test(url))).toEqual([])
  })
  it('keeps none of its elements once it is left, the ones that had focus included', async () => {
    await open(page, RACE)
    await waitPlayingFrom(page, 1)
    await page.getByRole('tab', { name: 'RANKING' }).focus()
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.race-video-page') !== null)).toBe(true)
    await open(page, '/link')
    await page.locator('[data-page="LinkPage"]').waitFor()
    const cdp = await page.context().newCDPSession(page)
    const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype' })
    const elementsLeft = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      // Every element still in the heap, on the page or not; the list is let go after each count.
      const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId as string, objectGroup: 'left' })
      const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId as string,
        // The element prototypes are among them too, and take no element's call.
        functionDeclaration:
          'function () { return Array.from(this).filter((element) => { try { return !!element.closest(".race-video-page") } catch { return false } }).length }',
        returnByValue: true,
      })
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'left' })
      expect(exceptionDetails?.exception?.description).toBeUndefined()
      return result.value as number
    }
    // A picture still loading keeps its element, and the page around it, until its load has ended.
    await expect.poll(elementsLeft, { timeout: 15_000 }).toBe(0)
  })
})

/** The program with a handle on the race video store, built and served from the back end's origin. */
const FIXTURE_PATH = '/__fixture__/race-video/'
let fixtureOut: string

interface FixtureWindow {
  kivoRaceVideo: { store(): { setSelectedPlayerId(id: string | null): void } }
}

describe('race video screen driven where later screen parts will drive it', () => {
  let browser: Browser
  let page: Page
  let requests: string[]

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
    requests = recordRequests(page)
    await logInAsDemo(page, `${FIXTURE_PATH}index.html`)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('plays the other onboard from 0 after the notice when it has no picture for the moment', async () => {
    // 5 s into the onboard of car 16 (offset 20 s) is 2.5 s before the onboard of car 5 (offset 12.5 s) begins.
    const fiveSecondsIn = DEMO_RACE_ONBOARD_16_MOVIE.recordingStartTime + 5000
    await page.goto(`${origin()}${FIXTURE_PATH}index.html#${atTime(fiveSecondsIn, ONBOARD_16_DRIVER)}`)
    await expect.poll(() => playlistsOf(requests), { timeout: 15_000 }).toContain(ONBOARD_16_PLAYLIST)
    await waitPlayingFrom(page, 5)
    await pause(page)

    // What the telemetry view's driver list does when the user picks car 5.
    await page.evaluate((driverId) => {
      ;(window as unknown as FixtureWindow).kivoRaceVideo.store().setSelectedPlayerId(driverId)
    }, ONBOARD_DRIVER)
    await expect.poll(() => dialog(page).count()).toBe(1)
    expect(await dialog(page).innerText()).toContain(TEXTS.fromTheBeginning)
    expect(playlistsOf(requests)).not.toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)

    await dialog(page).getByRole('button').last().click()
    await expect.poll(() => playlistsOf(requests)).toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeLessThan(0.5)
  })
})
