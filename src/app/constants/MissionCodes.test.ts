/*
 * Checks the generated code series and the lookup that leads from a point code to its circuit.
 */
import { CHECKED_IN_BONUS_MISSION_CODES, CIRCUIT_CHECK_IN_MISSION_CODES, CIRCUIT_CHECK_IN_MISSIONS, SEASON_ROUND_CHECK_IN_MISSION_CODES } from './MissionCodes'

describe('mission codes', () => {
  // Numbers start at 1 and carry no leading zeros, so index 9 holds the code ending in 10 and the
  // last index, count - 1, the one ending in the count itself.
  it.each([
    ['round check-ins', SEASON_ROUND_CHECK_IN_MISSION_CODES, 20, 'SEASON_ROUND_CHECK_IN_'],
    ['bonus check-ins', CHECKED_IN_BONUS_MISSION_CODES, 200, 'CHECKED_IN_BONUS_'],
  ])('numbers the %s from 1 upwards', (_, codes, count, prefix) => {
    expect(codes).toHaveLength(count)
    expect(codes[0]).toBe(`${prefix}1`)
    expect(codes[9]).toBe(`${prefix}10`)
    expect(codes[count - 1]).toBe(`${prefix}${count}`)
  })

  it('finds a mission circuit by the first code within the point code', () => {
    // `includes` lets a code match between a season prefix and a round suffix, as in
    // "2025_..._R3". With no match `find` gives undefined, which `?.` passes on.
    const circuitOf = (pointCode: string) => CIRCUIT_CHECK_IN_MISSIONS.find((mission) => pointCode.includes(mission.missionCode))?.circuitName
    expect(circuitOf('2025_CHECKED_IN_SPORTLAND_SUGO_R3')).toBe('Sugo')
    expect(circuitOf('2025_CHECKED_IN_MOBILITY_RESORT_MOTEGI')).toBe('Motegi')
    expect(circuitOf('WATCHED_LIVE_VIDEO')).toBeUndefined()
    expect(CIRCUIT_CHECK_IN_MISSION_CODES).toEqual(CIRCUIT_CHECK_IN_MISSIONS.map((mission) => mission.missionCode))
  })
})
