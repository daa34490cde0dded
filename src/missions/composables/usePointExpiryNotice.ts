import { useMissionTerm } from '@/api/composables/useMissionTerm'
import type { UserPointDocument } from '@/api/documents/UserPointDocument'
import type { ExpirationGroup } from '@/api/composables/useUserPoints'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'

/** Seasons up to this one had no season before them to expire. */
const LAST_SEASON_WITHOUT_NOTICE = 2024

/** One line of the notice: how many points, of which season, on which day. */
export interface ExpiryLine {
  point: number
  date: string
  seasonYear: number
}

export interface ExpiryNoticeSources {
  expirationUserPoints: readonly UserPointDocument[]
  userPointsWithExpirationByExpirationDate: ReadonlyMap<string, ExpirationGroup>
}

/**
 * The once-per-season notice of expired points: whether it opens now, its lines, and the record
 * of its closing on the device.
 */
export function usePointExpiryNotice() {
  const { getThisSeasonYear, getTargetYearMissionTerm, getTargetSeasonYear, getMissionEndDateMMDD } = useMissionTerm()
  const { getDisplayDate } = useDisplayDate()
  const display = useLocalDisplayState()

  /** Opens on the first visit after the season's start that was not yet closed; an unreadable record counts as never closed. */
  async function isNoticeDue(): Promise<boolean> {
    const season = getThisSeasonYear()
    if (season <= LAST_SEASON_WITHOUT_NOTICE) return false
    let lastClosed = 0
    try {
      lastClosed = await display.getMissionPointExpirationLastDisplayedDate()
    } catch (error) {
      Logger.warn('usePointExpiryNotice#isNoticeDue: The last closing could not be read.', error)
    }
    return getTargetYearMissionTerm(season).startDate > lastClosed
  }

  /** A failed write is not told: the notice then comes back on the next visit. */
  async function recordClosed(): Promise<void> {
    try {
      await display.setMissionPointExpirationLastDisplayedDate({ displayedDate: Date.now() })
    } catch (error) {
      Logger.warn('usePointExpiryNotice#recordClosed: The closing could not be stored.', error)
    }
  }

  function previousSeasonLine(sources: ExpiryNoticeSources): ExpiryLine | undefined {
    const [first] = sources.expirationUserPoints
    if (!first) return undefined
    return {
      point: sources.expirationUserPoints.reduce((sum, record) => sum + (record.point ?? 0), 0),
      date: getDisplayDate(first.pointExpirationDate),
      seasonYear: getTargetSeasonYear(first.getGrantedDate),
    }
  }

  /** The first group of points that expires on 31 January, by its month and day on the device. */
  function thisSeasonLine(sources: ExpiryNoticeSources): ExpiryLine | undefined {
    const endDay = getMissionEndDateMMDD()
    for (const [date, group] of sources.userPointsWithExpirationByExpirationDate) {
      if (date.startsWith(endDay) || date.endsWith(endDay)) return { point: group.point, date, seasonYear: group.grantedSeasonYear }
    }
    return undefined
  }

  return { isNoticeDue, recordClosed, previousSeasonLine, thisSeasonLine }
}
