import { DynamoDBDocumentClient, QueryCommand } from '@aws-sdk/lib-dynamodb'
import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { MediaRequestLogEntry } from '../dev-backend/src/media.js'
import { DEMO_RACE_CLIPS } from '../dev-backend/src/radio.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { ONBOARD_5_ANGLE } from '../dev-backend/src/seed/mediaCatalog.js'
import { offCentreLine } from '../dev-backend/src/seed/courseGeo.js'
import { DEMO_RACE_EVENTS, liveSeries } from '../dev-backend/src/seed/demoRace.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { DEMO_RACE_CARS, DEMO_RACE_DATE } from '../dev-backend/src/seed/raceSeries.js'
import { logInInPage, openAppPage, startAppDevServer, type AppDevServer, type LoadAppModule } from './support/appPage'
import { launchBrowser } from './support/browser'
import { keyValueClient } from './support/keyValueClient'
import { logInOverApi } from './support/loginSupport'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { commonChannelEvents } from './support/realtimeSupport'
import { apiOrigin, backendOrigin } from './support/origin'

const origin = backendOrigin()
const api = `${apiOrigin()}/api/v0`

/**
 * Calls a test hook of the back end. Leaving out the body makes it a GET, while even an empty
 * object makes it a POST, which is why reset is called with {}.
 */
async function hook<T = unknown>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${origin}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(answer.ok, path).toBe(true)
  // A 204 has no body, and parsing it as JSON would throw.
  return (answer.status === 204 ? undefined : await answer.json()) as T
}

async function logIn(): Promise<string> {
  return (await logInOverApi()).access_token
}

/**
 * Reads one of the demo organisation's API paths and insists on a 200. Strings go into the query
 * as they are and other values as JSON, so a filter object becomes a single parameter.
 */
async function getJson<T>(token: string, path: string, query: Record<string, unknown> = {}): Promise<T> {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
  const answer = await fetch(`${api}/${DEMO.organizationId}/${path}?${params.toString()}`, { headers: { 'x-tarn-api-token': token } })
  expect(answer.status, path).toBe(200)
  return (await answer.json()) as T
}

/**
 * A clip has two times: clip_start_time is when its sound begins, lastModifiedDate is the record
 * time by which the date filter finds it.
 */
interface ClipRow {
  car_no: number
  clip_start_time: number
  lastModifiedDate: number
  audio_clip: string
  private: boolean
}

/**
 * Reads one partition of a table between two createdDate values, both ends included, with the
 * access that the login token gives.
 */
async function dynamoQuery(token: string, logical: string, key: string, partition: string, from: number, to: number) {
  const { client, tableName } = await keyValueClient(token, logical)
  // "date" is a reserved word in DynamoDB and can't stand in a key condition, so it goes in under
  // an alias. Other key names are written out directly.
  const alias = key === 'date' ? '#raceDate' : undefined
  const documents = DynamoDBDocumentClient.from(client)
  const answer = await documents.send(
    new QueryCommand({
      TableName: tableName,
      KeyConditionExpression: `${alias ?? key} = :p and createdDate BETWEEN :fromDate AND :toDate`,
      ...(alias ? { ExpressionAttributeNames: { [alias]: key } } : {}),
      ExpressionAttributeValues: { ':p': partition, ':fromDate': from, ':toDate': to },
    }),
  )
  // Closed only after the answer is in, because the document client sends through this same
  // client.
  client.destroy()
  // A missing item list becomes an empty one, so callers can destructure or map it.
  return answer.Items ?? []
}

/** The realtime "game" events of the common channel, as a subscriber receives them. */
const gameEvents = () => commonChannelEvents('game')

