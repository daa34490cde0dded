/*
 * Drives the four race-time feeds against a mocked range read: a test queues the rows `search`
 * answers with, awaits a fetch, then checks the query sent or what the cache holds. Live timing
 * and one-car telemetry build a cache for each instance, while GPS and all-car telemetry keep one
 * at module level. Grid rounding, neighbour look-ups, trimming, recomputing and late answers are
 * all observed through the feeds' public functions, so the cache class itself is never touched
 * directly.
 */
import { computed } from 'vue'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { useAllPlayerTelemetry } from '@/api/feeds/useAllPlayerTelemetry'
import { useGps } from '@/api/feeds/useGps'
import { useLiveTiming } from '@/api/feeds/useLiveTiming'
import { useTelemetry } from '@/api/feeds/useTelemetry'
import { FEED_CACHE_RETENTION_MS, GPS_CACHE_RETENTION_MS } from '@/api/feeds/TimeKeyedCache'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const { search } = vi.hoisted(() => ({ search: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: search, getTableName: vi.fn() }) }))

/** 2024-03-10 08:00 Japan time, still 9 March in UTC. */
const EARLY_SESSION = { scheduleDate: 1710025200000 } as GameMatchDocument
/**
 * Months count from 0 in `Date.UTC`, so 3 is April: 05:00 UTC on 2024-04-20, the partition date
 * expected below.
 */
const RACE = { scheduleDate: Date.UTC(2024, 3, 20, 5) } as GameMatchDocument
const driver = (squadNumber: string) => ({ squadNumber }) as PlayerMasterDocument
/**
 * `carNo` carries the "#" as stored rows do, whereas the look-ups take the bare number and add it
 * themselves.
 */
const sample = (createdDate: number | undefined, carNo = '#5') => ({ createdDate, carNo })

beforeEach(() => {
  // Drops recorded calls and queued answers, so an unused `Once` answer cannot reach the next
  // test.
  search.mockReset()
  // The shared caches outlive every instance: start each test empty.
  useGps().clearGps()
  useAllPlayerTelemetry().clearAllPlayerTelemetry()
})

describe('partition keys of the feeds', () => {
  it('reads a session at 08:00 Japan time under the previous UTC day', async () => {
    search.mockResolvedValue([])
    // 1710025200000 is 2024-03-09 23:00 UTC, so the UTC day differs from the local one and a
    // local-time format would miss the partition.
    await useTelemetry().fetchTelemetry(EARLY_SESSION, driver('16'), 1000, 11000)
    expect(search).toHaveBeenCalledWith({
      tableName: 'telemetry-data',
      partitionKey: 'date_carNo',
      partitionKeyValue: '2024-03-09_#16',
      sortKey: 'createdDate',
      from: 1000,
      to: 11000,
    })
  })

  // The fetches are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` runs. Tables partitioned by `date` need the `#raceDate` alias, since that
  // word is reserved in DynamoDB expressions; `raceDate` needs none.
  it.each([
    ['live timing', () => useLiveTiming().fetchLiveTiming(RACE, 1, 2), 'live-timing-data', 'date', { '#raceDate': 'date' }],
    ['all-car telemetry', () => useAllPlayerTelemetry().fetchAllPlayerTelemetry(RACE, 1, 2), 'telemetry-data-by-race', 'date', { '#raceDate': 'date' }],
    ['GPS', () => useGps().fetchGps(RACE, 1, 2), 'GPS-data', 'raceDate', undefined],
  ])('reads %s by the session date', async (_name, fetch, tableName, partitionKey, attributeNames) => {
    search.mockResolvedValue([])
    await fetch()
    expect(search).toHaveBeenCalledWith({
      tableName,
      partitionKey,
      partitionKeyValue: '2024-04-20',
      ...(attributeNames ? { attributeNames } : {}),
      sortKey: 'createdDate',
      from: 1,
      to: 2,
    })
  })
})

