import type { MultilingualValue } from '@/app/components/form/multilingualText'
import type { AchievementCondition } from '@/api/documents/MissionProgressDocument'

export type MissionColorType = '1' | '2' | '3' | '4'
export type HoneycombType = 'circuit' | 'count' | 'countNoOrder' | 'check'
export type AchievementCountDispType = 'default' | 'countUp' | 'login'
export type CellStatus = 'completed' | 'active' | 'inactive'

/** One mission group's look and place in the list. */
export interface MissionProgressDesign {
  missionGroupCode: string
  missionCode?: string
  missionCodeList?: readonly string[]
  colorType: MissionColorType
  headerIcon: string
  achievementCountDispType: AchievementCountDispType | null
  honeycombType: HoneycombType | null
  order: number
}

/** A condition on a card: a copy, with the check-list label on the profile and favourite cards. */
export interface CardCondition extends AchievementCondition {
  missionNameOnCheckList?: string
}

/** How to achieve a mission; `text` breaks lines at "\n", `note` at "<br>". */
export interface AchievementMethod {
  title: string
  text: string
  note: string
}

/** A running event check-in at one spot. */
export interface MissionCheckPoint {
  stadiumId: string
  area: MultilingualValue
  areaName: MultilingualValue
  eventCheckInMissionTerm: string
  /** Epoch milliseconds; 0 when the progress has none. */
  startDate: number
  checked: boolean
  googleMapUrl: string
}

/** One card of the mission list: a mission group's progresses merged, texts in the current language. */
export interface MissionProgressCard {
  missionCode: string
  missionName: string
  description: string
  achievementMethod: AchievementMethod | null
  /** Absent when the group's first progress had no condition list. */
  achievementCondition: CardCondition[] | null
  leftCountUntilNextAchievement: number | null
  achievedMissionsCount: number
  earnedPoints: number
  hasCompleted: boolean
  nextAchievementPoint: number | null
  missionGroupCode: string
  colorType: MissionColorType
  headerIcon: string
  achievementCountDispType: AchievementCountDispType | null
  honeycombType: HoneycombType | null
  order: number
  checkPointList?: MissionCheckPoint[]
  missionTerm?: string
  missionTermTitle?: string
}
