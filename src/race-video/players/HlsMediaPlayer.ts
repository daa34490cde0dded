// The light build: the player uses none of alternate audio, subtitles, EME, CMCD, content steering or interstitials.
import Hls, { ErrorDetails, ErrorTypes, Events, LoaderContextType } from 'hls.js/light'
import type {
  ErrorData,
  FragmentLoaderContext,
  HlsConfig,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderResponse,
  LoaderStats,
  NullableNetworkDetails,
} from 'hls.js'
import { Logger } from '@/app/services/Logger'
import { MEDIA_ERR_DECODE, MEDIA_ERR_NETWORK, MEDIA_ERR_SRC_NOT_SUPPORTED } from './browserMedia'
import { takePrefetchedPlaylist } from './playlistPrefetch'

export interface MediaErrorInfo {
  code: number
  message: string
  /** The HTTP status of the request the media host answered with a failure. */
  status?: number
  /** A segment the media host refused: loading stopped there and `resumeLoading` asks for it again. */
  refusedSegment?: boolean
}

/** How the page's player is made (library-neutral form of the player options). */
export interface LibraryPlayerOptions {
  muted: boolean
  preload: 'auto' | 'metadata' | 'none'
  width?: number
  height?: number
  controls: boolean
  /** Live user interface (live edge tracking). */
  liveui: boolean
  /** Send cookies with every playlist and segment request. */
  withCredentials: boolean
  /** Play HLS through the engine (MSE) even where the browser plays HLS itself. */
  overrideNative: boolean
  /** Use the browser's own audio and video tracks (only with the browser's own HLS playback). */
  nativeAudioTracks: boolean
  nativeVideoTracks: boolean
  nativeTextTracks: boolean
}

/** One segment the engine placed on the timeline (positions in seconds, date-time in ms). */
export interface SegmentMetadata {
  programDateTime: number
  uri: string
  start: number
  end: number
}

export interface SegmentHooks {
  /** Every loaded playlist's text. */
  onPlaylist?: (url: string, text: string) => void
  /** Every loaded transport-stream segment, once placed; `baseStartTime` is the stream time of position 0. */
  onSegment?: (bytes: Uint8Array, uri: string, baseStartTime: number) => void
  /** The segment now playing changed. */
  onSegmentChange?: (metadata: SegmentMetadata) => void
}

export type LibraryPlayerEvent = 'canplay' | 'error' | 'ended' | 'timeupdate' | 'segmentbuffered'

/** Events the engine raises itself; the others are the video element's. */
type EngineEvent = Extract<LibraryPlayerEvent, 'error' | 'segmentbuffered'>
const isEngineEvent = (event: LibraryPlayerEvent): event is EngineEvent => event === 'error' || event === 'segmentbuffered'

/** What the browser player needs of the page's HLS player. */
export interface LibraryPlayer {
  ready(callback: () => void): void
  src(url: string, type: string, startPosition?: number): void
  currentSrc(): string | undefined
  play(): Promise<void>
  pause(): void
  paused(): boolean
  currentTime(): number
  setCurrentTime(seconds: number): void
  duration(): number
  playbackRate(rate: number): void
  volume(volume: number): void
  muted(muted: boolean): void
  hide(): void
  show(): void
  seeking(): boolean
  readyState(): number
  error(): MediaErrorInfo | null
  closeErrorDisplay(): void
  on(event: LibraryPlayerEvent, listener: () => void): void
  off(event: LibraryPlayerEvent, listener: () => void): void
  isLive(): boolean
  /** Position (s) of the live edge, or none. */
  liveEdge(): number | undefined
  hookSegments(hooks: SegmentHooks): void
  /** Loads on from the current position after a refused segment stopped the loading. */
  resumeLoading(): void
  dispose(): void
}

function isClientError(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500
}

