import { renderAsync } from '@resvg/resvg-js'
import type { Express, Request, Response } from 'express'
import { createHash } from 'node:crypto'
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { sendObject } from './cdnObject.js'
import { mediaRoot } from './mediaGen.js'
import { seededPictureOnly, seededPicturePaths } from './seededPictures.js'

/**
 * Seeded pictures are drawn as SVG and served as PNG, the kind of file the picture service
 * holds: a browser keeps a document of its own for every SVG picture it has shown, and pays for
 * each one on every task of the page, which photographs do not cost. Rendered pictures are kept
 * in dev-backend/.media across runs, as the movies are.
 */

type Drawer = (name: string) => string

/** A name made safe as the text of a drawing. */
export const escapeXml = (value: string): string =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/** A colour's hue of its own for each name, for the drawings. */
export function hueOf(name: string): number {
  let hue = 0
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360
  return hue
}

const rasters = new Map<string, Promise<Buffer>>()
const drawers = new Map<string, Drawer>()

const drawingsDir = join(mediaRoot, 'drawings')

async function render(svg: string): Promise<Buffer> {
  const file = join(drawingsDir, `${createHash('sha256').update(svg).digest('hex')}.png`)
  const kept = await readFile(file).catch(() => undefined)
  if (kept) return kept
  const png = (await renderAsync(svg)).asPng()
  // Written aside and renamed, so that back ends starting side by side never read half a file.
  const aside = `${file}.${process.pid}`
  await mkdir(drawingsDir, { recursive: true })
  await writeFile(aside, png)
  await rename(aside, file)
  return png
}

/** The drawing as PNG, rendered once per drawing, on a thread of Node's pool. */
export function rasterOf(svg: string): Promise<Buffer> {
  let raster = rasters.get(svg)
  if (!raster) {
    raster = render(svg)
    // A failed render is not kept: the next request draws again.
    raster.catch(() => rasters.delete(svg))
    rasters.set(svg, raster)
  }
  return raster
}

function sendDrawing(req: Request, res: Response, svg: string): void {
  rasterOf(svg).then(
    (png) => sendObject(req, res, png, { type: 'image/png' }),
    () => res.status(500).end(),
  )
}

const nameOf = (file: string) => file.replace(/\.png$/, '')

/**
 * Serves the seeded pictures under each folder ("/img/players"), drawn from their names; behind
 * `seededPictureOnly`, like every picture of the media host.
 */
export function serveDrawings(app: Express, folders: readonly string[], draw: Drawer): void {
  for (const folder of folders) drawers.set(folder, draw)
  app.get(
    folders.map((folder) => `${folder}/:name`),
    seededPictureOnly,
    (req, res) => sendDrawing(req, res, draw(nameOf(String(req.params.name ?? '')))),
  )
}

/**
 * Renders every seeded picture that a folder draws, so that the media host answers them at once
 * as a CDN answers its files (a picture still loading keeps the page that asked for it alive).
 */
export async function renderSeededDrawings(): Promise<void> {
  const renders: Promise<unknown>[] = []
  for (const path of seededPicturePaths()) {
    const at = path.lastIndexOf('/')
    const draw = drawers.get(path.slice(0, at))
    if (draw) renders.push(rasterOf(draw(nameOf(path.slice(at + 1)))).catch(() => undefined))
  }
  await Promise.all(renders)
}
