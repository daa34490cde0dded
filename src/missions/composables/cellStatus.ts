import type { AchievementCondition, MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import { CIRCUIT_CHECK_IN_MISSIONS, SEASON_ROUND_CHECK_IN_MISSION_CODES, type CircuitCheckInMission } from '@/app/constants/MissionCodes'
import type { CellStatus, MissionProgressCard } from '@/missions/types/MissionProgressCard'
import { MISSION_GROUPS } from './useMissionProgressDesign'

/** The previous condition of a honeycomb's first cell. */
export const NO_PREVIOUS_CONDITION = 'noPreviousCondition'
export type PreviousCondition = AchievementCondition | typeof NO_PREVIOUS_CONDITION

const ROUND_PREFIX = 'SEASON_ROUND_CHECK_IN_'
const ROUND_CODES = new Set(SEASON_ROUND_CHECK_IN_MISSION_CODES)

/** Whether the season round shown by the cell is running now. */
function isRoundRunning(condition: AchievementCondition, held: readonly MissionProgressDocument[]): boolean {
  const round = String(condition.operationCount)
  return held.some((p) => !!p.missionCode && ROUND_CODES.has(p.missionCode) && p.missionCode.slice(ROUND_PREFIX.length) === round)
}

/**
 * An achieved step is completed; a check step is always open; a season-round step is open while
 * its round runs; any other step is open right after an achieved one (or as the first).
 */
export function cellStatus(
  condition: AchievementCondition,
  prevCondition: PreviousCondition,
  mission: Pick<MissionProgressCard, 'honeycombType' | 'missionGroupCode'>,
  held: readonly MissionProgressDocument[],
): CellStatus {
  if (condition.isAchieved) return 'completed'
  let open: boolean
  if (mission.honeycombType === 'check') open = true
  else if (mission.honeycombType === 'countNoOrder') {
    open = mission.missionGroupCode === MISSION_GROUPS.SEASON_ROUND_CHECK_IN && isRoundRunning(condition, held)
  } else open = prevCondition === NO_PREVIOUS_CONDITION || !!prevCondition.isAchieved
  return open ? 'active' : 'inactive'
}

/** The first circuit whose code occurs in the condition's point code. */
export function circuitOf(condition: AchievementCondition): CircuitCheckInMission | undefined {
  const pointCode = condition.pointCode ?? ''
  return CIRCUIT_CHECK_IN_MISSIONS.find((c) => pointCode.includes(c.missionCode))
}
