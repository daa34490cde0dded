/*
 * Drives the position poll with fake timers, and the live estimate with a fixed clock, so the
 * results depend on neither real time nor a player. The poll cases feed a list of readings through
 * a small helper that asks whether a report is due and remembers the position only when it
 * reported. The estimate cases share remembered values in the imported module, which are reset
 * before each case.
 */
import { AppConstants } from '@/app/constants/AppConstants'
import { resetCorrectVideoTrackDateTime } from './correctVideoTrackDateTime'
import { estimateLiveDateTime, PositionReporter } from './PositionReporter'

/** A reporter over positions read in turn, one a tick; answers the positions it reported. */
function reportsOf(readings: number[], rereadDue: (tick: number) => boolean = () => false) {
  const reported: number[] = []
  let tick = 0
  const reporter = new PositionReporter((it) => {
    const position = readings[tick]
    // Ticks beyond the end of `readings` find undefined and report nothing, so the timer may run
    // on after the list is used up.
    if (position !== undefined && it.isDue(position, rereadDue(tick))) {
      reported.push(position)
      it.remember(position)
    }
    tick += 1
  })
  return { reported, reporter }
}

describe('PositionReporter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('polls every 100 ms until stopped', () => {
    const poll = vi.fn()
    const reporter = new PositionReporter(poll)
    vi.advanceTimersByTime(99)
    expect(poll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(poll).toHaveBeenCalledExactlyOnceWith(reporter)
    vi.advanceTimersByTime(200)
    reporter.stop()
    vi.advanceTimersByTime(1000)
    expect(poll).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a standing position from 0', [0, 0, 0], []],
    ['exactly 0.1 s away', [0.1], []],
    ['just over 0.1 s away', [0.10001], [0.10001]],
    ['small steps that add up since the last report', [0.05, 0.1, 0.15, 0.2], [0.15]],
    ['a move back', [5, 4.95, 4.85], [5, 4.85]],
  ])('reports %s only after a move of more than 0.1 s', (_case, readings, expected) => {
    // For the small steps, 0.05 and 0.1 are not more than 0.1 from the start at 0, 0.15 is
    // reported, and 0.2 then lies only 0.05 from that report.
    const { reported } = reportsOf(readings)
    vi.advanceTimersByTime(100 * readings.length)
    expect(reported).toEqual(expected)
  })

  it('reports a standing position again while a re-read is due', () => {
    const { reported } = reportsOf([3, 3, 3, 3], (tick) => tick === 2)
    vi.advanceTimersByTime(400)
    expect(reported).toEqual([3, 3])
  })

  it('starts each run from 0, whatever an earlier run reported', () => {
    const first = reportsOf([8])
    vi.advanceTimersByTime(100)
    first.reporter.stop()
    // Had the 8 of the first run carried over, 0.05 would count as a long move and be reported
    // too.
    const second = reportsOf([0.05, 8])
    vi.advanceTimersByTime(200)
    expect([first.reported, second.reported]).toEqual([[8], [8]])
  })
})

describe('estimateLiveDateTime', () => {
  beforeEach(() => {
    resetCorrectVideoTrackDateTime()
    vi.useFakeTimers({ now: 1_713_589_300_000 })
  })
  afterEach(() => vi.useRealTimers())

  it('dates the live edge with the server time, less the adjustment', () => {
    const recordingStart = 1_713_589_200_000
    // The server runs 500 ms ahead: its present lies 100.5 s after the recording start.
    expect(estimateLiveDateTime(recordingStart, 500, 90, 90)).toBe(1_713_589_300_500 - AppConstants.ADJUST_TRACK_DATE_TIME)
    // The duration is still 90 s, so the latency of 10.5 s from the call above is kept: 60 + 10.5
    // puts this frame 70.5 s after the recording start, less the adjustment.
    expect(estimateLiveDateTime(recordingStart, 500, 90, 60)).toBe(1_713_589_270_500 - AppConstants.ADJUST_TRACK_DATE_TIME)
  })
})
