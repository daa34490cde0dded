import { Logger } from '@/app/services/Logger'
import { libraryPlayerOptions, shouldOverrideNative } from './libraryPlayerOptions'
import { errorCodeOf, isRefusal, RefusedSegmentRetries, RenewalGate } from './browserRefusals'
import type { FrameTimeCodeReader } from './FrameTimeCodeReader'
import type { LibraryPlayer, LibraryPlayerOptions, MediaErrorInfo } from './HlsMediaPlayer'
import { LibrarySeeks } from './LibrarySeeks'
import { finiteOrUndefined, playerOptionsText } from './playerOptionsText'
import { estimateLiveDateTime, PositionReporter, REPORT_DISTANCE } from './PositionReporter'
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
import type { PlayStatus } from './VideoStatus'

const HLS_TYPE = 'application/x-mpegURL'
const LENGTH_POLL_INTERVAL = 1000
const SEEK_TIME_LIMIT = 2000
export interface VideoElementRect {
  x: number
  y: number
  width: number
  height: number
}

interface PendingLoad {
  onCanPlay: () => void
  onError: () => void
  onEnded: () => void
  onSegmentBuffered: () => void
  resolve?: (result: VideoPlayerResult) => void
}

type BrowserPlayerEngine = typeof import('./browserPlayerEngine')
let engine: BrowserPlayerEngine | undefined

/** Plays HLS in the page's own video element and dates its frames with the time-code reader. */
export class BrowserVideoPlayer implements VideoPlayerInterface {
  static nextId = 1
  /** Makes the page's HLS player (the engine is loaded by then); tests put a fake in its place. */
  static createLibraryPlayer: (elementId: string, options: LibraryPlayerOptions) => LibraryPlayer = (elementId, options) =>
    new (BrowserVideoPlayer.engine().HlsMediaPlayer)(elementId, options)

  /** Loads the engine once; `init` waits for it. */
  static async loadEngine(): Promise<BrowserPlayerEngine> {
    engine ??= await import('./browserPlayerEngine')
    return engine
  }

  private static engine(): BrowserPlayerEngine {
    if (!engine) throw new Error('BrowserVideoPlayer: the player engine is not loaded.')
    return engine
  }

  readonly id: number
  readonly playerType: VideoPlayerType = 'Browser'
  private player: LibraryPlayer | undefined
  private reader: FrameTimeCodeReader | undefined
  private playerInitialized = false
  private isLive = false
  private isRepeatingGetCurrentTime = false
  private correctVideoTrackDateTimeToCurrent = false
  private recordingStartTime = 0
  private timeDeviations = 0
  private readVideoTrackTime = false
  private seekToEnd = false
  private options: VideoPlayerOptions = {}
  private seekListener: SeekEventListener | undefined
  private positionReporter: PositionReporter | undefined
  private lengthTimer: ReturnType<typeof setInterval> | undefined
  /** The last report had no time code: report again once the reader holds new data. */
  private awaitingTimeCode = false
  private timeCodeVersion = 0
  private readonly seeks = new LibrarySeeks()
  private pendingLoad: PendingLoad | undefined
  private timeCodeTracked = false
  /** Counts `init` and `dispose` calls, so an `init` overtaken while the engine loads gives up. */
  private lifecycle = 0
  private readonly renewals = new RenewalGate()
  private readonly segmentRetries = new RefusedSegmentRetries()

  constructor() {
    this.id = BrowserVideoPlayer.nextId
    BrowserVideoPlayer.nextId += 1
  }

  /** The bounding rectangle of the element with that id, in page pixels; none without one. */
  static getVideoPlayerSize(elementId: string): VideoElementRect | undefined {
    const element = document.getElementById(elementId)
    if (!element) return undefined
    const rect = element.getBoundingClientRect()
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
  }

  /** The engine replaces the browser's own HLS playback in Chromium-based browsers and in Safari. */
  static shouldOverrideNative(userAgent = navigator.userAgent): boolean {
    return shouldOverrideNative(userAgent)
  }

