/*
 * Tests the rank rules at their thresholds and the year badge against a fixed clock. The functions
 * keep no state, so one set of them serves all the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMembersRank } from './useMembersRank'

const { getCurrentRank, getRankAchievementPoint, getMembersRankColor, getBadgeDisplayYearsInfo } = useMembersRank()

describe('member rank of a point total', () => {
  // The rows sit on a threshold and one point below it. From 10000 on the rank stays gold, a
  // negative total falls back to bronze, and null gives no rank.
  it.each([
    [0, 'bronze'],
    [1499, 'bronze'],
    [1500, 'silver'],
    [3199, 'silver'],
    [3200, 'gold'],
    [9999, 'gold'],
    [10000, 'gold'],
    [25000, 'gold'],
    [-5, 'bronze'],
    [null, undefined],
  ])('%s points give %s', (points, rank) => {
    expect(getCurrentRank(points)).toBe(rank)
  })

  // Platinum keeps its threshold of 10000 here, although no point total yields that rank; an
  // unknown name gives 0.
  it.each([
    ['bronze', 0],
    [undefined, 0],
    ['diamond', 0],
    ['platinum', 10000],
  ])('threshold of %s is %s', (rank, point) => {
    expect(getRankAchievementPoint(rank)).toBe(point)
  })

  it('colours a known rank and falls back to white for none', () => {
    expect(getMembersRankColor('gold')).toEqual({ color: '#ECAA00', opacity: 0.4 })
    expect(getMembersRankColor(undefined)).toEqual({ color: '#fff', opacity: 0.4 })
  })
})

describe('membership-year badge', () => {
  const now = new Date(2026, 5, 15, 10, 0, 0)
  beforeEach(() => {
    // The badge reads the current time, so the clock has to stand still for the labels to be
    // predictable.
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // A positive `ms` moves the creation earlier, a negative one later: `yearsAgo(2, -1000)` is one
  // second short of two years, so one whole year plus one reads "2nd".
  const yearsAgo = (years: number, ms = 0) => new Date(2026 - years, 5, 15, 10, 0, 0).getTime() - ms

  it.each([
    [now.getTime() - 3 * 86400000, '1st Year'],
    [yearsAgo(1), '2nd Year'],
    [yearsAgo(2, -1000), '2nd Year'],
    [yearsAgo(10), '11th Year'],
    [yearsAgo(11), '12th Year'],
    [yearsAgo(12), '13th Year'],
    [yearsAgo(20), '21st Year'],
    [yearsAgo(21), '22nd Year'],
    [yearsAgo(22), '23rd Year'],
    [yearsAgo(111), '112th Year'],
  ])('created at %s reads %s', (created, label) => {
    expect(getBadgeDisplayYearsInfo(created)?.label).toBe(label)
  })

  it('gives no badge without a creation time', () => {
    expect(getBadgeDisplayYearsInfo(undefined)).toBeUndefined()
  })
})
