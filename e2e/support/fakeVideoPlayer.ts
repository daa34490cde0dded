/*
 * Implements the video plug-in's calls with hls.js and DOM elements, answering each through `ok`
 * and `fail` callbacks. Most calls pass through `withPlayer`, which finds the target's player and
 * turns a thrown error or rejected promise into `fail`. `init` must come first for a target, since
 * it registers the player those calls look up. Drawing layers are the exception: they live in one
 * map per target, shared by this class and the player, so they can exist before a player and
 * survive its replacement. Opened movies, preloads, exports and saved images are also recorded on
 * the host's `calls`.
 */
import Hls, { Events } from 'hls.js/light'
import type {
  DrawingLayerOptions,
  ExportClip,
  ExportSettings,
  LayerItemOptions,
  NativeChangeMovieOptions,
  NativeInitExtraOptions,
  NativeMovieInfo,
  NativePlayerEvent,
  PlaylistSignature,
  PluginColor,
  PluginEventListener,
  PluginFailure,
  PluginPoint,
  PluginSize,
  PluginSuccess,
  PreloadItem,
  SeekbarBarStyle,
  SeekbarCursorStyle,
  ShapeStyle,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { FakeDrawingLayer } from './fakeVideoPlayerLayers'
import type { FakeVideoPlayerHost, FakeVideoPlayerOperations } from './fakeVideoPlayerTypes'

/**
 * A stand-in for the native video player plug-in, in the page: each target's movie plays with
 * HLS in a `<video>` at the rectangle the program gives, beneath the transparent page (negative
 * z-position) or above it. Positions are relative to the clip start given at init, as the program
 * sends them. The local cache is the browser's own. The movie
 * export writes a small MP4 to the shell's files after the progress the test asks for.
 */

/** Error codes in the plug-in's form; a program date-time read ending in "017" means none yet. */
const LOAD_FAILED = 'vp_001_001'
/**
 * Also the answer of `changeOptionDrawingLayer` when the named layer does not exist.
 */
const NOT_OPEN = 'vp_002_001'
const NO_PROGRAM_DATE_TIME = 'vp_012_017'
const EXPORT_NO_MOVIE = 'vp_097_001'
/** Cookie names as the plug-in receives them, and the query names the media host reads. */
const SIGNED_QUERY: Record<string, string> = {
  'CloudFront-Signature': 'Signature',
  'CloudFront-Key-Pair-Id': 'Key-Pair-Id',
  'CloudFront-Policy': 'Policy',
}

/**
 * The zero-delay timer lets the calling method return before its callback runs, so a caller can
 * finish its own set-up before it hears the answer.
 */
const after = (callback: () => void) => void setTimeout(callback, 0)

/** The movie address with the signed values as query parameters (the page cannot set the media host's cookies). */
function signedUrl(url: string, signatures: PlaylistSignature[] | undefined): string {
  // A missing list counts as empty. Entries whose name is not in `SIGNED_QUERY`, or whose value is
  // empty, are dropped rather than sent as blank parameters.
  const query = (signatures ?? [])
    .filter((s) => SIGNED_QUERY[s.name] && s.value)
    .map((s) => `${SIGNED_QUERY[s.name]}=${encodeURIComponent(s.value)}`)
    .join('&')
  // With nothing to add, the address stays exactly as given. Otherwise a `Policy` value of `x=`
  // turns `a.m3u8` into `a.m3u8?Policy=x%3D`, and `a.m3u8?v=1` into `a.m3u8?v=1&Policy=x%3D`.
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/** One target's player: its element, its HLS engine and its clip range. */
class FakeTargetPlayer {
  readonly container = document.createElement('div')
  readonly video = document.createElement('video')
  /**
   * Replaced on each `open`, while the video element and its listeners stay for the player's whole
   * life.
   */
  private hls: Hls | undefined
  private live = false
  /**
   * End of the loaded playlist in seconds, kept current by the HLS level events and used by
   * `duration` when the clip has no end of its own.
   */
  private edge = 0
  /**
   * Success callback of the running `play`, held until playback stops and then handed out by
   * `onPause`.
   */
  private playOk: PluginSuccess | undefined
  /**
   * Tells a stop at the clip's end from an ordinary pause. `video.ended` cannot do that for a clip
   * that ends before its movie does.
   */
  private reachedEnd = false
  touchListener: PluginEventListener | undefined
  playerEventListener: PluginEventListener | undefined

  /** `layers` are the target's drawing layers, which the program may create before the player opens. */
  constructor(
    target: number,
    private readonly startTime: number,
    private readonly endTime: number,
    zPosition: number,
    readonly layers: Map<string, FakeDrawingLayer>,
  ) {
    // Every negative z-position becomes -1. Others are lifted by 1000, so 0 gives 1000 and 5 gives
    // 1005.
    Object.assign(this.container.style, { position: 'fixed', zIndex: String(zPosition < 0 ? -1 : 1000 + zPosition), overflow: 'visible' })
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' })
    this.video.playsInline = true
    this.container.appendChild(this.video)
    this.container.dataset.fakeNativePlayer = String(target)
    // The listener is looked up at each touch, so one registered after construction is still
    // reached.
    this.container.addEventListener('pointerdown', () => this.touchListener?.({}))
    this.video.addEventListener('timeupdate', () => this.onTime())
    this.video.addEventListener('play', () => this.playerEventListener?.({ play: 'true', pause: 'false', cause: 'play' }))
    this.video.addEventListener('pause', () => this.onPause())
    // Layers made before the player, or kept from the previous one, join the picture here. Later
    // ones are appended by `createDrawingLayer`.
    for (const layer of layers.values()) this.container.appendChild(layer.element)
    document.body.appendChild(this.container)
  }

  /** Opens `url` at `position` (relative); settles with whether the movie is live. */
  open(url: string, signatures: PlaylistSignature[] | undefined, position: number): Promise<boolean> {
    // The same video element is reused, so the previous engine has to let go of it before a new
    // one attaches.
    this.hls?.destroy()
    const hls = new Hls({
      startPosition: this.startTime + position,
      // hls.js calls this for its playlist and segment requests alike. Signing only the first
      // address would not be enough, because addresses resolved from a playlist do not inherit its
      // query.
      xhrSetup: (xhr, address) => xhr.open('GET', signedUrl(address, signatures), true),
    })
    this.hls = hls
    // Settles on whichever comes first, loaded metadata or a fatal error. Later events cannot
    // change the outcome, so an error during playback is not reported through this promise.
    return new Promise((resolve, reject) => {
      hls.on(Events.LEVEL_LOADED, (_event, data) => {
        this.live = data.details.live
        this.edge = data.details.edge
      })
      // A live playlist is reloaded as it grows, and each reload moves the edge.
      hls.on(Events.LEVEL_UPDATED, (_event, data) => {
        this.edge = data.details.edge
      })
      hls.on(Events.ERROR, (_event, data) => {
        // Non-fatal errors are left to hls.js, which goes on loading by itself.
        if (data.fatal) reject(new Error(`${data.type}: ${data.details}`))
      })
      // `live` is read when the event fires, not when the listener is added. By then a level
      // playlist has been loaded, since the media comes from it.
      this.video.addEventListener('loadedmetadata', () => resolve(this.live), { once: true })
      hls.attachMedia(this.video)
      hls.loadSource(url)
    })
  }

  place(point: PluginPoint, size: PluginSize): void {
    Object.assign(this.container.style, { left: `${point.x}px`, top: `${point.y}px`, width: `${size.width}px`, height: `${size.height}px` })
  }

  /** The drawn controls were laid out at the first size: they follow the picture's zoom. */
  zoom(scale: number, anchor: PluginPoint): void {
    // The scale replaces the previous one instead of multiplying it, so 2 followed by 1 restores
    // the original size. The anchor is in pixels from the layer's own top-left corner.
    for (const layer of this.layers.values()) {
      layer.element.style.transformOrigin = `${anchor.x}px ${anchor.y}px`
      layer.element.style.transform = `scale(${scale})`
    }
  }

  /**
   * Seconds from the clip start, held inside the clip when it has an end. With start 100 and end
   * 160, a video time of 130 gives 30, 165 gives 60 and 95 gives 0. An `endTime` of 0 means no
   * end, and the value is then not clamped.
   */
  get position(): number {
    const relative = this.video.currentTime - this.startTime
    return this.endTime > 0 ? Math.min(Math.max(relative, 0), this.endTime - this.startTime) : relative
  }

  /**
   * The clip's own length wins, then the live edge, then the video's duration. The edge also
   * serves while the video's duration is still NaN or infinite.
   */
  get duration(): number {
    if (this.endTime > 0) return this.endTime - this.startTime
    if (this.live) return this.edge
    return Number.isFinite(this.video.duration) ? this.video.duration : this.edge
  }

  /**
   * Milliseconds since the epoch, or undefined until hls.js can tie the playing position to a date
   * in the playlist.
   */
  get programDateTime(): number | undefined {
    return this.hls?.playingDate?.getTime()
  }

  get isLive(): boolean {
    return this.live
  }

  seek(relative: number): Promise<void> {
    const to = this.startTime + relative
    // Within a hundredth of a second the video counts as already there, so no seek is started and
    // no event is awaited.
    if (Math.abs(this.video.currentTime - to) < 0.01) return Promise.resolve()
    return new Promise((resolve) => {
      // Listening starts before the time is set, so the event cannot be missed.
      this.video.addEventListener('seeked', () => resolve(), { once: true })
      this.video.currentTime = to
    })
  }

  /** Plays; `ok` hears when playback stops. */
  async play(ok: PluginSuccess): Promise<void> {
    this.playOk = ok
    // Cleared for each run. Otherwise a pause after a replay would still be reported as reaching
    // the end.
    this.reachedEnd = false
    // Only the start is awaited here. A refused start rejects to the caller, while `ok` waits for
    // `onPause`.
    await this.video.play()
  }

  private onTime(): void {
    for (const layer of this.layers.values()) layer.tick()
    // `timeupdate` comes at intervals and seldom lands on the exact end, hence the comparison with
    // `>=`. The paused check keeps a seek to the end of a paused clip from counting as playback
    // that reached it.
    if (this.endTime > 0 && !this.video.paused && this.video.currentTime >= this.endTime) {
      // Set before pausing, because the pause event that reads it arrives afterwards.
      this.reachedEnd = true
      this.video.pause()
    }
  }

  private onPause(): void {
    // Covers both endings: the clip's end found by `onTime`, and the movie's own end.
    const atEnd = this.reachedEnd || this.video.ended
    const ok = this.playOk
    // Cleared before `ok` is called, so each callback is used at most once. If `ok` starts
    // playback again at once, the newly stored callback is not wiped.
    this.playOk = undefined
    this.playerEventListener?.({ play: 'false', pause: 'true', cause: atEnd ? 'reach end' : 'pause' })
    ok?.({ reason: atEnd ? 'reach end' : 'pause' })
  }

  /** Seek-bar moves by the user, reported as the plug-in does. */
  seekByBar(fraction: number): void {
    // The fraction is turned into seconds from the clip start: 0.25 of a 60-second clip seeks to
    // 15. The listener hears of the move only once the seek has finished.
    void this.seek(fraction * this.duration).then(() => this.playerEventListener?.({ cause: 'seekbar control' }))
  }

  /** Closes the player; its target's layers go too, unless a new player of the target takes them over. */
  exit(keepLayers = false): void {
    // Dropped first, so a pause caused by the teardown does not answer the program's `play`.
    this.playOk = undefined
    this.hls?.destroy()
    this.video.removeAttribute('src')
    if (!keepLayers) {
      for (const layer of this.layers.values()) layer.remove()
      // The map is emptied in place because `layersByTarget` holds the same object. Layers created
      // later for this target still reach the next player.
      this.layers.clear()
    }
    this.container.remove()
  }
}

/** The plug-in stand-in over the page's players, one per target. */
export class FakeVideoPlayer implements FakeVideoPlayerOperations {
  private readonly players = new Map<number, FakeTargetPlayer>()
  private nextHandle = 1
  /**
   * Finds the layer an image was drawn on from its handle alone.
   */
  private readonly imageLayers = new Map<number, FakeDrawingLayer>()
  private readonly layersByTarget = new Map<number, Map<string, FakeDrawingLayer>>()
  /**
   * Kept here as well as on the players, so that a player opened later gets the current colour.
   */
  private ground = '#000'

  constructor(private readonly host: FakeVideoPlayerHost) {}

  /** Runs `work` on the target's player, failing as the plug-in does when it has none. */
  private withPlayer(
    target: number,
    ok: PluginSuccess,
    fail: PluginFailure,
    work: (player: FakeTargetPlayer) => NativePlayerEvent | Promise<NativePlayerEvent>,
  ): void {
    const player = this.players.get(target)
    if (!player) {
      after(() => fail({ errorCode: NOT_OPEN, message: `No player on target ${target}.` }))
      return
    }
    // Starting from a resolved promise sends a synchronous throw in `work` down the same path as a
    // rejection. `fail` is the second argument of the same `then`, so an exception thrown by `ok`
    // itself does not also trigger `fail`.
    Promise.resolve()
      .then(() => work(player))
      .then(ok, (error: unknown) => fail({ errorCode: LOAD_FAILED, message: error instanceof Error ? error.message : String(error) }))
  }

  init(
    localMovieUrl: string,
    _playlistServerUrl: string,
    _segmentServerUrl: string,
    startTime: number,
    x: number,
    y: number,
    width: number,
    height: number,
    _menuBarOffset: 0,
    target: number,
    _mode: 0,
    _addViewItem: 0,
    endTime: number,
    _slowRate: number,
    _fastRate: number,
    ok: PluginSuccess,
    fail: PluginFailure,
    _one: 1,
    _movieType: 'AUTO',
    _refreshToken: string | undefined,
    signatures: PlaylistSignature[] | undefined,
    extra: NativeInitExtraOptions,
  ): void {
    // The plug-in holds one player per target: a new init replaces the old one.
    this.players.get(target)?.exit(true)
    // Passes the target's existing layer map, which is why the old player was closed with its
    // layers kept. The constructor moves their elements into the new container.
    const player = new FakeTargetPlayer(target, startTime, endTime, extra.zPosition, this.layersOf(target))
    player.container.style.background = this.ground
    // Registered before the movie has loaded, so calls that arrive meanwhile, such as setting the
    // volume or adding a listener, find this player.
    this.players.set(target, player)
    player.place({ x, y }, { width, height })
    player.video.volume = extra.volume
    if (extra.startHidden) player.container.style.visibility = 'hidden'
    // Recorded before the outcome is known, so openings that fail are listed too.
    this.host.calls.openedMovies.push({ target, url: localMovieUrl })
    player.open(localMovieUrl, signatures, extra.currentTime).then(
      (live) => ok({ isLive: String(live) }),
      (error: unknown) => {
        player.exit()
        // Another `init` may have replaced this player while it was loading. The entry is removed
        // only if it is still this one.
        if (this.players.get(target) === player) this.players.delete(target)
        fail({ errorCode: LOAD_FAILED, message: error instanceof Error ? error.message : String(error) })
      },
    )
  }

  changeMovie(target: number, movieInfo: NativeMovieInfo, options: NativeChangeMovieOptions, ok: PluginSuccess, fail: PluginFailure): void {
    // Reuses the player, so its clip range, volume, listeners and layers carry over, and
    // `currentTime` counts from the clip start given at `init`. If loading fails the player stays
    // registered, unlike after a failed `init`.
    this.withPlayer(target, ok, fail, async (player) => {
      this.host.calls.openedMovies.push({ target, url: movieInfo.movieURL })
      return { isLive: String(await player.open(movieInfo.movieURL, movieInfo.signature, options.currentTime)) }
    })
  }

  exitNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      // Called without `keepLayers`, so the drawing layers go as well. Afterwards calls through
      // `withPlayer` for this target answer `NOT_OPEN` until a new `init`.
      player.exit()
      this.players.delete(target)
      return {}
    })
  }

  hideNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      // Hidden rather than removed: the element keeps its place and playback state, and
      // `showNativePlayer` only has to turn it visible again.
      player.container.style.visibility = 'hidden'
      return {}
    })
  }

  showNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.container.style.visibility = 'visible'
      return {}
    })
  }

  setPlayerVolume(target: number, volume: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.video.volume = volume
      return {}
    })
  }

  changePlaybackRate(rate: number, target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.video.playbackRate = rate
      return {}
    })
  }

  pauseNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void {
    // Only the first target must have a player for the call to succeed; others without one are
    // skipped. An empty list is checked against target 0.
    this.withPlayer(targets[0] ?? 0, ok, fail, () => {
      for (const target of targets) this.players.get(target)?.video.pause()
      return {}
    })
  }

  playNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void {
    // Does not use `withPlayer`, which would answer `ok` as soon as the work was done. Here `ok`
    // must wait until playback stops. The first target in the list is the one played.
    const player = this.players.get(targets[0] ?? 0)
    if (!player) {
      after(() => fail({ errorCode: NOT_OPEN, message: 'No player to play.' }))
      return
    }
    player.play(ok).catch((error: unknown) => fail({ errorCode: LOAD_FAILED, message: error instanceof Error ? error.message : String(error) }))
  }

  changeNativePlayerPosition(target: number, point: PluginPoint, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.container.style.left = `${point.x}px`
      player.container.style.top = `${point.y}px`
      return {}
    })
  }

  changeNativePlayerSize(target: number, size: PluginSize, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.container.style.width = `${size.width}px`
      player.container.style.height = `${size.height}px`
      return {}
    })
  }

  zoomNativePlayerDisplay(target: number, scale: number, anchor: PluginPoint, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.zoom(scale, anchor)
      return {}
    })
  }

  getPlayerCurrentTime(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => ({ currentTime: player.position }))
  }

  setPlayerCurrentTime(target: number, seconds: number, ok: PluginSuccess, fail: PluginFailure): void {
    // `ok` is held back until the seek has finished, so a position read afterwards reflects the
    // new time.
    this.withPlayer(target, ok, fail, async (player) => {
      await player.seek(seconds)
      return {}
    })
  }

  getMovieDuration(target: number, _none1: null, _none2: null, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => ({ duration: player.duration }))
  }

  getNativePlayerStatus(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    // A player that has been opened but not yet started reports `pause`.
    this.withPlayer(target, ok, fail, (player) => ({ status: player.video.paused ? 'pause' : 'play' }))
  }

  getPlayerCurrentProgramDateTime(target: number, _options: Record<string, never>, ok: PluginSuccess, fail: PluginFailure): void {
    // A target without a player gets the same answer as one whose date is not known yet, so this
    // does not go through `withPlayer`.
    const value = this.players.get(target)?.programDateTime
    if (value === undefined) after(() => fail({ errorCode: NO_PROGRAM_DATE_TIME, message: 'No program date-time yet.' }))
    else after(() => ok({ currentProgramDateTime: value, valueState: 'exact' }))
  }

  initLocalCache(_authEndpoint: string, ok: PluginSuccess): void {
    after(() => ok({}))
  }

  preLoadStartWithPlayListInfoArray(
    items: PreloadItem[],
    _none: null,
    _signatures: PlaylistSignature[],
    _refreshToken: string | undefined,
    ok: PluginSuccess,
  ): void {
    // The items are only recorded; nothing is fetched for them here.
    this.host.calls.preloads.push(...items)
    after(() => ok({}))
  }

  private layersOf(target: number): Map<string, FakeDrawingLayer> {
    // The map is created on first request and stored, so whoever asks first, `init` or a layer
    // call, gets the object that the other will share.
    let layers = this.layersByTarget.get(target)
    if (!layers) {
      layers = new Map()
      this.layersByTarget.set(target, layers)
    }
    return layers
  }

  /** A layer may come before its player: it joins the picture when that opens. */
  createDrawingLayer(target: number, layerName: string, options: DrawingLayerOptions, ok: PluginSuccess): void {
    const layers = this.layersOf(target)
    // A layer of the same name is replaced, and its element has to leave the page before the map
    // forgets it.
    layers.get(layerName)?.remove()
    // The listener is looked up through the target on demand. A layer made before its player, or
    // kept across a new `init`, therefore reaches the current player's listener.
    const layer = new FakeDrawingLayer(layerName, options, () => this.players.get(target)?.touchListener)
    layers.set(layerName, layer)
    this.players.get(target)?.container.appendChild(layer.element)
    after(() => ok({}))
  }

  changeOptionDrawingLayer(target: number, layerName: string, options: DrawingLayerOptions, ok: PluginSuccess, fail: PluginFailure): void {
    // Needs the layer but no player, so options can be changed before the movie opens.
    const layer = this.layersOf(target).get(layerName)
    if (!layer) {
      after(() => fail({ errorCode: NOT_OPEN, message: `No drawing layer ${layerName}.` }))
      return
    }
    layer.applyOptions(options)
    after(() => ok({}))
  }

  private layerOf(player: FakeTargetPlayer, options: LayerItemOptions): FakeDrawingLayer {
    const layer = player.layers.get(options.layerName)
    // Thrown inside `withPlayer`, so the program receives it as a `LOAD_FAILED` answer.
    if (!layer) throw new Error(`No drawing layer ${options.layerName}.`)
    return layer
  }

  drawSeekbar(
    target: number,
    origin: PluginPoint,
    size: PluginSize,
    backgroundStyle: ShapeStyle,
    barStyle: SeekbarBarStyle,
    cursorStyle: SeekbarCursorStyle,
    _state: { isHidden: boolean },
    options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void {
    this.withPlayer(target, ok, fail, (player) => {
      this.layerOf(player, options).drawSeekbar(origin, size, backgroundStyle, barStyle, cursorStyle, {
        // Passed as a function so the bar can read the position again as playback moves on: 15
        // seconds into a 60-second clip gives 0.25. A duration of 0 gives 0 instead of a division
        // by zero.
        fraction: () => (player.duration > 0 ? player.position / player.duration : 0),
        seekToFraction: (fraction) => player.seekByBar(fraction),
      })
      return {}
    })
  }

  drawBase64Image(
    target: number,
    base64Png: string,
    origin: PluginPoint,
    size: PluginSize,
    _zero: 0,
    options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void {
    this.withPlayer(target, ok, fail, (player) => {
      // The number is taken before the layer is looked up, so a failed draw leaves a gap but no
      // handle is given out twice.
      const handleID = this.nextHandle++
      const layer = this.layerOf(player, options)
      layer.drawImage(handleID, base64Png, origin, size)
      this.imageLayers.set(handleID, layer)
      return { handleID }
    })
  }

  updateBase64Image(
    target: number,
    handleId: string | number,
    base64Png: string,
    origin: PluginPoint,
    size: PluginSize,
    _zero: 0,
    _options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void {
    this.withPlayer(target, ok, fail, () => {
      // The handle may come back as text, so `'3'` and `3` find the same image. It alone selects
      // the layer; the target only has to have an open player.
      const layer = this.imageLayers.get(Number(handleId))
      if (!layer) throw new Error(`No image ${handleId}.`)
      layer.drawImage(Number(handleId), base64Png, origin, size)
      return {}
    })
  }

  addTouchBeganEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      // A second registration replaces the first. Listeners belong to the player, so `changeMovie`
      // keeps them but a new `init` starts without any.
      player.touchListener = listener
      return {}
    })
  }

  addPlayerEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void {
    this.withPlayer(target, ok, fail, (player) => {
      player.playerEventListener = listener
      return {}
    })
  }

  /**
   * The colour under every layer. The page's own ground lies beneath the players here, so the
   * colour shows where a player's picture leaves its rectangle empty.
   */
  changeDeepestLayerStyle(style: { backGroundColor: PluginColor }, ok: PluginSuccess): void {
    const { red, green, blue, alpha } = style.backGroundColor
    // Red, green and blue come as fractions of 1 and CSS wants 0 to 255, so 0.5 becomes 128. Alpha
    // already has the range CSS uses.
    this.ground = `rgba(${Math.round(red * 255)}, ${Math.round(green * 255)}, ${Math.round(blue * 255)}, ${alpha})`
    for (const player of this.players.values()) player.container.style.background = this.ground
    after(() => ok({}))
  }

  movieExport(clips: ExportClip[], settings: ExportSettings, progress: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void {
    const { calls } = this.host
    calls.movieExports.push({ clips, settings })
    // Read when the export is requested, not when the timer fires.
    const answer = this.host.movieExportAnswer()
    after(() => {
      // Nothing can be cut from a clip without a movie.
      if (clips.length === 0 || clips.some((clip) => !clip.movieInfo.url)) {
        fail({ errorCode: EXPORT_NO_MOVIE, message: 'A clip names no movie.' })
        return
      }
      // All progress is reported before the outcome, so an export set to fail still shows its
      // progress first.
      for (const fraction of answer.progress) progress({ progress: fraction })
      if (answer.errorCode) {
        fail({ errorCode: answer.errorCode, message: 'The movie could not be exported.' })
        return
      }
      // Numbered by the exports recorded so far, including failed ones: with three recorded, the
      // name ends in `export-3.mp4`.
      const path = `file:///var/mobile/Containers/Data/tmp/export-${calls.movieExports.length}.mp4`
      this.host.putFile(path, answer.fileBytes ?? 1024)
      // The plug-in answers a bare path; the program puts the scheme in front.
      ok({ directAccessFilePath: path.slice('file://'.length) })
    })
  }

  saveImage(image: { base64ImageData: string }, ok: PluginSuccess): void {
    // Records the length of the base64 text, not of the image: 300 bytes of image count as 400.
    this.host.calls.savedImages.push(image.base64ImageData.length)
    after(() => ok({}))
  }
}