  /** Whether the engine, rather than the browser itself, loads the playlists in this browser. */
  static loadsPlaylistsItself(): boolean {
    const mediaSource = typeof MediaSource !== 'undefined' || 'ManagedMediaSource' in window
    return mediaSource && (BrowserVideoPlayer.shouldOverrideNative() || !document.createElement('video').canPlayType('application/vnd.apple.mpegurl'))
  }

  static libraryPlayerOptions(options: VideoPlayerOptions, overrideNative: boolean): LibraryPlayerOptions {
    return libraryPlayerOptions(options, overrideNative)
  }

  get liveMode(): boolean {
    return this.isLive
  }

  set liveMode(_live: boolean) {
    // The live state is the one the movie was opened with.
  }

  initialized(): boolean {
    return this.playerInitialized
  }

  async init(options: VideoPlayerOptions): Promise<VideoPlayerResult> {
    this.options = options
    this.correctVideoTrackDateTimeToCurrent = options.correctVideoTrackDateTimeToCurrent ?? false
    this.recordingStartTime = finiteOrUndefined(options.recordingStartTime) ?? 0
    this.timeDeviations = finiteOrUndefined(options.timeDeviations) ?? 0
    if (this.correctVideoTrackDateTimeToCurrent && !this.recordingStartTime) {
      Logger.info(`BrowserVideoPlayer#init: recordingStartTime is required for correctVideoTrackDateTimeToCurrent true. options: ${playerOptionsText(options)}`)
      return ERROR
    }
    const overrideNative = BrowserVideoPlayer.shouldOverrideNative()
    if (overrideNative) Logger.info('BrowserVideoPlayer#init: This browser is Chrome, so turn on overrideNative.')
    let player: LibraryPlayer
    const call = ++this.lifecycle
    try {
      await BrowserVideoPlayer.loadEngine()
      if (call !== this.lifecycle) return NOT_INITIALIZED
      player = BrowserVideoPlayer.createLibraryPlayer(options.id ?? '', BrowserVideoPlayer.libraryPlayerOptions(options, overrideNative))
    } catch (error) {
      Logger.info(`BrowserVideoPlayer#init: Failed to create the player. ${error instanceof Error ? error.message : String(error)}`)
      return ERROR
    }
    this.player = player
    this.isLive = options.live ?? false
    this.seekToEnd = options.seekToEnd ?? false
    if (options.movieUrl) {
      void this.setMovieUrl(options.movieUrl, options.currentTime, undefined, options.readVideoTrackTime ?? true).then(() => {
        if (this.seekToEnd) void this.seekEndOfVideo()
      })
    }
    await new Promise<void>((resolve) => player.ready(resolve))
    if (this.player !== player) return NOT_INITIALIZED
    this.onReady(player, options)
    return SUCCESS
  }

  private onReady(player: LibraryPlayer, options: VideoPlayerOptions): void {
    const volume = finiteOrUndefined(options.volume)
    if (volume !== undefined && volume >= 0) player.volume(volume)
    this.isRepeatingGetCurrentTime = false
    this.resetReader(player.currentSrc())
    this.playerInitialized = true
    const onCurrentTimeUpdate = options.onCurrentTimeUpdate
    if (onCurrentTimeUpdate) {
      this.positionReporter?.stop()
      this.positionReporter = new PositionReporter((reporter) => this.pollPosition(reporter, onCurrentTimeUpdate))
    }
    const onChangeMovieLength = options.onChangeMovieLength
    if (onChangeMovieLength && this.isLive) {
      clearInterval(this.lengthTimer)
      this.lengthTimer = setInterval(() => onChangeMovieLength(this.duration()), LENGTH_POLL_INTERVAL)
    }
    this.trackTimeCode()
  }

