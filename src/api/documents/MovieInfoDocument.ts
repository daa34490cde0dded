import { MovieInfoRules, type AngleFlags, type MovieInfoFields, type MovieKind } from '@/api/composables/rules/MovieInfoRules'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'
import type { HighlightPlayInfo } from './GameMatchDocument'

/** The fields both kinds of video declare, from `channelId` on, in order. */
export function movieInfoFields() {
  return {
    channelId: unset<string>(),
    playlistPath: '',
    movieLength: unset<number>(),
    recordingStartTime: unset<number>(),
    adjustedRecordingStartTime: unset<number>(),
    multiBitRatePlaylist: unset<unknown>(),
    transcodeStatus: unset<string>(),
    liveStreamingStatus: unset<string>(),
    highlightPlayInfo: unset<HighlightPlayInfo | null>(),
    radioPlayInfo: unset<unknown>(),
    audioPlaylistPath: '',
  }
}

/**
 * What the broadcast video (`ContentsInfoDocument`) and the onboard videos
 * (`AngleMovieInfoDocument`) of a session share: live and transcode state and playlists. Each
 * of the two declares its own fields; "now" is the device time.
 */
export class MovieInfoDocument extends defineDocument<MovieInfoFields>('MovieInfoDocument', {}) {
  protected movieKind(): MovieKind {
    return 'main'
  }

  /** The camera angle whose flags choose the playlist. */
  protected playlistAngle(): AngleFlags | null | undefined {
    return undefined
  }

  get isLive(): boolean {
    return MovieInfoRules.isLive(this)
  }

  get isTranscodeCompleted(): boolean {
    return MovieInfoRules.isTranscodeCompleted(this)
  }

  get recordingStartTimeCalculated(): number {
    return MovieInfoRules.recordingStartTimeCalculated(this)
  }

  isBroadcasting(): boolean {
    return MovieInfoRules.isBroadcasting(this)
  }

  isNotBroadcasting(): boolean {
    return MovieInfoRules.isNotBroadcasting(this)
  }

  isLiveBroadcasting(): boolean {
    return MovieInfoRules.isLiveBroadcasting(this, this.movieKind())
  }

  isLiveStopped(): boolean {
    return MovieInfoRules.isLiveStopped(this)
  }

  canClipHighlightForPc(): boolean {
    return MovieInfoRules.canClipHighlightForPc(this)
  }

  get playlistUrl(): string {
    return MovieInfoRules.playlistUrl(this, this.movieKind(), this.playlistAngle())
  }

  get audioPlaylistUrl(): string {
    return MovieInfoRules.audioPlaylistUrl(this)
  }

  get videoTrackTimeEnabled(): boolean {
    return MovieInfoRules.videoTrackTimeEnabled(this, this.movieKind())
  }
}
