/*
 * Composes a square picture on an off-screen canvas and exports it as a PNG. The constructor fixes
 * the output size and scale and paints the background; drawImage and addText then convert design
 * units to pixels and paint over what is already there, so the order of calls is the stacking
 * order. All drawing shares one context, and when there is none the drawing calls log and return.
 */
import { Logger } from '@/app/services/Logger'

/** Red, green, blue (0-255) and opacity (0-1). */
export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

export interface CanvasFont {
  weight: string
  /** Design units. */
  size: number
  family: string
}

/** The square every share picture is laid out in. */
export const DESIGN_SIZE = 1080

const rgba = ({ r, g, b, a }: Rgba) => `rgba(${r}, ${g}, ${b}, ${a})`

/**
 * A square canvas as large as the background's longer side, drawn in 1080 design units scaled
 * by `aspect`; letter spacing stays in output pixels. Failures are logged and drawing goes on.
 */
export class CanvasManager {
  readonly canvas: HTMLCanvasElement
  /**
   * Stays null when the browser gives no context or getContext throws, so each drawing method
   * checks it first.
   */
  readonly ctx: CanvasRenderingContext2D | null = null
  /**
   * A background of 2160 by 1080 gives 2, so a design position of 100 lands on pixel 200.
   */
  readonly aspect: number

  /**
   * The image must have finished loading, because its natural width and height are 0 until then.
   */
  constructor(contextType: '2d', background?: { image: HTMLImageElement; overlay?: Rgba }) {
    const width = background?.image.naturalWidth ?? DESIGN_SIZE
    const height = background?.image.naturalHeight ?? DESIGN_SIZE
    const side = width > height ? width : height
    this.aspect = side / DESIGN_SIZE
    this.canvas = document.createElement('canvas')
    this.canvas.width = side
    this.canvas.height = side
    try {
      this.ctx = this.canvas.getContext(contextType)
      if (!this.ctx) {
        Logger.info('CanvasManager#constructor: error not create canvas')
        return
      }
      if (!background) return
      // Cover fit: the picture fills the square, cut equally on both sides of its longer dimension.
      const [w, h] = width / height > 1 ? [(side * width) / height, side] : [side, (side * height) / width]
      // For a 2000 by 1000 image the side is 2000 and the picture is drawn 4000 by 2000 from x =
      // -1000, y = 0; the canvas clips the 1000 pixels that overhang on each side.
      const [x, y] = [(side - w) / 2, (side - h) / 2]
      this.ctx.drawImage(background.image, x, y, w, h)
      if (background.overlay) {
        this.ctx.fillStyle = rgba(background.overlay)
        this.ctx.fillRect(x, y, w, h)
      }
    } catch (error) {
      Logger.info(`CanvasManager#constructor: error create canvas: ${String(error)}`)
    }
  }

  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void {
    if (!this.ctx) return void Logger.info('CanvasManager#drawImage: error not create canvas')
    const k = this.aspect
    try {
      this.ctx.drawImage(image, x * k, y * k, width * k, height * k)
    } catch (error) {
      Logger.info(`CanvasManager#drawImage: error draw image for canvas: ${String(error)}`)
    }
  }

  addText(
    text: string,
    x: number,
    y: number,
    font: CanvasFont = { weight: 'normal', size: 20, family: 'Arial' },
    color: Rgba = { r: 0, g: 0, b: 0, a: 1 },
    align: 'start' | 'end' = 'start',
    letterSpacing = 0,
  ): void {
    const ctx = this.ctx
    if (!ctx) return void Logger.info('CanvasManager#addText: error not create canvas')
    const k = this.aspect
    try {
      ctx.font = `${font.weight} ${font.size * k}px ${font.family}`
      ctx.fillStyle = rgba(color)
      ctx.textAlign = align
      // End-aligned text is also drawn in one piece, so letterSpacing takes effect only with
      // 'start'.
      if (letterSpacing === 0 || align !== 'start') return void ctx.fillText(text, x * k, y * k)
      let left = x * k
      for (let i = 0; i < text.length; i++) {
        const char = text.charAt(i)
        ctx.fillText(char, left, y * k)
        // The measured width already includes the scale through the font size. With characters 10
        // wide and a spacing of 2, a start at 100 continues at 112 and 124.
        left += ctx.measureText(char).width + letterSpacing
      }
    } catch (error) {
      Logger.info(`CanvasManager#addText: error add text for canvas: ${String(error)}`)
    }
  }

  /**
   * Errors are not caught here and reach the caller, such as the one browsers raise once a
   * cross-origin image without CORS approval was drawn.
   */
  toDataURL(): string {
    return this.canvas.toDataURL('image/png')
  }
}
