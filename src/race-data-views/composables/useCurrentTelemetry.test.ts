// @vitest-environment jsdom
import { isProxy, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { TelemetryDataDocument } from '@/api/documents/TelemetryDataDocument'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen, turnTo } from '@/race-video/testing'
import { useCurrentTelemetry } from './useCurrentTelemetry'

const { search } = vi.hoisted(() => ({ search: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: search, getTableName: vi.fn() }) }))

// The broadcast recording starts at R: position p (s) is the actual time R - 5000 + 1000·p.
const R = 1_700_000_000_000
const at = (position: number) => R - 5000 + Math.round(position * 1000)
const sample = (createdDate: number, fields: Record<string, unknown> = {}) => new TelemetryDataDocument({ carNo: '#5', createdDate, Car_Speed: 200, ...fields })

let screen: RaceVideoScreen
let status: ReturnType<RaceVideoScreen['registerPlayer']>['status']
let feed: ReturnType<typeof useCurrentTelemetry>

async function hold(...samples: Array<ReturnType<typeof sample>>) {
  search.mockResolvedValueOnce(samples)
  const { store } = screen
  await store.telemetryStore.fetchTelemetry(store.targetRace.value, store.selectedPlayer.value!, 0, Number.MAX_SAFE_INTEGER)
  search.mockClear()
}

async function moveTo(position: number) {
  status.currentTime = position
  await nextTick()
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 50_000_000 })
  search.mockReset()
  search.mockResolvedValue([])
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', recordingStartTime: R, transcodeStatus: 'Complete' })
  turnTo(screen.store, 'race')
  screen.world.addDriver({ playerId: 'driver-5', playerMasterId: 'pm-5', squadNumber: '5' })
  screen.store.setSelectedPlayerId('driver-5')
  ;({ status } = screen.registerPlayer())
  status.currentTime = 10
  feed = (await mountComposable(() => useCurrentTelemetry())).result
  search.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCurrentTelemetry current record', () => {
  it('shows a sample at the exact key only; one 100 ms away leaves the empty record', async () => {
    await hold(sample(at(10) + 100))
    expect(feed.getCurrentTelemetryData.value.fuel).toBe(-1)
    await hold(sample(at(10) + 20, { Car_Speed: 180 }))
    expect(feed.getCurrentTelemetryData.value.speed).toBe(180)
  })

  it.each([
    ['3 s later shows the held record', 13, 180],
    ['6 s later shows the empty record', 16, 0],
    ['a seek 4 s back shows the held record', 6, 180],
    ['a seek 10 s back shows the empty record', 0, 0],
  ])('with no sample at the key, %s', async (_, position, speed) => {
    await hold(sample(at(10), { Car_Speed: 180 }))
    expect(feed.getCurrentTelemetryData.value.speed).toBe(180)
    await moveTo(position)
    expect(feed.getCurrentTelemetryData.value.speed).toBe(speed)
  })

  it("gives the empty record for another car's sample and drops the held one", async () => {
    await hold(sample(at(10), { Car_Speed: 180 }), sample(at(11), { carNo: '#16' }))
    expect(feed.getCurrentTelemetryData.value.speed).toBe(180)
    await moveTo(11)
    expect(feed.getCurrentTelemetryData.value.fuel).toBe(-1)
    await moveTo(11.5)
    expect(feed.getCurrentTelemetryData.value.fuel).toBe(-1)
  })

  it('keeps the samples in a plain map, never proxied', async () => {
    await hold(sample(at(10)))
    const held = screen.store.telemetryStore.telemetryHashedByCreatedDate
    expect([isProxy(held), isProxy(held.get(at(10)))]).toEqual([false, false])
  })

  it('negates the steering when the selected driver’s camera asks for it', async () => {
    screen.world.addOnboard('angle-5', 'driver-5', 0, { steeringCorrection: true })
    await hold(sample(at(10), { Steering_ANGLE: 30 }))
    expect(feed.getCurrentTelemetryData.value.steering).toBe(-30)
  })
})

describe('useCurrentTelemetry prefetch', () => {
  it.each([
    [2200, 0],
    [2300, 1],
  ])('with a sample only at t + %i ms it fetches %i times', async (offset, fetches) => {
    await hold(sample(at(10.5) + offset))
    await moveTo(10.5)
    expect(search).toHaveBeenCalledTimes(fetches)
    if (fetches) expect(search.mock.calls[0][0]).toMatchObject({ partitionKeyValue: '2023-11-14_#5', from: at(10.5), to: at(10.5) + 10000 })
  })

  it('waits more than 1000 ms after the last fetch began, and for the one in flight', async () => {
    await moveTo(11)
    expect(search).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await moveTo(12)
    vi.advanceTimersByTime(500)
    expect(search).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await moveTo(13)
    expect(search).toHaveBeenCalledTimes(2)

    search.mockReturnValueOnce(new Promise(() => undefined))
    vi.advanceTimersByTime(1500)
    await moveTo(14)
    vi.advanceTimersByTime(1500)
    await moveTo(15)
    vi.advanceTimersByTime(1500)
    expect(search).toHaveBeenCalledTimes(3)
  })

  it('runs the check at once and once more at the end of the 500 ms window; a still video runs none', async () => {
    const check = vi.spyOn(screen.store, 'computeActualTimeForVideoPlaybackPosition')
    const checks = () => check.mock.calls.length
    expect(feed.getCurrentTelemetryData.value.fuel).toBe(-1)
    const before = checks()
    await moveTo(11)
    const once = checks()
    expect(once).toBeGreaterThan(before)
    vi.advanceTimersByTime(300)
    await moveTo(11.3)
    vi.advanceTimersByTime(200)
    expect(checks()).toBeGreaterThan(once)
    search.mockClear()
    vi.advanceTimersByTime(5000)
    expect(search).not.toHaveBeenCalled()
  })

  it('reads the window again after a clear while playback stands still, once the fetch gate opens', async () => {
    await hold(sample(at(10), { Car_Speed: 180 }))
    expect(feed.getCurrentTelemetryData.value.speed).toBe(180)
    const { telemetryStore } = screen.store
    telemetryStore.lastTelemetryFetch = Date.now()
    search.mockResolvedValueOnce([sample(at(10), { Car_Speed: 170 })])
    telemetryStore.clearTelemetries()
    await nextTick()
    expect(feed.getCurrentTelemetryData.value.fuel).toBe(-1)
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search.mock.calls[0][0]).toMatchObject({ from: at(10), to: at(10) + 10000 })
    await flushPromises()
    expect(feed.getCurrentTelemetryData.value.speed).toBe(170)
  })

  it('stamps the fetch time without fetching while no driver is selected', async () => {
    screen.store.setSelectedPlayerId(null)
    await moveTo(11)
    expect(search).not.toHaveBeenCalled()
    expect(screen.store.telemetryStore.lastTelemetryFetch).toBe(Date.now())
  })
})
