/*
 * Imitates a video player with a timer: each tick adds the real time passed, times the rate, to a
 * position in seconds and tells the page through the callbacks given to init. init must succeed
 * first, since it checks the options, starts the timer and opens the movie; until then, and after
 * dispose, most commands answer "not initialized". Play and pause only set a flag that the tick
 * reads, while a seek moves the position at once. Ticks, seeks and movie changes share one report
 * step, which also renews the references the next tick measures from.
 */
import { Logger } from '@/app/services/Logger'
import { finiteOrUndefined, playerOptionsText } from './playerOptionsText'
import type {
  SeekEventListener,
  SignedCookieRecord,
  VideoPlayerInterface,
  VideoPlayerOptions,
  VideoPlayerPosition,
  VideoPlayerSize,
  VideoPlayerType,
} from './VideoPlayerInterface'
import { ERROR, NOT_INITIALIZED, SUCCESS, type VideoPlayerResult } from './VideoPlayerResult'

/**
 * Seconds the position must move, in either direction, before a tick reports it; exactly this far
 * is not enough.
 */
const REPORT_DISTANCE = 0.1

/**
 * Circuit-mode player: no media, only a clock over the session's recording time (seconds from
 * the recording start) that reports like a real player. Live, its length follows the server
 * clock `offsetFromCurrentDateTime` behind the present.
 */
export class AirVideoPlayer implements VideoPlayerInterface {
  /**
   * Milliseconds between ticks. It sets how often the clock is updated, not how fast it runs.
   */
  static readonly VIDEO_TIME_UPDATE_INTERVAL = 100

  readonly playerType: VideoPlayerType = 'AirVideoPlayer'
  videoPlayerInitialized = false
  currentVideoTime = 0
  /**
   * The position last reported, against which a tick measures REPORT_DISTANCE.
   */
  lastCurrentTime = 0
  /**
   * Epoch milliseconds of the last tick or report; 0 means there is none yet, and the first tick
   * then counts no time as passed.
   */
  lastExecutionTime = 0
  playbackRate = 1
  playing = false
  seeking = false
  volumeValue = 0
  isMuted = false
  isLive = false
  movieUrl: string | undefined
  movieLength = 0
  recordingStartTime = 0
  /**
   * Milliseconds to add to the device's clock to get the server's.
   */
  timeDeviations = 0
  readVideoTrackTime = false
  seekToEnd = false
  offsetFromCurrentDateTime = 2000
  private tickTimer: ReturnType<typeof setInterval> | undefined
  private options: VideoPlayerOptions = {}
  private seekListener: SeekEventListener | undefined

  get liveMode(): boolean {
    return this.isLive
  }

  set liveMode(live: boolean) {
    this.isLive = live
  }

  initialized(): boolean {
    return this.videoPlayerInitialized
  }

  async init(options: VideoPlayerOptions): Promise<VideoPlayerResult> {
    // 0 is refused as well as a missing or non-finite value. This check comes before any field is
    // changed, so a failure here leaves the player as it was.
    const recordingStartTime = finiteOrUndefined(options.recordingStartTime)
    if (!recordingStartTime) {
      Logger.info(`AirVideoPlayer#init: recordingStartTime is required. options: ${playerOptionsText(options)}`)
      return ERROR
    }
    this.options = options
    this.isLive = options.live ?? false
    this.recordingStartTime = recordingStartTime
    this.timeDeviations = finiteOrUndefined(options.timeDeviations) ?? 0
    this.seekToEnd = options.seekToEnd ?? false
    if (this.isLive) {
      this.updateLiveLength()
    } else {
      const movieLength = finiteOrUndefined(options.movieLength)
      if (!movieLength) {
        Logger.info(`AirVideoPlayer#init: For VOD video, movieLength is required. options: ${playerOptionsText(options)}`)
        return ERROR
      }
      this.movieLength = movieLength
    }
    // A second init would otherwise lose the handle of the earlier interval, which could then
    // never be stopped.
    clearInterval(this.tickTimer)
    this.tickTimer = setInterval(() => this.tick(), AirVideoPlayer.VIDEO_TIME_UPDATE_INTERVAL)
    // Must be set before setMovieUrl, which refuses to work on a player that is not initialized.
    this.videoPlayerInitialized = true
    // Not awaited, so init answers before the opening has called onChangeMovieUrl. The jump to the
    // end has to follow the opening, which itself moves the clock to the start position.
    void this.setMovieUrl(options.movieUrl ?? '', options.currentTime, undefined, options.readVideoTrackTime ?? true).then(() => {
      if (this.seekToEnd) void this.seekEndOfVideo()
    })
    return SUCCESS
  }

  /** Seconds from the recording start to `offsetFromCurrentDateTime` before the server's present. */
  private updateLiveLength(): void {
    // With the device 62 s past the start and a deviation of 1000 ms this is (62000 + 1000 - 2000)
    // / 1000 = 61 s. During the first 2 s of a recording the result is negative, and the clock
    // stands still.
    this.movieLength = (Date.now() + this.timeDeviations - this.recordingStartTime - this.offsetFromCurrentDateTime) / 1000
  }

