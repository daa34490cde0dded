/*
 * Plays recorded, live and audio-only playlists of the media server in a real browser and checks
 * the player's position, length, dates and error codes. Each test starts from a reset media server
 * with newly signed values, builds a context that carries them as cookies, opens the test page and
 * steers it through `window.kivoPlayer`. Dates are checked against a frame number burned into the
 * picture, which does not depend on the player's own reckoning. Test hooks of the back end bring
 * about failures, live growth and expiry, and its request log shows what the browser asked for.
 */
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { FRAME_CODE_BITS, FRAME_CODE_BOX } from '../dev-backend/src/mediaGen.js'
import {
  DEMO_RACE_MAIN_MOVIE,
  DEMO_RACE_ONBOARD_16_MOVIE,
  DEMO_RACE_ONBOARD_5_MOVIE,
  LIVE_SESSION,
  RECORDING_START_ADJUST_MS,
  SEGMENT_SECONDS,
  VIDEO_FPS,
} from '../dev-backend/src/seed/mediaCatalog.js'
import type { MediaRequestLogEntry } from '../dev-backend/src/media.js'
// The test page's `window.kivoPlayer`: the player and copies of its two records.
import type {} from './fixtures/player/playerFixture.mjs'
import { launchBrowser } from './support/browser'
import { artifactsDir as artifacts, buildFixture, routeFixture } from './support/fixturePage'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { backendOrigin, mediaOrigin } from './support/origin'

const FIXTURE_PATH = '/__fixture__/player/'
/**
 * Set once in `beforeAll`; `newContext` needs it to route the test page, so no context can be made
 * earlier.
 */
let fixtureBuild: string

const origin = () => backendOrigin()
/** Fixture files the browser asked for (the playlist worker's script among them). */
const servedFixtureFiles: string[] = []

/**
 * Only 'requests' without a body is a GET, and every other hook is a POST. A refused hook fails
 * the test at once, before it could run on a wrong setup. Status 204 has no body to parse, so it
 * gives undefined.
 */
async function testHook<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin()}/__test__/media/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
  return (response.status === 204 ? undefined : await response.json()) as T
}

interface SignedAccess {
  policy: string
  signature: string
  keyPairId: string
}

/**
 * Without signed values the context simply gets no cookies, which is the setup for the unsigned
 * case.
 */
async function newContext(browser: Browser, signed: SignedAccess | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', timezoneId: 'Asia/Tokyo', viewport: { width: 700, height: 420 } })
  const url = new URL(origin())
  if (signed) {
    const values = { 'CloudFront-Policy': signed.policy, 'CloudFront-Signature': signed.signature, 'CloudFront-Key-Pair-Id': signed.keyPairId }
    // Cookies are tied to a host name and a path but not to a port. Those set for the back end's
    // host name therefore also reach a media origin on another port of that host, and only for
    // paths under '/movies'.
    await context.addCookies(
      Object.entries(values).map(([name, value]) => ({ name, value, domain: url.hostname, path: '/movies', httpOnly: true, sameSite: 'Lax' as const })),
    )
  }
  // The test page is served on the back end's origin; the media host is another origin of the same site, so its cookies travel with credentialed requests.
  await routeFixture(context, `${origin()}${FIXTURE_PATH}`, fixtureBuild, (path) => servedFixtureFiles.push(path))
  return context
}

async function openPlayer(context: BrowserContext, options: Record<string, unknown>): Promise<Page> {
  const page = await context.newPage()
  // The options of a test come last and can override the defaults. Playback is muted because
  // browsers may block sound that starts without a user gesture.
  const query = new URLSearchParams({ options: JSON.stringify({ id: 'kivo-video', playerType: 'Browser', muted: true, ...options }) })
  await page.goto(`${origin()}${FIXTURE_PATH}index.html?${query}`)
  // The test page sets `window.kivoPlayer` from its own script. The helpers below take it as
  // present, so they may be used only after this wait.
  await page.waitForFunction(() => window.kivoPlayer !== undefined)
  return page
}

const statusOf = (page: Page) => page.evaluate(() => window.kivoPlayer!.status())
const playerStatusOf = (page: Page) => page.evaluate(() => window.kivoPlayer!.playerStatus())

async function waitUntilRunning(page: Page): Promise<void> {
  // Both conditions have to hold in the same check. Playback is not among them: tests call this
  // first and start playing afterwards.
  await page.waitForFunction(() => window.kivoPlayer!.playerStatus().playerStatus === 'Running' && window.kivoPlayer!.playerStatus().initialized, null, {
    timeout: 20_000,
  })
}

