import { computed, shallowRef } from 'vue'
import type { AwardDataDocument } from '@/api/documents/AwardDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

export const AWARD_CATEGORIES = ['RECOMMEND_DRIVER', 'RECOMMEND_TEAM', 'PIT_CREW'] as const
export type AwardCategory = (typeof AWARD_CATEGORIES)[number]

/** A season's award records ("award-data"); each division keeps its latest aggregation. */
export function useAwardData() {
  const { searchDateRangeData } = useDynamoDB()
  const records = shallowRef<AwardDataDocument[]>([])

  async function fetchAwardData(year: number): Promise<void> {
    records.value = await searchDateRangeData({ tableName: 'award-data', partitionKey: 'seasonYear', partitionKeyValue: String(year) })
  }

  const awardListByRankingDataType = computed(() => {
    const byType: Partial<Record<AwardCategory, AwardDataDocument>> = {}
    for (const record of [...records.value].sort((a, b) => a.aggregationDate - b.aggregationDate)) {
      if (AWARD_CATEGORIES.includes(record.rankingDataType as AwardCategory)) byType[record.rankingDataType as AwardCategory] = record
    }
    return byType
  })

  function clearAwardData(): void {
    records.value = []
  }

  return { fetchAwardData, awardListByRankingDataType, clearAwardData }
}