  private tick(): void {
    // The length is renewed before the position is compared with it, so a clock waiting at the
    // live edge moves on as soon as the length has passed it.
    if (this.isLive) {
      this.updateLiveLength()
      this.options.onChangeMovieLength?.(this.duration())
    }
    const now = Date.now()
    // Measured rather than taken as 100 ms, so late or skipped ticks do not make the clock fall
    // behind.
    const elapsed = this.lastExecutionTime ? (now - this.lastExecutionTime) / 1000 : 0
    // At or beyond the length nothing moves, ends or is reported. A recorded race sought past its
    // end therefore stays there, and a finished one does not finish twice.
    if (this.movieLength > this.currentVideoTime) {
      if (this.playing) {
        this.currentVideoTime += elapsed * this.playbackRate
        // Reaching the length exactly also ends playback, or the clock would stand there unfinished.
        if (!this.isLive && this.currentVideoTime >= this.movieLength) {
          this.currentVideoTime = this.movieLength
          this.playing = false
          this.options.onPlayStatusUpdate?.('PAUSE')
          this.options.onPlayFinished?.()
        }
      }
      if (Math.abs(this.currentVideoTime - this.lastCurrentTime) > REPORT_DISTANCE) this.report()
    }
    // Also renewed while paused or waiting, so that idle time is not added to the position on
    // resuming.
    this.lastExecutionTime = now
  }

  private report(): void {
    this.options.onCurrentTimeUpdate?.(this.currentVideoTime, this.getCurrentVideoTrackTime(this.currentVideoTime))
    // After a seek the next tick counts only from here; the part of a tick that passed before the
    // seek is not added to the new position.
    this.lastExecutionTime = Date.now()
    this.lastCurrentTime = this.currentVideoTime
  }

  currentMovieUrl(): string | undefined {
    return this.movieUrl
  }

  currentTime(): number {
    return this.currentVideoTime
  }

  getCurrentVideoTrackTime(position?: number): number | undefined {
    if (!this.readVideoTrackTime) return undefined
    // Position 5 gives the recording start plus 5000 ms.
    return this.recordingStartTime + 1000 * (position || this.currentVideoTime)
  }

  isSeeking(): boolean {
    return this.seeking
  }

  duration(): number {
    return this.movieLength
  }

  async play(): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    this.playing = true
    this.options.onPlayStatusUpdate?.('PLAY')
    return SUCCESS
  }

  async pause(): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    this.playing = false
    this.options.onPlayStatusUpdate?.('PAUSE')
    return SUCCESS
  }

  async setPlaybackRate(rate: number): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    // Takes effect at the next tick, which applies it to the whole time since the tick before.
    this.playbackRate = rate
    return SUCCESS
  }

  /** Not limited to the length; the seek listener is called only after a movie set. */
  async setCurrentTime(seconds: number): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    // True only during the report below, so isSeeking() answers true just to code called from
    // within onCurrentTimeUpdate.
    this.seeking = true
    this.currentVideoTime = finiteOrUndefined(seconds) ?? 0
    this.report()
    this.seeking = false
    return SUCCESS
  }

  seekEndOfVideo(): Promise<VideoPlayerResult> {
    // In a live race this is the length as of the last tick, not one worked out anew.
    return this.setCurrentTime(this.duration())
  }

  addSeekEventListener(listener: SeekEventListener): void {
    this.seekListener = listener
  }

  async setMovieUrl(url: string, seconds = 0, _cookies?: SignedCookieRecord[], readVideoTrackTime = true): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    const target = finiteOrUndefined(seconds) ?? 0
    this.readVideoTrackTime = readVideoTrackTime
    this.options.onPlayerStatusUpdate?.('Not running', 0)
    this.movieUrl = url
    this.options.onPlayerStatusUpdate?.('Running', this.duration())
    // Changing the movie does not stop playback: the play state carries over and is only announced
    // again.
    this.options.onPlayStatusUpdate?.(this.playing ? 'PLAY' : 'PAUSE')
    await this.setCurrentTime(target)
    // setCurrentTime has already reported this position; the second report comes when isSeeking()
    // is false again.
    this.report()
    this.seekListener?.(target)
    this.options.onChangeMovieUrl?.(url)
    return SUCCESS
  }

  async volume(volume: number): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    // Only remembered, like the muted flag: there is no sound to change.
    this.volumeValue = volume
    return SUCCESS
  }

  async muted(muted: boolean): Promise<VideoPlayerResult> {
    if (!this.videoPlayerInitialized) return NOT_INITIALIZED
    this.isMuted = muted
    return SUCCESS
  }

  async show(): Promise<VideoPlayerResult> {
    return this.videoPlayerInitialized ? SUCCESS : NOT_INITIALIZED
  }

  async hide(): Promise<VideoPlayerResult> {
    return this.videoPlayerInitialized ? SUCCESS : NOT_INITIALIZED
  }

  async changeDisplaySize(_position: VideoPlayerPosition, _size: VideoPlayerSize): Promise<VideoPlayerResult[]> {
    return [SUCCESS]
  }

  async dispose(): Promise<VideoPlayerResult> {
    // Harmless without a running timer, so dispose may be called before init or twice. Position
    // and length keep their last values.
    clearInterval(this.tickTimer)
    this.tickTimer = undefined
    this.videoPlayerInitialized = false
    this.seekListener = undefined
    return SUCCESS
  }
}
