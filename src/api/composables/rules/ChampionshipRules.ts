import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { AppConstants } from '@/app/constants/AppConstants'
import type { CourseKey } from '@/app/constants/Circuits'
import type { MultilingualText } from './PlayerMasterRules'

export interface ChampionshipFields {
  championshipName?: Partial<MultilingualText> | null
  startDate?: number | null
  endDate?: number | null
  additionalData?: { round?: number | null; course?: string | null } | null
}

const isCourseKey = (course: string): course is CourseKey => Object.hasOwn(AppConstants.IMAGE_PATH, course)

function dateRange(round: ChampionshipFields, startEn: string): string {
  if (!round.startDate || !round.endDate) return ''
  const { getDisplayDate } = useDisplayDate()
  return `${getDisplayDate(round.startDate, 'YYYY/M/D', startEn)} - ${getDisplayDate(round.endDate, 'M/D', 'MMM. DD')}`
}

/** Derived values of a round of the season; dates in the device's time zone. */
export class ChampionshipRules {
  static round(round: ChampionshipFields): number | undefined {
    return round.additionalData?.round ?? undefined
  }

  static course(round: ChampionshipFields): string | undefined {
    return round.additionalData?.course ?? undefined
  }

  /** The race-list drawing of the course; "" for a course without one. */
  static courseImg(round: ChampionshipFields): string {
    const course = round.additionalData?.course ?? ''
    return isCourseKey(course) ? AppConstants.IMAGE_PATH[course] : ''
  }

  static circuitName(round: ChampionshipFields): Partial<MultilingualText> | null | undefined {
    return round.championshipName
  }

  /** "2024/3/9 - 3/10" in Japanese, "Mar. 09, 2024 - Mar. 10" otherwise; "" without both dates. */
  static raceDate(round: ChampionshipFields): string {
    return dateRange(round, 'MMM. DD, YYYY')
  }

  /** As `raceDate`, without the year in English. */
  static raceDateForRaceCard(round: ChampionshipFields): string {
    return dateRange(round, 'MMM. DD')
  }
}
