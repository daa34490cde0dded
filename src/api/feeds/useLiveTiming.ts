import { computed, shallowRef } from 'vue'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { sessionPartitionDate } from '@/api/feeds/sessionPartitionDate'
import { FEED_CACHE_RETENTION_MS, TimeKeyedCache, timeSlot } from '@/api/feeds/TimeKeyedCache'
import { TimeRounder } from '@/api/services/TimeRounder'

/** Live-timing snapshots are keyed on a 1000 ms grid (nearest). */
export const LIVE_TIMING_STEP_MS = 1000

/** Snapshots of the timing screen of a session, read in windows ahead of playback. */
export function useLiveTiming() {
  const { searchDateRangeData } = useDynamoDB()
  const cache = new TimeKeyedCache<number, LiveTimingDataDocument>(FEED_CACHE_RETENTION_MS)
  const liveTimingList = shallowRef<LiveTimingDataDocument[]>([])

  /** Reads [from, to] (ms, both included) of the session's day; rejects when the query fails. */
  async function fetchLiveTiming(race: GameMatchDocument, from: number, to: number): Promise<void> {
    const snapshots = await searchDateRangeData({
      tableName: 'live-timing-data',
      partitionKey: 'date',
      partitionKeyValue: sessionPartitionDate(race.scheduleDate),
      // "date" is a reserved word of the query language.
      attributeNames: { '#raceDate': 'date' },
      sortKey: 'createdDate',
      from,
      to,
    })
    liveTimingList.value = snapshots
    cache.fill(snapshots, timeSlot(LIVE_TIMING_STEP_MS), { from, to })
  }

  function clearLiveTiming(): void {
    liveTimingList.value = []
    cache.clear()
  }

  return {
    fetchLiveTiming,
    clearLiveTiming,
    /** The last window read. */
    liveTimingList: computed(() => liveTimingList.value),
    /** Rounded `createdDate` -> snapshot. */
    get liveTimingHashedByCreatedDate(): ReadonlyMap<number, LiveTimingDataDocument> {
      return cache.map
    },
    isLiveTimingFetched: (time: number): boolean => cache.has(TimeRounder.round(time, LIVE_TIMING_STEP_MS)),
  }
}
