import { createHash } from 'node:crypto'
import type { Request, Response } from 'express'

/**
 * Objects and refusals of the media host as the CDN in front of the bucket answers them. The
 * bucket's origin access does not say whether an object exists, so a missing object is refused
 * like an unsigned request: 403 with the XML error document, never 404.
 */

export type CdnRefusal = 'missingKey' | 'accessDenied' | 'noSuchKey'

const REFUSALS: Record<CdnRefusal, { status: number; code: string; message: string }> = {
  missingKey: { status: 403, code: 'MissingKey', message: 'Missing Key-Pair-Id query parameter or cookie value' },
  accessDenied: { status: 403, code: 'AccessDenied', message: 'Access Denied' },
  // Only where a test switch makes the origin tell that an object is missing.
  noSuchKey: { status: 404, code: 'NoSuchKey', message: 'The specified key does not exist.' },
}

export function cdnErrorBody(refusal: CdnRefusal): string {
  const { code, message } = REFUSALS[refusal]
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`
}

/** The CDN's error document, 403 unless the refusal says otherwise. */
export function refuseObject(res: Response, refusal: CdnRefusal = 'accessDenied'): void {
  const body = cdnErrorBody(refusal)
  // Ended by hand: a refusal carries no validator.
  res
    .status(REFUSALS[refusal].status)
    .type('application/xml')
    .set({ 'Cache-Control': 'no-store', 'Content-Length': String(Buffer.byteLength(body)) })
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

/** A strong validator from the bytes, as the bucket gives one (an MD5 in quotes). */
export const strongEtag = (body: Buffer): string => `"${createHash('md5').update(body).digest('hex')}"`

/** Pictures and recorded media never change under their name. */
export const OBJECT_CACHE_CONTROL = 'max-age=86400'

// Objects made in memory are as old as this run.
const RUN_STARTED_AT = Date.now()

export interface ObjectOptions {
  type: string
  /** @default OBJECT_CACHE_CONTROL */
  cacheControl?: string
  /** @default the start of this run */
  lastModified?: number
}

/**
 * Sends an object held in memory: strong ETag, Last-Modified, Accept-Ranges, 304 for a request
 * whose validators match, 206 with Content-Range for one byte range (416 for a range outside it).
 */
export function sendObject(req: Request, res: Response, body: Buffer | string, options: ObjectOptions): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  res.type(options.type)
  res.set({
    'Cache-Control': options.cacheControl ?? OBJECT_CACHE_CONTROL,
    'Last-Modified': new Date(options.lastModified ?? RUN_STARTED_AT).toUTCString(),
    ETag: strongEtag(bytes),
    'Accept-Ranges': 'bytes',
  })
  if (req.fresh) {
    res.status(304).end()
    return
  }
  const ranges = req.headers.range && rangeApplies(req, res) ? req.range(bytes.length, { combine: true }) : undefined
  if (ranges === -1) {
    res.status(416).set('Content-Range', `bytes */${bytes.length}`).end()
    return
  }
  // One satisfiable byte range is served as such; anything else (malformed, several) gets the whole object.
  if (ranges !== undefined && ranges !== -2 && ranges.type === 'bytes' && ranges.length === 1) {
    const { start, end } = ranges[0]
    res.status(206).set('Content-Range', `bytes ${start}-${end}/${bytes.length}`)
    res.send(bytes.subarray(start, end + 1))
    return
  }
  res.send(bytes)
}

/** A range is served unless an If-Range names another version. */
function rangeApplies(req: Request, res: Response): boolean {
  const ifRange = req.get('if-range')
  if (!ifRange) return true
  const lastModified = String(res.get('Last-Modified') ?? '')
  return ifRange.includes('"') ? ifRange === res.get('ETag') : Date.parse(ifRange) >= Date.parse(lastModified)
}
