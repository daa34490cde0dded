import { Logger } from '@/app/services/Logger'
import pauseIconUrl from '@/assets/img/race-video/icon_pause__highlight.png'
import playIconUrl from '@/assets/img/race-video/icon_play__highlight.png'
import type { DrawingLayerOptions, PluginColor, PluginPoint, PluginSize, ShapeStyle } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import {
  addPlayerEventListener,
  addTouchBeganEventListener,
  drawBase64Image,
  drawSeekbar,
  updateOrCreateDrawingLayer,
  type Base64ImageItem,
  type SeekbarArgument,
} from './nativeLayerCalls'

/** Element height at which the preview controls are drawn at their base size. */
const PREVIEW_BASE_HEIGHT = 183.94
const DRAWING_LAYER = 'drawingLayer'
const SEEKBAR_LAYER = 'seekbarLayer'
const PNG_DATA_URL_PREFIX = 'data:image/png;base64,'
const TRANSPARENT: PluginColor = { red: 0, green: 0, blue: 0, alpha: 0 }

/** The layer of the play / pause button: it fades out and comes back on a touch. */
const DRAWING_LAYER_OPTIONS: DrawingLayerOptions = {
  isFadeout: true,
  fadeoutAtFirst: false,
  fadeoutAnimationTime: 0.3,
  zPosition: 1,
  hiddenWhenFadeout: true,
  scheduleLaunch: true,
}

/** The preview's own seek bar and play / pause button, drawn by the plug-in over the picture. */
export interface HighlightPreviewState {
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

export function initialHighlightPreviewState(): HighlightPreviewState {
  const rect: ShapeStyle = { type: 'Rect', lineWidth: 0, lineColor: TRANSPARENT, fillColor: TRANSPARENT }
  return {
    play: true,
    drawingLayerCreated: false,
    seekbarLayerCreated: false,
    playBase64: undefined,
    pauseBase64: undefined,
    playPauseImageHandleID: undefined,
    playPauseButtonOrigin: { x: 0, y: 0 },
    playPauseButtonSize: { width: 0, height: 0 },
    seekbarArgment: {
      origin: { x: 0, y: 0 },
      size: { width: 0, height: 0 },
      backgroundStyle: rect,
      barStyle: { background: rect, foreground: rect, touchRadius: 0 },
      cursorStyle: { normal: { type: 'Circle', lineWidth: 0, fillColor: TRANSPARENT, radius: 0 }, touchRadius: 0 },
      options: { layerName: SEEKBAR_LAYER },
    },
  }
}

/**
 * Lays out the seek bar along the element's bottom edge and the button at the centre of a 16:9
 * picture, scaled to the element's height, into `state`; answers the options of the seek-bar layer.
 */
function layOutHighlightPreview(state: HighlightPreviewState, x: number, y: number, width: number, height: number): DrawingLayerOptions {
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
  return {
    isSeparation: true,
    separationOrigin: regionOrigin,
    separationSize: regionSize,
    dock: 'Left,Bottom',
    zPosition: 2,
    scheduleLaunch: true,
  }
}

/** The button's image at its place on the drawing layer. */
function playPauseImage(state: HighlightPreviewState, base64Image: string): Base64ImageItem {
  return {
    base64Image,
    origin: state.playPauseButtonOrigin,
    size: state.playPauseButtonSize,
    options: { layerName: DRAWING_LAYER },
  }
}

/** A packaged PNG as the plug-in takes it: base64 without the data-URL prefix. */
async function loadIconBase64(loadDataUrl: (url: string) => Promise<string>, url: string): Promise<string> {
  const dataUrl = await loadDataUrl(url)
  return dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) : dataUrl
}

/** The player whose picture the preview controls lie on. */
export interface HighlightPreviewPlayer {
  readonly target: number
  play(): Promise<unknown>
  pause(): Promise<unknown>
}

/**
 * The preview's own seek bar and play / pause button on the layers of the player's target: a
 * touch on the picture toggles playback, the button follows the player's events. Drawing and
 * listener calls are not waited for; their failures only log.
 */
export class NativeHighlightPreview {
  readonly state: HighlightPreviewState = initialHighlightPreviewState()

  constructor(
    private readonly player: HighlightPreviewPlayer,
    private readonly loadImageAsDataUrl: () => (url: string) => Promise<string>,
  ) {}

  /** Lays out the controls for the element's rectangle and creates their layers. */
  prepare(x: number, y: number, width: number, height: number): void {
    const state = this.state
    const seekbarLayerOptions = layOutHighlightPreview(state, x, y, width, height)
    updateOrCreateDrawingLayer(this.player.target, DRAWING_LAYER, state.drawingLayerCreated, DRAWING_LAYER_OPTIONS).then(
      () => {
        state.drawingLayerCreated = true
      },
      () => undefined,
    )
    updateOrCreateDrawingLayer(this.player.target, SEEKBAR_LAYER, state.seekbarLayerCreated, seekbarLayerOptions).then(
      () => {
        state.seekbarLayerCreated = true
      },
      () => undefined,
    )
  }

  /** Touch and player listeners, the seek bar and the play / pause image. */
  async addItems(): Promise<void> {
    const { state, player } = this
    await Promise.allSettled([
      addTouchBeganEventListener(player.target, (event) => {
        if (event?.layerName !== SEEKBAR_LAYER) {
          ;(state.play ? player.pause() : player.play()).catch(() => undefined)
          this.updatePlayPause(!state.play)
        }
        if (state.drawingLayerCreated) {
          updateOrCreateDrawingLayer(player.target, DRAWING_LAYER, true, { isHidden: false }).catch(() => undefined)
        }
      }),
      addPlayerEventListener(player.target, (event) => {
        if (event?.cause === 'seekbar control') return
        if (!state.play && event?.play === 'true') {
          this.updatePlayPause(true)
        } else if (state.play && event?.pause === 'true' && event.cause !== 'reach end') {
          this.updatePlayPause(false)
        }
      }),
    ])
    if (state.seekbarLayerCreated) drawSeekbar(player.target, state.seekbarArgment).catch(() => undefined)
    try {
      const load = this.loadImageAsDataUrl()
      const [playBase64, pauseBase64] = await Promise.all([
        state.playBase64 ?? loadIconBase64(load, playIconUrl),
        state.pauseBase64 ?? loadIconBase64(load, pauseIconUrl),
      ])
      state.playBase64 = playBase64
      state.pauseBase64 = pauseBase64
    } catch (error) {
      Logger.info(`NativeVideoPlayer#addHighlightPreviewItems: Failed to load play / pause icons. ${String(error)}`)
      return
    }
    if (!state.drawingLayerCreated) return
    try {
      const event = await drawBase64Image(player.target, playPauseImage(state, state.pauseBase64))
      state.playPauseImageHandleID = event.handleID
    } catch {
      // Logged by drawBase64Image; the preview plays on without its button.
    }
  }

  /** Shows the pause icon while playing, else the play icon, once the button is drawn. */
  updatePlayPause(playing: boolean): void {
    const state = this.state
    state.play = playing
    const handle = state.playPauseImageHandleID
    if (handle === undefined || !state.playBase64 || !state.pauseBase64 || !state.drawingLayerCreated) return
    drawBase64Image(this.player.target, playPauseImage(state, playing ? state.pauseBase64 : state.playBase64), handle).catch(() => undefined)
  }
}
