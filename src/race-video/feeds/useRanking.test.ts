/*
 * Tests the ranking feed against a fake race world whose clock is moved with seekTo and whose
 * feeds are filled by hand. The first groups read the computed rows, flag, battles and per-car
 * telemetry after a seek. The later ones run the fetching variant inside an effect scope under
 * fake timers, so that watching, throttling and disposal can be stepped. A new world is built
 * before each test, but the count of fetching feeds lives in the module under test, so a test that
 * starts a fetching scope must also stop it.
 */
import { effectScope } from 'vue'
import { createRaceFeedWorld, R, type RaceFeedWorld } from './raceFeeds.fixture'
import { useRanking } from './useRanking'

let feed: RaceFeedWorld
const T = R + 60_000

/**
 * `extra` is spread last, so it can replace a default as well as add a field: the battle test
 * passes LAPS '2' over the usual '12'.
 */
const timingRow = (CARNO: string, POS: string, DIFF = '', extra: Record<string, unknown> = {}) => ({ CARNO, POS, DIFF, LAPS: '12', ...extra })

beforeEach(() => {
  feed = createRaceFeedWorld()
  // The cars are added out of numeric order, so a row order of 5, 16, 1, 3 can only come from the
  // order of adding and not from a sort.
  for (const [id, car] of [
    ['p5', '5'],
    ['p16', '16'],
    ['p1', '1'],
    ['p3', '3'],
  ]) {
    feed.world.addDriver({ playerId: id, playerMasterId: `pm-${car}`, squadNumber: car })
  }
  feed.world.addDriver({ playerId: 'sc', playerMasterId: 'pm-sc', squadNumber: 'SC_ALWAYS_SHOW' })
  feed.seekTo(T)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('rows', () => {
  it('lists every participant but the always-shown entry as an empty row without a snapshot', () => {
    const rows = useRanking().getCurrentPlayerRankingDataList.value
    expect(rows.map((r) => [r.id, r.position, r.createdDate])).toEqual([
      ['p5', '', 0],
      ['p16', '', 0],
      ['p1', '', 0],
      ['p3', '', 0],
    ])
  })

  // DIFF is the gap to the car ahead, so gaps are sums along the order. Car 99 has no driver and
  // is dropped before the summing: its +1.000 never reaches car 3, which would otherwise show
  // 4.500 to the leader. Car 3 has no position, sorts last and adds nothing of its own.
  it('orders the snapshot by position, drops cars of no driver and fills gaps to the leader or the selected car', () => {
    feed.putSnapshot(T, [
      timingRow('1', '3', '+2.500'),
      timingRow('5', '1'),
      timingRow('99', '4', '+1.000'),
      timingRow('3', '', ''),
      timingRow('16', '2', '+1.000'),
    ])
    const ranking = useRanking()
    const rows = () => ranking.getCurrentPlayerRankingDataList.value.map((r) => [r.carNo, r.position, r.gapTime])
    expect(rows()).toEqual([
      ['5', '1', ''],
      ['16', '2', ''],
      ['1', '3', ''],
      ['3', '', ''],
    ])
    // Gaps now count from car 16: the leader is 1.000 ahead and so negative, car 1 is 2.500
    // behind, and car 3 repeats that sum because its own DIFF is blank.
    feed.store.setSelectedPlayerId('p16')
    expect(rows()).toEqual([
      ['5', '1', '-1.000'],
      ['16', '2', ''],
      ['1', '3', '2.500'],
      ['3', '', '2.500'],
    ])
    // Car 16 is still selected here, so this also shows that the leader option wins over the
    // selection. Car 1 becomes 1.000 + 2.500 = 3.500.
    ranking.isLeaderFlagChecked.value = true
    expect(rows().map((r) => r[2])).toEqual(['', '1.000', '3.500', '3.500'])
  })

  it.each([
    ['the safety car', { scFlag: true, flag: 'G' }, 'SC'],
    ['the stored flag', { flag: 'Y' }, 'Y'],
    ['"N" without a flag', {}, 'N'],
  ])('shows %s', (_case, fields, expected) => {
    feed.putSnapshot(T, [timingRow('5', '1')], fields)
    expect(useRanking().getCurrentFlagStatus.value).toBe(expected)
  })

  it('shows "N" without a snapshot', () => {
    expect(useRanking().getCurrentFlagStatus.value).toBe('N')
  })

  // Car 1 carries the same group id and the same gap as car 16. Its lap count, 2 against 12, is
  // what keeps position 3 out of the group.
  it('groups the positions of valid cars in battle', () => {
    feed.putSnapshot(
      T,
      [
        timingRow('5', '1', '', { BATTLE_GROUP_ID: 'B1' }),
        timingRow('16', '2', '+0.4', { BATTLE_GROUP_ID: 'B1' }),
        timingRow('1', '3', '+0.4', { BATTLE_GROUP_ID: 'B1', LAPS: '2' }),
      ],
      { numberOfLaps: 40 },
    )
    expect(useRanking().getCurrentBattleData.value).toEqual({ B1: [1, 2] })
  })
})

describe('telemetry per car', () => {
  it("keeps a car's last values while playback runs on without a sample, and drops them after a jump of more than 5 s", () => {
    for (let t = T - 10_000; t <= T + 10_000; t += 1000) feed.putSnapshot(t, [timingRow('5', '1')])
    // The only sample of the test: what later moments show comes either from the hold or from the
    // empty values.
    feed.putTelemetry('5', T, { P2P_Event: 150, Push_to_Pass_Switch_On: '1' })
    const ranking = useRanking()
    expect(ranking.getCurrentPlayerTelemetry.value['5']).toMatchObject({ ots: 150, otsEnabled: true })
    feed.seekTo(T + 5000)
    // This read is needed, not just a check. The computed value is lazy and moves the hold's
    // position only when read; without it the next seek would be 10 s from the last shown position
    // and the values would be dropped. A step of exactly 5 s still counts as within the limit.
    expect(ranking.getCurrentPlayerTelemetry.value['5'].ots).toBe(150)
    feed.seekTo(T + 10_000)
    expect(ranking.getCurrentPlayerTelemetry.value['5'].ots).toBe(150)
    // 20 s back from the last read, so the hold is replaced by the empty values, whose ots is 0.
    feed.seekTo(T - 10_000)
    expect(ranking.getCurrentPlayerTelemetry.value['5'].ots).toBe(0)
    // getPlayerTelemetry asks the store directly and passes by the hold, so the sample at T is
    // still found.
    expect(ranking.getPlayerTelemetry('5', T)?.telemetryData.ots).toBe(150)
  })

  // Identity is what counts here, hence toBe. From T to T + 1000 only the speed changes, which the
  // comparison ignores, so the entry and the record both stay. At T + 2000 ots falls from 150 to
  // 149 and both are replaced.
  it('gives a car the same entry, and the cars the same record, while the overtake-system values stay, and new ones when they change', () => {
    for (let t = T; t <= T + 3000; t += 1000) feed.putSnapshot(t, [timingRow('5', '1')])
    feed.putTelemetry('5', T, { P2P_Event: 150, Car_Speed: 200 })
    feed.putTelemetry('5', T + 1000, { P2P_Event: 150, Car_Speed: 250 })
    feed.putTelemetry('5', T + 2000, { P2P_Event: 149, Car_Speed: 250 })
    const ranking = useRanking()
    const record = ranking.getCurrentPlayerTelemetry.value
    const first = record['5']
    feed.seekTo(T + 1000)
    expect(ranking.getCurrentPlayerTelemetry.value).toBe(record)
    feed.seekTo(T + 2000)
    expect(ranking.getCurrentPlayerTelemetry.value).not.toBe(record)
    expect(ranking.getCurrentPlayerTelemetry.value['5']).not.toBe(first)
    expect(ranking.getCurrentPlayerTelemetry.value['5'].ots).toBe(149)
  })
})

describe('prefetch', () => {
  // The scope stands in for a mounted screen: stopping it runs the feed's onScopeDispose, which
  // ends the watch, cancels the throttle and lowers the shared count.
  function fetching() {
    const scope = effectScope()
    const ranking = scope.run(() => useRanking(true))!
    return { ranking, scope }
  }

  it('fetches nothing when the data ahead is held', async () => {
    vi.useFakeTimers()
    // Both feeds hold data 3000 ms past T, which is the look-ahead the prefetch checks, so neither
    // has a reason to fetch.
    feed.putSnapshot(T + 3000, [timingRow('5', '1')])
    feed.putTelemetry('5', T + 3000, {})
    const { scope } = fetching()
    // The watch is not immediate, so without a change of position no check would run and the test
    // would prove nothing.
    feed.seekTo(T + 100)
    await vi.advanceTimersByTimeAsync(3000)
    expect(feed.fetches.fetchLiveTiming).not.toHaveBeenCalled()
    expect(feed.fetches.fetchAllPlayerTelemetry).not.toHaveBeenCalled()
    scope.stop()
  })

  it('asks for nothing when a report changes only what is not the position', async () => {
    vi.useFakeTimers()
    const { scope } = fetching()
    feed.status.movieLength += 1
    feed.status.endTime += 1
    await vi.advanceTimersByTimeAsync(3000)
    expect(feed.fetches.fetchLiveTiming).not.toHaveBeenCalled()
    // Shows that the watch was alive all along: the silence before came from the fields changed,
    // not from a feed that never checks.
    feed.seekTo(T + 100)
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.fetches.fetchLiveTiming).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('fetches the next window at once after a seek into missing data, then at most every 2000 ms while it stays missing', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_800_000_000_000)
    const { scope } = fetching()
    feed.seekTo(R + 600_000)
    await vi.advanceTimersByTimeAsync(0)
    const race = feed.world.targetRace.value
    // The window runs from the moment sought to 10 s later, the world's preload range. The
    // zero-length advance before it only lets the pending watcher run.
    expect(feed.fetches.fetchLiveTiming).toHaveBeenCalledWith(race, R + 600_000, R + 610_000)
    expect(feed.fetches.fetchAllPlayerTelemetry).toHaveBeenCalledWith(race, R + 600_000, R + 610_000)
    // Forty steps of 100 ms play 4 s on. Every step changes the position and so asks for a check,
    // which the throttle thins out.
    for (let step = 1; step <= 40; step += 1) {
      feed.seekTo(R + 600_000 + step * 100)
      await vi.advanceTimersByTimeAsync(100)
    }
    // Checks run at 0, 500, …, 4000 ms; the gate lets fetches start at 0 and at the first check after 2000 ms.
    expect(feed.fetches.fetchLiveTiming).toHaveBeenCalledTimes(2)
    expect(feed.fetches.fetchAllPlayerTelemetry).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it('tries again after a failed fetch once the gate has passed', async () => {
    vi.useFakeTimers()
    feed.fetches.fetchLiveTiming.mockRejectedValueOnce(new Error('offline'))
    const { scope } = fetching()
    feed.seekTo(T + 100)
    await vi.advanceTimersByTimeAsync(0)
    // The telemetry is read after live timing in the same pass, so this call proves that the
    // rejected fetch did not break off the pass.
    expect(feed.fetches.fetchAllPlayerTelemetry).toHaveBeenCalledTimes(1)
    // The check this seek causes still falls within the gate's 2000 ms. Only the seek after 2100
    // ms can lead to the second fetch.
    feed.seekTo(T + 200)
    await vi.advanceTimersByTimeAsync(2100)
    feed.seekTo(T + 300)
    await vi.advanceTimersByTimeAsync(500)
    expect(feed.fetches.fetchLiveTiming).toHaveBeenCalledTimes(2)
    scope.stop()
  })
})

describe('a read in flight when the screen is left', () => {
  function leaveWhileReading() {
    vi.useFakeTimers()
    // Does nothing until the fetch is really called and replaces it with the function that fills
    // both feeds and answers.
    let land = () => undefined as void
    feed.fetches.fetchLiveTiming.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          land = () => {
            feed.putSnapshot(T, [timingRow('5', '1')])
            feed.putTelemetry('5', T, {})
            resolve(undefined)
          }
        }),
    )
    const scope = effectScope()
    scope.run(() => useRanking(true))
    feed.seekTo(T + 100)
    // Wrapped in a function so that `land` is looked up when called. Returning the variable itself
    // would hand out the empty starter.
    return { scope, land: () => land() }
  }

  it('starts no further read and empties the feeds again once it lands', async () => {
    const { scope, land } = leaveWhileReading()
    // Lets the watcher start the read before the scope stops; otherwise there would be no read in
    // flight to test.
    await vi.advanceTimersByTimeAsync(0)
    scope.stop()
    land()
    await vi.advanceTimersByTimeAsync(0)
    // The read goes on after live timing lands, sees that its feed is disposed and returns before
    // the telemetry fetch. Only then does the clean-up run, which the two checks below observe.
    expect(feed.fetches.fetchAllPlayerTelemetry).not.toHaveBeenCalled()
    expect(feed.store.liveTimingStore.isLiveTimingFetched(T)).toBe(false)
    expect(feed.store.allPlayerTelemetryStore.isAllPlayerTelemetryFetched(T)).toBe(false)
  })

  it('leaves the feeds to a screen that reads them by then', async () => {
    const { scope, land } = leaveWhileReading()
    await vi.advanceTimersByTimeAsync(0)
    scope.stop()
    const next = effectScope()
    // Raises the count of fetching feeds before the old read lands, so the clean-up finds a reader
    // and leaves the data.
    next.run(() => useRanking(true))
    land()
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.store.liveTimingStore.isLiveTimingFetched(T)).toBe(true)
    next.stop()
  })
})

describe('clearRankingPlayerData', () => {
  it('empties the shared live timing and telemetry', () => {
    feed.putSnapshot(T, [timingRow('5', '1')])
    feed.putTelemetry('5', T, {})
    // Called on an instance that does not fetch: the data lies in the shared stores, so any
    // instance can empty it.
    useRanking().clearRankingPlayerData()
    expect(feed.store.liveTimingStore.isLiveTimingFetched(T)).toBe(false)
    expect(feed.store.allPlayerTelemetryStore.isAllPlayerTelemetryFetched(T)).toBe(false)
  })
})