/** Maps an engine failure onto the media element's error codes. */
export function mediaErrorOfEngine(data: Pick<ErrorData, 'type' | 'details' | 'response' | 'error'>): MediaErrorInfo {
  const message = `${data.details}${data.response?.code ? ` (HTTP ${data.response.code})` : ''}`
  // A text that is no playlist, or a playlist without segments, is a source this player cannot play.
  if (data.details === ErrorDetails.MANIFEST_PARSING_ERROR || data.details === ErrorDetails.LEVEL_EMPTY_ERROR) {
    return { code: MEDIA_ERR_SRC_NOT_SUPPORTED, message }
  }
  if (data.type === ErrorTypes.NETWORK_ERROR) {
    // A playlist or segment that does not exist is a missing source, as for the element's own src.
    const status = data.response?.code || undefined
    const missing = status === 404 || status === 410
    return { code: missing ? MEDIA_ERR_SRC_NOT_SUPPORTED : MEDIA_ERR_NETWORK, message, ...(status ? { status } : {}) }
  }
  if (data.type === ErrorTypes.MEDIA_ERROR || data.type === ErrorTypes.MUX_ERROR) {
    const unsupported: string[] = [
      ErrorDetails.FRAG_PARSING_ERROR,
      ErrorDetails.MANIFEST_INCOMPATIBLE_CODECS_ERROR,
      ErrorDetails.BUFFER_ADD_CODEC_ERROR,
      ErrorDetails.BUFFER_INCOMPATIBLE_CODECS_ERROR,
    ]
    return { code: unsupported.includes(data.details) ? MEDIA_ERR_SRC_NOT_SUPPORTED : MEDIA_ERR_DECODE, message }
  }
  return { code: 0, message: data.error?.message ? `${message}: ${data.error.message}` : message }
}

const MAX_PENDING_SEGMENTS = 6

/** The page's HLS player: the video element driven by hls.js over MSE (or the browser's own HLS). */
export class HlsMediaPlayer implements LibraryPlayer {
  private readonly element: HTMLVideoElement
  private readonly options: LibraryPlayerOptions
  private hls: Hls | undefined
  private source: string | undefined
  private engineError: MediaErrorInfo | null = null
  private hooks: SegmentHooks = {}
  private lastPlaylist: { url: string; text: string } | undefined
  private readonly engineListeners: Record<EngineEvent, Set<() => void>> = { error: new Set(), segmentbuffered: new Set() }
  private readonly readyCallbacks: Array<() => void> = []
  private isReady = false
  private readonly initPtsByTimeline = new Map<number, number>()
  private readonly loadedSegments = new Map<string, Uint8Array>()
  private readonly onElementError = () => {
    this.engineError = null
    this.emit('error')
  }

  constructor(elementId: string, options: LibraryPlayerOptions) {
    const element = document.getElementById(elementId)
    if (!(element instanceof HTMLVideoElement)) throw new Error(`no video element with id ${elementId}`)
    this.element = element
    this.options = options
    element.controls = options.controls
    element.muted = options.muted
    element.preload = options.preload
    element.playsInline = true
    element.addEventListener('error', this.onElementError)
    const useEngine = Hls.isSupported() && (options.overrideNative || !element.canPlayType('application/vnd.apple.mpegurl'))
    if (useEngine) this.createEngine()
    else this.markReady()
  }

  ready(callback: () => void): void {
    if (this.isReady) queueMicrotask(callback)
    else this.readyCallbacks.push(callback)
  }

  src(url: string, _type: string, startPosition = -1): void {
    this.source = url
    this.engineError = null
    this.loadedSegments.clear()
    this.initPtsByTimeline.clear()
    this.lastPlaylist = undefined
    if (this.hls) {
      this.hls.config.startPosition = startPosition > 0 ? startPosition : -1
      this.hls.loadSource(url)
    } else {
      this.element.src = url
    }
  }

  currentSrc(): string | undefined {
    return this.source
  }

  play(): Promise<void> {
    return this.element.play()
  }

