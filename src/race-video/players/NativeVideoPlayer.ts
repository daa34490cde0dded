/*
 * Opens a movie in the plug-in's player and turns the plug-in's callback answers into promises,
 * page callbacks and a few state flags. `init` has to get the player open first: before that the
 * playback operations answer `notInitialized()`, while readings answer 0, `undefined` or "error".
 * After opening, two monitors feed the position and length callbacks; a change of movie stops them
 * and starts them again, and `dispose` stops them. Seeks and movie changes share `seekObject`,
 * which position reads consult before and after asking the plug-in. Sizing, drawing layers and the
 * highlight preview go to helper modules, mostly with just `target` to tell which player is meant.
 */
import { FileConverter } from '@/app/services/FileConverter'
import { Logger } from '@/app/services/Logger'
import { withoutUrlQueries } from '@/app/services/withoutUrlQueries'
import type {
  DrawingLayerOptions,
  NativePlayerEvent,
  PlaylistSignature,
  PluginColor,
  PluginEventListener,
  PluginPoint,
  PluginSize,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { LIVE_DURATION_ADJUST_TIME } from './correctVideoTrackDateTime'
import { changeNativeDisplaySize, changeNativePlayerPosition, changeNativePlayerSize, zoomNativePlayerDisplay } from './nativeDisplaySize'
import { NativeHighlightPreview, type HighlightPreviewState } from './NativeHighlightPreview'
import * as layers from './nativeLayerCalls'
import type { Base64ImageItem, SeekbarArgument } from './nativeLayerCalls'
import { callPlugin, failure, isLiveAnswer, notInitialized, requireNativePlugin, runPluginCall, success } from './nativePluginCall'
import { NativePlaybackMonitors, readProgramDateTime } from './NativePlaybackMonitors'
import { nativeMovieInfo, openNativePlayer, playListSignatures } from './nativeMovieCalls'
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
import type { VideoPlayerResult } from './VideoPlayerResult'

/**
 * In seconds. `setMovieUrl` with the current URL seeks when the gap is larger than this: at
 * position 10, a request for 10.2 leaves the picture alone, while 10.5 seeks.
 */
const SAME_POSITION_DISTANCE = 0.3
/**
 * `init` compares the plug-in's `errorCode` with this to tell a timeout from other failures; the
 * two reach `onInitializeFailed` with different reasons.
 */
const INIT_TIMEOUT_ERROR_CODE = 'vp_001_004'
const OPAQUE_BLACK: PluginColor = { red: 0, green: 0, blue: 0, alpha: 1 }

/**
 * Compared by identity, not by `time`: two seeks to the same second are still two objects, so an
 * operation can tell whether the one in flight is its own.
 */
interface SeekInFlight {
  time: number
}

/**
 * A rejected fetch or conversion is passed on to the caller; nothing is caught here.
 */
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
  /**
   * Replaced by `setMovieUrl` after the plug-in has accepted the new movie, so a failed change
   * leaves the old URL here and the same change can be tried again.
   */
  videoUrl: string | undefined
  initSize: PluginSize | undefined
  live = false
  /**
   * Clip start in seconds, subtracted from each time given to `setCurrentTime`. `setMovieUrl`
   * resets it to 0.
   */
  startTime = 0
  playerInitialized = false
  /**
   * The volume an unmute returns to. It is written after a successful open or `volume` call;
   * `muted` reads it but leaves it unchanged.
   */
  beforeMutedVolume = 0
  /**
   * Raised when a seek lands and when a segment date-time was an estimate, to have the reading
   * repeated.
   */
  isRepeatingGetCurrentTime = false
  correctVideoTrackDateTimeToCurrent = false
  recordingStartTime = 0
  timeDeviations = 0
  readVideoTrackTime = false
  seekToEnd = false
  /**
   * Undefined when nothing is in flight. A newer seek overwrites it, so whoever finishes must
   * check that it still holds their own object before clearing it.
   */
  seekObject: SeekInFlight | undefined
  /**
   * The loader is handed over as a function that looks up the static field when called, so a stub
   * assigned after construction is still used.
   */
  private readonly highlightPreview = new NativeHighlightPreview(this, () => NativeVideoPlayer.loadImageAsDataUrl)
  private callbacks: VideoPlayerCallbacks = {}
  private seekListener: SeekEventListener | undefined
  /**
   * Receives this instance, so it works with the player's current state and not with a copy made
   * at construction.
   */
  private readonly monitors = new NativePlaybackMonitors(this)

  get highlightPreviewState(): HighlightPreviewState {
    return this.highlightPreview.state
  }

  /**
   * Reflects the plug-in's answer to the last successful open or movie change; `init` resets it to
   * false before opening.
   */
  get liveMode(): boolean {
    return this.live
  }

  /** The plug-in decides whether a movie is live. */
  set liveMode(_live: boolean) {}

  /** The plug-in's form of the movie path's signed cookies, in `CLOUDFRONT_COOKIE_NAMES` order. */
  static getPlayListSignatures(cookies: readonly SignedCookieRecord[] | undefined): PlaylistSignature[] {
    return playListSignatures(cookies)
  }

  /** The colour under every native layer; a browser has none, so it succeeds without a call. */
  static changeDeepestLayerStyle(color: PluginColor = OPAQUE_BLACK): Promise<VideoPlayerResult> {
    return layers.changeDeepestLayerStyle(color)
  }

  /**
   * Turns true as soon as the plug-in has opened the movie, before `init` itself completes, so the
   * "Running" callback can already use the player.
   */
  initialized(): boolean {
    return this.playerInitialized
  }

  /**
   * While a movie change is running this is still the previous URL.
   */
  currentMovieUrl(): string | undefined {
    return this.videoUrl
  }

  /**
   * Also true while `setMovieUrl` is loading another movie, since that stores its start position
   * as a seek.
   */
  isSeeking(): boolean {
    return this.seekObject !== undefined
  }

  /**
   * There is one slot: a second listener replaces the first. It is called with the clip-relative
   * time after the plug-in has accepted a seek.
   */
  addSeekEventListener(listener: SeekEventListener): void {
    this.seekListener = listener
  }

  /**
   * Copies the options into the fields, opens the player, then reports "Running" and starts the
   * monitors. The fields are filled before opening because the call to the plug-in uses them. On
   * failure it rejects with a result object, and `playerInitialized` is not set.
   */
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
    // Replaced as a whole, so a callback left out of these options is gone even if an earlier
    // `init` supplied it.
    this.callbacks = {
      onCurrentTimeUpdate: options.onCurrentTimeUpdate,
      onPlayStatusUpdate: options.onPlayStatusUpdate,
      onPlayerStatusUpdate: options.onPlayerStatusUpdate,
      onInitializeFailed: options.onInitializeFailed,
      onPlayFinished: options.onPlayFinished,
      onChangeMovieLength: options.onChangeMovieLength,
      onChangeMovieUrl: options.onChangeMovieUrl,
    }
    // A start time of 0 counts as missing, whether it was omitted or passed as 0. The refusal
    // comes before the plug-in is called, and `onInitializeFailed` is not invoked for it.
    if (this.correctVideoTrackDateTimeToCurrent && this.recordingStartTime === 0) {
      Logger.info(`NativeVideoPlayer#init: recordingStartTime is required for correctVideoTrackDateTimeToCurrent true. options: ${playerOptionsText(options)}`)
      throw failure()
    }
    // Unlike the options above, leaving this one out keeps the field's present value and does not
    // reset it to a default.
    if (options.readVideoTrackTime !== undefined) this.readVideoTrackTime = options.readVideoTrackTime
    // The layout is worked out before the player opens; the items themselves are added further
    // down, once there is a player to draw on.
    if (this.viewType === 'HighlightPreview') {
      this.prepareHighlightPreviewItems(options.x ?? 0, options.y ?? 0, options.width ?? 0, options.height ?? 0)
    }
    const volume = finiteOrUndefined(options.volume) ?? 1
    let event: NativePlayerEvent
    try {
      event = await openNativePlayer(options, { target: this.target, startTime: this.startTime, volume, timeout: this.timeout })
    } catch (error) {
      const result = failure(error)
      // Read from the raw rejection, which may be undefined, hence the optional access; without it
      // a bare rejection would throw here and skip the callback.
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

    // Must come before the `duration` call below, which answers 0 as long as this is false.
    this.playerInitialized = true
    this.beforeMutedVolume = volume
    // Also needed before `duration`, which shortens the length of a live movie.
    this.live = isLiveAnswer(event)
    this.seekToEnd = options.seekToEnd ?? false
    // Awaits the length first, so a failed length read rejects `init` before the monitors start.
    this.callbacks.onPlayerStatusUpdate?.('Running', await this.duration())
    // Not awaited: drawing the preview must not hold back the monitors or the result.
    if (this.viewType === 'HighlightPreview') void this.addHighlightPreviewItems()
    this.startCurrentTimeMonitoring()
    this.startDurationMonitoring()
    // Runs in the background after the monitors have started. A failed seek is swallowed, because
    // the player is open and usable without it.
    if (this.seekToEnd) this.seekEndOfVideo().catch(() => undefined)
    return success(event)
  }

  startCurrentTimeMonitoring(): void {
    this.monitors.startPosition(this.callbacks.onCurrentTimeUpdate)
  }

  stopCurrentTimeMonitoring(): void {
    this.monitors.stopPosition()
  }

  /**
   * Passes on the `live` flag as it is now, so call it after `live` has been set for the current
   * movie.
   */
  startDurationMonitoring(): void {
    this.monitors.startLength(this.callbacks.onChangeMovieLength, this.live)
  }

  stopDurationMonitoring(): void {
    this.monitors.stopLength()
  }

  /**
   * Answers the target of a seek in flight without asking the plug-in, so the page does not see
   * the position jump back to where the seek began.
   */
  async currentTime(): Promise<number> {
    if (!this.playerInitialized) return 0
    if (this.seekObject) return this.seekObject.time
    const event = await runPluginCall(
      (plugin, ok, fail) => plugin.getPlayerCurrentTime(this.target, ok, fail),
      'NativeVideoPlayer#currentTime: Failed to get currentTime. result: ',
    )
    // A seek started while the position was read wins over the position.
    const seekStartedMeanwhile = this.seekObject as SeekInFlight | undefined
    // Example: the read starts at 12, a seek to 40 begins, then the plug-in answers 12. The answer
    // is stale, so 40 is returned.
    if (seekStartedMeanwhile) return seekStartedMeanwhile.time
    // A missing or non-numeric answer becomes NaN in `Number` and then 0.
    return Number(event.currentTime) || 0
  }

  /** Never fails: an unreadable date-time is none; an estimated one is read again on the next tick. */
  async getCurrentVideoTrackTime(): Promise<number | undefined> {
    if (!this.playerInitialized || !this.readVideoTrackTime) return undefined
    const dateTime = await readProgramDateTime(this.target)
    // The estimate is still returned; the flag just asks for another reading.
    if (dateTime?.estimated) this.isRepeatingGetCurrentTime = true
    return dateTime?.value
  }

  /** The plug-in's length; a live edge lies `LIVE_DURATION_ADJUST_TIME` behind the newest segment. */
  async duration(): Promise<number> {
    if (!this.playerInitialized) return 0
    const event = await runPluginCall(
      (plugin, ok, fail) => plugin.getMovieDuration(this.target, null, null, ok, fail),
      'NativeVideoPlayer#duration: Failed to get movie duration. result: ',
    )
    let length = Number(event.duration) || 0
    // The constant is in milliseconds and the length in seconds, hence the division.
    if (this.live) length -= LIVE_DURATION_ADJUST_TIME / 1000
    // A live movie that has just begun can be shorter than the adjustment; without the clamp its
    // length would be negative.
    return Math.max(0, length)
  }

  /**
   * Takes a time on the full recording and converts it: with `startTime` 90, a request for 95
   * sends 5 to the plug-in. The listener and `currentTime` get the converted value too.
   */
  async setCurrentTime(seconds: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const relative = seconds - this.startTime
    const seek: SeekInFlight = { time: relative }
    // Set before the plug-in is called, so that position reads answer the target from this moment
    // on.
    this.seekObject = seek
    try {
      const event = await runPluginCall(
        (plugin, ok, fail) => plugin.setPlayerCurrentTime(this.target, relative, ok, fail),
        `NativeVideoPlayer#setCurrentTime: Failed to set current time. currentTime: ${relative}, result: `,
      )
      this.seekListener?.(relative)
      // Example: a seek to 5 is overtaken by a seek to 20. When the first one answers, the object
      // here belongs to the second, so it stays and `currentTime` keeps answering 20.
      if (this.seekObject === seek) {
        this.seekObject = undefined
        this.isRepeatingGetCurrentTime = true
      }
      return success(event)
    } catch (error) {
      // A failed seek must release the guard as well, or `currentTime` would go on answering a
      // target that was not reached.
      if (this.seekObject === seek) this.seekObject = undefined
      throw error
    }
  }

  /**
   * Asks for the length anew at each call, since it may have changed since the last report.
   */
  async seekEndOfVideo(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return this.setCurrentTime(await this.duration())
  }

  /**
   * With the current URL it seeks at most, and the cookies go unused. With another URL it changes
   * the movie inside the same native player, keeping `target`, and reports "Updating" and then
   * "Running".
   */
  async setMovieUrl(url: string, seconds = 0, cookies?: SignedCookieRecord[], readVideoTrackTime = true): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    this.readVideoTrackTime = readVideoTrackTime
    // The whole string is compared, query included, so the same movie with a different query is
    // loaded anew.
    if (url === this.videoUrl) {
      const position = await this.currentTime()
      if (Math.abs(position - seconds) > SAME_POSITION_DISTANCE) await this.setCurrentTime(seconds)
      return success()
    }
    const movieInfo = nativeMovieInfo(url, cookies)
    // Both monitors stop before the change, so that no tick mixes readings of the old movie with
    // the new one.
    this.stopCurrentTimeMonitoring()
    this.stopDurationMonitoring()
    this.callbacks.onPlayerStatusUpdate?.('Updating')
    // The new movie's times count from its own beginning, so later seeks subtract nothing.
    this.startTime = 0
    // Stands in for the position during loading: `currentTime` answers the requested start until
    // the change has finished.
    const seek: SeekInFlight = { time: seconds }
    this.seekObject = seek
    let event: NativePlayerEvent
    try {
      event = await runPluginCall(
        (p, ok, fail) => p.changeMovie(this.target, movieInfo, { currentTime: seconds, timeout: this.timeout }, ok, fail),
        `NativeVideoPlayer#setMovieUrl: Failed to change movie url. movieUrl: ${withoutUrlQueries(url)}, currentTime: ${seconds}, result: `,
      )
    } catch (error) {
      if (this.seekObject === seek) this.seekObject = undefined
      throw error
    }
    this.live = isLiveAnswer(event)
    // Released before the reads below, so that `currentTime` asks the plug-in for the real
    // position. A seek begun during loading is kept, and its target is then reported.
    if (this.seekObject === seek) this.seekObject = undefined
    this.videoUrl = url
    // Depends on `live` having been updated above; with the old movie's flag a live length would
    // be reported unshortened, or a recorded one too short.
    const length = await this.duration()
    const position = await this.currentTime()
    this.callbacks.onPlayerStatusUpdate?.('Running', length)
    // The position is reported once by hand, so the page has the new one before the monitors run
    // again.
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
    const plugin = requireNativePlugin()
    return new Promise((resolve, reject) => {
      let settled = false
      plugin.playNativePlayer(
        [this.target],
        (event) => {
          // Nobody awaits this callback, so a failed status read is swallowed to avoid an
          // unhandled rejection.
          this.updatePlayStatus().catch(() => undefined)
          // Playback also stops for other reasons, such as a pause; just this one counts as
          // finished.
          if (event?.reason === 'reach end') this.callbacks.onPlayFinished?.()
        },
        (event) => {
          const result = failure(event)
          Logger.info(`NativeVideoPlayer#play: Failed to play the video. result: ${result.toString()}`)
          // A failure after playback has started can no longer change the promise, so it is logged
          // and nothing more.
          if (settled) return
          settled = true
          reject(result)
        },
      )
      // The status read completes the operation, because waiting for the success callback would
      // hold the caller until playback stops.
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
    const plugin = requireNativePlugin()
    let event: NativePlayerEvent
    try {
      event = await callPlugin((ok, fail) => plugin.pauseNativePlayer([this.target], ok, fail))
    } catch (error) {
      return failure(error)
    }
    // Outside the `try`: a refused pause resolves with an error result, but a failed status read
    // after a successful pause rejects.
    await this.updatePlayStatus()
    return success(event)
  }

  /**
   * Answers "error" before `init` and an empty string when the plug-in sends no status.
   */
  async getNativePlayerStatus(): Promise<string> {
    if (!this.playerInitialized) return 'error'
    const event = await runPluginCall(
      (plugin, ok, fail) => plugin.getNativePlayerStatus(this.target, ok, fail),
      'NativeVideoPlayer#getNativePlayerStatus: Failed to get player status. result: ',
    )
    return String(event.status ?? '')
  }

  /**
   * Reports anything other than "play" as "PAUSE", including the "error" and empty answers of
   * `getNativePlayerStatus`.
   */
  async updatePlayStatus(): Promise<void> {
    const status = await this.getNativePlayerStatus()
    this.callbacks.onPlayStatusUpdate?.(status === 'play' ? 'PLAY' : 'PAUSE')
  }

  async setPlaybackRate(rate: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await runPluginCall(
        (plugin, ok, fail) => plugin.changePlaybackRate(rate, this.target, ok, fail),
        `NativeVideoPlayer#setPlaybackRate: Failed to set playback rate. rate: ${rate}, result: `,
      ),
    )
  }

  /**
   * Muting just sends volume 0. Example: `volume(0.4)`, `muted(true)`, `muted(false)` sends 0.4, 0
   * and 0.4 again.
   */
  async muted(muted: boolean): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const volume = muted ? 0 : this.beforeMutedVolume
    return success(
      await runPluginCall(
        (plugin, ok, fail) => plugin.setPlayerVolume(this.target, volume, ok, fail),
        muted ? 'NativeVideoPlayer#muted: Failed to mute the video player. result: ' : 'NativeVideoPlayer#muted: Failed to unmute the video player. result: ',
      ),
    )
  }

  /** The volume set here (0 included) is what a later unmute returns to. */
  async volume(volume: number): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    const event = await runPluginCall(
      (plugin, ok, fail) => plugin.setPlayerVolume(this.target, volume, ok, fail),
      'NativeVideoPlayer#volume: Failed to volume the video player. result: ',
    )
    // Stored after the plug-in has accepted it, so a failed call leaves the earlier volume for
    // unmuting.
    this.beforeMutedVolume = volume
    return success(event)
  }

  async show(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await runPluginCall(
        (plugin, ok, fail) => plugin.showNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#show: Failed to display the video player. result: ',
      ),
    )
  }

  async hide(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    return success(
      await runPluginCall(
        (plugin, ok, fail) => plugin.hideNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#hide: Failed to hide the video player. result: ',
      ),
    )
  }

  /**
   * The monitors stop before the exit call, so they do not query a player that is closing. They
   * stay stopped if that call fails.
   */
  async dispose(): Promise<VideoPlayerResult> {
    if (!this.playerInitialized) return notInitialized()
    this.stopCurrentTimeMonitoring()
    this.stopDurationMonitoring()
    return success(
      await runPluginCall(
        (plugin, ok, fail) => plugin.exitNativePlayer(this.target, ok, fail),
        'NativeVideoPlayer#dispose: Failed to exit NativeVideoPlayer. result: ',
      ),
    )
  }

  /**
   * Leaves `initSize` alone, so `changeDisplaySize` goes on measuring its zoom from the width
   * given to `init`.
   */
  changeSize(size: PluginSize): Promise<VideoPlayerResult> {
    return changeNativePlayerSize(this.target, size)
  }

  changePosition(point: PluginPoint): Promise<VideoPlayerResult> {
    return changeNativePlayerPosition(this.target, point)
  }

  changeScale(scale: number, anchor: PluginPoint): Promise<VideoPlayerResult> {
    return zoomNativePlayerDisplay(this.target, scale, anchor)
  }

  /** Resizes, moves and zooms the native layer together; zoom is relative to the size at init. */
  changeDisplaySize(position: VideoPlayerPosition, size: VideoPlayerSize): Promise<VideoPlayerResult[]> {
    return changeNativeDisplaySize(this, this.initSize?.width, position, size)
  }

  /**
   * The caller has to know whether the layer exists; this class keeps no record of layers.
   */
  updateOrCreateDrawingLayer(layerName: string, exists: boolean, options: DrawingLayerOptions): Promise<NativePlayerEvent> {
    return layers.updateOrCreateDrawingLayer(this.target, layerName, exists, options)
  }

  addTouchBeganEventListener(listener: PluginEventListener): Promise<NativePlayerEvent> {
    return layers.addTouchBeganEventListener(this.target, listener)
  }

  addPlayerEventListener(listener: PluginEventListener): Promise<NativePlayerEvent> {
    return layers.addPlayerEventListener(this.target, listener)
  }

  drawSeekbar(argument: SeekbarArgument): Promise<NativePlayerEvent> {
    return layers.drawSeekbar(this.target, argument)
  }

  drawBase64Image(image: Base64ImageItem, handleId?: string | number): Promise<NativePlayerEvent> {
    return layers.drawBase64Image(this.target, image, handleId)
  }

  /** Lays out the preview's seek bar and play / pause button, scaled to the element's height. */
  prepareHighlightPreviewItems(x: number, y: number, width: number, height: number): void {
    this.highlightPreview.prepare(x, y, width, height)
  }

  /** Touch and player listeners, the seek bar and the play / pause image of the preview; failures only log. */
  addHighlightPreviewItems(): Promise<void> {
    return this.highlightPreview.addItems()
  }

  updateHighlightPreviewPlayPause(playing: boolean): void {
    this.highlightPreview.updatePlayPause(playing)
  }
}
