import { useDisplayDate } from '@/app/composables/useDisplayDate'

/** A mission season, in epoch milliseconds, both ends included. */
export interface MissionTerm {
  startDate: number
  endDate: number
}

// Japan keeps UTC+9 all year, so its wall-clock times are fixed offsets from UTC.
const JST_OFFSET_MS = 9 * 60 * 60 * 1000

/** Epoch milliseconds of a Japan-time wall-clock moment (`month` 1–12). */
function japanTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - JST_OFFSET_MS
}

const seasonStart = (year: number): number => japanTime(year, 2, 1)

/**
 * The mission season: 1 February 00:00 to 31 January 23:59:59.999 of the next year, Japan time,
 * whatever zone the device is set to.
 */
export function useMissionTerm() {
  const { getDisplayDate } = useDisplayDate()

  function getTargetYearMissionTerm(year: number): MissionTerm {
    return { startDate: seasonStart(year), endDate: japanTime(year + 1, 1, 31, 23, 59, 59, 999) }
  }

  /**
   * The season a moment belongs to. The calendar year is read in the device's zone; in every zone
   * it is either the season's year or the next, and the Japan-time start settles which.
   */
  function getTargetSeasonYear(time: number): number {
    const year = new Date(time).getFullYear()
    return seasonStart(year) > time ? year - 1 : year
  }

  function getThisSeasonYear(): number {
    return getTargetSeasonYear(Date.now())
  }

  /** This calendar year's 31 January (the last day of the season that began the year before). */
  function getMissionEndDateMMDD(): string {
    const year = new Date().getFullYear()
    return getDisplayDate(japanTime(year, 1, 31, 23, 59, 59, 999), 'MM/DD', 'MMM DD')
  }

  return { getTargetYearMissionTerm, getThisSeasonYear, getTargetSeasonYear, getMissionEndDateMMDD }
}