describe('sample keys', () => {
  it('files live timing on the nearest second: 12499 under 12000, 12500 under 13000', async () => {
    const feed = useLiveTiming()
    // The row without a time gets no slot and is skipped, which leaves two keys for three rows.
    search.mockResolvedValue([sample(12499), sample(12500), sample(undefined)])
    await feed.fetchLiveTiming(RACE, 10000, 20000)
    expect([...feed.liveTimingHashedByCreatedDate.keys()]).toEqual([12000, 13000])
    expect(feed.isLiveTimingFetched(12400)).toBe(true)
    // Live timing looks up the exact grid time only: 14000 is not held although its neighbour
    // 13000 is.
    expect(feed.isLiveTimingFetched(14000)).toBe(false)
  })

  it('files one car telemetry on the nearest 100 ms', async () => {
    const feed = useTelemetry()
    // The halfway value goes up: 12349 lands on 12300 and 12350 on 12400.
    search.mockResolvedValue([sample(12349), sample(12350)])
    await feed.fetchTelemetry(RACE, driver('5'), 10000, 20000)
    expect([...feed.telemetryHashedByCreatedDate.keys()]).toEqual([12300, 12400])
  })

  it('files GPS at 12399 under 12350 and finds it from 12350 to 12399', async () => {
    const feed = useGps()
    const position = sample(12399, '#16')
    search.mockResolvedValue([position])
    await feed.fetchGps(RACE, 10000, 20000)
    expect([...feed.gpsHashedByCreatedDate.keys()]).toEqual(['#16_12350'])
    expect(feed.getPlayerGps('16', 12350)).toBe(position)
    // The look-up rounds down just as filing did, so 12399 becomes 12350 and hits; 12400 opens the
    // next slot and misses, as neighbours are not tried here.
    expect(feed.getPlayerGps('16', 12399)).toBe(position)
    expect(feed.getPlayerGps('16', 12400)).toBeUndefined()
    expect(feed.getPlayerGps('5', 12350)).toBeUndefined()
  })

  // The held test accepts one 50 ms step either side. 12449 falls in slot 12400, whose lower
  // neighbour is 12350, so it is held; 12450 reaches down only to 12400, and 12299 falls in 12250
  // and reaches up only to 12300.
  it.each([
    [12300, true],
    [12350, true],
    [12449, true],
    [12450, false],
    [12299, false],
  ])('GPS held test at %d, with a sample in the 12350 slot: %s', async (time, held) => {
    const feed = useGps()
    search.mockResolvedValue([sample(12399)])
    await feed.fetchGps(RACE, 10000, 20000)
    expect(feed.isGpsFetched(time)).toBe(held)
  })

  // Rounding comes first, then one 1000 ms step either side: 13499 becomes 13000 and finds 12000
  // below it, while 13500 becomes 14000 and reaches only 13000. At the low end 10499 becomes 10000
  // and reaches only 11000.
  it.each([
    [12600, true],
    [11500, true],
    [13499, true],
    [13500, false],
    [10499, false],
  ])('all-car telemetry held test at %d, with a sample at 12000: %s', async (time, held) => {
    const feed = useAllPlayerTelemetry()
    search.mockResolvedValue([sample(12010, '#5')])
    await feed.fetchAllPlayerTelemetry(RACE, 10000, 20000)
    expect(feed.isAllPlayerTelemetryFetched(time)).toBe(held)
  })

  it('finds a car telemetry by the car number and the nearest second', async () => {
    const feed = useAllPlayerTelemetry()
    const car5 = sample(12010, '#5')
    // Both rows round to 12000; the car number in the key keeps the second from overwriting the
    // first.
    search.mockResolvedValue([car5, sample(12017, '#16')])
    await feed.fetchAllPlayerTelemetry(RACE, 10000, 20000)
    expect(feed.getPlayerTelemetry('5', 11600)).toBe(car5)
    expect(feed.getPlayerTelemetry('5', 12499)).toBe(car5)
    // 12500 rounds to 13000, and reading a car's sample does not fall back to the neighbour that
    // the held test would accept.
    expect(feed.getPlayerTelemetry('5', 12500)).toBeUndefined()
  })
})

describe('shared caches', () => {
  it('GPS: what one instance reads, another sees, and clearing one empties both', async () => {
    const reader = useGps()
    const other = useGps()
    search.mockResolvedValue([sample(12000)])
    await reader.fetchGps(RACE, 10000, 20000)
    expect(other.isGpsFetched(12000)).toBe(true)
    other.clearGps()
    expect(reader.isGpsFetched(12000)).toBe(false)
    expect(reader.gpsHashedByCreatedDate.size).toBe(0)
  })

  it('all-car telemetry: what one instance reads, another sees, and clearing one empties both', async () => {
    const reader = useAllPlayerTelemetry()
    const other = useAllPlayerTelemetry()
    search.mockResolvedValue([sample(12000)])
    await reader.fetchAllPlayerTelemetry(RACE, 10000, 20000)
    expect(other.getPlayerTelemetry('5', 12000)).toBeDefined()
    other.clearAllPlayerTelemetry()
    expect(reader.getPlayerTelemetry('5', 12000)).toBeUndefined()
    expect(reader.allPlayerTelemetryHashedByCreatedDate.size).toBe(0)
  })

  // Only the map is shared; the list of the last window is a ref created inside each `useGps`
  // call.
  it('keeps per-instance lists apart', async () => {
    const reader = useGps()
    const other = useGps()
    search.mockResolvedValue([sample(12000)])
    await reader.fetchGps(RACE, 10000, 20000)
    expect(reader.gpsList.value).toHaveLength(1)
    expect(other.gpsList.value).toHaveLength(0)
  })
})

