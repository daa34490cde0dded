import { AdjustedClock } from '@/api/services/AdjustedClock'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'

describe('AdjustedClock.getAdjustedCurrentTime', () => {
  const deviceNow = 1_713_589_200_000

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(deviceNow)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [1234.6, deviceNow + 1235],
    [-1234.4, deviceNow - 1234],
    [0, deviceNow],
    [undefined, deviceNow],
  ])('adds the server offset %s rounded to whole milliseconds', (timeDiff, expected) => {
    aLoginStore({ timeDiff })
    expect(AdjustedClock.getAdjustedCurrentTime()).toBe(expected)
  })
})
