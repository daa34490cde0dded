/*
 * Checks the bar width and the next reachable rank over the whole point range. The rank comes from
 * the real rank rules, not from the table, so both modules are tested together.
 */
import { describe, expect, it } from 'vitest'
import { useMembersRank } from './useMembersRank'
import { gaugePercent, nextRankOf } from './rankGauge'

const { getCurrentRank } = useMembersRank()

describe('rank gauge', () => {
  it.each([
    [0, 0, 'silver', 1500],
    [400, 8.89, 'silver', 1100],
    [750, 16.67, 'silver', 750],
    [1500, 33.33, 'gold', 1700],
    [3200, 66.67, undefined, 0],
    [6600, 83.33, undefined, 0],
    [10000, 100, undefined, 0],
    [13400, 116.67, undefined, 0],
  ])('%s points: bar at %s %%, next rank %s with %s to go', (point, percent, next, toGo) => {
    // At 6600 points the rank is gold: two full thirds plus 3400 / 6800 of the last one give
    // 83.33.
    const rank = getCurrentRank(point)
    expect(gaugePercent(point, rank)).toBeCloseTo(percent, 2)
    const nextRank = nextRankOf(rank)
    expect(nextRank?.rank).toBe(next)
    expect(nextRank ? nextRank.point - point : 0).toBe(toGo)
  })

  it('shows an empty bar and no note while the points are unknown', () => {
    expect(gaugePercent(0, undefined)).toBe(0)
    expect(nextRankOf(undefined)).toBeUndefined()
  })
})
