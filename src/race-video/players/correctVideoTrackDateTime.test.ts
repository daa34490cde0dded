/*
 * Checks the live estimate with fixed times counted from one recording start, `R`. The function
 * remembers the last duration and latency between calls, so each case begins with a reset, and the
 * cases with two calls rely on that memory.
 */
import { correctVideoTrackDateTime, resetCorrectVideoTrackDateTime } from './correctVideoTrackDateTime'

const R = 1713589200000

describe('correctVideoTrackDateTime', () => {
  beforeEach(() => resetCorrectVideoTrackDateTime())

  it.each([
    ['the position', R, 0],
    ['the recording start', 0, 5000],
  ])('answers 0 without %s', (_case, recordingStart, position) => {
    expect(correctVideoTrackDateTime(R + 70_000, 60_000, position, recordingStart, 2000)).toBe(0)
  })

  it('dates the live edge with the time the length last grew, less the adjustment', () => {
    // latency = now - (R + duration) = 10 s
    expect(correctVideoTrackDateTime(R + 70_000, 60_000, 60_000, R, 2000)).toBe(R + 60_000 + 10_000 - 2000)
  })

  it('keeps the latency while the length stays, so estimates differ exactly by the positions', () => {
    const first = correctVideoTrackDateTime(R + 70_000, 60_000, 50_000, R)
    // The clock moved 3.5 s but the length did not, so the latency stays 10 s.
    const later = correctVideoTrackDateTime(R + 73_500, 60_000, 53_000, R)
    expect(later - first).toBe(3000)
  })

  it('takes a new latency when the length changes', () => {
    correctVideoTrackDateTime(R + 70_000, 60_000, 50_000, R)
    expect(correctVideoTrackDateTime(R + 80_000, 66_000, 66_000, R)).toBe(R + 66_000 + 14_000)
  })

  it('counts a negative latency as 0', () => {
    // Here the latency would be 50 - 60 = -10 s; as 0 it leaves 60 s less the 2 s adjustment.
    expect(correctVideoTrackDateTime(R + 50_000, 60_000, 60_000, R, 2000)).toBe(R + 58_000)
  })
})
