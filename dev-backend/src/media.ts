import express, { type NextFunction, type Request, type Response } from 'express'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { BackendContext } from './context.js'
import { refuseObject, sendObject } from './cdnObject.js'
import { loopbackOnly } from './loopbackOnly.js'
import { LIVE_RUN_SEGMENTS, liveSegmentFile, removeLiveMedia } from './liveMedia.js'
import { ensureRecordedMedia, type GeneratedMovie, type GeneratedSegment } from './mediaGen.js'
import {
  getLiveOnboardRecordingStartTime,
  getLiveRecordingStartTime,
  LIVE_SESSION,
  RECORDING_START_ADJUST_MS,
  SEGMENT_SECONDS,
  setLiveRecordingStartTime,
} from './seed/mediaCatalog.js'
import { expireAllSignedAccess, isSignedPath, issueSignedAccess, readCookieHeader, SIGNED_PATHS, verifySignedAccess } from './signedCookies.js'
import { DEMO } from './seed/demo.js'

/**
 * The media server: HLS playlists and MPEG-2 TS segments of the demo movies under "/movies/",
 * opened only with the three signed values issued for "/movies" (cookies or query), and test
 * switches under "/__test__/media/" (loopback only) that fail, slow or corrupt requests and
 * restart the live.
 */

const COOKIE_NAMES = { policy: 'CloudFront-Policy', signature: 'CloudFront-Signature', keyPairId: 'CloudFront-Key-Pair-Id' } as const
const QUERY_NAMES = { policy: 'Policy', signature: 'Signature', keyPairId: 'Key-Pair-Id' } as const
/** A live segment is listed this long after its last frame was recorded. */
const LIVE_AVAILABILITY_MARGIN_MS = 1500
const SLIDING_WINDOW_SEGMENTS = 5
const MAX_LOGGED_REQUESTS = 5000

/** One media request as the tests see it: which signed values arrived, never their contents. */
export interface MediaRequestLogEntry {
  time: number
  method: string
  path: string
  via: 'cookie' | 'query' | 'none'
  policy: boolean
  signature: boolean
  keyPairId: boolean
  status: number
}

interface SignedValues {
  policy?: string
  signature?: string
  keyPairId?: string
}

const requestLog: MediaRequestLogEntry[] = []
/** path -> status answered instead of the file */
const failingPaths = new Map<string, number>()
/** path fragment -> delay in ms */
const slowPaths = new Map<string, number>()
/** path fragments whose segments are answered with bytes that are no transport stream */
const corruptPaths = new Set<string>()
const NOT_A_TRANSPORT_STREAM = Buffer.alloc(64 * 1024)

function queryValue(req: Request, name: string): string | undefined {
  const value = req.query[name]
  return typeof value === 'string' ? value : undefined
}

/** The signed values of a request: the query's when it carries any, else the cookies'. */
function signedValuesOf(req: Request): { values: SignedValues; via: MediaRequestLogEntry['via'] } {
  const fromQuery: SignedValues = {
    policy: queryValue(req, QUERY_NAMES.policy),
    signature: queryValue(req, QUERY_NAMES.signature),
    keyPairId: queryValue(req, QUERY_NAMES.keyPairId),
  }
  if (fromQuery.policy || fromQuery.signature || fromQuery.keyPairId) return { values: fromQuery, via: 'query' }
  const cookies = readCookieHeader(req.headers.cookie)
  const fromCookies: SignedValues = {
    policy: cookies[COOKIE_NAMES.policy],
    signature: cookies[COOKIE_NAMES.signature],
    keyPairId: cookies[COOKIE_NAMES.keyPairId],
  }
  const any = fromCookies.policy || fromCookies.signature || fromCookies.keyPairId
  return { values: fromCookies, via: any ? 'cookie' : 'none' }
}

function logRequest(entry: MediaRequestLogEntry): void {
  requestLog.push(entry)
  if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS)
}

function corsHeaders(req: Request, res: Response): void {
  const origin = req.headers.origin
  if (!origin) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  res.setHeader('Vary', 'Origin')
}

