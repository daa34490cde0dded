import { computed, shallowRef } from 'vue'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TelemetryData, TelemetryDataDocument } from '@/api/documents/TelemetryDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { sessionPartitionDate } from '@/api/feeds/sessionPartitionDate'
import { FEED_CACHE_RETENTION_MS, TimeKeyedCache, timeSlot } from '@/api/feeds/TimeKeyedCache'

/** One car's telemetry is keyed on a 100 ms grid (nearest). */
export const TELEMETRY_STEP_MS = 100

/** The gauges' last shown values and the playback position (seconds) they were shown at. */
export interface PreviousShowedTelemetry {
  telemetry: TelemetryData | undefined
  movieTime: number
}

/** The chosen car's telemetry of a session, read in windows ahead of playback. */
export function useTelemetry() {
  const { searchDateRangeData } = useDynamoDB()
  const cache = new TimeKeyedCache<number, TelemetryDataDocument>(FEED_CACHE_RETENTION_MS)
  const telemetryList = shallowRef<TelemetryDataDocument[]>([])
  const previousShowedTelemetry: PreviousShowedTelemetry = { telemetry: undefined, movieTime: 0 }
  let lastTelemetryFetch = 0
  // Every clear starts a new generation: a window read before it (another car's, another
  // session's) is not filed, or its samples would stand in for the new car's look-ahead.
  let generation = 0

  /**
   * Reads [from, to] (ms, both included) of the driver's partition; rejects when the query fails.
   * Rows that arrive after a clear are dropped.
   */
  async function fetchTelemetry(race: GameMatchDocument, player: PlayerMasterDocument, from: number, to: number): Promise<void> {
    const startedIn = generation
    const samples = await searchDateRangeData({
      tableName: 'telemetry-data',
      partitionKey: 'date_carNo',
      partitionKeyValue: `${sessionPartitionDate(race.scheduleDate)}_#${player.squadNumber}`,
      sortKey: 'createdDate',
      from,
      to,
    })
    if (startedIn !== generation) return
    telemetryList.value = samples
    cache.fill(samples, timeSlot(TELEMETRY_STEP_MS), { from, to })
  }

  /** Empties the samples and the shown record; the time of the last fetch stays, its caller owns it. */
  function clearTelemetries(): void {
    generation += 1
    telemetryList.value = []
    cache.clear()
    previousShowedTelemetry.telemetry = undefined
    previousShowedTelemetry.movieTime = 0
  }

  return {
    fetchTelemetry,
    clearTelemetries,
    /** The last window read. */
    telemetryList: computed(() => telemetryList.value),
    /** Rounded `createdDate` -> sample. */
    get telemetryHashedByCreatedDate(): ReadonlyMap<number, TelemetryDataDocument> {
      return cache.map
    },
    previousShowedTelemetry,
    /** Device time (ms) at which the caller started its last fetch; 0 at first. */
    get lastTelemetryFetch(): number {
      return lastTelemetryFetch
    },
    set lastTelemetryFetch(value: number) {
      lastTelemetryFetch = value
    },
  }
}
