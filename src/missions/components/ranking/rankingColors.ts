import type { RankingType } from '@/missions/types/PointRanking'

/** The kind of a card by its key. */
export const rankingTypeOfKey = (key: string): RankingType => (key.includes('SEASON') ? 'SEASON' : key.includes('MONTHLY') ? 'MONTHLY' : 'TOTAL')

/** List colours: rank numbers of places 1-3 and the own row's background. */
export const RANKING_LIST_COLORS: Readonly<Record<RankingType, { rank: string; ownRow: string }>> = {
  TOTAL: { rank: '#00dba6', ownRow: 'rgba(0, 219, 166, 0.5)' },
  SEASON: { rank: '#ebe553', ownRow: 'rgba(235, 229, 83, 0.2)' },
  MONTHLY: { rank: '#ff5d5d', ownRow: 'rgba(255, 93, 93, 0.36)' },
}

/** Colours of the share card and picture, as red, green, blue and opacity. */
export const RANKING_TYPE_COLORS: Readonly<Record<RankingType, { r: number; g: number; b: number; a: number }>> = {
  TOTAL: { r: 115, g: 255, b: 221, a: 1 },
  SEASON: { r: 235, g: 229, b: 83, a: 1 },
  MONTHLY: { r: 255, g: 93, b: 93, a: 1 },
}

export const cssColor = ({ r, g, b, a }: { r: number; g: number; b: number; a: number }) => `rgba(${r}, ${g}, ${b}, ${a})`
