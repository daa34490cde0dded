import dayjs from 'dayjs'
import { MEMBERS_RANK_NAME_POINTS, type MembersRankName } from '@/app/constants/MemberRanks'

export interface MemberBadge {
  badgeType: 'supporter' | 'year'
  label: string
  /** Whole membership years, at least 1; "year" badges only. */
  years?: number
}

export interface RankColor {
  color: string
  opacity: number
}

const RANK_COLORS: Record<MembersRankName, RankColor> = {
  bronze: { color: '#D98B52', opacity: 0.5 },
  silver: { color: '#C2C2C2', opacity: 0.5 },
  gold: { color: '#ECAA00', opacity: 0.4 },
  platinum: { color: '#85BADE', opacity: 0.5 },
}
const NO_RANK_COLOR: RankColor = { color: '#fff', opacity: 0.4 }

function ordinal(n: number): string {
  const lastTwo = n % 100
  const last = n % 10
  if (last === 1 && lastTwo !== 11) return `${n}st`
  if (last === 2 && lastTwo !== 12) return `${n}nd`
  if (last === 3 && lastTwo !== 13) return `${n}rd`
  return `${n}th`
}

const isRankName = (rank: string | undefined): rank is MembersRankName => !!rank && MEMBERS_RANK_NAME_POINTS.some((entry) => entry.rank === rank)

/** Member rank rules over the rank table; no state. */
export function useMembersRank() {
  /** No rank while the points were never loaded; at or above the top threshold a member is gold. */
  function getCurrentRank(points: number | null | undefined): MembersRankName | undefined {
    if (points === null || points === undefined) return undefined
    const reached = [...MEMBERS_RANK_NAME_POINTS].reverse().find((entry) => entry.point <= points)
    const rank = reached?.rank ?? 'bronze'
    return rank === 'platinum' ? 'gold' : rank
  }

  function getRankAchievementPoint(rank: string | undefined): number {
    return MEMBERS_RANK_NAME_POINTS.find((entry) => entry.rank === rank)?.point ?? 0
  }

  function getMembersRankColor(rank: string | undefined): RankColor {
    return isRankName(rank) ? RANK_COLORS[rank] : NO_RANK_COLOR
  }

  /** Years counted on the device's calendar: a year completes on the same local date and time. */
  function getBadgeDisplayYearsInfo(createdDate: number | null | undefined): MemberBadge | undefined {
    if (!createdDate) return undefined
    const years = dayjs().diff(dayjs(createdDate), 'year') + 1
    return { badgeType: 'year', years, label: `${ordinal(Math.max(years, 1))} Year` }
  }

  return { getCurrentRank, getRankAchievementPoint, getMembersRankColor, getBadgeDisplayYearsInfo }
}
