import type { VideoPlayerResult } from './VideoPlayerResult'
import type { PlayerStatus, PlayStatus, VideoPlayerErrorCode } from './VideoStatus'

export type VideoPlayerType = 'Browser' | 'Native' | 'AirVideoPlayer'
export type VideoPlayerViewType = 'Default' | 'HighlightPreview'

/** One signed media cookie as the login keeps it (name, value and attributes such as "Path"). */
export type SignedCookieRecord = Record<string, string | undefined>

export interface VideoPlayerCallbacks {
  onCurrentTimeUpdate?: (seconds: number, videoTrackDateTime?: number) => void
  onPlayStatusUpdate?: (status: PlayStatus) => void
  onPlayerStatusUpdate?: (status: PlayerStatus, movieLength?: number) => void
  onInitializeFailed?: (code: VideoPlayerErrorCode) => void
  onPlayFinished?: () => void
  onChangeMovieLength?: (seconds: number) => void
  onChangeMovieUrl?: (url: string) => void
}

/** Positions and lengths in seconds, times in ms since the epoch. */
export interface VideoPlayerOptions extends VideoPlayerCallbacks {
  id?: string
  target?: number
  viewType?: VideoPlayerViewType
  timeout?: number
  x?: number
  y?: number
  width?: number
  height?: number
  movieUrl?: string
  currentTime?: number
  startTime?: number
  endTime?: number
  live?: boolean
  muted?: boolean
  volume?: number
  readVideoTrackTime?: boolean
  recordingStartTime?: number
  timeDeviations?: number
  correctVideoTrackDateTimeToCurrent?: boolean
  seekToEnd?: boolean
  movieLength?: number
  refreshToken?: string
  cookies?: SignedCookieRecord[]
  /**
   * Renews the signed media values after the media host refused them (the login's token refresh
   * answers new ones, which the browser keeps as cookies).
   */
  renewMediaAccess?: () => Promise<unknown>
  zPositionForNative?: number
  isBackgroundPlayEnable?: boolean
  startHidden?: boolean
  playerType?: VideoPlayerType
}

export interface VideoPlayerPosition {
  x: number
  y: number
}

export interface VideoPlayerSize {
  width: number
  height: number
}

export type SeekEventListener = (seconds: number) => void

/** The operations common to the native, browser and circuit-mode players. */
export interface VideoPlayerInterface {
  init(options: VideoPlayerOptions): Promise<VideoPlayerResult>
  currentMovieUrl(): string | undefined
  currentTime(): Promise<number> | number
  getCurrentVideoTrackTime(position?: number): Promise<number | undefined> | number | undefined
  isSeeking(): boolean
  duration(): Promise<number> | number
  dispose(): Promise<VideoPlayerResult>
  initialized(): boolean
  pause(): Promise<VideoPlayerResult>
  play(): Promise<VideoPlayerResult>
  setPlaybackRate(rate: number): Promise<VideoPlayerResult>
  addSeekEventListener(listener: SeekEventListener): void
  setCurrentTime(seconds: number): Promise<VideoPlayerResult>
  seekEndOfVideo(): Promise<VideoPlayerResult>
  setMovieUrl(url: string, seconds?: number, cookies?: SignedCookieRecord[], readVideoTrackTime?: boolean): Promise<VideoPlayerResult>
  show(): Promise<VideoPlayerResult>
  hide(): Promise<VideoPlayerResult>
  muted(muted: boolean): Promise<VideoPlayerResult>
  volume(volume: number): Promise<VideoPlayerResult>
  changeDisplaySize(position: VideoPlayerPosition, size: VideoPlayerSize): Promise<VideoPlayerResult[]>
  readonly playerType: VideoPlayerType
  liveMode: boolean
}
