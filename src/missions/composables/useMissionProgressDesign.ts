/*
 * Holds the fixed table that ties mission codes to the look and position of their cards, and hands
 * it out through useMissionProgressDesign. A row carries either a list of codes that share one
 * card or a single code of its own. The honeycomb type of a row later decides in cellStatus how
 * steps open, and useMissionList sorts the cards by order, so gaps in those numbers do no harm.
 */
import {
  CHECKED_IN_BONUS_MISSION_CODES,
  CIRCUIT_CHECK_IN_MISSION_CODES,
  REGISTERED_FAVORITE_MISSION_CODES,
  REGISTERED_PROFILE_MISSION_CODES,
  SEASON_ROUND_CHECK_IN_MISSION_CODES,
} from '@/app/constants/MissionCodes'
import type { MissionProgressDesign } from '@/missions/types/MissionProgressCard'

/**
 * These values are compared with a card's missionGroupCode in cellStatus and useMissionList, while
 * the table below spells the same codes as plain strings. A renamed code has to change in both
 * places, or the comparison stops matching.
 */
export const MISSION_GROUPS = {
  CHECKED_IN_CIRCUIT: 'CHECKED_IN_CIRCUIT',
  SEASON_ROUND_CHECK_IN: 'SEASON_ROUND_CHECK_IN',
  CHECKED_IN_BONUS: 'CHECKED_IN_BONUS',
  REGISTERED_PROFILE: 'REGISTERED_PROFILE',
  REGISTERED_FAVORITE: 'REGISTERED_FAVORITE',
  CONSECUTIVE_LOGINS: 'CONSECUTIVE_LOGINS',
  CUMULATIVE_LOGINS: 'CUMULATIVE_LOGINS',
} as const

/**
 * The one code serves as its own group. With the 'count' type cellStatus opens steps in sequence:
 * once step 1 is achieved, step 2 is active and step 3 stays inactive.
 */
const single = (code: string, colorType: MissionProgressDesign['colorType'], headerIcon: string, order: number): MissionProgressDesign => ({
  missionGroupCode: code,
  missionCode: code,
  colorType,
  headerIcon,
  achievementCountDispType: 'default',
  honeycombType: 'count',
  order,
})

/** Every mission group, its codes and its look; a code in no row gets no card. */
const PROGRESS_DESIGNS: readonly MissionProgressDesign[] = Object.freeze([
  {
    missionGroupCode: 'CHECKED_IN_CIRCUIT',
    missionCodeList: CIRCUIT_CHECK_IN_MISSION_CODES,
    colorType: '1',
    headerIcon: 'map-icon',
    achievementCountDispType: null,
    honeycombType: 'circuit',
    order: 1,
  },
  {
    missionGroupCode: 'SEASON_ROUND_CHECK_IN',
    missionCodeList: SEASON_ROUND_CHECK_IN_MISSION_CODES,
    colorType: '1',
    headerIcon: 'map-icon',
    achievementCountDispType: null,
    honeycombType: 'countNoOrder',
    order: 2,
  },
  {
    missionGroupCode: 'CHECKED_IN_BONUS',
    missionCodeList: CHECKED_IN_BONUS_MISSION_CODES,
    colorType: '1',
    headerIcon: 'map-icon',
    achievementCountDispType: 'countUp',
    honeycombType: null,
    order: 3,
  },
  single('WATCHED_LIVE_VIDEO', '2', 'race-icon', 4),
  single('WATCHED_HIGHTLIGHT', '2', 'clip-icon', 5),
  single('WATCHED_FAVORITE_PLAYER_RADIO', '2', 'radiophone-icon', 6),
  {
    missionGroupCode: 'REGISTERED_PROFILE',
    missionCodeList: REGISTERED_PROFILE_MISSION_CODES,
    colorType: '3',
    headerIcon: 'member-icon',
    achievementCountDispType: null,
    honeycombType: 'check',
    order: 7,
  },
  {
    missionGroupCode: 'REGISTERED_FAVORITE',
    missionCodeList: REGISTERED_FAVORITE_MISSION_CODES,
    colorType: '3',
    headerIcon: 'member-icon',
    achievementCountDispType: null,
    honeycombType: 'check',
    order: 8,
  },
  {
    missionGroupCode: 'CONSECUTIVE_LOGINS',
    missionCode: 'CONSECUTIVE_LOGINS',
    colorType: '3',
    headerIcon: 'member-icon',
    achievementCountDispType: 'login',
    honeycombType: null,
    order: 9,
  },
  single('CUMULATIVE_LOGINS', '3', 'member-icon', 10),
  single('POSTED_ON_SNS', '4', 'share-icon', 14),
])

/**
 * Every caller gets the same array. The freeze covers the array itself, not the row objects in it.
 */
export function useMissionProgressDesign() {
  return { progressDesigns: PROGRESS_DESIGNS }
}
