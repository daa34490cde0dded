/*
 * Checks two parts of the honeycomb display: which status each cell gets and where the cells are
 * placed. The status tests run whole rows of conditions through cellStatus, since a cell can
 * depend on the one before it, on the mission's type or on the running records. The layout tests
 * go from a number of conditions to a layout name, then to its geometry and the cell positions.
 */
import { MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import type { AchievementCondition } from '@/api/documents/MissionProgressDocument'
import type { MissionProgressCard } from '@/missions/types/MissionProgressCard'
import { cellStatus, circuitOf, NO_PREVIOUS_CONDITION } from './cellStatus'
import { cellPlaces, honeycombFor, honeycombGeometry } from './honeycombLayouts'

type Mission = Pick<MissionProgressCard, 'honeycombType' | 'missionGroupCode'>
const COUNT: Mission = { honeycombType: 'count', missionGroupCode: 'CUMULATIVE_LOGINS' }
const ROUNDS: Mission = { honeycombType: 'countNoOrder', missionGroupCode: 'SEASON_ROUND_CHECK_IN' }
/**
 * Records with nothing but a code, which is enough to say which missions are running.
 */
const held = (...codes: string[]) => codes.map((missionCode) => new MissionProgressDocument({ missionCode }))

/** The status of every cell, as a honeycomb gives each its previous condition. */
const statuses = (conditions: AchievementCondition[], mission: Mission, running: MissionProgressDocument[] = []) =>
  conditions.map((c, i) => cellStatus(c, i === 0 ? NO_PREVIOUS_CONDITION : conditions[i - 1], mission, running))
/**
 * Conditions numbered from 1 with chosen ones achieved: numbered(3, [2]) gives open, achieved,
 * open.
 */
const numbered = (count: number, achieved: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({ operationCount: i + 1, point: 10, isAchieved: achieved.includes(i + 1) }))

describe('cell status', () => {
  // A count cell is active when it is open and the one before it is achieved. The first cell has
  // no predecessor and counts as reachable, so with only step 2 achieved both 1 and 3 are active.
  it.each([
    ['nothing achieved', [], ['active', 'inactive', 'inactive', 'inactive', 'inactive', 'inactive', 'inactive']],
    ['steps 1 to 3 achieved', [1, 2, 3], ['completed', 'completed', 'completed', 'active', 'inactive', 'inactive', 'inactive']],
    ['step 2 achieved without step 1', [2], ['active', 'completed', 'active', 'inactive', 'inactive', 'inactive', 'inactive']],
  ])('of a "count" honeycomb with %s', (_case, achieved, expected) => {
    expect(statuses(numbered(7, achieved), COUNT)).toEqual(expected)
  })

  it('lights the season round whose period runs, whatever came before, and never for a bonus check-in', () => {
    expect(statuses(numbered(10), ROUNDS)).not.toContain('active')
    // Index 4 is the fifth cell, whose number matches the round at the end of the code. None of
    // the four cells before it is achieved.
    expect(statuses(numbered(10), ROUNDS, held('SEASON_ROUND_CHECK_IN_5')).indexOf('active')).toBe(4)
    // Achieved takes precedence over running.
    expect(statuses(numbered(10, [5]), ROUNDS, held('SEASON_ROUND_CHECK_IN_5'))[4]).toBe('completed')
    // The bonus code ends in the same 5, so the number alone must not light a cell.
    expect(statuses(numbered(10), ROUNDS, held('CHECKED_IN_BONUS_5'))).not.toContain('active')
  })

  it('keeps every check cell active until achieved', () => {
    expect(statuses(numbered(3, [2]), { honeycombType: 'check', missionGroupCode: 'REGISTERED_PROFILE' })).toEqual(['active', 'completed', 'active'])
  })

  it('finds the first circuit named in the point code', () => {
    // Autopolis stands earlier in the text, yet Suzuka is found: the order of the known circuits
    // decides, not the position in the code.
    expect(circuitOf({ pointCode: 'X_CHECKED_IN_AUTOPOLIS_CHECKED_IN_SUZUKA_CIRCUIT' })?.circuitName).toBe('Suzuka')
    expect(circuitOf({ pointCode: 'P_CHECKED_IN_FUJI_SPEEDWAY' })?.circuitName).toBe('Fuji')
    expect(circuitOf({ pointCode: 'nothing' })).toBeUndefined()
  })
})

describe('honeycomb layouts', () => {
  it.each([
    [7, [3, 4]],
    [10, [3, 4, 3]],
    [8, [4, 4]],
    [9, [3, 3, 3]],
    [11, [4, 3, 4]],
    [12, [4, 4, 4]],
  ])('lays %i cells out in rows of %j', (count, rows) => {
    const name = honeycombFor(count)
    expect(name).toBeDefined()
    const places = cellPlaces(honeycombGeometry(name!, false), count)
    // Cells of one row share their top value. A Set keeps the order of first appearance, so the
    // row sizes are compared in the order the cells are placed.
    const tops = [...new Set(places.map((p) => p.top))]
    expect(tops.map((top) => places.filter((p) => p.top === top).length)).toEqual(rows)
  })

  it('interlocks the rows of ten: indents 36, 0, 36 and a pitch of height plus gap minus lift', () => {
    const places = cellPlaces(honeycombGeometry('sevenTen', false), 10)
    // Cells in a row are 71 apart: 36, 107, 178. The fourth cell opens the second row at the left
    // edge, 61 lower.
    expect(places.slice(0, 4)).toEqual([
      { left: 36, top: 0 },
      { left: 107, top: 0 },
      { left: 178, top: 0 },
      { left: 0, top: 61 },
    ])
    // The last of ten cells is the third in the third row: the same indent as the first row, and a
    // top of 2 × 61.
    expect(places[9]).toEqual({ left: 178, top: 122 })
  })

  it.each([5, 13])('has no honeycomb for %i conditions', (count) => {
    expect(honeycombFor(count)).toBeUndefined()
  })
})
