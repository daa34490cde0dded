import { AppConstants } from '@/app/constants/AppConstants'
import { correctVideoTrackDateTime } from './correctVideoTrackDateTime'

export const POSITION_POLL_INTERVAL = 100
/** Seconds a position must move since the last report before it is reported again. */
export const REPORT_DISTANCE = 0.1

/**
 * The 100 ms position poll of one player run: `poll` gets this reporter on every tick and reports
 * a read position only when `isDue` says so, then `remember`s it. Ticks do not wait for each other;
 * each compares with the position of the last report, 0 at first. One instance per run, so the
 * readings of a stopped run never move the last position of the next one.
 */
export class PositionReporter {
  private lastPosition = 0
  private readonly timer: ReturnType<typeof setInterval>

  constructor(poll: (reporter: PositionReporter) => void) {
    this.timer = setInterval(() => poll(this), POSITION_POLL_INTERVAL)
  }

  /** A read position is reported when it moved more than 0.1 s since the last report, or a re-read is due. */
  isDue(position: number, rereadDue: boolean): boolean {
    return rereadDue || Math.abs(position - this.lastPosition) > REPORT_DISTANCE
  }

  /** Takes the read position as the one last reported. */
  remember(position: number): void {
    this.lastPosition = position
  }

  stop(): void {
    clearInterval(this.timer)
  }
}

/**
 * The live estimate of the date-time (ms) of the frame at `position` of a movie `duration` long
 * (both seconds), from the recording start (ms) and the server clock's lead over the device (ms).
 */
export function estimateLiveDateTime(recordingStartTime: number, timeDeviations: number, duration: number, position: number): number {
  return correctVideoTrackDateTime(Date.now() + timeDeviations, 1000 * duration, 1000 * position, recordingStartTime, AppConstants.ADJUST_TRACK_DATE_TIME)
}
