/*
 * Reads the point-ranking aggregations the page needs and offers them sorted by start date. One
 * fetch runs three queries on the same table, one per category, and stores their results together.
 * The computed list follows the stored collection, so clearing that empties the list as well.
 */
import { computed, shallowRef } from 'vue'
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { useMissionTerm } from '@/api/composables/useMissionTerm'
import type { PointRankingAggregationDocument } from '@/api/documents/PointRankingAggregationDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN = 'Asia/Tokyo'
const TABLE = 'point-ranking-aggregation'

/** The current aggregations: the total, this and the previous season, this and the previous month. */
export function usePointRanking() {
  const { searchDateRangeData } = useDynamoDB()
  const collection = shallowRef<PointRankingAggregationDocument[]>([])

  // The range applies to the start date of an aggregation; the total is asked for without one.
  const read = (category: string, range: { from?: number; to?: number } = {}) =>
    searchDateRangeData({ tableName: TABLE, partitionKey: 'category', partitionKeyValue: category, sortKey: 'aggregationStartDate', ...range })

  /** The three reads run together; any failure rejects. Ranges are Japan time, both ends included. */
  async function fetchPointRankingData(now: Date = new Date()): Promise<void> {
    const { getTargetSeasonYear, getTargetYearMissionTerm } = useMissionTerm()
    const season = getTargetSeasonYear(now.getTime())
    const seasonStart = (year: number) => getTargetYearMissionTerm(year).startDate
    // On 10 May 2024 the monthly range runs from 1 April 00:00 to 1 May 00:00, which takes in the
    // starts of the previous and the current month.
    const thisMonth = dayjs(now).tz(JAPAN).startOf('month')
    const [total, monthly, seasons] = await Promise.all([
      read('TOTAL_POINT_RANKING'),
      read('MONTHLY_POINT_RANKING', { from: thisMonth.subtract(1, 'month').valueOf(), to: thisMonth.valueOf() }),
      read('SEASON_POINT_RANKING', { from: seasonStart(season - 1), to: seasonStart(season) }),
    ])
    // Assigned only when all three reads have succeeded, so a failed fetch leaves the earlier
    // collection in place.
    collection.value = [...total, ...monthly, ...seasons]
  }

  /** Earliest start first; equal starts keep their order. */
  const pointRankingData = computed(() => [...collection.value].sort((a, b) => a.aggregationStartDate - b.aggregationStartDate))

  function clearPointRankingData(): void {
    collection.value = []
  }

  return { fetchPointRankingData, pointRankingData, clearPointRankingData }
}
