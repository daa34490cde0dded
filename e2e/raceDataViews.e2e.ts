/*
 * Drives the race video page in Chromium against the local back end and checks what its data tabs,
 * driver sheet, telemetry gauges and "Rounds" list show, and which requests they send. A test
 * opens a hash route built from RACE, waits with expect.poll until the page has caught up, then
 * compares the DOM with seed data or with requests it recorded. The request recorders only listen,
 * so they have to be attached before the step whose traffic they are meant to see. Playback
 * matters too: gauges and queries follow the video, so several tests pause it before comparing
 * values. The last block needs no browser and asks the media server directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { physicalTableName } from '../dev-backend/src/dynamo.js'
import { demoRaceSeries, sessionItems } from '../dev-backend/src/seed/demoRace.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_ONBOARD_16_MOVIE, DEMO_RACE_ONBOARD_5_MOVIE, DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { rotate } from './support/phone'
import { keepLiveTimingEventsOut, showOverlay } from './support/raceVideoSupport'
import { hook, logInOverApi, origin, seenRequests, updateDemoUser } from './support/loginSupport'
import { apiOrigin, mediaOrigin } from './support/origin'

const ROUND = MASTER_IDS.demoRound
/**
 * Tests append a start time in milliseconds and a player id to this route: `/${R +
 * 20_000}/player-kondo` starts 20 s after R with that driver chosen. Used bare, it leaves the page
 * without a chosen driver.
 */
const RACE = `/race-video/${ROUND}/${MASTER_IDS.demoRace}`
/**
 * The failure test loops over the values of this object, so an entry added here becomes a text
 * that the dialog must contain.
 */
const TEXTS = {
  movieInfoTitle: 'Failed to Retrieve Movie Information',
  movieInfoMessage: 'Failed to retrieve movie information.',
  movieInfoCode: '(Code: 04-004)',
}

/**
 * The route sits behind the #, which a browser does not send to the server; the page's own code
 * has to read it.
 */
const open = (page: Page, route: string) => page.goto(`${origin()}/#${route}`)
const pageClasses = (page: Page) => page.locator('.race-video-page').getAttribute('class')
const picker = (page: Page) => page.locator('.player-select-modal-section')
/**
 * The modifier classes of this element tell what lies over the data area: --view-modal for the
 * driver sheet, --view-race-select for "Rounds".
 */
const dataAreaClasses = (page: Page) => page.locator('.race-video-page__data').getAttribute('class')
const byTestId = (page: Page, id: string) => page.getByTestId(id)
/**
 * The position is in seconds, while route times and telemetry bounds are in milliseconds.
 */
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)

/**
 * Waits until the playback position exceeds `past` seconds. The default 0.5 rejects a video still
 * standing at 0. It is a threshold and no measure of movement, so a test that starts further in
 * has to pass a value beyond its start position if it needs playback to have advanced.
 */
async function waitPlaying(page: Page, past = 0.5): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(past)
}

/**
 * from and to are the time bounds of the query in milliseconds. sentAt and doneAt come from the
 * clock of the test process, so they can be compared with each other but not with the page's
 * clock.
 */
interface TelemetryQuery {
  from: number
  to: number
  /**
   * The first string among the query's values, such as '2024-04-20_#5' for car 5.
   */
  partition: string
  sentAt: number
  /**
   * Absent as long as the request is under way.
   */
  doneAt?: number
}