  private pollPosition(reporter: PositionReporter, onCurrentTimeUpdate: NonNullable<VideoPlayerOptions['onCurrentTimeUpdate']>): void {
    const player = this.player
    if (!player) return
    const position = player.currentTime()
    const timeCodeArrived = this.awaitingTimeCode && this.reader !== undefined && this.reader.version !== this.timeCodeVersion
    if (reporter.isDue(position, this.isRepeatingGetCurrentTime || timeCodeArrived)) {
      const dateTime = this.correctVideoTrackDateTimeToCurrent
        ? estimateLiveDateTime(this.recordingStartTime, this.timeDeviations, this.duration(), position)
        : this.getCurrentVideoTrackTime(position)
      onCurrentTimeUpdate(position, dateTime)
      reporter.remember(position)
    }
    // A range starting at 0 s is a range all the same: 0 is a position.
    const startTime = finiteOrUndefined(this.options.startTime)
    const endTime = finiteOrUndefined(this.options.endTime)
    if (startTime !== undefined && endTime && endTime <= position) this.options.onPlayFinished?.()
  }

  private resetReader(sourceUrl: string | undefined): void {
    if (sourceUrl === undefined) return
    this.reader = BrowserVideoPlayer.engine().FrameTimeCodeReaderRegistry.reset(this.id, sourceUrl, this.reader)
  }

  currentMovieUrl(): string | undefined {
    return this.player?.currentSrc()
  }

  currentTime(): number {
    return this.player?.currentTime() ?? 0
  }

  getCurrentVideoTrackTime(position?: number): number | undefined {
    const reader = this.reader
    this.awaitingTimeCode = false
    if (!this.readVideoTrackTime || !reader) return undefined
    const timing = reader.ready ? reader.getPictureTiming(position || this.currentTime()) : { state: 'none' as const }
    this.isRepeatingGetCurrentTime = timing.state === 'estimated'
    if (timing.state === 'none' || timing.time === undefined) {
      // Not polled again while the picture stands still, unless the reader learns more.
      this.awaitingTimeCode = true
      this.timeCodeVersion = reader.version
      return undefined
    }
    return timing.time
  }

  isSeeking(): boolean {
    return this.player?.seeking() ?? false
  }

  duration(): number {
    const player = this.player
    if (!player) return 0
    if (player.isLive()) return player.liveEdge() ?? 0
    return player.duration() || 0
  }

  async setMovieUrl(url: string, seconds = 0, _cookies?: SignedCookieRecord[], readVideoTrackTime = true): Promise<VideoPlayerResult> {
    const player = this.player
    if (!player) return NOT_INITIALIZED
    const target = finiteOrUndefined(seconds) ?? 0
    this.readVideoTrackTime = readVideoTrackTime
    if (player.currentSrc() === url && player.readyState() >= 2) {
      if (Math.abs(player.currentTime() - target) > REPORT_DISTANCE) await this.setCurrentTimeWithTimeLimit(target)
      return SUCCESS
    }
    return new Promise<VideoPlayerResult>((resolve) => this.load(player, url, target, resolve, this.isLive))
  }

  /** Loads the source and completes the load as the media can play or fails; `resume` plays it once it can. */
  private load(player: LibraryPlayer, url: string, target: number, resolve: PendingLoad['resolve'], resume: boolean): void {
    this.dropPendingLoad(player)
    this.seeks.cancel()
    this.segmentRetries.end()
    this.isRepeatingGetCurrentTime = false
    this.resetReader(url)
    this.options.onPlayerStatusUpdate?.('Not running', 0)
    player.hide()
    const load: PendingLoad = {
      resolve,
      onCanPlay: () => {
        player.off('canplay', load.onCanPlay)
        this.options.onPlayerStatusUpdate?.('Running', this.duration())
        this.reportPlayStatus(player)
        void this.setCurrentTimeWithTimeLimit(target).then(() => {
          if (this.pendingLoad !== load) return
          player.show()
          this.options.onChangeMovieUrl?.(url)
          this.trackTimeCode()
          load.resolve?.(SUCCESS)
          load.resolve = undefined
        })
      },
      onError: () => {
        const error = player.error()
        if (isRefusal(error) && this.renewals.mayRenew(url)) {
          void this.reloadAfterRefusal(player, url, load)
          return
        }
        if (error?.refusedSegment && this.retrySegment(player)) return
        this.fail(player, error, load)
      },
      onEnded: () => {
        player.show()
        this.options.onPlayStatusUpdate?.('PAUSE')
        this.options.onPlayFinished?.()
      },
      onSegmentBuffered: () => this.segmentRetries.restartCount(),
    }
    this.pendingLoad = load
    player.on('canplay', load.onCanPlay)
    player.on('error', load.onError)
    player.on('ended', load.onEnded)
    player.on('segmentbuffered', load.onSegmentBuffered)
    player.hide()
    player.src(url, HLS_TYPE, target)
    if (resume) this.startPlaying(player)
  }

