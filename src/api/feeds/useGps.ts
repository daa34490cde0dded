import { computed, shallowRef } from 'vue'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { GpsDataDocument } from '@/api/documents/GpsDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { sessionPartitionDate } from '@/api/feeds/sessionPartitionDate'
import { carTimeKey, carTimeSlot, GPS_CACHE_RETENTION_MS, TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'
import { TimeRounder } from '@/api/services/TimeRounder'

/** GPS samples are filed under the 50 ms slot they fall in (rounded down). */
export const GPS_STEP_MS = 50

// One cache for the program: every instance sees what any instance read, and a clear clears it for all.
const sharedCache = new TimeKeyedCache<string, GpsDataDocument>(GPS_CACHE_RETENTION_MS)

/** Every car's GPS positions of a session ("#" + car number + "_" + slot time -> sample). */
export function useGps() {
  const { searchDateRangeData } = useDynamoDB()
  const gpsList = shallowRef<GpsDataDocument[]>([])

  /** Reads [from, to] (ms, both included) of the session's day; rejects when the query fails. */
  async function fetchGps(race: GameMatchDocument, from: number, to: number): Promise<void> {
    const samples = await searchDateRangeData({
      tableName: 'GPS-data',
      partitionKey: 'raceDate',
      partitionKeyValue: sessionPartitionDate(race.scheduleDate),
      sortKey: 'createdDate',
      from,
      to,
    })
    gpsList.value = samples
    sharedCache.fill(samples, carTimeSlot(GPS_STEP_MS), { from, to })
  }

  function clearGps(): void {
    gpsList.value = []
    sharedCache.clear()
  }

  return {
    fetchGps,
    clearGps,
    /** The last window this instance read. */
    gpsList: computed(() => gpsList.value),
    get gpsHashedByCreatedDate(): ReadonlyMap<string, GpsDataDocument> {
      return sharedCache.map
    },
    /** The position of a car (number without "#") in the moment's 50 ms slot. */
    getPlayerGps: (carNo: string, time: number): GpsDataDocument | undefined => sharedCache.get(carTimeKey(`#${carNo}`, TimeRounder.round(time, GPS_STEP_MS))),
    /** Whether some car's sample is held in the moment's slot or a neighbouring one. */
    isGpsFetched: (time: number): boolean => sharedCache.hasTimeNear(TimeRounder.round(time, GPS_STEP_MS), GPS_STEP_MS),
  }
}