/** Answers 403 unless the three signed values arrived together, are valid and cover the path. Mount before any signed path. */
export function signedMediaGuard(req: Request, res: Response, next: NextFunction): void {
  corsHeaders(req, res)
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'Range')
    res.status(204).end()
    return
  }
  const { values, via } = signedValuesOf(req)
  const entry: MediaRequestLogEntry = {
    time: Date.now(),
    method: req.method,
    path: req.originalUrl.split('?')[0],
    via,
    policy: !!values.policy,
    signature: !!values.signature,
    keyPairId: !!values.keyPairId,
    status: 0,
  }
  logRequest(entry)
  res.on('finish', () => {
    entry.status = res.statusCode
  })
  if (!verifySignedAccess(values, `${req.protocol}://${req.get('host') ?? ''}${entry.path}`)) {
    refuseObject(res, values.policy && values.signature && values.keyPairId ? 'accessDenied' : 'missingKey')
    return
  }
  next()
}

function iso(time: number): string {
  return new Date(time).toISOString()
}

function playlistHead(type: 'VOD' | 'EVENT' | undefined, mediaSequence = 0): string[] {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${mediaSequence}`]
  if (type) lines.push(`#EXT-X-PLAYLIST-TYPE:${type}`)
  return lines
}

/** A recorded playlist: each segment dated from the first frame's date-time plus the durations before it. */
function recordedPlaylist(firstFrameDateTime: number, segments: readonly GeneratedSegment[]): string {
  const lines = playlistHead('VOD')
  let offset = 0
  for (const segment of segments) {
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${iso(firstFrameDateTime + Math.round(offset * 1000))}`, `#EXTINF:${segment.duration.toFixed(3)},`, segment.file)
    offset += segment.duration
  }
  lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

const LIVE_SEGMENT_COUNT = Math.floor(LIVE_SESSION.durationSeconds / SEGMENT_SECONDS)

function liveRecordingStart(mediaKey: string): number {
  return mediaKey === LIVE_SESSION.onboard.mediaKey ? getLiveOnboardRecordingStartTime() : getLiveRecordingStartTime()
}

/** Segments of a live movie listed at `now`: segment i once its last frame is recorded, plus a margin. */
function liveSegmentCount(recordingStart: number, now: number): number {
  const recorded = Math.floor((now - recordingStart - LIVE_AVAILABILITY_MARGIN_MS) / (SEGMENT_SECONDS * 1000))
  return Math.max(0, Math.min(LIVE_SEGMENT_COUNT, recorded))
}

function liveSegmentName(index: number): string {
  return `seg_${String(index).padStart(5, '0')}.ts`
}

function livePlaylist(mediaKey: string, slidingWindow: boolean, now = Date.now()): string {
  const recordingStart = liveRecordingStart(mediaKey)
  const count = liveSegmentCount(recordingStart, now)
  const first = slidingWindow ? Math.max(0, count - SLIDING_WINDOW_SEGMENTS) : 0
  const lines = playlistHead(slidingWindow ? undefined : 'EVENT', first)
  // The encoder may have restarted where a run may start: its stream begins anew there.
  if (first > 0) lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LIVE_RUN_SEGMENTS)}`)
  for (let i = first; i < count; i += 1) {
    if (i > first && i % LIVE_RUN_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${iso(recordingStart - RECORDING_START_ADJUST_MS + i * SEGMENT_SECONDS * 1000)}`,
      `#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`,
      liveSegmentName(i),
    )
  }
  // Ends once its last segment is listed, under the same margin: an ended playlist never changes.
  if (count === LIVE_SEGMENT_COUNT) lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

const LIVE_KEYS = new Set<string>([LIVE_SESSION.main.mediaKey, LIVE_SESSION.onboard.mediaKey])

/** When the live playlist last changed: its newest segment was listed then. */
function liveListedAt(recordingStart: number, now: number): number {
  const count = liveSegmentCount(recordingStart, now)
  return count === 0 ? recordingStart : recordingStart + count * SEGMENT_SECONDS * 1000 + LIVE_AVAILABILITY_MARGIN_MS
}

/** A playlist as an object of the CDN: strong ETag from the text, byte ranges, Last-Modified as given. */
function sendPlaylist(req: Request, res: Response, text: string, live: boolean, lastModified: number): void {
  sendObject(req, res, text, { type: 'application/vnd.apple.mpegurl', cacheControl: live ? 'no-cache' : 'max-age=60', lastModified })
}