  /** Reports the failure of the source; a refused segment that stopped the loading also pauses the movie. */
  private fail(player: LibraryPlayer, error: MediaErrorInfo | null, load: PendingLoad): void {
    player.show()
    Logger.info(`BrowserVideoPlayer#setMovieUrl: Failed to set movie url. error: ${error?.message ?? ''}, code: ${error?.code ?? ''}`)
    if (error?.refusedSegment) {
      this.segmentRetries.stoppedLoading()
      player.pause()
      this.reportPlayStatus(player)
    }
    this.options.onInitializeFailed?.(errorCodeOf(error))
    player.closeErrorDisplay()
    load.resolve?.(ERROR)
    load.resolve = undefined
  }

  /** Asks for the refused segment again after the next delay of the back-off; false once they are spent. */
  private retrySegment(player: LibraryPlayer): boolean {
    return this.segmentRetries.retry(() => {
      if (this.player === player) player.resumeLoading()
    })
  }

  /** After a reported refused segment, the user's play or seek loads on from where the movie stands. */
  private loadOnAfterFailure(player: LibraryPlayer): void {
    if (!this.segmentRetries.loadingStopped) return
    this.segmentRetries.end()
    player.resumeLoading()
  }

  /**
   * The media host refused the signed values (they expired): renew them and open the same movie
   * at the same position once more, playing on if it played. A refusal soon after is not renewed again.
   */
  private async reloadAfterRefusal(player: LibraryPlayer, url: string, load: PendingLoad): Promise<void> {
    this.renewals.renewing(url)
    const position = player.currentTime()
    const resume = this.isLive || !player.paused()
    Logger.info('BrowserVideoPlayer#setMovieUrl: The media host refused the signed values; renew them and reload.')
    try {
      await this.options.renewMediaAccess?.()
    } catch (error) {
      Logger.info(`BrowserVideoPlayer#setMovieUrl: Failed to renew the signed values. ${error instanceof Error ? error.message : String(error)}`)
    }
    // Another source or a disposal came first: this load is over.
    if (this.player !== player || this.pendingLoad !== load) return
    this.load(player, url, position, load.resolve, resume)
  }

  /** Drops the listeners of the previous source; its load is replaced and never completes. */
  private dropPendingLoad(player: LibraryPlayer): void {
    const previous = this.pendingLoad
    if (!previous) return
    player.off('canplay', previous.onCanPlay)
    player.off('error', previous.onError)
    player.off('ended', previous.onEnded)
    player.off('segmentbuffered', previous.onSegmentBuffered)
    this.pendingLoad = undefined
  }

  private trackTimeCode(): void {
    const player = this.player
    if (!player || !this.readVideoTrackTime || this.timeCodeTracked) return
    this.timeCodeTracked = true
    player.hookSegments({
      onPlaylist: (url, text) => {
        if (this.readVideoTrackTime) this.reader?.analysePlaylist(url, text)
      },
      onSegment: (bytes, uri, baseStartTime) => {
        if (this.readVideoTrackTime) this.reader?.addSegmentData(bytes, uri, baseStartTime)
      },
      onSegmentChange: ({ programDateTime, start, end, uri }) => {
        if (this.readVideoTrackTime) this.reader?.addProgramDateTime(programDateTime, start, end, uri)
      },
    })
  }

