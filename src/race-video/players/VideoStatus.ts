export type PlayStatus = 'PLAY' | 'PAUSE'
export type PlayerStatus = 'Not running' | 'Updating' | 'Running'
/** `ACCESS_REFUSED`: the media host refused the signed values, and renewing them did not help. */
export type VideoPlayerErrorCode = 'COMPATIBLE_VIDEO_NOT_FOUND' | 'NETWORK_ERROR' | 'UNKNOWN_ERROR' | 'ACCESS_REFUSED'

/** Playback values of one player; positions in seconds, date-times in ms since the epoch. */
export interface VideoStatus {
  currentTime: number
  /** Program date-time of the frame at `currentTime`; 0 or none when the player has none. */
  currentVideoTrackDateTime?: number
  movieLength: number
  movieUrl?: string
  startTime: number
  endTime: number
}

/** State of one player as views watch it. */
export interface VideoPlayerStatus {
  playStatus: PlayStatus
  playFinished: boolean
  playerStatus: PlayerStatus
  initialized: boolean
  error?: VideoPlayerErrorCode
}

export const INITIAL_VIDEO_STATUS: Readonly<VideoStatus> = Object.freeze({
  currentTime: 0,
  currentVideoTrackDateTime: 0,
  movieLength: 0,
  movieUrl: undefined,
  startTime: 0,
  endTime: 0,
})

export const INITIAL_VIDEO_PLAYER_STATUS: Readonly<VideoPlayerStatus> = Object.freeze({
  playStatus: 'PAUSE',
  playFinished: false,
  playerStatus: 'Not running',
  initialized: false,
  error: undefined,
})
