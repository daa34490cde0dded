import { CLOUDFRONT_COOKIE_NAMES } from '@/api/services/SignedUrlProvider'
import { AppConstants } from '@/app/constants/AppConstants'
import { FileConverter } from '@/app/services/FileConverter'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { withoutUrlQueries } from '@/app/services/withoutUrlQueries'
import pauseIconUrl from '@/assets/img/race-video/icon_pause__highlight.png'
import playIconUrl from '@/assets/img/race-video/icon_play__highlight.png'
import type {
  DrawingLayerOptions,
  LayerItemOptions,
  NativeMovieInfo,
  NativePlayerEvent,
  NativeVideoPlayerPlugin,
  PlaylistSignature,
  PluginColor,
  PluginEventListener,
  PluginFailure,
  PluginPoint,
  PluginSize,
  PluginSuccess,
  SeekbarBarStyle,
  SeekbarCursorStyle,
  ShapeStyle,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import { correctVideoTrackDateTime, LIVE_DURATION_ADJUST_TIME } from './correctVideoTrackDateTime'
import { finiteOrUndefined, playerOptionsText } from './playerOptionsText'
import type {
  SeekEventListener,
  SignedCookieRecord,
  VideoPlayerCallbacks,
  VideoPlayerInterface,
  VideoPlayerOptions,
  VideoPlayerPosition,
  VideoPlayerSize,
  VideoPlayerType,
  VideoPlayerViewType,
} from './VideoPlayerInterface'
import { VideoPlayerResult } from './VideoPlayerResult'

const POSITION_POLL_INTERVAL = 100
const LENGTH_POLL_INTERVAL = 1000
const REPORT_DISTANCE = 0.1
const SAME_POSITION_DISTANCE = 0.3
const INIT_TIMEOUT_ERROR_CODE = 'vp_001_004'
/** Program date-time reads fail with a code ending in this while the plug-in has none yet. */
const NO_PROGRAM_DATE_TIME_CODE_SUFFIX = '017'
/** Element height at which the preview controls are drawn at their base size. */
const PREVIEW_BASE_HEIGHT = 183.94
const DRAWING_LAYER = 'drawingLayer'
const SEEKBAR_LAYER = 'seekbarLayer'
const PNG_DATA_URL_PREFIX = 'data:image/png;base64,'
const OPAQUE_BLACK: PluginColor = { red: 0, green: 0, blue: 0, alpha: 1 }
const TRANSPARENT: PluginColor = { red: 0, green: 0, blue: 0, alpha: 0 }

/** Everything `drawSeekbar` hands to the plug-in. */
export interface SeekbarArgument {
  origin: PluginPoint
  size: PluginSize
  backgroundStyle: ShapeStyle
  barStyle: SeekbarBarStyle
  cursorStyle: SeekbarCursorStyle
  options: LayerItemOptions
}

export interface Base64ImageItem {
  base64Image: string
  origin: PluginPoint
  size: PluginSize
  options: LayerItemOptions
}

interface SeekInFlight {
  time: number
}

interface HighlightPreviewState {
  play: boolean
  drawingLayerCreated: boolean
  seekbarLayerCreated: boolean
  playBase64: string | undefined
  pauseBase64: string | undefined
  playPauseImageHandleID: string | number | undefined
  playPauseButtonOrigin: PluginPoint
  playPauseButtonSize: PluginSize
  seekbarArgment: SeekbarArgument
}

const success = (event?: NativePlayerEvent) => new VideoPlayerResult('success', event)
const failure = (event?: unknown) => new VideoPlayerResult('error', event)
const notInitialized = () => new VideoPlayerResult('not initialized')

/** "true" in any case is live; any other text is not. */
const isLiveAnswer = (event: NativePlayerEvent | undefined) => String(event?.isLive ?? '').toLowerCase() === 'true'

function emptySeekbarArgument(): SeekbarArgument {
  const rect: ShapeStyle = { type: 'Rect', lineWidth: 0, lineColor: TRANSPARENT, fillColor: TRANSPARENT }
  return {
    origin: { x: 0, y: 0 },
    size: { width: 0, height: 0 },
    backgroundStyle: rect,
    barStyle: { background: rect, foreground: rect, touchRadius: 0 },
    cursorStyle: { normal: { type: 'Circle', lineWidth: 0, fillColor: TRANSPARENT, radius: 0 }, touchRadius: 0 },
    options: { layerName: SEEKBAR_LAYER },
  }
}

async function imageToBase64(url: string): Promise<string> {
  return FileConverter.convertBlobToBase64(await (await fetch(url)).blob())
}

/**
 * Drives the native player plug-in of the app shell: the picture lies in a native layer under
 * the transparent page. Positions sent to the plug-in are relative to the clip start
 * (`startTime`); its answers are read back unchanged. A seek in flight is the one guard between
 * overlapping operations: positions read meanwhile are replaced by its target.
 */
export class NativeVideoPlayer implements VideoPlayerInterface {
  /** Loads a packaged icon as a data URL; tests put a stub in its place. */
  static loadImageAsDataUrl: (url: string) => Promise<string> = imageToBase64

  readonly playerType: VideoPlayerType = 'Native'
  target = 0
  viewType: VideoPlayerViewType = 'Default'
  timeout = 0
  videoUrl: string | undefined
  initSize: PluginSize | undefined
  live = false
  startTime = 0
  playerInitialized = false
  beforeMutedVolume = 0
  isRepeatingGetCurrentTime = false
  correctVideoTrackDateTimeToCurrent = false
  recordingStartTime = 0
  timeDeviations = 0
  readVideoTrackTime = false
  seekToEnd = false
  seekObject: SeekInFlight | undefined
  highlightPreviewState: HighlightPreviewState = {
    play: true,
    drawingLayerCreated: false,
    seekbarLayerCreated: false,
    playBase64: undefined,
    pauseBase64: undefined,
    playPauseImageHandleID: undefined,
    playPauseButtonOrigin: { x: 0, y: 0 },
    playPauseButtonSize: { width: 0, height: 0 },
    seekbarArgment: emptySeekbarArgument(),
  }
  private callbacks: VideoPlayerCallbacks = {}
  private seekListener: SeekEventListener | undefined
  private positionTimer: ReturnType<typeof setInterval> | undefined
  private lengthTimer: ReturnType<typeof setInterval> | undefined

  get liveMode(): boolean {
    return this.live
  }

  /** The plug-in decides whether a movie is live. */
  set liveMode(_live: boolean) {}

  /** The plug-in's form of the movie path's signed cookies, in `CLOUDFRONT_COOKIE_NAMES` order. */
  static getPlayListSignatures(cookies: readonly SignedCookieRecord[] | undefined): PlaylistSignature[] {
    const signatures: PlaylistSignature[] = []
    for (const name of CLOUDFRONT_COOKIE_NAMES) {
      const record = (cookies ?? []).find((cookie) => !!cookie[name])
      if (record) signatures.push({ name, value: record[name] ?? '', domain: record.Domain, path: record.Path })
    }
    return signatures
  }

  /** The colour under every native layer; a browser has none, so it succeeds without a call. */
  static async changeDeepestLayerStyle(color: PluginColor = OPAQUE_BLACK): Promise<VideoPlayerResult> {
    const plugin = getNativeVideoPlayerPlugin()
    if (!Platform.isAppShell() || !Platform.isNativeVideoPlayerAvailable() || !plugin) return success()
    try {
      return success(await callPlugin((ok, fail) => plugin.changeDeepestLayerStyle({ backGroundColor: color }, ok, fail)))
    } catch (event) {
      const result = failure(event)
      Logger.info(`NativeVideoPlayer#changeDeepestLayerStyle: Failed to change deepest layer style. result: ${result.toString()}`)
      throw result
    }
  }

  initialized(): boolean {
    return this.playerInitialized
  }

  currentMovieUrl(): string | undefined {
    return this.videoUrl
  }

  isSeeking(): boolean {
    return this.seekObject !== undefined
  }

  addSeekEventListener(listener: SeekEventListener): void {
    this.seekListener = listener
  }

  async init(options: VideoPlayerOptions): Promise<VideoPlayerResult> {
    this.target = finiteOrUndefined(options.target) ?? 0
    this.viewType = options.viewType ?? 'Default'
    this.timeout = finiteOrUndefined(options.timeout) ?? 0
    this.videoUrl = options.movieUrl
    this.initSize = { width: options.width ?? 0, height: options.height ?? 0 }
    this.live = false
    this.startTime = finiteOrUndefined(options.startTime) ?? 0
    this.correctVideoTrackDateTimeToCurrent = options.correctVideoTrackDateTimeToCurrent ?? false
    this.recordingStartTime = finiteOrUndefined(options.recordingStartTime) ?? 0
    this.timeDeviations = finiteOrUndefined(options.timeDeviations) ?? 0
    this.callbacks = {
      onCurrentTimeUpdate: options.onCurrentTimeUpdate,
      onPlayStatusUpdate: options.onPlayStatusUpdate,
      onPlayerStatusUpdate: options.onPlayerStatusUpdate,
      onInitializeFailed: options.onInitializeFailed,
      onPlayFinished: options.onPlayFinished,
      onChangeMovieLength: options.onChangeMovieLength,
      onChangeMovieUrl: options.onChangeMovieUrl,
    }
    if (this.correctVideoTrackDateTimeToCurrent && this.recordingStartTime === 0) {
      Logger.info(
        `NativeVideoPlayer#init: recordingStartTime is required for correctVideoTrackDateTimeToCurrent true. options: ${playerOptionsText(options)}`,
      )
      throw failure()
    }
    if (options.readVideoTrackTime !== undefined) this.readVideoTrackTime = options.readVideoTrackTime
    const x = options.x ?? 0
    const y = options.y ?? 0
    const width = options.width ?? 0
    const height = options.height ?? 0
    if (this.viewType === 'HighlightPreview') this.prepareHighlightPreviewItems(x, y, width, height)
    const volume = finiteOrUndefined(options.volume) ?? 1
    const movieUrl = options.movieUrl ?? ''
    const startTime = this.startTime
    const position = finiteOrUndefined(options.currentTime)

    let event: NativePlayerEvent
    try {
      const plugin = this.requirePlugin()
      event = await callPlugin((ok, fail) =>
        plugin.init(
          plugin.getLocalCacheURL(movieUrl),
          plugin.getLocalCacheSegmentPath(movieUrl),
          plugin.getLocalCacheSegmentPath(movieUrl),
          startTime,
          x,
          y,
          width,
          height,
          0,
          this.target,
          0,
          0,
          finiteOrUndefined(options.endTime) ?? 0,
          0.5,
          2,
          ok,
          fail,
          1,
          'AUTO',
          options.refreshToken,
          options.cookies ? NativeVideoPlayer.getPlayListSignatures(options.cookies) : undefined,
          {
            volume,
            currentTime: position === undefined ? 0 : position - startTime,
            aspect: 'resizeAspect',
            zPosition: finiteOrUndefined(options.zPositionForNative) ?? -1,
            timeout: this.timeout,
            isBackgroundPlayEnable: options.isBackgroundPlayEnable,
            startHidden: options.startHidden,
          },
        ),
      )
    } catch (error) {
      const result = failure(error)
      const code = (error as NativePlayerEvent | undefined)?.errorCode
      if (code === INIT_TIMEOUT_ERROR_CODE) {
        Logger.info(`NativeVideoPlayer#init: Video file acquisition timed out. result: ${result.toString()}`)
        this.callbacks.onInitializeFailed?.('COMPATIBLE_VIDEO_NOT_FOUND')
      } else {
        Logger.info(`NativeVideoPlayer#init: Failed to initialize the video player. result: ${result.toString()}`)
        this.callbacks.onInitializeFailed?.('UNKNOWN_ERROR')
      }
      throw result
    }

    this.playerInitialized = true
    this.beforeMutedVolume = volume
    this.live = isLiveAnswer(event)
    this.seekToEnd = options.seekToEnd ?? false
    this.callbacks.onPlayerStatusUpdate?.('Running', await this.duration())
    if (this.viewType === 'HighlightPreview') void this.addHighlightPreviewItems()
    this.startCurrentTimeMonitoring()
    this.startDurationMonitoring()
    if (this.seekToEnd) this.seekEndOfVideo().catch(() => undefined)
    return success(event)
  }

  startCurrentTimeMonitoring(): void {
    this.stopCurrentTimeMonitoring()
    const report = this.callbacks.onCurrentTimeUpdate
    if (!report) return
    let lastPosition = 0
    this.positionTimer = setInterval(() => {
      void (async () => {
        try {
          const seekAtRead = this.seekObject
          const position = await this.currentTime()
          if (Math.abs(position - lastPosition) <= REPORT_DISTANCE && !this.isRepeatingGetCurrentTime) return
          this.isRepeatingGetCurrentTime = false
          let videoTrackDateTime = await this.getCurrentVideoTrackTime()
          const seekStartedMeanwhile = this.seekObject !== undefined && this.seekObject !== seekAtRead
          const reported = seekStartedMeanwhile && this.seekObject ? this.seekObject.time : position
          if (this.correctVideoTrackDateTimeToCurrent) {
            videoTrackDateTime = correctVideoTrackDateTime(
              Date.now() + this.timeDeviations,
              1000 * (await this.duration()),
              1000 * reported,
              this.recordingStartTime,
              AppConstants.ADJUST_TRACK_DATE_TIME,
            )
          }
          report(reported, videoTrackDateTime)
          lastPosition = position
        } catch (error) {
          Logger.warn('NativeVideoPlayer#onCurrentTimeUpdate: Failed to get currentTime.', error)
        }
      })()
    }, POSITION_POLL_INTERVAL)
  }

  stopCurrentTimeMonitoring(): void {
    clearInterval(this.positionTimer)
    this.positionTimer = undefined
  }

  startDurationMonitoring(): void {
    this.stopDurationMonitoring()
    const report = this.callbacks.onChangeMovieLength
    if (!report || !this.live) return
    this.lengthTimer = setInterval(() => {
      this.duration().then(report, (error: unknown) =>
        Logger.warn('NativeVideoPlayer#onChangeMovieLength: Failed to get duration.', error),
      )
    }, LENGTH_POLL_INTERVAL)
  }

  stopDurationMonitoring(): void {
    clearInterval(this.lengthTimer)
    this.lengthTimer = undefined
  }

  async currentTime(): Promise<number> {
    if (!this.playerInitialized) return 0
    if (this.seekObject) return this.seekObject.time
    const event = await this.run(
      (plugin, ok, fail) => plugin.getPlayerCurrentTime(this.target, ok, fail),
      'NativeVideoPlayer#currentTime: Failed to get currentTime. result: ',
    )
    // A seek started while the position was read wins over the position.
    const seekStartedMeanwhile = this.seekObject as SeekInFlight | undefined
    if (seekStartedMeanwhile) return seekStartedMeanwhile.time
    return Number(event.currentTime) || 0
  }

  /** Never fails: an unreadable date-time is none. */
  async getCurrentVideoTrackTime(): Promise<number | undefined> {
    if (!this.playerInitialized || !this.readVideoTrackTime) return undefined
    const plugin = getNativeVideoPlayerPlugin()
    if (!plugin) return undefined
    try {
      const event = await callPlugin((ok, fail) => plugin.getPlayerCurrentProgramDateTime(this.target, {}, ok, fail))
      const value = event.currentProgramDateTime
      if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
      Logger.info(
        `NativeVideoPlayer#currentTime: Success to get currentProgramDateTime. currentProgramDateTime: ${value} valueState : ${String(event.valueState)}`,
      )
      if (event.valueState === 'estimated') this.isRepeatingGetCurrentTime = true
      return value
    } catch (error) {
      const code = String((error as NativePlayerEvent | undefined)?.errorCode ?? '')
      if (!code.endsWith(NO_PROGRAM_DATE_TIME_CODE_SUFFIX)) {
        Logger.info(`NativeVideoPlayer#currentTime: Failed to get currentTime. result: ${failure(error).toString()}`)
      }
      return undefined
    }
  }

  /** The plug-in's length; a live edge lies `LIVE_DURATION_ADJUST_TIME` behind the newest segment. */
  async duration(): Promise<number> {
    if (!this.playerInitialized) return 0
    const event = await this.run(
      (plugin, ok, fail) => plugin.getMovieDuration(this.target, null, null, ok, fail),
      'NativeVideoPlayer#duration: Failed to get movie duration. result: ',
    )
    let length = Number(event.duration) || 0
    if (this.live) length -= LIVE_DURATION_ADJUST_TIME / 1000
    return Math.max(0, length)
  }

  async setCurrentTime(seconds: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const relative = seconds - this.startTime
    const seek: SeekInFlight = { time: relative }
    this.seekObject = seek
    try {
      const event = await this.run(
        (plugin, ok, fail) => plugin.setPlayerCurrentTime(this.target, relative, ok, fail),
        `NativeVideoPlayer#setCurrentTime: Failed to set current time. currentTime: ${relative}, result: `,
      )
      this.seekListener?.(relative)
      if (this.seekObject === seek) {
        this.seekObject = undefined
        this.isRepeatingGetCurrentTime = true
      }
      return success(event)
    } catch (error) {
      if (this.seekObject === seek) this.seekObject = undefined
      throw error
    }
  }

  async seekEndOfVideo(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return this.setCurrentTime(await this.duration())
  }

  async setMovieUrl(
    url: string,
    seconds = 0,
    cookies?: SignedCookieRecord[],
    readVideoTrackTime = true,
  ): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    this.readVideoTrackTime = readVideoTrackTime
    if (url === this.videoUrl) {
      const position = await this.currentTime()
      if (Math.abs(position - seconds) > SAME_POSITION_DISTANCE) await this.setCurrentTime(seconds)
      return success()
    }
    const plugin = this.requirePlugin()
    const movieInfo: NativeMovieInfo = {
      movieURL: plugin.getLocalCacheURL(url),
      playlistServerURL: plugin.getLocalCacheSegmentPath(url),
      segmentServerURL: plugin.getLocalCacheSegmentPath(url),
      strTime: 0,
      end_timestamp: 0,
      movieType: 'AUTO',
      signature: cookies ? NativeVideoPlayer.getPlayListSignatures(cookies) : undefined,
    }
    this.stopCurrentTimeMonitoring()
    this.stopDurationMonitoring()
    this.callbacks.onPlayerStatusUpdate?.('Updating')
    this.startTime = 0
    const seek: SeekInFlight = { time: seconds }
    this.seekObject = seek
    let event: NativePlayerEvent
    try {
      event = await this.run(
        (p, ok, fail) => p.changeMovie(this.target, movieInfo, { currentTime: seconds, timeout: this.timeout }, ok, fail),
        `NativeVideoPlayer#setMovieUrl: Failed to change movie url. movieUrl: ${withoutUrlQueries(url)}, currentTime: ${seconds}, result: `,
      )
    } catch (error) {
      if (this.seekObject === seek) this.seekObject = undefined
      throw error
    }
    this.live = isLiveAnswer(event)
    if (this.seekObject === seek) this.seekObject = undefined
    this.videoUrl = url
    const length = await this.duration()
    const position = await this.currentTime()
    this.callbacks.onPlayerStatusUpdate?.('Running', length)
    this.callbacks.onCurrentTimeUpdate?.(position, undefined)
    this.startCurrentTimeMonitoring()
    this.startDurationMonitoring()
    await this.updatePlayStatus()
    this.callbacks.onChangeMovieUrl?.(url)
    return success(event)
  }

  /**
   * Completes once playback has started; the plug-in calls back later, when playback stops.
   * A failure reported before then makes the operation fail.
   */
  async play(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const plugin = this.requirePlugin()
    return new Promise((resolve, reject) => {
      let settled = false
      plugin.playNativePlayer(
        [this.target],
        (event) => {
          this.updatePlayStatus().catch(() => undefined)
          if (event?.reason === 'reach end') this.callbacks.onPlayFinished?.()
        },
        (event) => {
          const result = failure(event)
          Logger.info(`NativeVideoPlayer#play: Failed to play the video. result: ${result.toString()}`)
          if (settled) return
          settled = true
          reject(result)
        },
      )
      this.updatePlayStatus().then(
        () => {
          if (settled) return
          settled = true
          resolve(success())
        },
        (error: unknown) => {
          if (settled) return
          settled = true
          reject(error)
        },
      )
    })
  }

  /** Unlike the other operations, a refused pause completes with the "error" result. */
  async pause(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const plugin = this.requirePlugin()
    let event: NativePlayerEvent
    try {
      event = await callPlugin((ok, fail) => plugin.pauseNativePlayer([this.target], ok, fail))
    } catch (error) {
      return failure(error)
    }
    await this.updatePlayStatus()
    return success(event)
  }

  async getNativePlayerStatus(): Promise<string> {
    if (!this.playerInitialized) return 'error'
    const event = await this.run(
      (plugin, ok, fail) => plugin.getNativePlayerStatus(this.target, ok, fail),
      'NativeVideoPlayer#getNativePlayerStatus: Failed to get player status. result: ',
    )
    return String(event.status ?? '')
  }

  async updatePlayStatus(): Promise<void> {
    const status = await this.getNativePlayerStatus()
    this.callbacks.onPlayStatusUpdate?.(status === 'play' ? 'PLAY' : 'PAUSE')
  }

  async setPlaybackRate(rate: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await this.run(
        (plugin, ok, fail) => plugin.changePlaybackRate(rate, this.target, ok, fail),
        `NativeVideoPlayer#setPlaybackRate: Failed to set playback rate. rate: ${rate}, result: `,
      ),
    )
  }

  async muted(muted: boolean): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const volume = muted ? 0 : this.beforeMutedVolume
    return success(
      await this.run(
        (plugin, ok, fail) => plugin.setPlayerVolume(this.target, volume, ok, fail),
        muted
          ? 'NativeVideoPlayer#muted: Failed to mute the video player. result: '
          : 'NativeVideoPlayer#muted: Failed to unmute the video player. result: ',
      ),
    )
  }

  /** The volume set here (0 included) is what a later unmute returns to. */
  async volume(volume: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const event = await this.run(
      (plugin, ok, fail) => plugin.setPlayerVolume(this.target, volume, ok, fail),
      'NativeVideoPlayer#volume: Failed to volume the video player. result: ',
    )
    this.beforeMutedVolume = volume
    return success(event)
  }

  async show(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await this.run(
        (plugin, ok, fail) => plugin.showNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#show: Failed to display the video player. result: ',
      ),
    )
  }

  async hide(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await this.run(
        (plugin, ok, fail) => plugin.hideNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#hide: Failed to hide the video player. result: ',
      ),
    )
  }

  async dispose(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    this.stopCurrentTimeMonitoring()
    this.stopDurationMonitoring()
    return success(
      await this.run(
        (plugin, ok, fail) => plugin.exitNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#dispose: Failed to exit NativeVideoPlayer. result: ',
      ),
    )
  }

  changeSize(size: PluginSize): Promise<VideoPlayerResult> {
    return this.run(
      (plugin, ok, fail) => plugin.changeNativePlayerSize(this.target, size, ok, fail),
      'NativeVideoPlayer#changeNativePlayerSize: Failed to change native player size. result: ',
    ).then(success)
  }

  changePosition(point: PluginPoint): Promise<VideoPlayerResult> {
    return this.run(
      (plugin, ok, fail) => plugin.changeNativePlayerPosition(this.target, point, ok, fail),
      'NativeVideoPlayer#changeNativePlayerPosition: Failed to change native player position. result: ',
    ).then(success)
  }

  changeScale(scale: number, anchor: PluginPoint): Promise<VideoPlayerResult> {
    return this.run(
      (plugin, ok, fail) => plugin.zoomNativePlayerDisplay(this.target, scale, anchor, ok, fail),
      'NativeVideoPlayer#zoomNativePlayerDisplay: Failed to zoom native player display. result: ',
    ).then(success)
  }

  /** Resizes, moves and zooms the native layer together; zoom is relative to the size at init. */
  async changeDisplaySize(position: VideoPlayerPosition, size: VideoPlayerSize): Promise<VideoPlayerResult[]> {
    const baseWidth = this.initSize?.width
    const scale = baseWidth ? size.width / baseWidth : 1
    const outcomes = await Promise.allSettled([
      this.changeSize({ width: size.width, height: size.height }),
      this.changePosition({ x: position.x, y: position.y }),
      this.changeScale(scale, { x: 0, y: 0 }),
    ])
    const failures = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')
    if (failures.length > 0) {
      const reasons = failures.map((outcome) => asResult(outcome.reason))
      Logger.info(
        `NativeVideoPlayer#changeDisplaySize: Failed to change display size. results: ${reasons.map((r) => r.toString()).join(', ')}`,
      )
      throw reasons
    }
    const results = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<VideoPlayerResult>).value)
    Logger.info(
      `NativeVideoPlayer#changeDisplaySize: Success to change display size. result: ${results.map((r) => r.toString()).join(', ')}`,
    )
    return results
  }

  updateOrCreateDrawingLayer(layerName: string, exists: boolean, options: DrawingLayerOptions): Promise<NativePlayerEvent> {
    return exists
      ? this.run(
          (plugin, ok, fail) => plugin.changeOptionDrawingLayer(this.target, layerName, options, ok, fail),
          'NativeVideoPlayer#changeOptionDrawingLayer: Failed to change option layer. result: ',
        )
      : this.run(
          (plugin, ok, fail) => plugin.createDrawingLayer(this.target, layerName, options, ok, fail),
          'NativeVideoPlayer#createDrawingLayer: Failed to create drawing layer. result: ',
        )
  }

  addTouchBeganEventListener(listener: PluginEventListener): Promise<NativePlayerEvent> {
    return this.run(
      (plugin, ok, fail) => plugin.addTouchBeganEventListener(this.target, listener, ok, fail),
      'NativeVideoPlayer#addTouchBeganEventListener: Failed to add touch began event listener. result: ',
    )
  }

  addPlayerEventListener(listener: PluginEventListener): Promise<NativePlayerEvent> {
    return this.run(
      (plugin, ok, fail) => plugin.addPlayerEventListener(this.target, listener, ok, fail),
      'NativeVideoPlayer#addPlayerEventListener: Failed to add player event listener. result: ',
    )
  }

  drawSeekbar(argument: SeekbarArgument): Promise<NativePlayerEvent> {
    return this.run(
      (plugin, ok, fail) =>
        plugin.drawSeekbar(
          this.target,
          argument.origin,
          argument.size,
          argument.backgroundStyle,
          argument.barStyle,
          argument.cursorStyle,
          { isHidden: true },
          argument.options,
          ok,
          fail,
        ),
      'NativeVideoPlayer#drawSeekbar: Failed to draw seekbar. result: ',
    )
  }

  /** Draws a new image without a handle, else replaces the image of the handle; answers the plug-in's event. */
  drawBase64Image(image: Base64ImageItem, handleId?: string | number): Promise<NativePlayerEvent> {
    if (handleId === undefined) {
      return this.run(
        (plugin, ok, fail) =>
          plugin.drawBase64Image(this.target, image.base64Image, image.origin, image.size, 0, image.options, ok, fail),
        'NativeVideoPlayer#drawBase64Image: Failed to draw base64 image. result: ',
      )
    }
    return this.run(
      (plugin, ok, fail) =>
        plugin.updateBase64Image(this.target, handleId, image.base64Image, image.origin, image.size, 0, image.options, ok, fail),
      'NativeVideoPlayer#updateBase64Image: Failed to update base64 image. result: ',
    )
  }

  /** Lays out the preview's seek bar and play / pause button, scaled to the element's height. */
  prepareHighlightPreviewItems(x: number, y: number, width: number, height: number): void {
    const state = this.highlightPreviewState
    state.play = true
    const k = height / PREVIEW_BASE_HEIGHT
    const r = 2 * k
    const o = 0.5 * k
    const cursorRadius = 7 * k
    const p = cursorRadius + 10
    const u = Math.max(p, 0)
    const regionOrigin = { x: x - u, y: y + height - u - r / 2 }
    const regionSize = { width: width + 2 * u, height: 2 * u }
    const bar = (fillColor: PluginColor, vertical: number): ShapeStyle => ({
      type: 'Rect',
      lineWidth: 0,
      lineColor: TRANSPARENT,
      fillColor,
      cornerRadius: 0,
      padding: { top: vertical, bottom: vertical, left: u, right: u },
      lineCap: 'square',
    })
    state.seekbarArgment = {
      origin: { x: 0, y: 0 },
      size: regionSize,
      backgroundStyle: { type: 'Rect', lineWidth: 0, lineColor: TRANSPARENT, fillColor: TRANSPARENT },
      barStyle: {
        background: bar({ red: 0, green: 0, blue: 0, alpha: 1 }, u - r / 2),
        foreground: bar({ red: 0, green: 0.858, blue: 0.65, alpha: 1 }, u - r / 2 - o),
        touchRadius: 0,
      },
      cursorStyle: {
        normal: { type: 'Circle', lineWidth: 0, fillColor: { red: 1, green: 1, blue: 1, alpha: 1 }, radius: cursorRadius },
        touchRadius: p,
      },
      options: { layerName: SEEKBAR_LAYER },
    }
    state.playPauseButtonOrigin = { x: 147.5 * k, y: 76 * k }
    state.playPauseButtonSize = { width: 32 * k, height: 32 * k }
    this.updateOrCreateDrawingLayer(DRAWING_LAYER, state.drawingLayerCreated, {
      isFadeout: true,
      fadeoutAtFirst: false,
      fadeoutAnimationTime: 0.3,
      zPosition: 1,
      hiddenWhenFadeout: true,
      scheduleLaunch: true,
    }).then(
      () => {
        state.drawingLayerCreated = true
      },
      () => undefined,
    )
    this.updateOrCreateDrawingLayer(SEEKBAR_LAYER, state.seekbarLayerCreated, {
      isSeparation: true,
      separationOrigin: regionOrigin,
      separationSize: regionSize,
      dock: 'Left,Bottom',
      zPosition: 2,
      scheduleLaunch: true,
    }).then(
      () => {
        state.seekbarLayerCreated = true
      },
      () => undefined,
    )
  }

  /** Touch and player listeners, the seek bar and the play / pause image of the preview; failures only log. */
  async addHighlightPreviewItems(): Promise<void> {
    const state = this.highlightPreviewState
    await Promise.allSettled([
      this.addTouchBeganEventListener((event) => {
        if (event?.layerName !== SEEKBAR_LAYER) {
          ;(state.play ? this.pause() : this.play()).catch(() => undefined)
          this.updateHighlightPreviewPlayPause(!state.play)
        }
        if (state.drawingLayerCreated) {
          this.updateOrCreateDrawingLayer(DRAWING_LAYER, true, { isHidden: false }).catch(() => undefined)
        }
      }),
      this.addPlayerEventListener((event) => {
        if (event?.cause === 'seekbar control') return
        if (!state.play && event?.play === 'true') {
          this.updateHighlightPreviewPlayPause(true)
        } else if (state.play && event?.pause === 'true' && event.cause !== 'reach end') {
          this.updateHighlightPreviewPlayPause(false)
        }
      }),
    ])
    if (state.seekbarLayerCreated) this.drawSeekbar(state.seekbarArgment).catch(() => undefined)
    try {
      const [playBase64, pauseBase64] = await Promise.all([
        state.playBase64 ?? loadIconBase64(playIconUrl),
        state.pauseBase64 ?? loadIconBase64(pauseIconUrl),
      ])
      state.playBase64 = playBase64
      state.pauseBase64 = pauseBase64
    } catch (error) {
      Logger.info(`NativeVideoPlayer#addHighlightPreviewItems: Failed to load play / pause icons. ${String(error)}`)
      return
    }
    if (!state.drawingLayerCreated) return
    try {
      const event = await this.drawBase64Image(this.playPauseImage(state.pauseBase64))
      state.playPauseImageHandleID = event.handleID
    } catch {
      // Logged by drawBase64Image; the preview plays on without its button.
    }
  }

  updateHighlightPreviewPlayPause(playing: boolean): void {
    const state = this.highlightPreviewState
    state.play = playing
    const handle = state.playPauseImageHandleID
    if (handle === undefined || !state.playBase64 || !state.pauseBase64 || !state.drawingLayerCreated) return
    this.drawBase64Image(this.playPauseImage(playing ? state.pauseBase64 : state.playBase64), handle).catch(() => undefined)
  }

  private playPauseImage(base64Image: string): Base64ImageItem {
    const state = this.highlightPreviewState
    return {
      base64Image,
      origin: state.playPauseButtonOrigin,
      size: state.playPauseButtonSize,
      options: { layerName: DRAWING_LAYER },
    }
  }

  private requirePlugin(): NativeVideoPlayerPlugin {
    const plugin = getNativeVideoPlayerPlugin()
    if (!plugin) throw { errorCode: '', message: 'The native video player plug-in is not available.' } satisfies NativePlayerEvent
    return plugin
  }

  /** One plug-in call; a failure is logged with `failureLog` and rejects with the "error" result. */
  private async run(
    invoke: (plugin: NativeVideoPlayerPlugin, ok: PluginSuccess, fail: PluginFailure) => void,
    failureLog: string,
  ): Promise<NativePlayerEvent> {
    try {
      const plugin = this.requirePlugin()
      return await callPlugin((ok, fail) => invoke(plugin, ok, fail))
    } catch (error) {
      const result = failure(error)
      Logger.info(`${failureLog}${result.toString()}`)
      throw result
    }
  }
}

function asResult(reason: unknown): VideoPlayerResult {
  return reason instanceof VideoPlayerResult ? reason : failure(reason)
}

async function loadIconBase64(url: string): Promise<string> {
  const dataUrl = await NativeVideoPlayer.loadImageAsDataUrl(url)
  return dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) : dataUrl
}

/** Turns a callback pair into a promise; a plug-in that throws counts as a failure. */
function callPlugin(invoke: (ok: PluginSuccess, fail: PluginFailure) => void): Promise<NativePlayerEvent> {
  return new Promise((resolve, reject) => {
    try {
      invoke(
        (event) => resolve(event ?? {}),
        (event) => reject(event ?? {}),
      )
    } catch (error) {
      reject(error)
    }
  })
}
