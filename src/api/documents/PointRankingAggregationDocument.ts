import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** One entry of a members' point ranking, best first. */
export interface PointRankingEntry {
  userId?: string
  rank?: number
  point?: number
  [key: string]: unknown
}

/** Members' point ranking of one period (table "point-ranking-aggregation"). */
export class PointRankingAggregationDocument extends defineDocument('PointRankingAggregationDocument', {
  fields: () => ({
    /** "TOTAL_POINT_RANKING", "SEASON_POINT_RANKING" or "MONTHLY_POINT_RANKING". */
    category: unset<string>(),
    aggregationStartDate: 0,
    aggregationEndDate: 0,
    aggregationDate: 0,
    rankings: [] as PointRankingEntry[],
  }),
}) {}