describe('bounded caches', () => {
  // One snapshot a second for each 10 s window read while the race plays.
  const windowAt = (from: number) => Array.from({ length: 11 }, (_, i) => sample(from + i * 1000))

  it('keeps the last minutes when playback runs on, so seeking back within them needs no fetch', async () => {
    const feed = useLiveTiming()
    const start = 1_713_589_200_000
    // Each window starts where the previous one ended, and every fill trims around its own window,
    // so 721 reads exercise the bound.
    for (let t = start; t <= start + 2 * 3600_000; t += 10_000) {
      search.mockResolvedValueOnce(windowAt(t))
      await feed.fetchLiveTiming(RACE, t, t + 10_000)
    }
    const now = start + 2 * 3600_000
    // The last window starts at `now`, so times from `now` - 120000 on are kept: 115 s back is
    // held, 125 s back is gone.
    expect(feed.isLiveTimingFetched(now - FEED_CACHE_RETENTION_MS + 5_000)).toBe(true)
    expect(feed.isLiveTimingFetched(now - FEED_CACHE_RETENTION_MS - 5_000)).toBe(false)
    // Flat over a two-hour session: the retention behind the window, the window itself.
    expect(feed.liveTimingHashedByCreatedDate.size).toBeLessThanOrEqual(FEED_CACHE_RETENTION_MS / 1000 + 21)
  })

  it('keeps what lies ahead after a seek back, within the bound', async () => {
    const feed = useGps()
    const start = 1_713_589_200_000
    // The second read's window ends at `start` + 10000 and retention adds 60000, so this sample,
    // 60000 after `start`, survives the trim.
    const ahead = start + GPS_CACHE_RETENTION_MS
    search.mockResolvedValueOnce([sample(ahead)])
    await feed.fetchGps(RACE, ahead, ahead + 10_000)
    search.mockResolvedValueOnce([sample(start)])
    await feed.fetchGps(RACE, start, start + 10_000)
    expect(feed.isGpsFetched(ahead)).toBe(true)
  })
})

describe('look-ups from computed values', () => {
  it('recompute when a fetch fills the map and when it is cleared', async () => {
    const feed = useLiveTiming()
    const snapshot = sample(12000)
    const current = computed(() => feed.liveTimingHashedByCreatedDate.get(12000))
    // This first read matters: a computed value is lazy, so it subscribes to the cache's version
    // here, while the map is still empty. The map is a plain object that stays the same, so only
    // the version bump makes the later reads recompute.
    expect(current.value).toBeUndefined()
    search.mockResolvedValue([snapshot])
    await feed.fetchLiveTiming(RACE, 10000, 20000)
    expect(current.value).toBe(snapshot)
    feed.clearLiveTiming()
    expect(current.value).toBeUndefined()
  })
})

describe('failures and clearing', () => {
  it('rejects a failed read and keeps what was held', async () => {
    const feed = useLiveTiming()
    search.mockResolvedValueOnce([sample(12000)])
    await feed.fetchLiveTiming(RACE, 10000, 20000)
    search.mockRejectedValueOnce(new Error('Failed to search kivo-live-timing-data'))
    // The rejection leaves the feed before the list or the cache is written, so both still show
    // the first window.
    await expect(feed.fetchLiveTiming(RACE, 20000, 30000)).rejects.toThrow('Failed to search kivo-live-timing-data')
    expect(feed.isLiveTimingFetched(12000)).toBe(true)
    expect(feed.liveTimingList.value).toHaveLength(1)
  })

  it('clears one car telemetry with its shown values, leaving its fetch time to the caller', async () => {
    const feed = useTelemetry()
    search.mockResolvedValue([sample(12000)])
    await feed.fetchTelemetry(RACE, driver('5'), 10000, 20000)
    feed.lastTelemetryFetch = 5000
    feed.previousShowedTelemetry.movieTime = 42
    const holder = feed.previousShowedTelemetry
    feed.clearTelemetries()
    expect(feed.telemetryHashedByCreatedDate.size).toBe(0)
    expect(feed.telemetryList.value).toEqual([])
    expect(feed.lastTelemetryFetch).toBe(5000)
    // The clear resets the record's fields in place; replacing the object would leave a caller's
    // reference showing old values.
    expect(feed.previousShowedTelemetry).toBe(holder)
    expect(holder).toEqual({ telemetry: undefined, movieTime: 0 })
  })

  it('files nothing of a read that settles after a clear', async () => {
    const feed = useTelemetry()
    let answer: (rows: unknown[]) => void = () => undefined
    // The promise runs its executor at once, so `answer` is already the resolver when it is called
    // after the clear.
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const read = feed.fetchTelemetry(RACE, driver('5'), 10000, 20000)
    // Clearing moves the generation from 0 to 1 while the read still carries 0, so its rows are
    // discarded on arrival.
    feed.clearTelemetries()
    answer([sample(12000)])
    await read
    expect(feed.telemetryHashedByCreatedDate.size).toBe(0)
    search.mockResolvedValueOnce([sample(12000)])
    // A read begun after the clear carries the current generation and is filed, so the guard
    // blocks only the older one.
    await feed.fetchTelemetry(RACE, driver('16'), 10000, 20000)
    expect(feed.telemetryHashedByCreatedDate.has(12000)).toBe(true)
  })
})