  async setCurrentTime(seconds: number): Promise<VideoPlayerResult> {
    const player = this.player
    if (!player) return NOT_INITIALIZED
    const target = finiteOrUndefined(seconds) ?? 0
    if (player.currentTime() === target) return SUCCESS
    this.loadOnAfterFailure(player)
    return this.seeks.start(player, target, () => this.seekListener?.(target))
  }

  /** A seek that counts as done after at most 2000 ms; the seek that did not get there is dropped. */
  async setCurrentTimeWithTimeLimit(seconds: number): Promise<VideoPlayerResult> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const before = this.seeks.current
    const seeking = this.setCurrentTime(seconds)
    const seek = this.seeks.current !== before ? this.seeks.current : undefined
    const limit = new Promise<VideoPlayerResult>((resolve) => {
      timer = setTimeout(() => {
        if (seek && this.seeks.current === seek) this.seeks.finish(seek)
        resolve(SUCCESS)
      }, SEEK_TIME_LIMIT)
    })
    const result = await Promise.race([seeking, limit])
    clearTimeout(timer)
    return result
  }

  seekEndOfVideo(): Promise<VideoPlayerResult> {
    return this.setCurrentTime(this.duration())
  }

  addSeekEventListener(listener: SeekEventListener): void {
    this.seekListener = listener
  }

  async play(): Promise<VideoPlayerResult> {
    const player = this.player
    if (!player) return NOT_INITIALIZED
    this.loadOnAfterFailure(player)
    this.startPlaying(player)
    this.reportPlayStatus(player)
    return SUCCESS
  }

  async pause(): Promise<VideoPlayerResult> {
    const player = this.player
    if (!player) return NOT_INITIALIZED
    player.pause()
    this.reportPlayStatus(player)
    return SUCCESS
  }

  /** A refused start (autoplay policy, or interrupted by a pause or a new source) reports the state it left. */
  private startPlaying(player: LibraryPlayer): void {
    player.play().catch((error: unknown) => {
      Logger.info(`BrowserVideoPlayer#play: Playback did not start. ${error instanceof Error ? error.name : String(error)}`)
      if (this.player === player) this.reportPlayStatus(player)
    })
  }

  private reportPlayStatus(player: LibraryPlayer): void {
    const status: PlayStatus = player.paused() ? 'PAUSE' : 'PLAY'
    this.options.onPlayStatusUpdate?.(status)
  }

  async setPlaybackRate(rate: number): Promise<VideoPlayerResult> {
    if (!this.player) return NOT_INITIALIZED
    this.player.playbackRate(rate)
    return SUCCESS
  }

  async muted(muted: boolean): Promise<VideoPlayerResult> {
    if (!this.player) return NOT_INITIALIZED
    this.player.muted(muted)
    return SUCCESS
  }

  async volume(volume: number): Promise<VideoPlayerResult> {
    if (!this.player) return NOT_INITIALIZED
    this.player.volume(volume)
    return SUCCESS
  }

  async show(): Promise<VideoPlayerResult> {
    if (!this.player) return NOT_INITIALIZED
    this.player.show()
    return SUCCESS
  }

  async hide(): Promise<VideoPlayerResult> {
    if (!this.player) return NOT_INITIALIZED
    this.player.hide()
    return SUCCESS
  }

  async changeDisplaySize(_position: VideoPlayerPosition, _size: VideoPlayerSize): Promise<VideoPlayerResult[]> {
    return [SUCCESS]
  }

  async dispose(): Promise<VideoPlayerResult> {
    this.lifecycle += 1
    engine?.FrameTimeCodeReaderRegistry.release(this.id, this.reader)
    this.reader = undefined
    const player = this.player
    if (!player) return NOT_INITIALIZED
    this.positionReporter?.stop()
    clearInterval(this.lengthTimer)
    this.positionReporter = undefined
    this.lengthTimer = undefined
    this.dropPendingLoad(player)
    this.seeks.cancel()
    this.segmentRetries.end()
    this.seekListener = undefined
    player.dispose()
    this.player = undefined
    this.playerInitialized = false
    return SUCCESS
  }
}
