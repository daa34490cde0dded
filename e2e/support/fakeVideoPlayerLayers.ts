import type {
  DrawingLayerOptions,
  PluginColor,
  PluginEventListener,
  PluginPoint,
  PluginSize,
  SeekbarBarStyle,
  SeekbarCursorStyle,
  ShapeStyle,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'

/** Seconds a fading layer stays after it was shown, as the phone's player overlay does. */
const FADE_AFTER_MS = 3000

/**
 * Colour channels come as 0 to 1 and CSS wants 0 to 255, so a red of 0.5 becomes 128; alpha keeps
 * its 0 to 1 scale. No colour gives transparent.
 */
const css = (color: PluginColor | undefined): string =>
  color ? `rgba(${Math.round(color.red * 255)}, ${Math.round(color.green * 255)}, ${Math.round(color.blue * 255)}, ${color.alpha})` : 'transparent'

const place = (element: HTMLElement, origin: PluginPoint, size: PluginSize) =>
  Object.assign(element.style, { position: 'absolute', left: `${origin.x}px`, top: `${origin.y}px`, width: `${size.width}px`, height: `${size.height}px` })

function shape(style: ShapeStyle): HTMLDivElement {
  const element = document.createElement('div')
  const padding = style.padding ?? { top: 0, bottom: 0, left: 0, right: 0 }
  Object.assign(element.style, {
    position: 'absolute',
    inset: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    background: css(style.fillColor),
    borderRadius: style.type === 'Circle' ? '50%' : `${style.cornerRadius ?? 0}px`,
  })
  return element
}

/** Where a drawn seek bar reads and moves the player. */
export interface SeekbarTarget {
  /** Played fraction, 0 to 1. */
  fraction(): number
  seekToFraction(fraction: number): void
}

/**
 * One named drawing layer of a player: an element over the picture (or, separated, at its own
 * page rectangle) that holds drawn images and a seek bar, fades out when asked to, and reports
 * touches with its name.
 */
export class FakeDrawingLayer {
  readonly element = document.createElement('div')
  private fadeTimer: ReturnType<typeof setTimeout> | undefined
  private readonly images = new Map<number, HTMLImageElement>()
  private seekbarUpdate: (() => void) | undefined

  constructor(
    readonly name: string,
    private options: DrawingLayerOptions,
    private readonly onTouch: () => PluginEventListener | undefined,
  ) {
    Object.assign(this.element.style, { position: 'absolute', inset: '0', pointerEvents: 'auto' })
    this.element.dataset.layerName = name
    this.element.addEventListener('pointerdown', (event) => {
      event.stopPropagation()
      // The listener is looked up at each touch, so one set or replaced after the layer was made
      // is still heard.
      this.onTouch()?.({ layerName: name })
    })
    this.applyOptions(options)
  }

  applyOptions(options: DrawingLayerOptions): void {
    // New options are laid over the earlier ones, so a call may pass only what changes. Every call
    // also shows or hides the layer again, which restarts a running fade timer.
    this.options = { ...this.options, ...options }
    const { isSeparation, separationOrigin, separationSize, zPosition, isHidden, fadeoutAnimationTime } = this.options
    if (isSeparation && separationOrigin && separationSize) {
      // A separated layer lies at its own rectangle of the page.
      place(this.element, separationOrigin, separationSize)
      // Must follow the placing, which sets the position to absolute.
      this.element.style.position = 'fixed'
    }
    this.element.style.zIndex = String(zPosition ?? 1)
    this.element.style.transition = `opacity ${fadeoutAnimationTime ?? 0}s`
    this.show(!isHidden)
  }

  private show(visible: boolean): void {
    // Drops the earlier timer first; otherwise it would hide a layer that has just been shown
    // again.
    clearTimeout(this.fadeTimer)
    this.element.style.opacity = visible ? '1' : '0'
    this.element.style.visibility = visible ? 'visible' : 'hidden'
    if (visible && this.options.isFadeout) this.fadeTimer = setTimeout(() => this.show(false), FADE_AFTER_MS)
  }

  drawImage(handle: number, base64Png: string, origin: PluginPoint, size: PluginSize): void {
    // A handle drawn before reuses its element, so the picture is replaced, and appending it again
    // moves it on top.
    const image = this.images.get(handle) ?? document.createElement('img')
    image.src = `data:image/png;base64,${base64Png}`
    image.alt = ''
    place(image, origin, size)
    // Lets touches through to a seek bar lying under the image.
    image.style.pointerEvents = 'none'
    this.images.set(handle, image)
    this.element.appendChild(image)
  }

  drawSeekbar(origin: PluginPoint, size: PluginSize, background: ShapeStyle, bar: SeekbarBarStyle, cursor: SeekbarCursorStyle, target: SeekbarTarget): void {
    const region = document.createElement('div')
    place(region, origin, size)
    region.style.background = css(background.fillColor)
    const track = shape(bar.background)
    const played = shape(bar.foreground)
    const knob = shape(cursor.normal)
    const radius = cursor.normal.radius ?? 0
    // The inset has to be cleared before top is set, since it covers all four sides; left follows
    // in the update.
    Object.assign(knob.style, { inset: 'auto', width: `${2 * radius}px`, height: `${2 * radius}px`, top: `${size.height / 2 - radius}px` })
    region.append(track, played, knob)
    const inner = () => {
      const padding = bar.background.padding ?? { top: 0, bottom: 0, left: 0, right: 0 }
      return { left: padding.left, width: size.width - padding.left - padding.right }
    }
    // With a width of 300, paddings of 10 and a radius of 8, the track is 280 wide. At fraction
    // 0.5 the played part ends 150 from the right, and the knob's left is 142, which centres it on
    // 150.
    this.seekbarUpdate = () => {
      const { left, width } = inner()
      const fraction = Math.min(Math.max(target.fraction(), 0), 1)
      played.style.right = `${size.width - left - width * fraction}px`
      knob.style.left = `${left + width * fraction - radius}px`
    }
    const seekAt = (event: PointerEvent) => {
      const { left, width } = inner()
      const x = event.clientX - region.getBoundingClientRect().left
      // On that same track a touch 80 from the region's left gives (80 - 10) / 280 = 0.25. Touches
      // in the paddings clamp to 0 or 1, and a track without width gives 0 instead of a division
      // by zero.
      target.seekToFraction(width > 0 ? Math.min(Math.max((x - left) / width, 0), 1) : 0)
    }
    region.addEventListener('pointerdown', (event) => {
      // Capture keeps the moves coming when the finger leaves the bar, and marks a drag: moves
      // without it do not seek.
      region.setPointerCapture(event.pointerId)
      seekAt(event)
    })
    region.addEventListener('pointermove', (event) => {
      if (region.hasPointerCapture(event.pointerId)) seekAt(event)
    })
    this.element.appendChild(region)
    this.seekbarUpdate()
  }

  /** Redraws the seek bar at the player's position. */
  tick(): void {
    this.seekbarUpdate?.()
  }

  remove(): void {
    clearTimeout(this.fadeTimer)
    this.element.remove()
  }
}
