import type { NextFunction, Request, Response } from 'express'
import { refuseObject } from './cdnObject.js'
import { db } from './db.js'

/**
 * The pictures the media host holds: those that a seeded record names. A picture route draws a
 * name only when some record (of the collections, or a key-value item noted here) points at it;
 * any other name is refused as the CDN refuses an object that is not in its bucket.
 */

const PICTURE_MARK = '/img/'
const noted = new Set<string>()
let cachedVersion = -1
let cachedPaths = new Set<string>()

/** The path of an address under "/img/" (origin and query dropped). */
function picturePathOf(text: string): string | undefined {
  const at = text.indexOf(PICTURE_MARK)
  if (at < 0) return undefined
  return text.slice(at).split(/[?#]/)[0]
}

function collect(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const path = picturePathOf(value)
    if (path) into.add(path)
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, into)
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collect(item, into)
  }
}

/** Notes the pictures that records kept outside the collections (key-value items) name. */
export function notePictures(records: unknown): void {
  collect(records, noted)
}

function recordedPaths(): Set<string> {
  if (cachedVersion !== db.version) {
    cachedPaths = new Set()
    db.forEachRecord((record) => collect(record, cachedPaths))
    cachedVersion = db.version
  }
  return cachedPaths
}

export function isSeededPicture(path: string): boolean {
  return noted.has(path) || recordedPaths().has(path)
}

/** Every picture path that a seeded record names. */
export function seededPicturePaths(): Set<string> {
  return new Set([...noted, ...recordedPaths()])
}

/** Passes a request for a seeded picture on to the route that draws it; refuses any other. */
export function seededPictureOnly(req: Request, res: Response, next: NextFunction): void {
  if (isSeededPicture(req.originalUrl.split('?')[0])) next()
  else refuseObject(res)
}