/** Frame number burned into the picture on screen, read back from a canvas. */
async function burnedFrameNumber(page: Page): Promise<number> {
  // The layout is passed in as an argument, because the function runs in the page and cannot see
  // this module's imports.
  return page.evaluate(
    ({ bits, box }) => {
      const video = document.getElementById('kivo-video') as HTMLVideoElement
      const canvas = document.createElement('canvas')
      // The canvas takes the video's own size and not its size on screen, so the positions of the
      // code cells fit the encoded picture.
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const context = canvas.getContext('2d', { willReadFrequently: true })!
      context.drawImage(video, 0, 0)
      let frame = 0
      for (let bit = 0; bit < bits; bit += 1) {
        // One pixel from the middle of each cell is read, away from edges that compression may
        // blur.
        const [r, g, b] = context.getImageData(box.left + bit * box.pitch + Math.floor(box.width / 2), box.top + Math.floor(box.height / 2), 1, 1).data
        // The first cell is the lowest bit. If only cells 0 and 2 are bright, the frame number is
        // 1 + 4 = 5.
        if ((r + g + b) / 3 > 128) frame += 2 ** bit
      }
      return frame
    },
    { bits: FRAME_CODE_BITS, box: FRAME_CODE_BOX },
  )
}

const movieUrl = (path: string) => `${mediaOrigin()}${path}`

