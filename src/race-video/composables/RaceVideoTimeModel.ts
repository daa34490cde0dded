import { AngleInfoRules, type AngleInfoFields } from '@/api/composables/rules/AngleInfoRules'
import { TimeRounder } from '@/api/services/TimeRounder'
import { AppConstants } from '@/app/constants/AppConstants'

/** An angle's play offset: a main-timeline position plus `movieStartTime` is the angle's position (s). */
export interface PlayOffset {
  angleId?: string | null
  movieStartTime?: number | string | null
}

/** What the conversion reads of a movie: its angle ("main" for the broadcast movie) and its offset. */
export interface TimelineMovie {
  angleId?: string | null
  anglePlayInfo?: PlayOffset | null
}

export type PlayOffsetsByAngleId = Readonly<Record<string, PlayOffset | undefined>>

/** Inputs of the actual time of one playback position. */
export interface ActualTimeInput {
  /** Program date-time of the frame (ms); 0 or none when the player cannot tell. */
  videoTrackDateTime?: number | null
  /** Playback position (s). */
  position?: number | null
  /** The movie's recording start (ms), adjusted when the back end adjusted it. */
  recordingStartTime?: number | null
  /** The championship turns the recording-start adjustment off. */
  adjustmentDisabled?: boolean
  /** The onboard angle whose telemetry sync points shift the result. */
  syncAngle?: AngleInfoFields | null
  round?: boolean
  unit?: number
}

/** Stands in for a movie without a recording start. */
const FALLBACK_RECORDING_START = 5000

const finite = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * Positions (seconds) on the timelines of a session's movies and the wall-clock time of the race
 * (actual time, ms since the epoch) that a position shows. Every angle's timeline is the main
 * movie's shifted by the angle's play offset.
 */
export class RaceVideoTimeModel {
  /**
   * The position in the next angle's movie of position `t` in the previous movie; -1 when the next
   * angle has no play offset (the other movie has no picture for this moment).
   */
  static convertPosition(t: number, nextAngleId: string, previous: TimelineMovie, previousIsMain: boolean, offsets: PlayOffsetsByAngleId): number {
    if (previous.angleId === nextAngleId) return t
    const next = Object.hasOwn(offsets, nextAngleId) ? offsets[nextAngleId] : undefined
    if (!next) return -1
    if (previousIsMain) return t + finite(next.movieStartTime)
    if (previous.angleId === next.angleId) return t
    return t - finite(previous.anglePlayInfo?.movieStartTime) + finite(next.movieStartTime)
  }

  /**
   * The frame's date-time when the player has one, else recording start + position less the
   * recording-start adjustment; plus the onboard angle's telemetry sync shift at the position.
   */
  static actualTime(input: ActualTimeInput): number {
    const dateTime = finite(input.videoTrackDateTime)
    const position = finite(input.position)
    const recordingStart = finite(input.recordingStartTime) || FALLBACK_RECORDING_START
    const adjust = input.adjustmentDisabled ? 0 : AppConstants.RECORDING_START_ADJUST_TIME
    let base = dateTime !== 0 ? dateTime : Math.round(1000 * position) + recordingStart - adjust
    const sync = input.syncAngle ? AngleInfoRules.computeTelemetryAdjustValue(input.syncAngle, position) : undefined
    if (sync) base += 1000 * sync.adjustValue
    return input.round === false ? base : TimeRounder.round(base, input.unit ?? 100)
  }
}
