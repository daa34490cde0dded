import { computed, shallowRef } from 'vue'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { TelemetryRaceDataDocument } from '@/api/documents/TelemetryRaceDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { sessionPartitionDate } from '@/api/feeds/sessionPartitionDate'
import { carTimeKey, carTimeSlot, FEED_CACHE_RETENTION_MS, TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'
import { TimeRounder } from '@/api/services/TimeRounder'
import { Logger } from '@/app/services/Logger'

/** Every car's telemetry is keyed on a 1000 ms grid (nearest). */
export const ALL_PLAYER_TELEMETRY_STEP_MS = 1000

// One cache for the program: every instance sees what any instance read, and a clear clears it for all.
const sharedCache = new TimeKeyedCache<string, TelemetryRaceDataDocument>(FEED_CACHE_RETENTION_MS)

/** Every car's telemetry of a session ("#" + car number + "_" + rounded time -> sample). */
export function useAllPlayerTelemetry() {
  const { searchDateRangeData } = useDynamoDB()
  const telemetryList = shallowRef<TelemetryRaceDataDocument[]>([])

  /** Reads [from, to] (ms, both included) of the session's day; rejects when the query fails. */
  async function fetchAllPlayerTelemetry(race: GameMatchDocument, from: number, to: number): Promise<void> {
    const samples = await searchDateRangeData({
      tableName: 'telemetry-data-by-race',
      partitionKey: 'date',
      partitionKeyValue: sessionPartitionDate(race.scheduleDate),
      attributeNames: { '#raceDate': 'date' },
      sortKey: 'createdDate',
      from,
      to,
    })
    telemetryList.value = samples
    sharedCache.fill(samples, carTimeSlot(ALL_PLAYER_TELEMETRY_STEP_MS), { from, to })
    Logger.debug(`Finish to fetchAllPlayerTelemetry: all player telemetryHashedByCreatedDate. size: ${sharedCache.map.size}`)
  }

  function clearAllPlayerTelemetry(): void {
    telemetryList.value = []
    sharedCache.clear()
  }

  return {
    fetchAllPlayerTelemetry,
    clearAllPlayerTelemetry,
    /** The last window this instance read. */
    allPlayerTelemetryList: computed(() => telemetryList.value),
    get allPlayerTelemetryHashedByCreatedDate(): ReadonlyMap<string, TelemetryRaceDataDocument> {
      return sharedCache.map
    },
    /** The sample of a car (number without "#") at a moment, rounded to the grid. */
    getPlayerTelemetry: (carNo: string, time: number): TelemetryRaceDataDocument | undefined =>
      sharedCache.get(carTimeKey(`#${carNo}`, TimeRounder.round(time, ALL_PLAYER_TELEMETRY_STEP_MS))),
    /** Whether some car's sample is held at the moment's grid time or a neighbour 1000 ms away. */
    isAllPlayerTelemetryFetched: (time: number): boolean =>
      sharedCache.hasTimeNear(TimeRounder.round(time, ALL_PLAYER_TELEMETRY_STEP_MS), ALL_PLAYER_TELEMETRY_STEP_MS),
  }
}
