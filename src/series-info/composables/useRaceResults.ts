import { computed, shallowRef } from 'vue'
import type { RaceResultDataDocument } from '@/api/documents/RaceResultDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

/** One car's result in a round; a value counts as absent when missing, empty or 0. */
export interface RaceResultEntry {
  carNo?: string
  earnPointsNum?: number
  [field: string]: unknown
}

/** The season's start (1 February) and end (31 January of the next year), device time. */
export function seasonBounds(year: number): { from: number; to: number } {
  return { from: new Date(year, 1, 1, 0, 0, 0, 0).getTime(), to: new Date(year + 1, 0, 31, 23, 59, 59, 0).getTime() }
}

/** A round's record as the screens read it. */
export interface RaceResultRecord {
  seasonYear?: string
  championshipMasterId?: string
  championshipStartDate?: number
  results: RaceResultEntry[]
}

export const entriesOf = (record: Pick<RaceResultDataDocument, 'results'>): RaceResultEntry[] => record.results ?? []

/** The rounds' results of one season ("race-result-data"), indexed by car and by round. */
export function useRaceResults() {
  const { searchDateRangeData } = useDynamoDB()
  const records = shallowRef<RaceResultDataDocument[]>([])

  async function fetchResultData(year: number): Promise<void> {
    const { from, to } = seasonBounds(year)
    records.value = await searchDateRangeData({
      tableName: 'race-result-data',
      partitionKey: 'seasonYear',
      partitionKeyValue: String(year),
      sortKey: 'championshipStartDate',
      from,
      to,
    })
  }

  /** Per car number, one copy of each round's record narrowed to that car's first entry, in start order. */
  const resultListByCarNo = computed(() => {
    const byCar = new Map<string, RaceResultRecord[]>()
    for (const record of records.value) {
      const seen = new Set<string>()
      for (const entry of entriesOf(record)) {
        if (!entry.carNo || seen.has(entry.carNo)) continue
        seen.add(entry.carNo)
        const copy: RaceResultRecord = {
          seasonYear: record.seasonYear,
          championshipMasterId: record.championshipMasterId,
          championshipStartDate: record.championshipStartDate,
          results: [structuredClone(entry)],
        }
        const list = byCar.get(entry.carNo)
        if (list) list.push(copy)
        else byCar.set(entry.carNo, [copy])
      }
    }
    return byCar
  })

  /** Each round's record (all cars); a later record of the same round replaces the earlier. */
  const resultListByRound = computed(() => {
    const byRound = new Map<string, RaceResultDataDocument>()
    for (const record of records.value) if (record.championshipMasterId) byRound.set(record.championshipMasterId, record)
    return byRound
  })

  function clearResultData(): void {
    records.value = []
  }

  return { fetchResultData, resultListByCarNo, resultListByRound, clearResultData }
}
