import { MEMBERS_RANK_NAME_POINTS, type MembersRankName } from '@/app/constants/MemberRanks'

const SEGMENT = 100 / (MEMBERS_RANK_NAME_POINTS.length - 1)

/**
 * Width of the filled bar in percent of the bar area: each rank step is an equal third. Not
 * clamped, so points beyond the top threshold run past 100 and the track clips them.
 */
export function gaugePercent(point: number, rank: MembersRankName | undefined): number {
  const index = Math.max(
    0,
    MEMBERS_RANK_NAME_POINTS.findIndex((entry) => entry.rank === (rank ?? 'bronze')),
  )
  const from = MEMBERS_RANK_NAME_POINTS[index]
  const to = MEMBERS_RANK_NAME_POINTS[index + 1]
  if (!to) return 100
  return SEGMENT * index + ((point - from.point) / (to.point - from.point)) * SEGMENT
}

/** The rank after the current one, when the member can still reach it (never platinum). */
export function nextRankOf(rank: MembersRankName | undefined): { rank: MembersRankName; point: number } | undefined {
  if (!rank) return undefined
  const next = MEMBERS_RANK_NAME_POINTS[MEMBERS_RANK_NAME_POINTS.findIndex((entry) => entry.rank === rank) + 1]
  return next && next.rank !== 'platinum' ? next : undefined
}

/** Marks of every rank above the first, at equal steps; the last one has no number. */
export const RANK_MARKS = MEMBERS_RANK_NAME_POINTS.slice(1).map((entry, i, all) => ({
  rank: entry.rank,
  point: entry.point,
  position: SEGMENT * (i + 1),
  showNumber: i < all.length - 1,
}))