describe('team radio and live series of the back end', () => {
  let token: string

  beforeAll(async () => {
    await hook('reset', {})
    token = await logIn()
  })

  afterAll(async () => {
    // The live test moves the start of the live recording; the hook is called once more without an
    // offset when the suite ends.
    await hook('media/live', {})
  })

  it("lists the race's clips by the special filter, and one clip by its record time", async () => {
    const all = await getJson<{ results: ClipRow[] }>(token, 'data/record/radio', {
      filter: { raceDate: R, fromDate: R, toDate: Date.now(), _deletedFlag: { $ne: true } },
    })
    // Compared as offsets from R and without sorting, so the order of the answer is checked along
    // with the times.
    expect(all.results.map((c) => c.clip_start_time - R)).toEqual(DEMO_RACE_CLIPS.map((c) => c.at))
    // The API does list the private clip. The browser test further down expects it to be absent
    // from the page's list.
    expect(all.results.filter((c) => c.private)).toHaveLength(1)
    const one = all.results[3]
    // From and to are the same moment, which finds the clip only because both ends of the range
    // count.
    const exact = await getJson<{ results: ClipRow[] }>(token, 'data/record/radio', {
      filter: { raceDate: R, fromDate: one.lastModifiedDate, toDate: one.lastModifiedDate },
    })
    expect(exact.results.map((c) => c.audio_clip)).toEqual([one.audio_clip])
  })

  it("serves a clip's audio only with the signed values", async () => {
    const all = await getJson<{ results: ClipRow[] }>(token, 'data/record/radio', { filter: { raceDate: R } })
    const url = all.results[0].audio_clip
    // The bare address has to be refused first; otherwise the 200 below would say nothing about
    // the signature.
    expect((await fetch(url)).status).toBe(403)
    // Signed for the audio folder as a whole, not for this one clip.
    const signed = await hook<{ policy: string; signature: string; keyPairId: string }>('media/signed-access', { path: '/audios' })
    const query = new URLSearchParams({ Signature: signed.signature, 'Key-Pair-Id': signed.keyPairId, Policy: signed.policy })
    const answer = await fetch(`${url}?${query.toString()}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('audio/wav')
    const bytes = Buffer.from(await answer.arrayBuffer())
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF')
    // 16 kHz mono 16-bit: 8 s of sound.
    expect(bytes.length).toBeGreaterThan(8 * 32_000)
  })

  it("puts the demo race's whole field in every live-timing snapshot", async () => {
    // A window of one second, two and a half minutes into the race, from which the first snapshot
    // is taken.
    const [snapshot] = await dynamoQuery(token, 'live-timing-data', 'date', DEMO_RACE_DATE, R + 150_000, R + 151_000)
    const rows = snapshot.liveTimings as Array<{ CARNO: string; POS: string }>
    // Both sides are sorted because the rows come in running order; only the set of cars matters
    // here.
    expect(rows.map((r) => r.CARNO).sort()).toEqual([...DEMO_RACE_CARS].sort())
    // The retired car isn't dropped from the snapshot: it stays in the last row with an empty
    // position.
    expect(rows.at(-1)).toMatchObject({ CARNO: DEMO_RACE_EVENTS.retirement.carNo, POS: '' })
    expect(snapshot.scFlag).toBe(true)
  })

  it('publishes a live clip when the server clock passes its record, and never hands out a later sample', async () => {
    const subscriber = gameEvents()
    // Subscribed before the live start is moved, so that no event is published ahead of the
    // listener.
    await subscriber.ready
    try {
      // The first live clip begins 20 s in and its record appears 9.5 s later.
      const { recordingStartTime: liveStart } = await hook<{ recordingStartTime: number }>('media/live', { startOffsetMs: -28_000 })
      // The start lies 28 s back and the record is due at 20 + 9.5 = 29.5 s, so the event is
      // expected about 1.5 s after the hook. The limit of 8 s leaves room for delay.
      await expect.poll(() => subscriber.events.map((e) => e.table), { timeout: 8000 }).toContain('radio-data')
      expect(subscriber.events.map((e) => e.table)).toContain('live-timing-data')
      const clip = subscriber.events.find((e) => e.table === 'radio-data')!.message
      expect(clip).toMatchObject({ car_no: 5, clip_start_time: liveStart + 20_000, matchId: MASTER_IDS.liveRace })

      // Built from the start time the hook returned, so the query below reads the partition of
      // this very run.
      const series = liveSeries(liveStart)
      const asked = Date.now()
      // The range reaches a minute into the future on purpose: a sample handed out too early would
      // fall inside it.
      const samples = await dynamoQuery(token, 'GPS-data', 'raceDate', series.partition, asked - 3000, asked + 60_000)
      const latest = Math.max(...samples.map((s) => s.createdDate as number))
      // Compared with the clock after the query, because new samples may have become due while it
      // ran.
      expect(latest).toBeLessThanOrEqual(Date.now())
      // The upper limit alone would also accept a stalled series, so the newest sample must be
      // less than a second older than the question.
      expect(latest).toBeGreaterThan(asked - 1000)
      expect(new Set(samples.map((s): unknown => s.carNo)).size).toBe(DEMO_RACE_CARS.length)
    } finally {
      // In a finally block, so the subscription is closed when an expectation fails as well.
      subscriber.close()
    }
  })
})

/** What the page keeps of the race video store and the feeds it runs. */
interface RaceWindow {
  loadAppModule: LoadAppModule
  race: {
    store: {
      raceVideoPageState: { videoStatus: Record<string, unknown> }
      setVideoStatus(status: Record<string, unknown>): void
      setSelectedPlayerId(id: string | null): void
      radioDataStore: {
        isPlayingRadio: { value: boolean }
        /**
         * The page's own list of clips, which leaves out the private one.
         */
        radios: { value: Array<{ car_no: number; clip_start_time: number; audio_clip: string; sector: string }> }
        getSelectedRadioData(): { audio_clip: string } | undefined
        createAudioPlayer(): Promise<void>
        pauseRadioAudio(): Promise<void>
      }
      fetchRadioData(): Promise<unknown>
    }
    ranking: {
      /**
       * An empty position marks the car without a place, and an empty gapTime the car the gaps are
       * measured from.
       */
      getCurrentPlayerRankingDataList: { value: Array<{ carNo: string; position: string; gapTime: string; battleId: string }> }
      getCurrentFlagStatus: { value: string }
      getCurrentBattleData: { value: Record<string, number[]> }
      isLeaderFlagChecked: { value: boolean }
    }
    gps: {
      imgPath: { value: string }
      getCurrentPlayerGps: { value: Record<string, { lat: number; lng: number; rank: number; pitInWorking: boolean }> }
    }
    radio: {
      getAllPlayerRadioDataSet: { value: Array<{ car_no: number; clip_start_time: number; sid?: string }> }
      playRadioDataAudio(clip: unknown, seek?: boolean): Promise<void>
    }
    seeks: number[]
  }
}

describe('race data of the demo race in a browser', () => {
  let app: AppDevServer
  let browser: Browser
  let page: Page
  // Filled by the listener set up before the login, and searched at the end for signed values that
  // must not be printed.
  const consoleLines: string[] = []

  beforeAll(async () => {
    await hook('reset', {})
    app = await startAppDevServer(origin)
    browser = await launchBrowser()
    // Chromium can hold back a page's requests to local addresses until this permission is given.
    page = await openAppPage(browser, app, { permissions: ['local-network-access'] })
    page.on('console', (message) => consoleLines.push(message.text()))
    await logInInPage(page)
    // This function runs in the page and can't see the imports of the test, so the ids are handed
    // in as an argument.
    await page.evaluate(
      async ({ ids }) => {
        const w = window as unknown as RaceWindow
        type Module = Record<string, unknown> & Record<string, { createStore(...args: unknown[]): unknown; value?: unknown }>
        const load = async (path: string) => (await w.loadAppModule(path)) as Module
        const credentials = await load('/src/api/stores/DynamoDBCredentialStore.ts')
        const credentialStore = credentials.DynamoDBCredentialStore.createStore() as { init(): Promise<void> }
        ;(credentials.dynamoDBCredentialStoreHolder as { value: unknown }).value = credentialStore
        // Awaited before the feeds are created, since they read the key-value store with these
        // credentials.
        await credentialStore.init()
        const config = await load('/src/app/stores/AppConfigStore.ts')
        ;(config.appConfigStoreHolder as { value: unknown }).value = config.AppConfigStore.createStore()
        // The race video store reads the login user through its holder, as after the app's start.
        const users = await load('/src/api/stores/UserStore.ts')
        ;(users.userStoreHolder as { value: unknown }).value = users.UserStore.createStore()

        // The radio store is built around the target race of these same sources and put among them
        // before the page store is created, so both follow one race.
        const sourcesModule = await load('/src/race-video/stores/createRaceVideoPageSources.ts')
        const { useRadioData } = (await load('/src/race-video/radio/useRadioData.ts')) as unknown as { useRadioData: (race: unknown) => unknown }
        const sources = (sourcesModule.createRaceVideoPageSources as unknown as () => Record<string, { targetRace?: unknown }>)()
        sources.radioDataStore = useRadioData(sources.races.targetRace) as never
        const storeModule = await load('/src/race-video/stores/RaceVideoPageStore.ts')
        const store = storeModule.RaceVideoPageStore.createStore(sources) as RaceWindow['race']['store'] & {
          fetchRaceData(): Promise<unknown>
          fetchChampionship(id: string): Promise<unknown>
          setSessionIds(ids: Record<string, string>): void
          setViewAngle(angle: string): void
          setVideoPlayer(player: unknown): void
        }
        const holderModule = await load('/src/race-video/stores/raceVideoPageStoreHolder.ts')
        ;(holderModule.raceVideoPageStoreHolder as { value: unknown }).value = store
        // fetchRaceData takes no arguments, so the ids have to be in the store before it is
        // called.
        store.setSessionIds({ raceId: ids.race, championshipMasterId: ids.round, organizationId: ids.org })
        store.setViewAngle('race')
        await store.fetchRaceData()
        await store.fetchChampionship(ids.round)
        // Starts at the beginning of a movie of 180 s; the tests later change only the current
        // time.
        store.setVideoStatus({ currentTime: 0, currentVideoTrackDateTime: 0, movieLength: 180, startTime: 0, endTime: 180 })
        const seeks: number[] = []
        store.setVideoPlayer({
          play: async () => ({ status: 'success' }),
          setCurrentTime: async (seconds: number) => {
            seeks.push(seconds)
            return { status: 'success' }
          },
        })
        const { useRanking } = (await load('/src/race-video/feeds/useRanking.ts')) as unknown as { useRanking: (fetch: boolean) => unknown }
        const { useCircuitGps } = (await load('/src/race-video/feeds/useCircuitGps.ts')) as unknown as { useCircuitGps: (fetch: boolean) => unknown }
        const { useRadio } = (await load('/src/race-video/radio/useRadio.ts')) as unknown as { useRadio: (auto: boolean) => unknown }
        // Kept on window because each later evaluate is a separate call into the page and has to
        // find the same store and feeds again.
        w.race = {
          store,
          ranking: useRanking(true) as RaceWindow['race']['ranking'],
          gps: useCircuitGps(true) as RaceWindow['race']['gps'],
          radio: useRadio(true) as RaceWindow['race']['radio'],
          seeks,
        }
      },
      { ids: { race: MASTER_IDS.demoRace, round: MASTER_IDS.demoRound, org: DEMO.organizationId } },
    )
  })

  afterEach(async () => {
    // A clip left playing would run on into the next test and could be taken for the one started
    // there.
    await page.evaluate(() => (window as unknown as RaceWindow).race.store.radioDataStore.pauseRadioAudio())
  })

  afterAll(async () => {
    // The optional calls matter when the setup failed before the browser or the server existed; a
    // second error here would hide the first.
    await browser?.close()
    await app?.close()
  })

  /** Moves playback to the broadcast position that shows `rel` ms after the recording start. */
  const seek = (rel: number) =>
    page.evaluate(
      (position) => {
        // The broadcast begins 5 s before the recording, so seek(150_000) sets the position to
        // (150,000 + 5,000) / 1000 = 155 s.
        const { store } = (window as unknown as RaceWindow).race
        // The rest of the status is copied, so the movie's length and limits survive the change of
        // position.
        store.setVideoStatus({ ...store.raceVideoPageState.videoStatus, currentTime: position })
      },
      (rel + 5000) / 1000,
    )

  // Each row is copied into a plain object, because the result has to be serialised on its way out
  // of the page.
  const rows = () => page.evaluate(() => (window as unknown as RaceWindow).race.ranking.getCurrentPlayerRankingDataList.value.map((r) => ({ ...r })))

  it('shows the running order of the whole field with flags, battles and gaps from the key-value store', async () => {
    await seek(150_000)
    // The grid lists the field at once; the positions come with the first live-timing snapshot.
    const placed = async () => (await rows()).filter((r) => r.position !== '').length
    // One fewer than the field, as the retired car never gets a position.
    await expect.poll(placed, { timeout: 15_000 }).toBe(DEMO_RACE_CARS.length - 1)
    const order = await rows()
    expect(order).toHaveLength(DEMO_RACE_CARS.length)
    // The places run from 1 without a gap or a tie, and the retired car closes the list.
    expect(order.map((r) => r.position)).toEqual([...Array.from({ length: DEMO_RACE_CARS.length - 1 }, (_, i) => String(i + 1)), ''])
    expect(order.at(-1)?.carNo).toBe(DEMO_RACE_EVENTS.retirement.carNo)
    expect(await page.evaluate(() => (window as unknown as RaceWindow).race.ranking.getCurrentFlagStatus.value)).toBe('SC')
    const battles = await page.evaluate(() => (window as unknown as RaceWindow).race.ranking.getCurrentBattleData.value)
    // At least one battle must join two or more positions.
    expect(Object.values(battles).some((positions) => positions.length >= 2)).toBe(true)

    await page.evaluate(() => {
      ;(window as unknown as RaceWindow).race.store.setSelectedPlayerId('player-fujita')
    })
    // With a driver selected, gaps are measured from that car: negative for those ahead, empty for
    // itself, positive for those behind. The last row is left out of the check because it is the
    // retired car.
    const relative = await rows()
    const selected = relative.findIndex((r) => r.carNo === '3')
    expect(relative[selected].gapTime).toBe('')
    expect(relative.slice(0, selected).every((r) => Number(r.gapTime) < 0)).toBe(true)
    expect(relative.slice(selected + 1, -1).every((r) => Number(r.gapTime) > 0)).toBe(true)
    // Switches the gaps from the selected driver to the leader; the selection itself stays.
    await page.evaluate(() => {
      ;(window as unknown as RaceWindow).race.ranking.isLeaderFlagChecked.value = true
    })
    const toLeader = await rows()
    expect(toLeader[0].gapTime).toBe('')
    // The index counts from the second-placed car, which is compared with 0, and each later car
    // with the one before it. Gaps of 1.2, 1.2 and 3.0 would pass, while 1.2 followed by 0.9 would
    // not.
    expect(toLeader.slice(1, -1).every((r, i, list) => Number(r.gapTime) >= (i === 0 ? 0 : Number(list[i - 1].gapTime)))).toBe(true)
  })

  it('places the cars on Suzuka from their GPS samples, the car without positions at 0, 0 and the car in the pit', async () => {
    const gps = () => page.evaluate(() => ({ ...(window as unknown as RaceWindow).race.gps.getCurrentPlayerGps.value }))
    // Playback runs on, as the player reports it every 100 ms, until the samples and the running
    // order of the moment are in: the two feeds read apart, and either may come first.
    let at = 100_000
    await expect
      .poll(
        async () => {
          // Raised before use, so the first reported moment is 100,100 and each retry moves
          // playback on by 100 ms.
          await seek((at += 100))
          const car = (await gps())['5']
          // The latitude must exceed the southern edge used below, which rules out a car still at
          // 0, and the rank must be set, which shows that the running order has arrived.
          return (car?.lat ?? 0) > 34.83551 && (car?.rank ?? 0) > 0
        },
        { timeout: 15_000 },
      )
      .toBe(true)
    const records = await gps()
    expect(await page.evaluate(() => (window as unknown as RaceWindow).race.gps.imgPath.value)).toContain('suzuka')
    for (const carNo of ['5', '16', '1']) {
      // On the drawn course.
      expect(offCentreLine('SUZUKA_CIRCUIT', records[carNo].lat, records[carNo].lng)).toBeLessThan(1.5)
      // The four limits form a box around the circuit. They also catch a swapped latitude and
      // longitude, which would fall far outside it.
      expect(records[carNo].lat).toBeGreaterThan(34.83551)
      expect(records[carNo].lat).toBeLessThan(34.85195)
      expect(records[carNo].lng).toBeGreaterThan(136.51805)
      expect(records[carNo].lng).toBeLessThan(136.54725)
    }
    // A car without samples still has an entry, at 0, 0, instead of being missing from the
    // records.
    expect(records['12']).toMatchObject({ lat: 0, lng: 0 })
    expect(records['3'].pitInWorking).toBe(true)
  })

  it('keeps the dropped-out car at its last position for a while, then shows it without one', async () => {
    const dropout = DEMO_RACE_EVENTS.gpsDropout
    const carGps = () => page.evaluate((carNo) => ({ ...(window as unknown as RaceWindow).race.gps.getCurrentPlayerGps.value[carNo] }), dropout.carNo)
    // The player reports a moment 5 s before the dropout, and the next, until their samples are in.
    const start = dropout.from - 5000
    let reports = 0
    await expect
      .poll(
        async () => {
          // Alternates between start and start + 100. Each poll reports a new moment, yet playback
          // doesn't creep towards the dropout while the samples load.
          await seek(start + (reports++ % 2) * 100)
          return (await carGps()).lat ?? 0
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0)
    let at = start
    // Steps of 100 ms, like a playing video, from 5 s before the dropout to 4 s after it. The car
    // must have a position at each one, and the message names the moment that fails.
    for (; at <= dropout.from + 4000; at += 100) {
      await seek(at)
      expect((await carGps()).lat, `at ${at}`).toBeGreaterThan(0)
    }
    // Goes on from 4,100 ms after the dropout to 5,500 ms without checking, because the position
    // may be given up anywhere in between. Only the end state is tested.
    for (; at <= dropout.from + 5500; at += 100) await seek(at)
    expect(await carGps()).toMatchObject({ lat: 0, lng: 0 })
  })

  it("plays the selected driver's clip by itself, counts the listen, and stops it when it is tapped", async () => {
    // The test reads the operation log from outside the page, so it needs a token of its own.
    const token = await logIn()
    // The audio player and the list of clips are ready before the driver is selected, since it is
    // the selection that lets a clip start by itself.
    await page.evaluate(async () => {
      const { store } = (window as unknown as RaceWindow).race
      await store.radioDataStore.createAudioPlayer()
      await store.fetchRadioData()
      store.setSelectedPlayerId('player-kondo')
    })
    const listed = await page.evaluate(() => (window as unknown as RaceWindow).race.store.radioDataStore.radios.value.length)
    // The private clip is not counted: the page's list must leave it out.
    expect(listed).toBe(DEMO_RACE_CLIPS.filter((c) => !c.private).length)

    const firstClip = DEMO_RACE_CLIPS.find((c) => c.carNo === '5')!
    // Car 5's onboard angle shifts actual times by its telemetry sync points, whichever movie plays.
    const sync = ONBOARD_5_ANGLE.additionalData.telemetrySyncInfos ?? []
    // Adds up the adjustments whose sync point is at or before the broadcast position, in ms. At
    // rel 10,000 the position is 15 s, so a point at 12 s with 0.5 counts and gives 500, while one
    // at 20 s doesn't.
    const shift = (rel: number) => 1000 * sync.filter((s) => s.syncPoint <= (rel + 5000) / 1000).reduce((sum, s) => sum + s.adjustValue, 0)
    // First 1.5 s before the clip and then 0.3 s into it: playback has to cross the clip's start
    // for it to begin by itself. The shift is subtracted so that the adjusted time lands on those
    // moments.
    await seek(firstClip.at - 1500 - shift(firstClip.at - 1500))
    await seek(firstClip.at + 300 - shift(firstClip.at + 300))
    const playing = () => page.evaluate(() => (window as unknown as RaceWindow).race.store.radioDataStore.isPlayingRadio.value)
    await expect.poll(playing, { timeout: 3000 }).toBe(true)
    // The clip's audio is logged once its answer is complete; the first one is made on demand.
    // The media element asks for byte ranges, which are answered 206.
    const clipRequests = async () =>
      (await hook<MediaRequestLogEntry[]>('media/requests'))
        .filter((r) => r.path.startsWith('/audios/radio/demo-') && r.path.endsWith('-car5.wav'))
        .map((r) => ({ via: r.via, ok: r.status === 200 || r.status === 206 }))
    // One matching request is enough. It must have carried its signed values in the query and have
    // been answered in full or in part.
    await expect.poll(clipRequests, { timeout: 15_000 }).toEqual(expect.arrayContaining([{ via: 'query', ok: true }]))
    // The listen may reach the log a little after the sound has started, so it is polled for.
    await expect
      .poll(async () => (await getJson<{ results: Array<{ operation: string; targetId: string }> }>(token, 'manage/operation_log')).results, { timeout: 5000 })
      .toEqual(expect.arrayContaining([expect.objectContaining({ operation: 'watch_radio', targetId: DEMO.organizationId })]))

    await page.evaluate(async () => {
      const { radio } = (window as unknown as RaceWindow).race
      const clip = radio.getAllPlayerRadioDataSet.value.find((c) => c.car_no === 5)
      // The same call that starts a clip stops it when that clip is already playing, as a second
      // tap would.
      await radio.playRadioDataAudio(clip)
    })
    expect(await playing()).toBe(false)
  })

  it("moves the video to another driver's clip and plays it", async () => {
    const clip = DEMO_RACE_CLIPS.find((c) => c.carNo === '16')!
    // The start time identifies the clip in the page's list, and the second argument, true, asks
    // for the video to move there too.
    await page.evaluate(async (start) => {
      const { radio } = (window as unknown as RaceWindow).race
      await radio.playRadioDataAudio(
        radio.getAllPlayerRadioDataSet.value.find((c) => c.clip_start_time === start),
        true,
      )
    }, R + clip.at)
    // The expected second is the clip's offset alone, without the 5 s that the seek helper adds: a
    // clip at 60,000 would give 60.
    expect(await page.evaluate(() => (window as unknown as RaceWindow).race.seeks.at(-1))).toBe(clip.at / 1000)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as RaceWindow).race.store.radioDataStore.getSelectedRadioData()?.audio_clip), { timeout: 3000 })
      .toMatch(/-car16\.wav$/)
    // The lines collected since before the login must not contain any part of a signed address.
    expect(consoleLines.filter((line) => /Signature=|Policy=|Key-Pair-Id=/.test(line))).toEqual([])
  })

  it("builds the race list's ranking and radio cards of the demo round, and plays a radio card", async () => {
    const result = await page.evaluate(
      async (ids) => {
        const w = window as unknown as RaceWindow
        const { TopPageStore } = (await w.loadAppModule('/src/api/stores/TopPageStore.ts')) as {
          TopPageStore: {
            createStore(): {
              fetchTopPageData(year?: number): Promise<unknown>
              topPageState: { raceYear: number }
              championships: { value: Array<{ id: string }> }
              currentChampionship: { value: { id: string } | undefined }
              setCurrentChampionship(round: { id: string } | undefined): void
              fetchRaces(id: string): Promise<unknown>
              mainRace: { value: unknown[] }
              qualifyingRaceList: { value: unknown[] }
              fetchRaceRankData(round: unknown, main: unknown, qualifying: unknown): Promise<{ isSuccess: boolean }>
              getRankingCardData: { value: Array<{ title: string; playerData: Array<{ number: number; links: Array<{ link: string }> }> }> }
              fetchRacePointRadioData(): Promise<void>
              racePointRadioData: { value: Array<{ to: string; raceRadioData?: { car_no: number; playerName: { en: string } } }> }
              radioDataStore: { createAudioPlayer(): Promise<void>; playRadioAudio(clip: unknown): Promise<void>; isPlayingRadio: { value: boolean } }
            }
          }
        }
        // A separate store for the race list, which does not use the race video store set up for
        // the other tests.
        const top = TopPageStore.createStore()
        await top.fetchTopPageData(2024)
        // Read before a round is chosen, because the choice below replaces the round the season
        // opened on.
        const firstRound = top.currentChampionship.value?.id
        top.setCurrentChampionship(top.championships.value.find((r) => r.id === ids.round))
        // Fills the main and qualifying races that the ranking call two lines down takes its first
        // entries from, so it has to finish first.
        await top.fetchRaces(ids.round)
        const rank = await top.fetchRaceRankData(top.currentChampionship.value, top.mainRace.value[0], top.qualifyingRaceList.value[0])
        await top.fetchRacePointRadioData()
        const card = top.racePointRadioData.value[0]
        await top.radioDataStore.createAudioPlayer()
        // The player is created first, and the card's own clip is then played through the store of
        // this page.
        await top.radioDataStore.playRadioAudio(card?.raceRadioData)
        // Only plain values are returned, since the store itself can't be passed from the page to
        // the test.
        return {
          year: top.topPageState.raceYear,
          firstRound,
          rank: rank.isSuccess,
          titles: top.getRankingCardData.value.map((c) => c.title),
          bestLapCars: top.getRankingCardData.value.find((c) => c.title === 'BEST LAP')?.playerData.map((row) => row.number),
          bestLapLink: top.getRankingCardData.value.find((c) => c.title === 'BEST LAP')?.playerData[0].links[0]?.link,
          radioCards: top.racePointRadioData.value.map((c) => ({ to: c.to, car: c.raceRadioData?.car_no, name: c.raceRadioData?.playerName.en })),
          playing: top.radioDataStore.isPlayingRadio.value,
        }
      },
      { round: MASTER_IDS.demoRound },
    )
    // Without a round of its own chosen, the season opens on its latest-starting round.
    expect(result).toMatchObject({ year: 2024, firstRound: 'champ-2024-r5', rank: true, playing: true })
    expect(result.titles).toEqual(['TOP SPEED', 'BEST LAP', 'SECTOR 1 BEST TIME', 'SECTOR 2 BEST TIME', 'SECTOR 3 BEST TIME', 'SECTOR 4 BEST TIME'])
    // The card stops at eight rows, with the cars in the order of the demo field and their numbers
    // as numbers.
    expect(result.bestLapCars).toEqual(DEMO_RACE_CARS.slice(0, 8).map(Number))
    // The moment in the link may be any whole number; the round, the race and the driver are
    // fixed.
    expect(result.bestLapLink).toMatch(new RegExp(`^/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/\\d+/player-kondo$`))
    const clip = DEMO_RACE_CLIPS[1]
    // Exactly one card, whose link opens the video 3 s before the clip begins.
    expect(result.radioCards).toEqual([
      { to: `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/${R + clip.at - 3000}/player-kondo`, car: 5, name: 'Hayate Kondo' },
    ])
  })
})