describe('browser video player against the media server', () => {
  let browser: Browser
  let signed: SignedAccess

  beforeAll(async () => {
    fixtureBuild = await buildFixture('player')
    await mkdir(artifacts, { recursive: true })
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
  })

  beforeEach(async () => {
    // The reset comes before the signing, so that failures, damage or expiry left by an earlier
    // test cannot affect the new values.
    await testHook('reset', {})
    signed = await testHook<SignedAccess>('signed-access', {})
  })

  it('plays a recorded angle, sending the three signed values with every request', async () => {
    const context = await newContext(browser, signed)
    const page = await openPlayer(context, {
      movieUrl: movieUrl(DEMO_RACE_MAIN_MOVIE.playlistPath),
      recordingStartTime: DEMO_RACE_MAIN_MOVIE.recordingStartTime,
      readVideoTrackTime: false,
    })
    await waitUntilRunning(page)
    // With 0 digits the lengths may differ by less than half a second.
    expect((await statusOf(page)).movieLength).toBeCloseTo(DEMO_RACE_MAIN_MOVIE.movieLength, 0)
    await page.evaluate(() => window.kivoPlayer!.player.play())
    await page.waitForFunction(() => window.kivoPlayer!.status().currentTime > 2, null, { timeout: 15_000 })
    expect((await playerStatusOf(page)).playStatus).toBe('PLAY')
    expect((await statusOf(page)).movieUrl).toBe(movieUrl(DEMO_RACE_MAIN_MOVIE.playlistPath))
    await page.screenshot({ path: join(artifacts, 'player-vod-playing.png') })

    // The log is narrowed to this movie's files, so that the strict check of each entry below is
    // not upset by other requests.
    const requests = (await testHook<MediaRequestLogEntry[]>('requests')).filter((r) => r.path.startsWith(`/movies/${DEMO_RACE_MAIN_MOVIE.mediaKey}/`))
    expect(requests.some((r) => r.path.endsWith('.m3u8'))).toBe(true)
    expect(requests.some((r) => r.path.endsWith('.ts'))).toBe(true)
    for (const request of requests) expect(request).toMatchObject({ via: 'cookie', policy: true, signature: true, keyPairId: true, status: 200 })
    await context.close()

    // From here on the test process asks without a browser and without cookies. No values and two
    // of the three are both refused; all three as a query are accepted, under names without the
    // 'CloudFront-' prefix.
    const playlist = movieUrl(DEMO_RACE_MAIN_MOVIE.playlistPath)
    expect((await fetch(playlist)).status).toBe(403)
    const partial = new URLSearchParams({ Signature: signed.signature, 'Key-Pair-Id': signed.keyPairId })
    expect((await fetch(`${playlist}?${partial}`)).status).toBe(403)
    const query = new URLSearchParams({ Signature: signed.signature, 'Key-Pair-Id': signed.keyPairId, Policy: signed.policy })
    const answer = await fetch(`${playlist}?${query}`)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toContain('#EXT-X-PROGRAM-DATE-TIME:2024-04-20T04:59:55.000Z')
  })

  it('dates the frame on screen within 100 ms of the burned-in clock', async () => {
    const movie = DEMO_RACE_ONBOARD_5_MOVIE
    // The first frame lies before the nominal start by the adjustment, so burned frame numbers are
    // counted from this earlier moment.
    const firstFrameDateTime = movie.recordingStartTime - RECORDING_START_ADJUST_MS
    const context = await newContext(browser, signed)
    const page = await openPlayer(context, {
      movieUrl: movieUrl(movie.playlistPath),
      recordingStartTime: movie.recordingStartTime,
      readVideoTrackTime: true,
    })
    await waitUntilRunning(page)
    for (const position of [20.27, 77.6, 151.33]) {
      // The arrow function returns the promise of the seek, so the evaluation waits until the
      // player has settled it.
      await page.evaluate((p) => window.kivoPlayer!.player.setCurrentTime(p), position)
      // The reader dates the position exactly once the segment's own timestamps are in.
      await expect
        .poll(
          async () => {
            const status = await statusOf(page)
            // A frame number becomes milliseconds by way of the frame rate. At 30 frames a second,
            // for example, frame 608 would stand for 608 * 1000 / 30 = 20,267 ms after the first
            // frame.
            const burned = firstFrameDateTime + ((await burnedFrameNumber(page)) * 1000) / VIDEO_FPS
            // A date not yet known counts as 0, which makes the difference enormous, so the poll
            // goes on instead of passing too early.
            return Math.abs((status.currentVideoTrackDateTime ?? 0) - burned)
          },
          { timeout: 10_000 },
        )
        .toBeLessThanOrEqual(100)
      // With 1 digit the position may be off by less than 0.05 seconds.
      expect((await statusOf(page)).currentTime).toBeCloseTo(position, 1)
      await page.screenshot({ path: join(artifacts, `player-frame-${position}.png`) })
    }
    expect(servedFixtureFiles.some((file) => /PlaylistAnalysisWorker.*\.js$/.test(file))).toBe(true)
    await context.close()
  })

  it('follows a growing live playlist and seeks to its live end', async () => {
    // The start time is known only from the hook's answer. The same value has to go to the player
    // and into the frame calculation at the end, or the two dates would not be comparable.
    const { recordingStartTime } = await testHook<{ recordingStartTime: number }>('live', { startOffsetMs: -45_000 })
    const context = await newContext(browser, signed)
    const page = await openPlayer(context, {
      movieUrl: movieUrl(LIVE_SESSION.main.playlistPath),
      live: true,
      recordingStartTime,
      readVideoTrackTime: true,
    })
    await waitUntilRunning(page)
    const first = (await statusOf(page)).movieLength
    expect(first).toBeGreaterThan(2 * SEGMENT_SECONDS)
    // Read the length as the playlist grows, until it has gained a segment.
    const samples: number[] = []
    await expect
      .poll(
        async () => {
          // Each poll also records its reading, so the loop below can check that the length did
          // not fall back on the way, and not just that it grew in the end.
          samples.push((await statusOf(page)).movieLength)
          return samples.at(-1)!
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBeGreaterThanOrEqual(first + SEGMENT_SECONDS)
    // The engine refines segment starts from their timestamps, so the edge may step back by a few ms.
    for (let i = 1; i < samples.length; i += 1) expect(samples[i]).toBeGreaterThan(samples[i - 1] - 0.1)
    expect(samples.at(-1)!).toBeGreaterThanOrEqual(first + SEGMENT_SECONDS)
    // The length is re-read every second: each change arrives within a second of the playlist growing.
    const changes = await page.evaluate(() => window.kivoPlayer!.lengthChanges)
    // This list is kept by the page itself, so it shows that the player announced the growth
    // without being asked for its status.
    expect(changes.filter((c) => c.length > first).length).toBeGreaterThan(0)

    // The live end is read before the seek and may move on while the seek is under way. That is
    // why the landing point may differ from it by up to one segment.
    const landing = await page.evaluate(async () => {
      const player = window.kivoPlayer!.player
      const liveEnd = await player.duration()
      // The seek settles once the position reaches the live end; one that never gets there runs the test out of time.
      await player.seekEndOfVideo()
      return { liveEnd, position: await player.currentTime() }
    })
    expect(Math.abs(landing.liveEnd - landing.position)).toBeLessThanOrEqual(SEGMENT_SECONDS)

    // Live frames carry their wall-clock time too: the frame at the live end is dated by its segment.
    await page.evaluate(() => window.kivoPlayer!.player.pause())
    // The status and the picture are read by two separate calls. With playback paused they
    // describe the same frame; otherwise the picture would move on between them.
    await expect
      .poll(
        async () => {
          const status = await statusOf(page)
          const burned = recordingStartTime - RECORDING_START_ADJUST_MS + ((await burnedFrameNumber(page)) * 1000) / VIDEO_FPS
          return Math.abs((status.currentVideoTrackDateTime ?? 0) - burned)
        },
        { timeout: 10_000 },
      )
      .toBeLessThanOrEqual(100)
    await page.screenshot({ path: join(artifacts, 'player-live-end.png') })
    await context.close()
  })

  it('plays the audio-only playlist of circuit mode, dated like its movie', async () => {
    const movie = DEMO_RACE_MAIN_MOVIE
    const context = await newContext(browser, signed)
    const page = await openPlayer(context, {
      movieUrl: movieUrl(movie.audioPlaylistPath ?? ''),
      recordingStartTime: movie.recordingStartTime,
      readVideoTrackTime: true,
    })
    await waitUntilRunning(page)
    await page.evaluate(() => window.kivoPlayer!.player.play())
    await page.waitForFunction(() => window.kivoPlayer!.status().currentTime > 3, null, { timeout: 15_000 })
    const status = await statusOf(page)
    // There is no picture to read a frame number from, so the expected date is the first frame's
    // time plus the position: 3.5 seconds give 3,500 ms. Position and date come from one status
    // object, so continued playback does not pull them apart.
    const expected = movie.recordingStartTime - RECORDING_START_ADJUST_MS + 1000 * status.currentTime
    expect(Math.abs((status.currentVideoTrackDateTime ?? 0) - expected)).toBeLessThanOrEqual(100)
    await context.close()
  })

  it.each([
    ['a playlist answered 403', 'ACCESS_REFUSED', { fail: 403 }],
    ['a playlist answered 404', 'COMPATIBLE_VIDEO_NOT_FOUND', { fail: 404 }],
    ['segments that are no transport stream', 'COMPATIBLE_VIDEO_NOT_FOUND', { corrupt: true }],
    ['a request without signed cookies', 'ACCESS_REFUSED', { unsigned: true }],
  ] as const)('reports %s as %s', async (_case, code, setup) => {
    const movie = DEMO_RACE_ONBOARD_16_MOVIE
    // The fault is set up before the player opens, because the playlist is among the first things
    // it loads. A failure names the one playlist, while damage is given for the movie's whole
    // folder.
    if ('fail' in setup) await testHook('fail', { path: movie.playlistPath, status: setup.fail })
    if ('corrupt' in setup) await testHook('corrupt', { path: `/movies/${movie.mediaKey}/` })
    const context = await newContext(browser, 'unsigned' in setup ? undefined : signed)
    const page = await openPlayer(context, { movieUrl: movieUrl(movie.playlistPath), recordingStartTime: movie.recordingStartTime })
    // The wait is for the error and not for `waitUntilRunning`, since the player is not expected
    // to get that far in these cases.
    await page.waitForFunction(() => window.kivoPlayer!.playerStatus().error !== undefined, null, { timeout: 20_000 })
    expect((await playerStatusOf(page)).error).toBe(code)
    await context.close()
  })

  it('reports a refusal once the signed values expire during playback and reopening does not help', async () => {
    const movie = DEMO_RACE_MAIN_MOVIE
    const context = await newContext(browser, signed)
    const page = await openPlayer(context, { movieUrl: movieUrl(movie.playlistPath), recordingStartTime: movie.recordingStartTime })
    await waitUntilRunning(page)
    expect((await playerStatusOf(page)).error).toBeUndefined()
    // Expiry comes only after the player runs without an error, so the playlist was opened with
    // valid values and the refusal has to arise during playback.
    await testHook('expire', {})
    // The seek cannot reach its target now, so it is not awaited.
    await page.evaluate(() => {
      // The braces and `void` keep the promise from being returned. Otherwise the evaluation would
      // wait for a seek that cannot finish.
      void window.kivoPlayer!.player.setCurrentTime(150)
    })
    await page.waitForFunction(() => window.kivoPlayer!.playerStatus().error !== undefined, null, { timeout: 20_000 })
    expect((await playerStatusOf(page)).error).toBe('ACCESS_REFUSED')
    // The expected list is built from the number of refusals: with three of them it is false,
    // false, true. The playlist has to be refused exactly once and last. With no refusal at all
    // the expected list would still hold one true, so an empty log fails too.
    const refused = (await testHook<MediaRequestLogEntry[]>('requests')).filter((r) => r.status === 403)
    // Segments, then the reopened playlist once: nothing here renews the values.
    expect(refused.map((r) => r.path.endsWith('.m3u8'))).toEqual([...refused.slice(1).map(() => false), true])
    await context.close()
  })
})
