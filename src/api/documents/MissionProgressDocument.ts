import { CIRCUIT_CHECK_IN_MISSION_CODES, SEASON_ROUND_CHECK_IN_MISSION_CODES } from '@/app/constants/MissionCodes'
import type { MultilingualText } from './BaseDocument'
import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** One step of a mission. */
export interface AchievementCondition {
  /** The total count at which the step is met. */
  operationCount?: number
  point?: number
  isAchieved?: boolean
  pointCode?: string
  [key: string]: unknown
}

const HIDDEN_COUNT_CODES = new Set([...CIRCUIT_CHECK_IN_MISSION_CODES, ...SEASON_ROUND_CHECK_IN_MISSION_CODES])

/** The user's progress in one mission of a season, counted by the back end. */
export class MissionProgressDocument extends defineDocument('MissionProgressDocument', {
  path: 'mission/progress/user',
  fields: () => ({
    missionId: nullable<string>(),
    missionCode: nullable<string>(),
    missionName: nullable<MultilingualText>(),
    description: nullable<MultilingualText>(),
    achievementMethod: nullable<{ title?: MultilingualText; text?: MultilingualText }>(),
    /** The operations that count; a check-in area must carry the first. */
    operation: nullable<string[]>(),
    achievementCondition: nullable<AchievementCondition[]>(),
    /** A cap on counting per term ("DAY" with 2: at most two counts a day). */
    countCondition: nullable<{ termType?: string; upperLimit?: number }>(),
    totalOperationCount: nullable<number>(),
    maxContinuousOperationCount: nullable<number>(),
    continuousOperationCount: nullable<number>(),
    pointEarned: nullable<number>(),
    startDate: nullable<number>(),
    endDate: nullable<number>(),
  }),
}) {
  /** Circuit and season-round missions show no achieved count. */
  get hiddenAchievedMissionsCount(): boolean {
    return !!this.missionCode && HIDDEN_COUNT_CODES.has(this.missionCode)
  }
}
