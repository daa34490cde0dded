/**
 * The native video player plug-in of the app shell, as the program calls it. Every operation
 * takes a success and a failure callback; the argument order is the plug-in's and binds every
 * implementation that takes its place. Positions and lengths are seconds, date-times ms since
 * the epoch, points and sizes page pixels.
 */

/** Fields of the plug-in's callback events that the program reads; text flags are "true"/"false". */
export interface NativePlayerEvent {
  isLive?: string
  duration?: number | string
  currentTime?: number
  currentProgramDateTime?: number
  /** "estimated" while the program date-time is an estimate. */
  valueState?: string
  /** "play" while playing. */
  status?: string
  /** "reach end" when playback stopped at the end. */
  reason?: string
  handleID?: string | number
  /** Export progress, 0 to 1. */
  progress?: number
  directAccessFilePath?: string
  errorCode?: string
  message?: string
  layerName?: string
  /** "seekbar control", "reach end", ... */
  cause?: string
  play?: string
  pause?: string
  [field: string]: unknown
}

export type PluginSuccess = (event: NativePlayerEvent) => void
export type PluginFailure = (event: NativePlayerEvent) => void
export type PluginEventListener = (event: NativePlayerEvent) => void

/** Each component 0 to 1. */
export interface PluginColor {
  red: number
  green: number
  blue: number
  alpha: number
}

export interface PluginPoint {
  x: number
  y: number
}

export interface PluginSize {
  width: number
  height: number
}

/** The plug-in's form of one signed media cookie. */
export interface PlaylistSignature {
  name: string
  value: string
  domain: string | undefined
  path: string | undefined
}

export interface NativeMovieInfo {
  movieURL: string
  playlistServerURL: string
  segmentServerURL: string
  strTime: 0
  end_timestamp: 0
  movieType: 'AUTO'
  signature: PlaylistSignature[] | undefined
}

export interface NativeInitExtraOptions {
  volume: number
  currentTime: number
  aspect: 'resizeAspect'
  zPosition: number
  timeout: number
  isBackgroundPlayEnable: boolean | undefined
  startHidden: boolean | undefined
}

export interface NativeChangeMovieOptions {
  currentTime: number
  timeout: number
}

/** One playlist whose first segments the local cache loads ahead of playback. */
export interface PreloadItem {
  video_m3u8: string
  /** The playlist path up to and including its last "/". */
  segment_path: string
  time_sec: number
  isLive: boolean
}

export interface DrawingLayerOptions {
  isFadeout?: boolean
  fadeoutAtFirst?: boolean
  fadeoutAnimationTime?: number
  zPosition?: number
  hiddenWhenFadeout?: boolean
  scheduleLaunch?: boolean
  isSeparation?: boolean
  separationOrigin?: PluginPoint
  separationSize?: PluginSize
  dock?: string
  isHidden?: boolean
}

export interface LayerItemOptions {
  layerName: string
}

export interface ShapeStyle {
  type: 'Rect' | 'Circle'
  lineWidth: number
  lineColor?: PluginColor
  fillColor: PluginColor
  cornerRadius?: number
  radius?: number
  padding?: { top: number; bottom: number; left: number; right: number }
  lineCap?: 'square'
}

export interface SeekbarBarStyle {
  background: ShapeStyle
  foreground: ShapeStyle
  touchRadius: number
}

export interface SeekbarCursorStyle {
  normal: ShapeStyle
  touchRadius: number
}

export interface ExportClip {
  movieInfo: { url: string; signature: PlaylistSignature[] }
  startTime: number
  endTime: number
}

export interface ExportViewItem {
  rect: { origin: PluginPoint; size: PluginSize }
  startTime: number
  endTime: number
  base64ImageData: string
  hidePauseTime: boolean
}

export interface ExportAudioItem {
  startTime: number
  itemStartTime: number
  itemEndTime: number
  fileFormat: 'wav'
  base64AudioData: string
  audioWeight: number
  skipProcessSnapshot: boolean
}

export interface ExportSettings {
  movieSize: PluginSize
  viewItem: ExportViewItem[]
  audioItem: ExportAudioItem[]
  baseAudioWeight: number
}

