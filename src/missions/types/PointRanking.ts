import type { PointRankingEntry } from '@/api/documents/PointRankingAggregationDocument'

export type { PointRankingEntry }

export type RankingType = 'TOTAL' | 'SEASON' | 'MONTHLY'

/** One ranking as the screens draw it: its list, titles and the texts of its share picture. */
export interface PointRankingCard {
  rankingType: RankingType
  /** 1 total, 2 this season, 3 this month, 4 an earlier month, 5 an earlier season. */
  order: number
  category: 'totalPointRanking' | 'seasonPointRanking' | 'monthlyPointRanking'
  /** The card's identity on the page and in the first-display queue. */
  key: string
  title: string
  summary: string
  aggregationPeriod: string | null
  /** The first 10 entries. */
  rankings: PointRankingEntry[]
  aggregationStartDate: number
  seasonRankingYear?: number
  /** "YYYY_MM". */
  monthlyRankingMonth?: string
  displayEndDate?: string
  postImageSNS: { headline: string; title: string; imageMothDate?: string }
  isInitialDisplay: boolean
}

/** The user's own standing in one ranking. */
export interface OwnRankingData {
  selfData: PointRankingEntry
  isOwnRank: true
}

/** A ranking background picture, read from a user-image record typed "RANKING_…". */
export interface RankingBackgroundImage {
  rankingType: string
  year: number
  month: number
  startRanking: number
  endRanking: number
  imagePath: string
}

export interface RankingUserImageData {
  TOTAL: RankingBackgroundImage[]
  /** By season year. */
  SEASON: Map<number, RankingBackgroundImage[]>
  /** By year and month as one number (202404). */
  MONTHLY: Map<number, RankingBackgroundImage[]>
}

/** What one share picture shows. */
export interface RankingShareInfo {
  displayName: string
  point: number
  ranking: {
    key: string
    type: RankingType
    rank: number
    title: string
    headline: string
    /** Monthly rankings only (field spelled so). */
    mothDate?: string
  }
}
