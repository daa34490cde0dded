import express, { type Request, type Response } from 'express'
import busboy from 'busboy'
import { randomUUID } from 'node:crypto'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import { refuseObject, sendObject } from './cdnObject.js'
import type { BackendContext } from './context.js'
import { db } from './db.js'
import { loopbackOnly } from './loopbackOnly.js'
import { USERS_PATH } from './seed/account.js'

/**
 * Media upload ("manage/media/upload"): a multipart post of the part "meta" (JSON: `master`,
 * `field`, `pk`) and the part "media" (the file). A file for a user's `userPicture` is kept in
 * memory, served under "/img/uploads/" behind the media host's signed-access guard, and its
 * address written into the user record. Test hooks under "/__test__/upload" (loopback only)
 * show what each upload carried: part names, media types, file names and sizes, never the bytes.
 */

export const UPLOAD_PATH = 'manage/media/upload'
const MAX_FILE_BYTES = 10 * 1024 * 1024
const MAX_META_BYTES = 64 * 1024
/** Served back under their own type; any other file goes out as bytes the browser will not run. */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/** One part as it arrived. */
export interface UploadPart {
  name: string
  /** The part's media type ("application/json", "image/png", …); "text/plain" for a bare field. */
  mimeType: string
  /** Absent for a part sent as a plain field. */
  filename?: string
  size: number
}

export interface UploadLogEntry {
  orgId: string
  contentType: string
  parts: UploadPart[]
  status: number
  at: number
}

interface StoredFile {
  mimeType: string
  bytes: Buffer
}

/** The fields of a user record that may hold an uploaded file's address. */
const UPLOAD_TARGETS: Readonly<Record<string, { path: string; fields: readonly string[] }>> = {
  user: { path: USERS_PATH, fields: ['userPicture'] },
}

let uploads: UploadLogEntry[] = []
let files = new Map<string, StoredFile>()

class UploadError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code)
  }
}

interface ParsedUpload {
  parts: UploadPart[]
  meta?: Buffer
  media?: { filename: string; mimeType: string; bytes: Buffer }
}

/** Reads the whole form; the file and the metadata are held in memory within their limits. */
function parseForm(req: Request): Promise<ParsedUpload> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, fields: 4, files: 2, fieldSize: MAX_META_BYTES } })
    } catch {
      reject(new UploadError(400, '400_0001'))
      return
    }
    const parsed: ParsedUpload = { parts: [] }
    let failure: UploadError | undefined
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('limit', () => {
        failure = new UploadError(413, '413_0000')
      })
      stream.on('end', () => {
        const bytes = Buffer.concat(chunks)
        parsed.parts.push({ name, mimeType: info.mimeType, filename: info.filename, size: bytes.length })
        if (name === 'meta') parsed.meta = bytes
        if (name === 'media') parsed.media = { filename: info.filename ?? '', mimeType: info.mimeType, bytes }
      })
    })
    parser.on('field', (name, value, info) => {
      parsed.parts.push({ name, mimeType: info.mimeType, size: Buffer.byteLength(value) })
      if (name === 'meta') parsed.meta = Buffer.from(value)
    })
    parser.on('error', () => reject(new UploadError(400, '400_0001')))
    parser.on('close', () => (failure ? reject(failure) : resolve(parsed)))
    req.pipe(parser)
  })
}

function readMeta(meta: Buffer | undefined): { master: string; field: string; pk: string } {
  let body: unknown
  try {
    body = JSON.parse(meta?.toString('utf8') ?? '')
  } catch {
    throw new UploadError(400, '400_0001')
  }
  const { master, field, pk } = (body ?? {}) as Record<string, unknown>
  if (typeof master !== 'string' || typeof field !== 'string' || typeof pk !== 'string' || pk === '') {
    throw new UploadError(400, '400_0001')
  }
  return { master, field, pk }
}

/** A stored name keeps only the file's extension, so that no outside text reaches a path. */
function storedName(filename: string): string {
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1]?.toLowerCase()
  return extension ? `${randomUUID()}.${extension}` : randomUUID()
}

async function handleUpload(ctx: BackendContext, req: Request, res: Response): Promise<void> {
  const session = res.locals.session as Session
  const entry: UploadLogEntry = {
    orgId: String(req.params.orgId),
    contentType: req.get('content-type') ?? '',
    parts: [],
    status: 0,
    at: Date.now(),
  }
  uploads.push(entry)
  try {
    if (entry.orgId !== session.orgId) throw new UploadError(403, '403_0000')
    if (!entry.contentType.toLowerCase().startsWith('multipart/form-data')) throw new UploadError(400, '400_0001')
    const form = await parseForm(req)
    entry.parts = form.parts
    const meta = readMeta(form.meta)
    if (!form.media || form.media.bytes.length === 0) throw new UploadError(400, '400_0001')
    const target = UPLOAD_TARGETS[meta.master]
    if (!target || !target.fields.includes(meta.field)) throw new UploadError(400, '400_0001')
    if (!db.get(session.orgId, target.path, meta.pk)) throw new UploadError(404, '404_0000')
    const name = storedName(form.media.filename)
    files.set(name, { mimeType: form.media.mimeType, bytes: form.media.bytes })
    const address = `${ctx.mediaOrigin}/img/uploads/${name}`
    db.update(session.orgId, target.path, meta.pk, { [meta.field]: address, _lastModifiedBy: session.userId })
    entry.status = 201
    res.status(201).json({ ...meta, path: address })
  } catch (error) {
    if (!(error instanceof UploadError)) throw error
    entry.status = error.status
    // An unread body is drained, so that the client sees the answer rather than a reset.
    req.resume()
    res.status(error.status).json(errorBody(error.code))
  }
}

function mountTestHooks(ctx: BackendContext): void {
  const router = express.Router()
  router.use(loopbackOnly)
  router.get('/log', (_req, res) => {
    res.json({ uploads })
  })
  router.post('/log/clear', (_req, res) => {
    uploads = []
    res.status(204).end()
  })
  ctx.app.use('/__test__/upload', router)
}

export function mount(ctx: BackendContext): void {
  ctx.app.post(`${API_PREFIX}/:orgId/${UPLOAD_PATH}`, requireAccessToken, (req, res, next) => {
    handleUpload(ctx, req, res).catch(next)
  })
  ctx.app.get('/img/uploads/:name', (req, res) => {
    const file = files.get(String(req.params.name))
    if (!file) return void refuseObject(res)
    const type = PICTURE_TYPES.has(file.mimeType) ? file.mimeType : 'application/octet-stream'
    res.set('X-Content-Type-Options', 'nosniff')
    sendObject(req, res, file.bytes, { type })
  })
  mountTestHooks(ctx)
  ctx.onReset(() => {
    uploads = []
    files = new Map()
  })
}