export interface NativeVideoPlayerPlugin {
  init(
    localMovieUrl: string,
    playlistServerUrl: string,
    segmentServerUrl: string,
    startTime: number,
    x: number,
    y: number,
    width: number,
    height: number,
    menuBarOffset: 0,
    target: number,
    mode: 0,
    addViewItem: 0,
    endTime: number,
    slowRate: number,
    fastRate: number,
    ok: PluginSuccess,
    fail: PluginFailure,
    one: 1,
    movieType: 'AUTO',
    refreshToken: string | undefined,
    signatures: PlaylistSignature[] | undefined,
    extraOptions: NativeInitExtraOptions,
  ): void
  changeMovie(target: number, movieInfo: NativeMovieInfo, options: NativeChangeMovieOptions, ok: PluginSuccess, fail: PluginFailure): void
  exitNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void
  hideNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void
  showNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void
  setPlayerVolume(target: number, volume: number, ok: PluginSuccess, fail: PluginFailure): void
  changePlaybackRate(rate: number, target: number, ok: PluginSuccess, fail: PluginFailure): void
  pauseNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void
  /** `ok` is called when playback stops, with `reason` "reach end" at the end. */
  playNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void
  changeNativePlayerPosition(target: number, point: PluginPoint, ok: PluginSuccess, fail: PluginFailure): void
  changeNativePlayerSize(target: number, size: PluginSize, ok: PluginSuccess, fail: PluginFailure): void
  zoomNativePlayerDisplay(target: number, scale: number, anchor: PluginPoint, ok: PluginSuccess, fail: PluginFailure): void
  getPlayerCurrentTime(target: number, ok: PluginSuccess, fail: PluginFailure): void
  setPlayerCurrentTime(target: number, seconds: number, ok: PluginSuccess, fail: PluginFailure): void
  getMovieDuration(target: number, none1: null, none2: null, ok: PluginSuccess, fail: PluginFailure): void
  getNativePlayerStatus(target: number, ok: PluginSuccess, fail: PluginFailure): void
  getPlayerCurrentProgramDateTime(target: number, options: Record<string, never>, ok: PluginSuccess, fail: PluginFailure): void
  /** Answers at once the local URL under which the cache serves the playlist. */
  getLocalCacheURL(playlistUrl: string): string
  /** Answers at once the local path of the playlist's segments. */
  getLocalCacheSegmentPath(playlistUrl: string): string
  initLocalCache(authEndpoint: string, ok: PluginSuccess, fail: PluginFailure): void
  preLoadStartWithPlayListInfoArray(
    items: PreloadItem[],
    none: null,
    signatures: PlaylistSignature[],
    refreshToken: string | undefined,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void
  createDrawingLayer(target: number, layerName: string, options: DrawingLayerOptions, ok: PluginSuccess, fail: PluginFailure): void
  changeOptionDrawingLayer(target: number, layerName: string, options: DrawingLayerOptions, ok: PluginSuccess, fail: PluginFailure): void
  drawSeekbar(
    target: number,
    origin: PluginPoint,
    size: PluginSize,
    backgroundStyle: ShapeStyle,
    barStyle: SeekbarBarStyle,
    cursorStyle: SeekbarCursorStyle,
    state: { isHidden: boolean },
    options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void
  drawBase64Image(
    target: number,
    base64Png: string,
    origin: PluginPoint,
    size: PluginSize,
    zero: 0,
    options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void
  updateBase64Image(
    target: number,
    handleId: string | number,
    base64Png: string,
    origin: PluginPoint,
    size: PluginSize,
    zero: 0,
    options: LayerItemOptions,
    ok: PluginSuccess,
    fail: PluginFailure,
  ): void
  addTouchBeganEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void
  addPlayerEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void
  changeDeepestLayerStyle(style: { backGroundColor: PluginColor }, ok: PluginSuccess, fail: PluginFailure): void
  movieExport(clips: ExportClip[], settings: ExportSettings, progress: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void
  saveImage(image: { base64ImageData: string }, ok: PluginSuccess, fail: PluginFailure): void
}
