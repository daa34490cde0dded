function numberedCodes(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`)
}

/** One code per season round 1 to 20. */
export const SEASON_ROUND_CHECK_IN_MISSION_CODES = numberedCodes('SEASON_ROUND_CHECK_IN_', 20)

export interface CircuitCheckInMission {
  readonly missionCode: string
  readonly circuitName: string
}

/** A mission's circuit is the first entry whose code occurs in its condition's point code. */
export const CIRCUIT_CHECK_IN_MISSIONS: readonly CircuitCheckInMission[] = [
  { missionCode: 'CHECKED_IN_SUZUKA_CIRCUIT', circuitName: 'Suzuka' },
  { missionCode: 'CHECKED_IN_AUTOPOLIS', circuitName: 'Autopolis' },
  { missionCode: 'CHECKED_IN_SPORTLAND_SUGO', circuitName: 'Sugo' },
  { missionCode: 'CHECKED_IN_FUJI_SPEEDWAY', circuitName: 'Fuji' },
  { missionCode: 'CHECKED_IN_MOBILITY_RESORT_MOTEGI', circuitName: 'Motegi' },
]

export const CIRCUIT_CHECK_IN_MISSION_CODES: readonly string[] = CIRCUIT_CHECK_IN_MISSIONS.map((mission) => mission.missionCode)

/** Event check-ins at recommended spots, 1 to 200. */
export const CHECKED_IN_BONUS_MISSION_CODES = numberedCodes('CHECKED_IN_BONUS_', 200)

export const REGISTERED_PROFILE_MISSION_CODES: readonly string[] = ['REGISTERED_AGE', 'REGISTERED_AREA', 'REGISTERED_GENDER']

export const REGISTERED_FAVORITE_MISSION_CODES: readonly string[] = ['REGISTERED_FAVORITE_PLAYER', 'REGISTERED_FAVORITE_TEAM']
