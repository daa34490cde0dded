/*
 * Turns the reported playback position into a position in another angle's movie, into seconds on
 * the main timeline and into an epoch time, and derives from these whether angle change and
 * highlight creation are offered. The session and movie refs are read at call time, so the results
 * follow the playing movie and no state is kept here. The arithmetic belongs to
 * RaceVideoTimeModel; this code picks its inputs. Conversions between movies go through
 * computeCurrentTime, which takes 0 as "now", while fromMainTimeline calls the model directly so
 * that 0 stays a real position.
 */
import { computed } from 'vue'
import { MovieInfoRules } from '@/api/composables/rules/MovieInfoRules'
import { Logger } from '@/app/services/Logger'
import { RaceVideoTimeModel, type TimelineMovie } from '@/race-video/composables/RaceVideoTimeModel'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import { isFiniteNumber, MAIN_ANGLE_ID, type PlaybackTarget, type RaceMovieInfo } from './RaceVideoPageTypes'
import type { RaceMovies } from './useRaceMovies'
import type { RaceSessionState } from './useRaceSessionState'

/**
 * Positions (seconds) across the session's movies and the actual time of the race (ms since the
 * epoch) that a position shows, for the playing movie at the reported position.
 */
export function useRaceTimeModel(sources: RaceVideoPageSources, session: RaceSessionState, movies: RaceMovies) {
  const { raceVideoPageState, targetChampionship } = session
  const { isMain, offsets, getMovieInfo, currentMovieInfo, currentAngleInfo, currentPlayerOnBoardMovieInfo, officialMovieInfo, isOfficialMovie } = movies

  // Reads 0 while no video status has been reported, so the conversions below have a number to
  // work on.
  const currentPosition = () => raceVideoPageState.videoStatus?.currentTime ?? 0

  /** Position `t` of the previous movie in the next angle's movie; 0 is a position here. */
  function convertPosition(nextAngleId: string, previous: TimelineMovie | null | undefined, t: number): number {
    return RaceVideoTimeModel.convertPosition(t, nextAngleId, previous ?? {}, isMain(previous), offsets())
  }

  /** Position `t` of the main timeline (highlight times) in an angle's movie. */
  function fromMainTimeline(angleId: string | null | undefined, t: number): number {
    // The source is declared to be the main angle whatever movie is playing, because highlight
    // times are not measured in the playing movie.
    return RaceVideoTimeModel.convertPosition(t, angleId ?? '', { angleId: MAIN_ANGLE_ID }, true, offsets())
  }

  /** A time of 0 (or none) means the current position. */
  function computeCurrentTime(nextAngleId: string, previousMovieInfo: TimelineMovie | null | undefined, time?: number, log = true): number {
    // With 120 s reported, a time of 0 or undefined gives t = 120, while a time of 45 gives 45.
    const t = isFiniteNumber(time) && time !== 0 ? time : currentPosition()
    const result = convertPosition(nextAngleId, previousMovieInfo, t)
    if (log) {
      Logger.debug(
        `RaceVideoPageStore#computeCurrentTime: nextAngleId: ${nextAngleId}, previousAngleId: ${String(previousMovieInfo?.angleId)}, ` +
          `previousOffset: ${String(previousMovieInfo?.anglePlayInfo?.movieStartTime)}, time: ${t}, result: ${result}`,
      )
    }
    return result
  }

  // Undefined means there is no movie to switch to. The number can also be below 0, so callers
  // must check both, as isAngleChangeAvailable does.
  function computeOpponentAngleCurrentTime(time?: number): number | undefined {
    const playing = getMovieInfo.value
    // The pair is the official movie and the current player's onboard movie: whichever is playing,
    // the other one is the target.
    const other = isOfficialMovie.value ? currentPlayerOnBoardMovieInfo.value : officialMovieInfo.value
    if (!playing || !other) return undefined
    // A main movie is addressed by MAIN_ANGLE_ID, not by its own angleId; an onboard movie without
    // an angleId gives undefined.
    const otherAngleId = isMain(other) ? MAIN_ANGLE_ID : other.angleId
    return otherAngleId ? computeCurrentTime(otherAngleId, playing, time, false) : undefined
  }

  const currentTimeMainVideoTime = computed(() => {
    const movie = getMovieInfo.value
    // Logging is off because this is evaluated again whenever the reported position changes, which
    // would flood the debug log.
    if (movie && !isMain(movie)) return computeCurrentTime(MAIN_ANGLE_ID, movie, undefined, false)
    return currentPosition()
  })

  // A missing championship or an unset flag gives false, so the adjustment stays on unless it is
  // switched off explicitly.
  const adjustmentDisabled = () => !!targetChampionship.value?.additionalData?.disableAdjustRecordingStartTime

  // A target supplies movie, track time and position together, and the live status is then
  // ignored. The sync angle is left out as well, since currentAngleInfo belongs to the playing
  // movie and not to the target.
  function computeActualTimeForVideoPlaybackPosition(round = true, unit = 100, target?: PlaybackTarget): number {
    const status = raceVideoPageState.videoStatus
    const movie = target ? target.targetMovieInfo : currentMovieInfo.value
    return RaceVideoTimeModel.actualTime({
      videoTrackDateTime: target ? target.targetVideoTrackDateTime : (status?.currentVideoTrackDateTime ?? 0),
      position: target ? target.targetVideoTime : (status?.currentTime ?? 0),
      recordingStartTime: movie ? MovieInfoRules.recordingStartTimeCalculated(movie) : 0,
      adjustmentDisabled: adjustmentDisabled(),
      syncAngle: target ? undefined : currentAngleInfo.value,
      round,
      unit,
    })
  }

  /** A start time that is not a number (a bad route segment) counts as none. */
  function computeMovieStartTime(movieInfo: RaceMovieInfo | null | undefined, actualTime?: number | null): number {
    // Both times are in milliseconds and the result is in seconds: an actual time of 1,090,000
    // with a recording start of 1,000,000 gives 90. A time before the recording start gives a
    // negative result, which is not clamped.
    if (!isFiniteNumber(actualTime) || actualTime === 0) return 0
    const recordingStart = movieInfo ? MovieInfoRules.recordingStartTimeCalculated(movieInfo) : 0
    return (actualTime - recordingStart) / 1000
  }

  const isAngleChangeAvailable = computed(() => {
    if (sources.circuitMode.value) return false
    const opponent = computeOpponentAngleCurrentTime()
    return opponent !== undefined && opponent >= 0
  })
  const isCreateHighlightAvailable = computed(() => currentTimeMainVideoTime.value >= 0 && !sources.circuitMode.value)
  const isLive = computed(() => {
    const movie = getMovieInfo.value
    return !!movie && MovieInfoRules.isLiveBroadcasting(movie, isMain(movie) ? 'main' : 'onboard')
  })
  // Undefined, not false, while there is no current movie, so "unknown" can be told from "has
  // started"; isLive gives plain false in that case.
  const isLiveNotStarted = computed(() => (currentMovieInfo.value ? MovieInfoRules.isNotBroadcasting(currentMovieInfo.value) : undefined))

  return {
    currentPosition,
    fromMainTimeline,
    computeCurrentTime,
    computeOpponentAngleCurrentTime,
    currentTimeMainVideoTime,
    computeActualTimeForVideoPlaybackPosition,
    computeMovieStartTime,
    isAngleChangeAvailable,
    isCreateHighlightAvailable,
    isLive,
    isLiveNotStarted,
  }
}

export type RaceTimeModel = ReturnType<typeof useRaceTimeModel>
