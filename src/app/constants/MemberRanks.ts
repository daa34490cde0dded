export type MembersRankName = 'bronze' | 'silver' | 'gold' | 'platinum'

export interface MembersRankPoint {
  readonly rank: MembersRankName
  /** Points needed to reach the rank. */
  readonly point: number
}

/**
 * Member ranks in rising order. A member holds the last rank whose `point` is at or below their
 * points; the rank names key the texts under `MypagePage.MypageTopPage.membersRank.rank`.
 */
export const MEMBERS_RANK_NAME_POINTS: readonly MembersRankPoint[] = [
  { rank: 'bronze', point: 0 },
  { rank: 'silver', point: 1500 },
  { rank: 'gold', point: 3200 },
  { rank: 'platinum', point: 10000 },
]

/** The rank a member with `points` holds; below every threshold, the first rank. */
export function membersRankOf(points: number): MembersRankName {
  let held = MEMBERS_RANK_NAME_POINTS[0].rank
  for (const entry of MEMBERS_RANK_NAME_POINTS) if (entry.point <= points) held = entry.rank
  return held
}
