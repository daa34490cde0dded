import { LIVE_STREAMING_STATUS, TRANSCODE_STATUS } from '@/api/constants/MasterDataConstants'
import { AppConstants } from '@/app/constants/AppConstants'

export interface MovieInfoFields {
  playlistPath?: string | null
  audioPlaylistPath?: string | null
  recordingStartTime?: number | null
  adjustedRecordingStartTime?: number | null
  transcodeStatus?: string | null
  liveStreamingStatus?: string | null
}

export interface AngleFlags {
  additionalData?: { usePDTAdjustedPlaylist?: boolean | null } | null
}

/** "main" is the session's broadcast video, "onboard" one of its onboard videos. */
export type MovieKind = 'main' | 'onboard'

/** Live and transcode state of the videos of a session; "now" is the device clock. */
export class MovieInfoRules {
  static isLive(movie: MovieInfoFields): boolean {
    return movie.transcodeStatus === TRANSCODE_STATUS.LIVE
  }

  static isTranscodeCompleted(movie: MovieInfoFields): boolean {
    return movie.transcodeStatus === TRANSCODE_STATUS.COMPLETE
  }

  static recordingStartTimeCalculated(movie: MovieInfoFields): number {
    return movie.adjustedRecordingStartTime ?? movie.recordingStartTime ?? 0
  }

  /** A live video broadcasts once its recording has run for more than `LIVE_START_MARGIN`. */
  static isBroadcasting(movie: MovieInfoFields, now: number = Date.now()): boolean {
    if (MovieInfoRules.isLive(movie) && movie.recordingStartTime) {
      return now - movie.recordingStartTime > AppConstants.LIVE_START_MARGIN
    }
    return MovieInfoRules.isTranscodeCompleted(movie)
  }

  static isNotBroadcasting(movie: MovieInfoFields, now: number = Date.now()): boolean {
    return !MovieInfoRules.isBroadcasting(movie, now)
  }

  static isLiveBroadcasting(movie: MovieInfoFields, kind: MovieKind, now: number = Date.now()): boolean {
    const streaming = movie.liveStreamingStatus === LIVE_STREAMING_STATUS.BROADCASTING
    return kind === 'main' ? streaming : streaming && MovieInfoRules.isBroadcasting(movie, now)
  }

  static isLiveStopped(movie: MovieInfoFields): boolean {
    return movie.liveStreamingStatus === LIVE_STREAMING_STATUS.STOPPED
  }

  static canClipHighlightForPc(movie: MovieInfoFields): boolean {
    return MovieInfoRules.isTranscodeCompleted(movie) || (MovieInfoRules.isLive(movie) && MovieInfoRules.isLiveStopped(movie))
  }

  /** An onboard angle flagged for adjusted frame times plays the "_main_adjusted" playlist. */
  static playlistUrl(movie: MovieInfoFields, kind: MovieKind, angle?: AngleFlags | null): string {
    const path = movie.playlistPath ?? ''
    if (kind === 'onboard' && angle?.additionalData?.usePDTAdjustedPlaylist) {
      return path.replace('_main', '_main_adjusted')
    }
    return path
  }

  static audioPlaylistUrl(movie: MovieInfoFields): string {
    return movie.audioPlaylistPath ?? ''
  }

  /** Frame date-times are read only from onboard videos that are or were streamed live. */
  static videoTrackTimeEnabled(movie: MovieInfoFields, kind: MovieKind): boolean {
    return kind === 'onboard' && !!movie.liveStreamingStatus
  }
}