/** A strong validator of a generated file, which is written once and never changed under its name. */
function fileEtag(file: string): string | undefined {
  try {
    const { size, mtimeMs } = statSync(file)
    return `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`
  } catch {
    return undefined
  }
}

/**
 * A media file as the CDN answers it: Content-Length, a strong ETag and Last-Modified, byte
 * ranges (206 with Content-Range, 416 for a range outside the file) and conditional requests.
 */
export function sendMediaFile(res: Response, file: string, type: string): void {
  res.type(type)
  const etag = fileEtag(file)
  if (etag) res.setHeader('ETag', etag)
  // The media live under "dev-backend/.media", which the default rules would refuse as hidden.
  const options = { cacheControl: false, etag: false, dotfiles: 'allow' as const, headers: { 'Cache-Control': 'max-age=3600' } }
  res.sendFile(file, options, (error?: NodeJS.ErrnoException & { status?: number; headers?: Record<string, string> }) => {
    if (!error || res.headersSent) return
    if (error.code === 'ENOENT') {
      res.removeHeader('ETag')
      refuseObject(res)
      return
    }
    // A range outside the file comes back as 416 with the file's length in its Content-Range.
    res
      .set(error.headers ?? {})
      .status(error.status ?? 500)
      .end()
  })
}

function sendSegment(res: Response, file: string): void {
  sendMediaFile(res, file, 'video/mp2t')
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function matchesAny(path: string, fragments: Iterable<string>): boolean {
  for (const fragment of fragments) if (path.includes(fragment)) return true
  return false
}

function slowDelay(path: string): number {
  let ms = 0
  for (const [fragment, delayMs] of slowPaths) if (path.includes(fragment)) ms = Math.max(ms, delayMs)
  return ms
}

function resetSwitches(): void {
  failingPaths.clear()
  slowPaths.clear()
  corruptPaths.clear()
  requestLog.length = 0
}

/**
 * The last word on the media host: whatever no route holds is a missing object. Mounted after
 * every module that serves media, before the app's own files.
 */
export const missingObjects = {
  mount(ctx: BackendContext): void {
    ctx.app.use([...SIGNED_PATHS], (_req: Request, res: Response) => refuseObject(res))
  },
}

export async function mount(ctx: BackendContext): Promise<void> {
  const startedAt = Date.now()
  const recorded: Map<string, GeneratedMovie> = await ensureRecordedMedia()
  const liveDurationMs = LIVE_SESSION.durationSeconds * 1000
  const ownLiveStarts: number[] = []
  const startLive = async (start: number) => {
    await removeLiveMedia([...ownLiveStarts], liveDurationMs)
    setLiveRecordingStartTime(start)
    ownLiveStarts.push(start)
  }
  await startLive(startedAt + LIVE_SESSION.startOffsetMs)
  const app = ctx.app

  const testRouter = express.Router()
  testRouter.use(loopbackOnly, express.json())
  // {path?}: signed values of one media path (default "/movies"), as the login would hand them out.
  testRouter.post('/signed-access', (req, res) => {
    const path = (req.body as { path?: unknown } | undefined)?.path ?? '/movies'
    if (!isSignedPath(path)) {
      res.status(400).json({ error: `path must be one of ${SIGNED_PATHS.join(', ')}` })
      return
    }
    res.json(issueSignedAccess(DEMO.keyPairId, path, ctx.mediaOrigin))
  })
  testRouter.post('/expire', (_req, res) => {
    expireAllSignedAccess()
    res.status(204).end()
  })
  testRouter.post('/fail', (req, res) => {
    const { path, status } = req.body as { path?: string; status?: number }
    if (!path || (status !== 403 && status !== 404)) {
      res.status(400).json({ error: 'path and status 403 or 404 required' })
      return
    }
    failingPaths.set(path, status)
    res.status(204).end()
  })
  testRouter.post('/slow', (req, res) => {
    const { path, delayMs } = req.body as { path?: string; delayMs?: number }
    if (!path || typeof delayMs !== 'number' || delayMs < 0) {
      res.status(400).json({ error: 'path and delayMs required' })
      return
    }
    slowPaths.set(path, delayMs)
    res.status(204).end()
  })
  testRouter.post('/corrupt', (req, res) => {
    const { path } = req.body as { path?: string }
    if (!path) {
      res.status(400).json({ error: 'path required' })
      return
    }
    corruptPaths.add(path)
    res.status(204).end()
  })
  // Moves the live start to now + startOffsetMs (default: as at back-end start).
  testRouter.post('/live', async (req, res) => {
    const { startOffsetMs } = req.body as { startOffsetMs?: number }
    const offset = typeof startOffsetMs === 'number' ? startOffsetMs : LIVE_SESSION.startOffsetMs
    await startLive(Date.now() + offset)
    res.json({ recordingStartTime: getLiveRecordingStartTime(), onboardRecordingStartTime: getLiveOnboardRecordingStartTime() })
  })
  testRouter.get('/requests', (_req, res) => {
    res.json(requestLog)
  })
  testRouter.post('/reset', (_req, res) => {
    resetSwitches()
    res.status(204).end()
  })
  app.use('/__test__/media', testRouter)

  app.use([...SIGNED_PATHS], signedMediaGuard)

  app.get('/movies/:mediaKey/:file', async (req, res, next) => {
    const mediaKey = String(req.params.mediaKey)
    const file = String(req.params.file)
    const path = `/movies/${mediaKey}/${file}`
    const failing = failingPaths.get(path)
    if (failing) return void refuseObject(res, failing === 404 ? 'noSuchKey' : 'accessDenied')
    const wait = slowDelay(path)
    if (wait) await delay(wait)
    if (file.endsWith('.ts') && matchesAny(path, corruptPaths)) {
      res.setHeader('Content-Type', 'video/mp2t')
      // Fixed bytes: random ones now and then hold what an audio demuxer takes for frame headers.
      res.send(NOT_A_TRANSPORT_STREAM)
      return
    }
    if (LIVE_KEYS.has(mediaKey)) {
      if (file === 'index_main.m3u8' || file === 'index_window.m3u8') {
        const now = Date.now()
        sendPlaylist(req, res, livePlaylist(mediaKey, file === 'index_window.m3u8', now), true, liveListedAt(liveRecordingStart(mediaKey), now))
        return
      }
      const match = /^seg_(\d{5})\.ts$/.exec(file)
      const index = match ? Number(match[1]) : -1
      const recordingStart = liveRecordingStart(mediaKey)
      if (index < 0 || index >= liveSegmentCount(recordingStart, Date.now())) return void refuseObject(res)
      try {
        const spec = {
          mediaKey,
          liveStart: getLiveRecordingStartTime(),
          recordingStartTime: recordingStart,
          segmentCount: LIVE_SEGMENT_COUNT,
          listedCount: () => liveSegmentCount(recordingStart, Date.now()),
        }
        sendSegment(res, await liveSegmentFile(spec, index))
      } catch (error) {
        next(error)
      }
      return
    }
    const movie = recorded.get(mediaKey)
    if (!movie) return void refuseObject(res)
    // "_main_adjusted" lists the same media dated right; "index_main" keeps a lagging camera's own clock.
    if (file === 'index_main.m3u8' || file === 'index_main_adjusted.m3u8') {
      const lag = file === 'index_main.m3u8' ? (movie.clockLagMs ?? 0) : 0
      sendPlaylist(req, res, recordedPlaylist(movie.firstFrameDateTime - lag, movie.segments), false, movie.generatedAt)
      return
    }
    if (file === 'index_audio.m3u8' && movie.audioSegments.length) {
      sendPlaylist(req, res, recordedPlaylist(movie.firstFrameDateTime, movie.audioSegments), false, movie.generatedAt)
      return
    }
    const known = movie.segments.some((s) => s.file === file) || movie.audioSegments.some((s) => s.file === file)
    const onDisk = join(movie.dir, file)
    if (!known || !existsSync(onDisk)) return void refuseObject(res)
    sendSegment(res, onDisk)
  })

  ctx.onReset(() => {
    resetSwitches()
  })
  ctx.onClose(() => removeLiveMedia([...ownLiveStarts], liveDurationMs))
}
