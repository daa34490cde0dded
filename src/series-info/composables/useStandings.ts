import { computed, shallowRef } from 'vue'
import type { StandingsDataDocument } from '@/api/documents/StandingsDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

/** The category whose standings the program reads. */
export const STANDINGS_RACE_CATEGORY = 'Orvanta'

/** One driver's line of a season's standings; `rank` 0 or missing while unranked. */
export interface StandingsEntry {
  carNo?: string
  rank?: number
  totalPts?: number
  playerShortName?: string
}

export const standingsEntriesOf = (record: StandingsDataDocument | undefined): StandingsEntry[] => record?.standings ?? []

/** The standings of every season ("standings-data"), keyed by season. */
export function useStandings() {
  const { searchDateRangeData } = useDynamoDB()
  const records = shallowRef<StandingsDataDocument[]>([])

  async function fetchStandingsData(): Promise<void> {
    records.value = await searchDateRangeData({
      tableName: 'standings-data',
      partitionKey: 'raceCategory',
      partitionKeyValue: STANDINGS_RACE_CATEGORY,
    })
  }

  const standingsListByYear = computed(() => {
    const byYear = new Map<string, StandingsDataDocument>()
    for (const record of records.value) if (record.seasonYear) byYear.set(String(record.seasonYear), record)
    return byYear
  })

  function clearStandingsData(): void {
    records.value = []
  }

  return { fetchStandingsData, standingsListByYear, clearStandingsData }
}
