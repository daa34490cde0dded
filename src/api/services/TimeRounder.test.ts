import { TimeRounder } from '@/api/services/TimeRounder'

describe('TimeRounder.round', () => {
  it.each([
    // value, step, rounded
    [12349, 100, 12300],
    [12350, 100, 12400],
    [12499, 1000, 12000],
    [12500, 1000, 13000],
    [12399, 50, 12350],
    [12350, 50, 12350],
    [12400, 50, 12400],
    [1713589200049, 50, 1713589200000],
  ])('rounds %d on the %d ms grid to %d', (value, unit, expected) => {
    expect(TimeRounder.round(value, unit)).toBe(expected)
  })
})
