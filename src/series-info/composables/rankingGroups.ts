import type { RankingCardRow } from '@/api/composables/useRaceRankData'

/** Only the three best distinct values are shown. */
const SHOWN_VALUES = 3

export interface RankingGroups {
  /** Every entry sharing the best value; all rank 1. */
  winners: RankingCardRow[]
  /** The entries of the second and third values, with their shared, skipping ranks (1, 1, 3). */
  places: RankingCardRow[]
}

/**
 * Groups a card's entries by their value in the back end's order (best first, for speeds as for
 * times): equal values share a rank and the next rank skips. The entries are copied, not marked.
 */
export function rankingGroups(playerData: readonly RankingCardRow[]): RankingGroups {
  const values: number[] = []
  for (const row of playerData) if (!values.includes(row.bestDataNum)) values.push(row.bestDataNum)
  const groups = values.slice(0, SHOWN_VALUES).map((value) => playerData.filter((row) => row.bestDataNum === value))
  let rank = 1
  const ranked = groups.map((group) => {
    const withRank = group.map((row) => ({ ...row, dispRank: rank }))
    rank += group.length
    return withRank
  })
  return { winners: ranked[0] ?? [], places: ranked.slice(1).flat() }
}

/** "#16 Ritsu Watanabe", without the number part when the entry has none. */
export function rankingNameLine(row: Pick<RankingCardRow, 'number' | 'name'>, name: string): string {
  return `${row.number ? `#${row.number} ` : ''}${name}`
}