/** The one-car telemetry queries the page sends, with when each began and ended. */
function recordTelemetryQueries(page: Page): TelemetryQuery[] {
  // The array is handed back at once and goes on filling while the page runs, so a caller sees
  // later queries in the same array.
  const queries: TelemetryQuery[] = []
  // Keyed by the request object, which Playwright passes again when the request ends; two queries
  // with equal contents therefore stay apart.
  const open = new Map<unknown, TelemetryQuery>()
  page.on('request', (request) => {
    if (!request.url().includes('/dynamodb') || request.method() !== 'POST') return
    const body = JSON.parse(request.postData() ?? '{}') as { TableName?: string; ExpressionAttributeValues?: Record<string, { N?: string; S?: string }> }
    // The request carries the physical table name, so the logical one has to be translated before
    // comparing. Queries to other tables are dropped here.
    if (body.TableName !== physicalTableName('telemetry-data')) return
    const values = body.ExpressionAttributeValues ?? {}
    // DynamoDB sends numbers as strings under N. A missing bound turns into NaN, which then fails
    // the check on the length of the range.
    const query = {
      from: Number(values[':fromDate']?.N),
      to: Number(values[':toDate']?.N),
      partition: Object.values(values).find((v) => v.S)?.S ?? '',
      sentAt: Date.now(),
    }
    queries.push(query)
    open.set(request, query)
  })
  // A failed request counts as ended just like a finished one; otherwise a wait for all queries to
  // end would hang on it. Requests that were not recorded have no entry and are passed over.
  const settle = (request: unknown) => {
    const query = open.get(request)
    if (query) query.doneAt = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return queries
}

/** Viewing-history records of the driver's onboard that the page posted. */
async function onboardHistory(playerId: string): Promise<number> {
  const posts = await seenRequests('/manage/operation_log', 'POST')
  return posts.filter((post) => {
    // A post without a body is parsed as the text 'null', and the optional chaining then makes it
    // a non-match instead of an exception.
    const body = JSON.parse((post as { body?: string | null }).body ?? 'null') as { contents?: { playerId?: string } } | null
    return body?.contents?.playerId === playerId
  }).length
}

describe('race data views in Chromium', () => {
  const session = demoPhoneSession()
  let page: Page
  // The body of describe runs while the tests are collected, so the page is fetched in a hook
  // before each test and not once above.
  beforeEach(() => {
    page = session.page
  })

  it('shows the five tabs with the telemetry current, switches views by them, and keeps icons only below 320 px', async () => {
    await open(page, `${RACE}/${R + 20_000}/player-kondo`)
    const tabs = page.getByRole('tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['RANKING', 'TELEMETRY', 'HIGHLIGHT', 'RADIO', 'GPS'])
    expect(await page.getByRole('tab', { selected: true }).getAttribute('class')).toContain('data-view-select-menu-section__item-link--current')
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('TELEMETRY')
    await page.getByRole('tab', { name: 'RADIO' }).click()
    await expect.poll(() => pageClasses(page)).toContain('race-video-page--radio')
    // 319 is the first width below the limit of 320, so it catches a limit that is off by one.
    await page.setViewportSize({ width: 319, height: 844 })
    await expect.poll(() => page.locator('.data-view-select-menu-section__label').first().isVisible()).toBe(false)
    // The tab is looked up by its accessible name, so that name has to remain although the label
    // is no longer drawn.
    expect(await page.getByRole('tab', { name: 'GPS' }).isVisible()).toBe(true)
  })

  it('puts the red dot on the highlight tab and toggle for a highlight posted meanwhile; the highlight tab clears it', async () => {
    await open(page, `${RACE}/${R + 20_000}/player-kondo`)
    await waitPlaying(page)
    const dot = page.locator('[data-mode="highlight"] [data-testid="new-highlight-dot"]')
    // Seeing the highlights once, then leaving them, counts them as seen; the first visit shows the notice.
    await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
    await page.locator('.notice-highlight-section').getByRole('button', { name: 'OK' }).click()
    await page.getByRole('tab', { name: 'TELEMETRY' }).click()
    // Starting from no dot, the one counted further down can only come from the highlight posted
    // below.
    await expect.poll(() => dot.count()).toBe(0)
    // The highlights view subscribes once the race information is in.
    await expect
      .poll(async () => ((await (await fetch(`${origin()}/__test__/rtm/connections`)).json()) as { connections: unknown[] }).connections.length)
      .toBeGreaterThan(1)
    // The highlight is posted by the test process under a login of its own and not through the
    // page, so the page can learn of it only from the back end.
    const login = await logInOverApi()
    const posted = await fetch(`${apiOrigin()}/api/v0/${login._organization}/communication/user_game_event`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token },
      body: JSON.stringify({ matchId: MASTER_IDS.demoRace, movieStartTime: 30, offsetStart: 0, offsetEnd: 30, note: 'overtake' }),
    })
    expect(posted.ok).toBe(true)
    await expect.poll(() => dot.count(), { timeout: 10_000 }).toBe(1)
    expect(await dot.evaluate((circle) => [circle.getAttribute('fill'), circle.getAttribute('r')])).toEqual(['#ff2e00', '2.5'])

    // Landscape shows the toggle in the overlay instead of the tab, and the notice has to survive
    // the rotation.
    await rotate(page, 'landscape')
    await showOverlay(page)
    expect(await byTestId(page, 'data-view-highlight').locator('[data-testid="new-highlight-dot"]').count()).toBe(1)
    await rotate(page, 'portrait')
    await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
    await expect.poll(() => dot.count()).toBe(0)
  })

  it('opens the driver sheet for the demo user, which only a choice closes; the choice films, records and names the driver', async () => {
    const queries = recordTelemetryQueries(page)
    // The route names neither a time nor a driver, which is what makes the page ask for one.
    await open(page, RACE)
    await picker(page).waitFor()
    const rows = picker(page).locator('.select-list-item-parts')
    await expect.poll(() => rows.count()).toBe(21)
    expect(await rows.allInnerTexts()).toContain('Safety Car')
    expect(await picker(page).locator('.common-modal-section__close').count()).toBe(0)
    expect(await dataAreaClasses(page)).toContain('race-video-page__data--view-modal')
    // The click lands 10 px from the mask's top left corner. Playwright refuses to click a point
    // covered by another element, so this also shows that the mask itself is hit there.
    await picker(page)
      .locator('.common-modal-section__mask')
      .click({ position: { x: 10, y: 10 } })
    expect(await picker(page).isVisible()).toBe(true)

    // The video has to stay usable behind the open sheet. The play and pause buttons replace each
    // other, so waiting for the opposite one proves that the click took effect.
    await waitPlaying(page)
    await showOverlay(page)
    await byTestId(page, 'portrait-pause').click()
    await byTestId(page, 'portrait-play').waitFor()
    await byTestId(page, 'portrait-play').click()
    await byTestId(page, 'portrait-pause').waitFor()

    // Listening begins just before the choice, so playlists loaded earlier cannot satisfy the
    // check for car 5's onboard.
    const playlists: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('.m3u8')) playlists.push(new URL(request.url()).pathname)
    })
    await rows.filter({ hasText: 'Hayate Kondo' }).click()
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    expect(await dataAreaClasses(page)).not.toContain('race-video-page__data--view-modal')
    await expect.poll(() => playlists).toContain(DEMO_RACE_ONBOARD_5_MOVIE.playlistPath)
    await expect.poll(() => onboardHistory('player-kondo')).toBe(1)
    await expect.poll(() => byTestId(page, 'driver-card').innerText()).toBe('Hayate Kondo')
    await expect.poll(() => byTestId(page, 'driver-radio-count').innerText()).toBe('3')

    // The board follows car 5's samples: gear is Gear_Pos - 1.
    await expect.poll(() => queries.some((q) => q.partition === '2024-04-20_#5'), { timeout: 10_000 }).toBe(true)
    // Leaving '0' shows that samples reach the gauge; pausing earlier could freeze a board that
    // has nothing to show.
    await expect.poll(() => page.locator('.telemetry-car-speed-parts__value').innerText(), { timeout: 10_000 }).not.toBe('0')
    await showOverlay(page)
    await byTestId(page, 'portrait-pause').click()
    await byTestId(page, 'portrait-play').waitFor()
    // The order gear, speed, RPM has to match that of the triples built below, as both are joined
    // into one string.
    const shown = () =>
      Promise.all(['gear-pos', 'car-speed', 'rpm'].map(async (gauge) => Number(await page.locator(`.telemetry-${gauge}-parts__value`).innerText())))
    // The gauges ease towards the sample: once settled they show one of car 5's samples exactly
    // (the moment itself is the time mapping's business).
    const samples = sessionItems(demoRaceSeries(), 'telemetry-data', '2024-04-20_#5', R - 10_000, R + 190_000)
    // Applies the board's own conversion to the stored samples: Gear_Pos 5, Car_Speed 212.7 and
    // RPM 8400 become "4 212 8400". Comparing whole triples rejects gauges that each show a value
    // of a different sample, unless that mix is itself stored.
    const triples = samples.map((item) => [Number(item.Gear_Pos) - 1, Math.floor(Number(item.Car_Speed)), Number(item.RPM)].join(' '))
    await expect.poll(async () => triples.includes((await shown()).join(' ')), { timeout: 10_000 }).toBe(true)
  })

  it("eases the telemetry gauges on the screen's frames, with no timer waking the page between them", async () => {
    // An init script runs before the page's own scripts, so it must be added before the page is
    // opened to catch the intervals set while loading.
    await page.addInitScript(() => {
      const delays: number[] = []
      ;(window as Window & { intervalDelays?: number[] }).intervalDelays = delays
      // The replacement calls this kept original; calling window.setInterval there would make it
      // call itself.
      const setIntervalOfPage = window.setInterval.bind(window)
      window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        // A missing delay is noted as 0, so it falls under the limit of 16 as well.
        delays.push(delay ?? 0)
        return setIntervalOfPage(handler, delay, ...rest)
      }) as typeof window.setInterval
    })
    await open(page, `${RACE}/${R + 20_000}/player-kondo`)
    await waitPlaying(page)
    const speed = page.locator('.telemetry-car-speed-parts__value')
    await expect.poll(() => speed.innerText(), { timeout: 15_000 }).not.toBe('0')
    const first = await speed.innerText()
    // Two different values other than 0 show the gauge moving, so the delays are read after the
    // easing has been at work.
    await expect.poll(() => speed.innerText(), { timeout: 15_000 }).not.toBe(first)
    const delays = await page.evaluate(() => (window as Window & { intervalDelays?: number[] }).intervalDelays ?? [])
    // A frame at 60 Hz lasts about 16.7 ms, so an interval below 16 ms would fire between frames.
    expect(delays.filter((delay) => delay < 16)).toEqual([])
  })

  it('opens no sheet for a favourite without a record here; the card opens one with a close button and closes "Rounds"', async () => {
    // The favourite is changed before the page opens, so that it loads the changed user. Spreading
    // the old additionalData keeps the user's other settings.
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), favoritePlayerId: 'player-elsewhere' } }))
    await open(page, RACE)
    await byTestId(page, 'driver-card').waitFor()
    await waitPlaying(page)
    // That no sheet is there means something only now: the card is drawn and the video plays, so
    // the page has had its chance to open one.
    expect(await picker(page).isVisible()).toBe(false)
    expect(await byTestId(page, 'driver-card').innerText()).toBe('Not Set')
    expect(await byTestId(page, 'driver-radio-count').innerText()).toBe('0')

    await byTestId(page, 'race-select').click()
    await page.locator('.race-select-section').waitFor({ state: 'visible' })
    expect(await dataAreaClasses(page)).toContain('race-video-page__data--view-race-select')
    // Tapping the card has to swap the two layers, closing "Rounds" and opening the sheet, which
    // can be closed this time.
    await byTestId(page, 'driver-card').click()
    await expect.poll(() => page.locator('.race-select-section').isVisible()).toBe(false)
    await expect.poll(() => picker(page).isVisible()).toBe(true)
    await picker(page).locator('.common-modal-section__close').click()
    await expect.poll(() => picker(page).isVisible()).toBe(false)
  })

  it('shows car 16’s stored steering angle negated once chosen, and its countdown while its overtake system is blocked', async () => {
    const queries = recordTelemetryQueries(page)
    // 45 s after the recording start car 16's overtake system counts 7 s down.
    await open(page, `${RACE}/${R + 44_000}/player-kondo?viewAngle=race`)
    // The high threshold makes sure playback is far into the recording, where the countdown is
    // expected, before the driver is changed.
    await waitPlaying(page, 49)
    await byTestId(page, 'driver-card').click()
    await picker(page).locator('.select-list-item-parts').filter({ hasText: 'Ritsu Watanabe' }).click()
    await expect.poll(() => page.locator('.telemetry-ots-parts--disabled').count(), { timeout: 15_000 }).toBe(1)
    // Nothing is read while paused: car 16's samples are in before the pause.
    await expect.poll(() => queries.some((q) => q.partition === '2024-04-20_#16' && q.doneAt !== undefined), { timeout: 15_000 }).toBe(true)
    // Accepts "7 s" as well as "7s". The number is left open because it goes on falling while the
    // test runs.
    expect((await page.locator('.telemetry-ots-parts__countdown').textContent())?.trim()).toMatch(/^\d+\s*s$/)
    await showOverlay(page)
    await byTestId(page, 'portrait-pause').click()
    await byTestId(page, 'portrait-play').waitFor()
    // The onboard of car 16 has no frame date-times: position p shows its recording start + 1000·p - 5000.
    const actual = DEMO_RACE_ONBOARD_16_MOVIE.recordingStartTime - 5000 + 1000 * (await videoTime(page))
    // With the video at 50 s, actual is the recording start + 45_000, and samples from 44_700 to
    // 45_300 after the start are taken. The 300 ms on either side allow for the gauge showing a
    // neighbouring sample.
    const stored = sessionItems(demoRaceSeries(), 'telemetry-data', '2024-04-20_#16', actual - 300, actual + 300).map((item) => Number(item.Steering_ANGLE))
    // Angles above 10 make the sign telling: neither a gauge at 0 nor an angle shown without
    // negation can match. An empty list passes here but fails below, where nothing would be
    // included.
    expect(stored.every((angle) => angle > 10)).toBe(true)
    // The gauge eases from 0 towards the sample: it is read once it has settled on one.
    const shown = async () => Number((await page.locator('.telemetry-steering-angle-parts__value').innerText()).replace('°', ''))
    // A stored angle of 12 has to be read as -12, exactly and without rounding.
    await expect.poll(shown, { timeout: 10_000 }).toSatisfy((angle: number) => stored.map((a) => -a).includes(angle))
  })

  it('lists the round in "Rounds": practice enabled, Q1–Q3 disabled, the race current; practice opens through the race list', async () => {
    await open(page, `${RACE}/${R + 20_000}/player-kondo`)
    await byTestId(page, 'race-select').click()
    const links = page.locator('.race-link-list-section__link')
    await expect.poll(() => links.allInnerTexts()).toEqual(['Free Practice', 'Q1', 'Q2', 'Q3', 'Race'])
    // The links are drawn before the round's movie records are in: they settle once those are.
    const states = () =>
      links.evaluateAll((buttons) => buttons.map((b) => [(b as HTMLButtonElement).disabled, b.classList.contains('race-link-list-section__link--current')]))
    // Each pair is [disabled, current], in the order of the links above.
    await expect.poll(states, { timeout: 10_000 }).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ])
    expect(await links.nth(1).evaluate((b) => getComputedStyle(b).color)).toBe('rgb(140, 140, 140)')

    const hashes: string[] = []
    // Playwright reports changes of the fragment as navigations too. The listener is attached
    // before the click because the stop at '#/' may be too short for polling to see.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) hashes.push(new URL(frame.url()).hash)
    })
    await links.first().click()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/race-video/${ROUND}/${MASTER_IDS.demoPractice}/`)
    expect(hashes).toContain('#/')
    await expect.poll(() => page.locator('.race-select-section').isVisible()).toBe(false)
  })

  it('shows the movie-information failure first and opens "Rounds" after OK', async () => {
    await open(page, `${RACE}/${R + 20_000}/player-kondo`)
    await byTestId(page, 'race-select').waitFor()
    await waitPlaying(page)
    // The failure is armed only once the video plays, so that it meets the read set off by opening
    // "Rounds" and not one from loading the page.
    await hook('/api/fail-next', { status: 500, method: 'GET', path: '/manage/contents/info' })
    await byTestId(page, 'race-select').click()
    const dialog = page.locator('.message-dialog-section')
    await dialog.waitFor()
    const shown = await dialog.innerText()
    for (const text of Object.values(TEXTS)) expect(shown).toContain(text)
    // The list has to wait until the dialog is answered.
    expect(await page.locator('.race-select-section').isVisible()).toBe(false)
    await dialog.getByRole('button').last().click()
    await expect.poll(() => page.locator('.race-select-section').isVisible()).toBe(true)
  })

  it('fetches car 5’s telemetry 10 s ahead once per 8 s of steady playback, one query at a time, and none while paused', { timeout: 90_000 }, async () => {
    const queries = recordTelemetryQueries(page)
    await keepLiveTimingEventsOut(page)
    // The page's clock runs on by itself until the pause below stops it.
    await page.clock.install()
    await open(page, `${RACE}/${R + 30_000}/player-kondo?viewAngle=race`)
    await waitPlaying(page, 30.1)
    // Counts from the newest query sent so far: with three queries recorded, startAt is 2 and the
    // third is the first of the steady ones. Math.max keeps the index at 0 when there are none.
    const startAt = Math.max(0, queries.length - 1)
    const start = await videoTime(page)
    await expect.poll(() => videoTime(page), { timeout: 70_000, interval: 500 }).toBeGreaterThan(start + 40)
    const steady = queries.slice(startAt)
    // 40 s of playback at one query per 8 s makes five, and the query already sent at the start
    // can make a sixth.
    expect(steady.length).toBeGreaterThanOrEqual(5)
    expect(steady.length).toBeLessThanOrEqual(6)
    for (const query of steady) expect([query.partition, query.to - query.from]).toEqual(['2024-04-20_#5', 10_000])
    // A query may start only after the one before it has ended. One that never ended counts as
    // Infinity, which fails the comparison. The check covers the queries before the steady stretch
    // as well.
    for (let i = 1; i < queries.length; i += 1) expect(queries[i].sentAt).toBeGreaterThanOrEqual(queries[i - 1].doneAt ?? Infinity)

    await showOverlay(page)
    await byTestId(page, 'portrait-pause').click()
    await byTestId(page, 'portrait-play').waitFor()
    // The clock stops a second on: a check already under way when playback stopped may still fetch, and is let finish.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await expect.poll(() => queries.every((query) => query.doneAt !== undefined)).toBe(true)
    const paused = queries.length
    // Moving the page's clock on by 20 s covers two full periods of 8 s, so a fetch that still ran
    // on a timer would show without waiting in real time.
    await page.clock.runFor(20_000)
    expect(queries.length).toBe(paused)
  })
})

describe('driver pictures of the local back end', () => {
  it('are served behind the signed-media check', async () => {
    // The address carries no signature, and the server has to answer 403 instead of the picture.
    const unsigned = await fetch(`${mediaOrigin()}/img/players/player-kondo.png`)
    expect(unsigned.status).toBe(403)
  })
})
