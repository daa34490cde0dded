import { computed, shallowRef } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import type { LiveTimingAggregationDocument } from '@/api/documents/LiveTimingAggregationDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { Logger } from '@/app/services/Logger'

/** The outcome of a season read; the key-value read has no HTTP response to hand on. */
export interface LiveTimingAggregationResult {
  isSuccess: boolean
  response: null
}

/** The season's session rankings ("live-timing-aggregation") and the drivers of a round. */
export function useLiveTimingAggregation() {
  const { searchDateRangeData } = useDynamoDB()
  const playerStore = DocumentStore.createStore(PlayerMasterDocument)
  const aggregations = shallowRef<LiveTimingAggregationDocument[]>([])

  /** The drivers of a round, by car number. */
  function fetchPlayers(championshipMasterId: string) {
    return playerStore.fetch({ query: { filter: { championshipMasterId }, sort: 'squadNumber' } })
  }

  /** Replaces the kept list with the season's sessions that started within [from, to]. */
  async function fetchLiveTimingAggregationData(season: string, from: number, to: number): Promise<LiveTimingAggregationResult> {
    try {
      aggregations.value = await searchDateRangeData({
        tableName: 'live-timing-aggregation',
        partitionKey: 'season',
        partitionKeyValue: season,
        sortKey: 'raceStartDateTime',
        from,
        to,
      })
      return { isSuccess: true, response: null }
    } catch (error) {
      Logger.warn('useLiveTimingAggregation#fetchLiveTimingAggregationData: Failed to fetch the session rankings.', error)
      return { isSuccess: false, response: null }
    }
  }

  function clearLiveTimingAggregationData(): void {
    aggregations.value = []
    playerStore.clearData()
  }

  return {
    fetchPlayers,
    fetchLiveTimingAggregationData,
    clearLiveTimingAggregationData,
    liveTimingAggregationDataList: computed(() => aggregations.value),
    players: computed(() => playerStore.data.value),
  }
}
