/*
 * Checks the circuit map feed: the course drawing, how each participant's record is joined from
 * GPS, timing row and telemetry, how long old values are held, and when samples are fetched. Each
 * test gets its own feed world with cars 5 and 12 and one entry whose number is not numeric, with
 * playback at T. The data tests use a feed that does not fetch and read its computed records
 * directly; the prefetch tests run fetching feeds in an effect scope under fake timers.
 */
import { effectScope } from 'vue'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { createRaceFeedWorld, R, type RaceFeedWorld } from './raceFeeds.fixture'
import { useCircuitGps } from './useCircuitGps'

let feed: RaceFeedWorld
/**
 * A whole number of seconds after R, so it lies on both the 1 s grid of timing and telemetry and
 * the 50 ms grid of GPS.
 */
const T = R + 60_000

beforeEach(() => {
  feed = createRaceFeedWorld()
  feed.world.addDriver({ playerId: 'p5', playerMasterId: 'pm-5', squadNumber: '5', playerShortName: { en: 'KON', ja: '近藤' } })
  feed.world.addDriver({ playerId: 'p12', playerMasterId: 'pm-12', squadNumber: '12' })
  feed.world.addDriver({ playerId: 'sc', playerMasterId: 'pm-sc', squadNumber: 'SC_ALWAYS_SHOW' })
  feed.seekTo(T)
})

afterEach(() => {
  vi.useRealTimers()
})

const gpsOnly = () => useCircuitGps(false)

describe('drawing and box', () => {
  it.each([
    ['SUZUKA_CIRCUIT', 'assets/img/RaceVideoPage/course_layout/small/suzuka.svg', { lat: 34.85195, lng: 136.51805 }],
    ['ELSEWHERE', 'ELSEWHERE', { lat: 35.37767, lng: 138.91436 }],
  ])('for the course %s', (course, img, root) => {
    // ELSEWHERE is no known course key: its text serves as the image path and the Fuji box is
    // used.
    feed.world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { course } })
    const gps = gpsOnly()
    expect(gps.imgPath.value).toBe(img)
    expect(gps.gpsMap.value.root).toEqual(root)
  })
})

describe('map records', () => {
  it('makes one record per participant from its sample, row and telemetry', () => {
    vi.useFakeTimers()
    // `createdDate` is the device clock when the record is made; fixing it allows the exact
    // comparison below.
    vi.setSystemTime(1_800_000_000_000)
    feed.putSnapshot(T, [{ CARNO: '5', POS: '2', PIT_IN_CERTIFIED: '1' }])
    feed.putTelemetry('5', T, { P2P_Event: 120, Push_to_Pass_Switch_On: '1' })
    feed.putGps('5', T, 34.84373, 136.53265)
    const records = gpsOnly().getCurrentPlayerGps.value
    expect(Object.keys(records)).toEqual(['5', '12', 'SC_ALWAYS_SHOW'])
    expect(records['5']).toEqual({
      id: 'p5',
      carNo: '5',
      lat: 34.84373,
      lng: 136.53265,
      pitInWorking: true,
      ots: 120,
      otsEnabled: true,
      createdDate: 1_800_000_000_000,
      shortName: 'KON',
      rank: 2,
    })
    expect(records['12']).toMatchObject({ lat: 0, lng: 0, rank: 0, ots: 0, otsEnabled: false })
    expect(records.SC_ALWAYS_SHOW.carNo).toBe('')
  })

  it("keeps a car's last position for 5 s of race time without samples, then shows none", () => {
    feed.putGps('5', T, 34.84, 136.53)
    // One instance serves all the reads, because the held sample is in its own memory and gets
    // there by being read at T.
    const gps = gpsOnly()
    expect(gps.getCurrentPlayerGps.value['5'].lat).toBe(34.84)
    feed.seekTo(T + 3000)
    expect(gps.getCurrentPlayerGps.value['5'].lat).toBe(34.84)
    feed.seekTo(T + 5000)
    // The limit is inclusive: 5000 ms from the sample still holds, and the next 50 ms step does
    // not. The reads in between do not extend it, as the held sample keeps its own time T.
    expect(gps.getCurrentPlayerGps.value['5'].lat).toBe(34.84)
    feed.seekTo(T + 5050)
    expect(gps.getCurrentPlayerGps.value['5']).toMatchObject({ lat: 0, lng: 0 })
  })

  it("keeps a car's last row for 5 s, then an empty one", () => {
    feed.putSnapshot(T, [{ CARNO: '5', POS: '3' }])
    const gps = gpsOnly()
    expect(gps.getCurrentPlayerGps.value['5'].rank).toBe(3)
    feed.seekTo(T + 4000)
    expect(gps.getCurrentPlayerGps.value['5'].rank).toBe(3)
    feed.seekTo(T + 11_000)
    expect(gps.getCurrentPlayerGps.value['5'].rank).toBe(0)
  })
})

describe('prefetch', () => {
  it('fetches GPS from the moment on the 50 ms grid, throttled and gated', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    scope.run(() => useCircuitGps())
    feed.seekTo(T + 1234)
    await vi.advanceTimersByTimeAsync(0)
    // T + 1234 falls to T + 1200 on the grid; the end lies the 10 000 ms preload range later.
    expect(feed.fetches.fetchGps).toHaveBeenCalledWith(feed.world.targetRace.value, T + 1200, T + 11_200)
    feed.seekTo(T + 1300)
    await vi.advanceTimersByTimeAsync(1000)
    // Only 1 s has passed since the last start, and the gate needs more than 2 s.
    expect(feed.fetches.fetchGps).toHaveBeenCalledTimes(1)
    scope.stop()
    feed.putGps('5', T + 5300, 1, 1)
    expect(feed.store.gpsStore.isGpsFetched(T + 5300)).toBe(true)
    useCircuitGps(false).clearGpsData()
    expect(feed.store.gpsStore.isGpsFetched(T + 5300)).toBe(false)
  })

  it('lets two fetching feeds (the GPS view and the mini-map) share one in-flight gate and last start', async () => {
    vi.useFakeTimers()
    let settle = () => {}
    feed.fetches.fetchGps.mockImplementation(() => new Promise<undefined>((resolve) => (settle = () => resolve(undefined))))
    const scope = effectScope()
    scope.run(() => {
      useCircuitGps()
      useCircuitGps()
    })
    feed.seekTo(T + 1234)
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.fetches.fetchGps).toHaveBeenCalledTimes(1)
    // Still in flight 3 s later: neither feed starts another.
    feed.seekTo(T + 1300)
    await vi.advanceTimersByTimeAsync(3000)
    // The 2 s limit is over by now; the in-flight flag alone holds both feeds back.
    expect(feed.fetches.fetchGps).toHaveBeenCalledTimes(1)
    settle()
    feed.seekTo(T + 1400)
    await vi.advanceTimersByTimeAsync(600)
    // Settling freed the gate. One feed starts the second fetch, and the other finds it in flight.
    expect(feed.fetches.fetchGps).toHaveBeenCalledTimes(2)
    scope.stop()
  })
})
