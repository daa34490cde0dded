import { renderAsync } from '@resvg/resvg-js'
import type { Request, Response } from 'express'
import { sendObject } from './cdnObject.js'

/**
 * Seeded pictures are drawn as SVG and served as PNG, the kind of file the picture service
 * holds: a browser keeps a document of its own for every SVG picture it has shown, and pays for
 * each one on every task of the page, which photographs do not cost.
 */

const rasters = new Map<string, Promise<Buffer>>()

/** The drawing rendered to PNG, once per drawing; rendered off the event loop. */
export function rasterOf(svg: string): Promise<Buffer> {
  let raster = rasters.get(svg)
  if (!raster) {
    raster = renderAsync(svg).then((image) => image.asPng())
    // A failed render is not kept: the next request draws again.
    raster.catch(() => rasters.delete(svg))
    rasters.set(svg, raster)
  }
  return raster
}

/** Answers the drawing as a PNG object of the media host (a 500 when it cannot be rendered). */
export function sendDrawing(req: Request, res: Response, svg: string): void {
  rasterOf(svg).then(
    (png) => sendObject(req, res, png, { type: 'image/png' }),
    () => res.status(500).end(),
  )
}