  pause(): void {
    this.element.pause()
  }

  paused(): boolean {
    return this.element.paused
  }

  currentTime(): number {
    return this.element.currentTime
  }

  setCurrentTime(seconds: number): void {
    this.element.currentTime = seconds
  }

  duration(): number {
    const duration = this.element.duration
    return Number.isFinite(duration) ? duration : 0
  }

  playbackRate(rate: number): void {
    this.element.playbackRate = rate
  }

  volume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume))
  }

  muted(muted: boolean): void {
    this.element.muted = muted
  }

  hide(): void {
    this.element.style.visibility = 'hidden'
  }

  show(): void {
    this.element.style.visibility = ''
  }

  seeking(): boolean {
    return this.element.seeking
  }

  readyState(): number {
    return this.element.readyState
  }

  error(): MediaErrorInfo | null {
    if (this.engineError) return this.engineError
    const error = this.element.error
    return error ? { code: error.code, message: error.message } : null
  }

  /** The page shows its own message; this player draws no error display. */
  closeErrorDisplay(): void {}

  on(event: LibraryPlayerEvent, listener: () => void): void {
    if (isEngineEvent(event)) this.engineListeners[event].add(listener)
    else this.element.addEventListener(event, listener)
  }

  off(event: LibraryPlayerEvent, listener: () => void): void {
    if (isEngineEvent(event)) this.engineListeners[event].delete(listener)
    else this.element.removeEventListener(event, listener)
  }

  isLive(): boolean {
    return this.hls?.latestLevelDetails?.live ?? false
  }

  liveEdge(): number | undefined {
    const details = this.hls?.latestLevelDetails
    if (!details?.live) return undefined
    return details.edge
  }

  /** Connects the hooks; the playlist loaded before they were connected is handed over at once. */
  hookSegments(hooks: SegmentHooks): void {
    this.hooks = hooks
    if (this.lastPlaylist) hooks.onPlaylist?.(this.lastPlaylist.url, this.lastPlaylist.text)
  }

  resumeLoading(): void {
    if (!this.hls) return
    this.engineError = null
    this.hls.startLoad(this.element.currentTime)
  }

  dispose(): void {
    this.element.removeEventListener('error', this.onElementError)
    for (const listeners of Object.values(this.engineListeners)) listeners.clear()
    this.hls?.destroy()
    this.hls = undefined
    this.loadedSegments.clear()
    this.element.removeAttribute('src')
    this.element.load()
  }

  private markReady(): void {
    this.isReady = true
    for (const callback of this.readyCallbacks.splice(0)) queueMicrotask(callback)
  }

  private playlistLoaded(url: string, text: string): void {
    this.lastPlaylist = { url, text }
    this.hooks.onPlaylist?.(url, text)
  }

  private keepSegment(url: string, bytes: Uint8Array): void {
    // Only segments between load and parse are held; a failed one must not pile up.
    if (this.loadedSegments.size >= MAX_PENDING_SEGMENTS) {
      const oldest = this.loadedSegments.keys().next().value
      if (oldest !== undefined) this.loadedSegments.delete(oldest)
    }
    this.loadedSegments.set(url, bytes)
  }

  private emit(event: EngineEvent): void {
    for (const listener of [...this.engineListeners[event]]) listener()
  }

  private createEngine(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- hls.js constructs the loaders below; they reach the player through this
    const player = this
    const BaseLoader = Hls.DefaultConfig.loader
    // Playlist texts go to the time-code reader as the engine loads them: nothing is fetched twice.
    // The first playlist of a source may have been fetched ahead; its text is used as loaded.
    class PlaylistLoader extends BaseLoader {
      private aborted = false

      load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
        const handed: LoaderCallbacks<LoaderContext> = {
          ...callbacks,
          onSuccess: (response: LoaderResponse, stats: LoaderStats, ctx: LoaderContext, details: NullableNetworkDetails) => {
            if (typeof response.data === 'string') player.playlistLoaded(response.url || ctx.url, response.data)
            callbacks.onSuccess(response, stats, ctx, details)
          },
        }
        const early = context.type === LoaderContextType.MANIFEST ? takePrefetchedPlaylist(context.url) : undefined
        if (!early) {
          super.load(context, config, handed)
          return
        }
        const stats = this.stats
        stats.loading.start = performance.now()
        this.context = context
        void early.then((text) => {
          // Destroyed (the engine drops the stats) or aborted meanwhile: nobody waits for it.
          if (this.stats !== stats || this.aborted) return
          if (text === undefined) {
            stats.loading.start = 0
            super.load(context, config, handed)
            return
          }
          stats.loading.first = stats.loading.end = performance.now()
          stats.loaded = stats.total = text.length
          handed.onSuccess({ url: context.url, data: text, code: 200 }, stats, context, null)
        })
      }

      abort(): void {
        this.aborted = true
        super.abort()
      }
    }
    // Segment bytes are copied before the engine hands them to its transmuxer, which may take them over.
    class SegmentLoader extends BaseLoader {
      load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
        super.load(context, config, {
          ...callbacks,
          onSuccess: (response: LoaderResponse, stats: LoaderStats, ctx: LoaderContext, details: NullableNetworkDetails) => {
            const frag = (ctx as FragmentLoaderContext).frag
            if (player.hooks.onSegment && response.data instanceof ArrayBuffer && frag) {
              player.keepSegment(frag.url, new Uint8Array(response.data.slice(0)))
            }
            callbacks.onSuccess(response, stats, ctx, details)
          },
        })
      }
    }
    const withCredentials = this.options.withCredentials
    const hls = new Hls({
      autoStartLoad: true,
      enableWorker: true,
      renderTextTracksNatively: this.options.nativeTextTracks,
      xhrSetup: (xhr: XMLHttpRequest) => {
        xhr.withCredentials = withCredentials
      },
      pLoader: PlaylistLoader as unknown as HlsConfig['pLoader'],
      fLoader: SegmentLoader as unknown as HlsConfig['fLoader'],
    })
    this.hls = hls
    hls.on(Events.MEDIA_ATTACHED, () => this.markReady())
    hls.on(Events.INIT_PTS_FOUND, (_event, data) => {
      this.initPtsByTimeline.set(data.frag.cc, data.initPTS / data.timescale)
    })
    hls.on(Events.FRAG_PARSED, (_event, data) => {
      const bytes = this.loadedSegments.get(data.frag.url)
      this.loadedSegments.delete(data.frag.url)
      if (bytes) this.hooks.onSegment?.(bytes, data.frag.url, this.initPtsByTimeline.get(data.frag.cc) ?? 0)
    })
    hls.on(Events.FRAG_BUFFERED, () => this.emit('segmentbuffered'))
    hls.on(Events.FRAG_CHANGED, (_event, data) => {
      const frag = data.frag
      if (frag.programDateTime === null || frag.programDateTime === undefined) return
      this.hooks.onSegmentChange?.({ programDateTime: frag.programDateTime, uri: frag.url, start: frag.start, end: frag.end })
    })
    hls.on(Events.ERROR, (_event, data) => {
      // The engine does not retry a segment the server refused (4xx) and, with no other rendition,
      // would ask for it again and again without a fatal error: loading stops there, and the
      // browser player decides whether to load on.
      const refused = data.details === ErrorDetails.FRAG_LOAD_ERROR && isClientError(data.response?.code)
      if (!data.fatal && !refused) return
      if (refused) hls.stopLoad()
      this.engineError = { ...mediaErrorOfEngine(data), ...(refused ? { refusedSegment: true } : {}) }
      Logger.debug(`HlsMediaPlayer#error: ${data.type} ${data.details}`)
      this.emit('error')
    })
    hls.attachMedia(this.element)
  }
}
