/*
 * Plays the service's side of sign-in, upload and posting, with all state in this module's maps,
 * lists and counters. A request token becomes an access token once it is approved and exchanged;
 * that access token then owns the media it uploads, and a post may name only a finished medium of
 * its own token. Signed endpoints begin a log entry, pass it through authenticate, and end in
 * answer or refuse, which complete and store it. Video processing has no timer: it moves on only
 * when STATUS is asked. The test hooks read and steer the same state, and a reset clears it.
 */
import express, { type Request, type Response } from 'express'
import busboy from 'busboy'
import { randomBytes } from 'node:crypto'
import type { BackendContext } from './context.js'
import { loopbackOnly } from './loopbackOnly.js'
import { staticUrls } from './staticHost.js'
import { checkOAuthRequest, NonceBook, type OAuthSecrets } from './xOAuthCheck.js'

/**
 * A stand-in for X on the shared origin: the three legs of the OAuth 1.0a sign-in, the chunked
 * media upload (INIT, APPEND, FINALIZE, STATUS) and posts with one medium. Every request must be
 * signed with the test consumer key and secret of settings.json, with a fresh timestamp and
 * nonce, else 401. Test hooks under "/__test__/x" show the requests, uploads and posts, approve a
 * sign-in without its page and make the next processing fail.
 */

export const X_API_PREFIX = '/x-api'
export const X_UPLOAD_PREFIX = '/x-upload'
/**
 * 5,242,880 bytes, the largest segment accepted.
 */
const MAX_SEGMENT_BYTES = 5 * 1024 * 1024
const MAX_VIDEO_BYTES = 512 * 1024 * 1024
/** STATUS answers in turn after FINALIZE; the last one holds. */
const PROCESSING_STATES = ['pending', 'in_progress', 'succeeded'] as const

/**
 * The verifier is absent until the sign-in is approved, and without it accessToken refuses the
 * exchange.
 */
interface RequestToken {
  secret: string
  callback: string
  verifier?: string
}

/**
 * A video goes from uploading to pending at FINALIZE, then through in_progress to succeeded or
 * failed as STATUS is asked; an image starts as succeeded. While uploading, receivedBytes never
 * passes totalBytes, and nextSegment is the only index append accepts.
 */
interface Medium {
  id: string
  accessToken: string
  kind: 'video' | 'image'
  totalBytes: number
  receivedBytes: number
  nextSegment: number
  finalizeCount: number
  statusCount: number
  failProcessing: boolean
  state: 'uploading' | 'pending' | 'in_progress' | 'succeeded' | 'failed'
}

/** One request as the fake X judged it; never a token, secret, verifier or signature. */
export interface XRequestLogEntry {
  method: string
  path: string
  command?: string
  totalBytes?: number
  segmentIndex?: number
  segmentBytes?: number
  mediaId?: string
  status: number
  reason?: string
}

/**
 * The id is the post's position in the list, counted from 1.
 */
export interface XPost {
  text: string
  mediaIds: string[]
  accessToken: string
  id: string
}

const requestTokens = new Map<string, RequestToken>()
/** Access token to its secret. */
const accessTokens = new Map<string, string>()
const media = new Map<string, Medium>()
const posts: XPost[] = []
const requestLog: XRequestLogEntry[] = []
const nonces = new NonceBook()
/**
 * How many of the next videos to be finalized will fail; finalize takes one off for each.
 */
let failNextProcessing = 0
/**
 * A bigint, because a number is exact only up to about 9.007e15. It is left alone by reset, so a
 * media id from before a reset is never given out again.
 */
let nextMediaId = 1_700_000_000_000_000_000n

const randomText = (bytes = 18) => randomBytes(bytes).toString('base64url')

function reset(): void {
  requestTokens.clear()
  accessTokens.clear()
  media.clear()
  // Emptied in place, as the lists are constants that the handlers hold by name.
  posts.length = 0
  requestLog.length = 0
  nonces.clear()
  failNextProcessing = 0
}

/**
 * Built from the configured origin, not the Host header, so the client must sign the address under
 * that origin. The query is cut off because its parameters are passed to the check separately.
 */
const baseUrlOf = (origin: string, req: Request) => `${origin}${req.originalUrl.split('?')[0]}`

/**
 * Keeps string values only; a name sent twice is parsed to an array and drops out. A missing body
 * gives an empty list.
 */
const pairsOf = (value: unknown): Array<[string, string]> =>
  Object.entries((value ?? {}) as Record<string, unknown>).flatMap(([name, v]) => (typeof v === 'string' ? [[name, v] as [string, string]] : []))

/**
 * Decides whether body fields count towards the signature: URL-encoded ones do, JSON and multipart
 * ones do not.
 */
function isForm(req: Request): boolean {
  return (req.get('content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')
}

/** Checks the request's OAuth signature; on failure answers 401 and gives undefined. */
function authenticate(ctx: BackendContext, req: Request, res: Response, entry: XRequestLogEntry, tokenSecretOf: OAuthSecrets['tokenSecretOf']) {
  const { consumerKey, consumerSecret } = ctx.settings.x
  const check = checkOAuthRequest(
    {
      method: req.method,
      baseUrl: baseUrlOf(ctx.origin, req),
      authorization: req.get('authorization'),
      query: pairsOf(req.query),
      form: isForm(req) ? pairsOf(req.body) : [],
    },
    { consumerKey, consumerSecret, tokenSecretOf },
    nonces,
  )
  if (!check.ok) {
    // The response is finished here, so a caller that gets undefined must return without answering
    // again.
    answer(res, entry, 401, { errors: [{ code: 32, message: 'Could not authenticate you.' }] }, check.reason)
    return undefined
  }
  return check.parameters
}

/**
 * The one place where an entry enters the log, so each signed endpoint must end here exactly once.
 * Entries start with status 0 and get the real one now; the log is thus in order of answers. A
 * string body is for the token endpoints, which answer in form encoding, and no body at all suits
 * a 204.
 */
function answer(res: Response, entry: XRequestLogEntry, status: number, body?: unknown, reason?: string): void {
  entry.status = status
  if (reason) entry.reason = reason
  requestLog.push(entry)
  if (body === undefined) res.status(status).end()
  else if (typeof body === 'string') res.status(status).type('text/plain').send(body)
  else res.status(status).json(body)
}

/**
 * The same reason goes to the client and to the log, so a test can tell refusals of equal status
 * apart.
 */
const refuse = (res: Response, entry: XRequestLogEntry, status: number, reason: string) =>
  answer(res, entry, status, { errors: [{ code: status, message: reason }] }, reason)

/**
 * Writes numeric references, for example "<" as "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function tokenOfBody(req: Request): string {
  const token = (req.body as Record<string, unknown> | undefined)?.oauth_token
  return typeof token === 'string' ? token : ''
}

function returnLink(token: string, stored: RequestToken): string {
  // Set once and then kept, so approving again, by the page or by the test hook, yields the same
  // link and leaves an earlier one valid.
  stored.verifier ??= randomText()
  const url = new URL(stored.callback)
  // The set calls encode the values and keep a query the callback already has.
  url.searchParams.set('oauth_token', token)
  url.searchParams.set('oauth_verifier', stored.verifier)
  return url.toString()
}

// ---- sign-in

function requestToken(ctx: BackendContext) {
  return (req: Request, res: Response) => {
    const entry: XRequestLogEntry = { method: req.method, path: 'oauth/request_token', status: 0 }
    // No token exists at this first leg, so the secret lookup finds none.
    const parameters = authenticate(ctx, req, res, entry, () => undefined)
    if (!parameters) return
    const callback = parameters.get('oauth_callback')
    // Must equal the registered page exactly. The signature was good by now, hence 403 and not
    // 401.
    if (callback !== staticUrls(ctx.origin).handover) return refuse(res, entry, 403, 'callback is not the registered hand-over page')
    const token = `rt-${randomText()}`
    requestTokens.set(token, { secret: randomText(), callback })
    // The values are base64url with a plain prefix, so they need no percent-encoding in the
    // form-encoded answer.
    answer(res, entry, 200, `oauth_token=${token}&oauth_token_secret=${requestTokens.get(token)?.secret}&oauth_callback_confirmed=true`)
  }
}

function authorizePage(req: Request, res: Response): void {
  const token = typeof req.query.oauth_token === 'string' ? req.query.oauth_token : ''
  // Showing the page changes nothing; only the posted form approves.
  if (!requestTokens.has(token)) {
    res.status(404).type('html').send('<!doctype html><html lang="en"><title>X</title><h1>This page is no longer valid.</h1></html>')
    return
  }
  res
    .type('html')
    .send(
      [
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Authorize app</title></head><body>',
        '<h1>Authorize Kivo to access your account?</h1>',
        `<form method="post" action="${X_API_PREFIX}/oauth/authorize"><input type="hidden" name="oauth_token" value="${escapeHtml(token)}">`,
        '<button type="submit">Authorize app</button></form></body></html>',
      ].join(''),
    )
}

function approve(req: Request, res: Response): void {
  const token = tokenOfBody(req)
  const stored = requestTokens.get(token)
  if (!stored) {
    res.status(404).type('text/plain').send('unknown request token')
    return
  }
  // With 303 the browser follows by GET, so the posted form is not sent on to the callback.
  res.redirect(303, returnLink(token, stored))
}

function accessToken(ctx: BackendContext) {
  return (req: Request, res: Response) => {
    const entry: XRequestLogEntry = { method: req.method, path: 'oauth/access_token', status: 0 }
    // The exchange is signed without the request token's secret.
    const parameters = authenticate(ctx, req, res, entry, (token) => (requestTokens.has(token) ? '' : undefined))
    if (!parameters) return
    const token = parameters.get('oauth_token') ?? ''
    const stored = requestTokens.get(token)
    // Covers an unknown token, one not yet approved and a wrong verifier. The request token
    // survives a refusal, so the exchange can be tried again with the right verifier.
    if (!stored?.verifier || stored.verifier !== parameters.get('oauth_verifier')) return refuse(res, entry, 401, 'verifier does not match')
    // Removed on success, so one approval gives one access token.
    requestTokens.delete(token)
    const access = `at-${randomText()}`
    accessTokens.set(access, randomText(30))
    answer(res, entry, 200, `oauth_token=${access}&oauth_token_secret=${accessTokens.get(access)}&user_id=1&screen_name=kivo_demo`)
  }
}

// ---- media upload

interface UploadForm {
  fields: Map<string, string>
  /** Byte count of the "media" part. */
  mediaBytes?: number
}

/**
 * Reads the form as a stream and keeps only the byte count of the file part, so segments do not
 * pile up in memory. Rejects on a malformed form or an oversized segment.
 */
function readMultipart(req: Request): Promise<UploadForm> {
  return new Promise((resolve, reject) => {
    const form: UploadForm = { fields: new Map() }
    let parser: busboy.Busboy
    try {
      // The parser cuts a file at fileSize. The extra byte lets 5,242,881 bytes be counted and
      // refused; with the bare limit a longer segment would be cut to a valid length and accepted.
      // The constructor throws on unusable headers, hence the try.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_SEGMENT_BYTES + 1, files: 1, fields: 8, fieldSize: 8 * 1024 * 1024 } })
    } catch (error) {
      reject(error instanceof Error ? error : new Error('not a form'))
      return
    }
    // A segment may be 5 MiB exactly; one byte more is refused.
    let tooLarge = false
    parser.on('file', (_name, stream) => {
      let bytes = 0
      // This listener also drains the stream, without which the parser would never reach its end.
      stream.on('data', (chunk: Buffer) => (bytes += chunk.length))
      stream.on('end', () => {
        form.mediaBytes = bytes
        if (bytes > MAX_SEGMENT_BYTES) tooLarge = true
      })
    })
    parser.on('field', (name, value) => form.fields.set(name, value))
    parser.on('error', reject)
    // Settles on close, when all fields and the file have been read, whatever order they came in.
    parser.on('close', () => (tooLarge ? reject(new Error('segment too large')) : resolve(form)))
    req.pipe(parser)
  })
}

const tokenSecretOfAccess = (token: string) => accessTokens.get(token)

/**
 * A medium of another access token is treated just like an unknown id.
 */
function ownMedium(parameters: Map<string, string>, id: string | undefined): Medium | undefined {
  const medium = id ? media.get(id) : undefined
  return medium && medium.accessToken === parameters.get('oauth_token') ? medium : undefined
}

function mediumAnswer(medium: Medium, withProcessing: boolean): Record<string, unknown> {
  // Ids are too large for an exact number: 1700000000000000001 turns into 1700000000000000000 in
  // media_id. Clients must use media_id_string.
  const body: Record<string, unknown> = { media_id: Number(medium.id), media_id_string: medium.id, size: medium.totalBytes, expires_after_secs: 86400 }
  if (withProcessing) {
    const info: Record<string, unknown> = { state: medium.state }
    // Only unfinished states ask the client to come back; a finished one carries no waiting time.
    if (medium.state === 'pending' || medium.state === 'in_progress') info.check_after_secs = 1
    if (medium.state === 'failed') info.error = { code: 1, name: 'InvalidMedia', message: 'Invalid or Unsupported media' }
    body.processing_info = info
  }
  return body
}

function newMedium(accessToken: string, kind: Medium['kind'], totalBytes: number): Medium {
  nextMediaId += 1n
  const medium: Medium = {
    id: String(nextMediaId),
    accessToken,
    kind,
    totalBytes,
    receivedBytes: 0,
    nextSegment: 0,
    finalizeCount: 0,
    statusCount: 0,
    failProcessing: false,
    state: kind === 'image' ? 'succeeded' : 'uploading',
  }
  media.set(medium.id, medium)
  return medium
}

function init(res: Response, entry: XRequestLogEntry, parameters: Map<string, string>, fields: Map<string, string>): void {
  // A missing field becomes NaN, which the integer check refuses. The value is logged before the
  // checks so that a refusal shows it too.
  const total = Number(fields.get('total_bytes'))
  entry.totalBytes = total
  if (!Number.isInteger(total) || total <= 0 || total > MAX_VIDEO_BYTES) return refuse(res, entry, 400, 'total_bytes must be a positive size')
  if (fields.get('media_type') !== 'video/mp4') return refuse(res, entry, 400, 'media_type must be video/mp4')
  // The medium is created only after the checks, so a refused INIT leaves nothing behind.
  const medium = newMedium(parameters.get('oauth_token') ?? '', 'video', total)
  entry.mediaId = medium.id
  answer(res, entry, 202, mediumAnswer(medium, false))
}

function append(res: Response, entry: XRequestLogEntry, parameters: Map<string, string>, form: UploadForm): void {
  const medium = ownMedium(parameters, form.fields.get('media_id'))
  entry.mediaId = form.fields.get('media_id')
  entry.segmentIndex = Number(form.fields.get('segment_index'))
  entry.segmentBytes = form.mediaBytes
  if (!medium || medium.state !== 'uploading') return refuse(res, entry, 400, 'no such upload in progress')
  // After segment 0 is taken, only 1 is accepted: sending 0 again or skipping to 2 is refused.
  if (entry.segmentIndex !== medium.nextSegment) return refuse(res, entry, 400, 'segments must come in order')
  // An empty or missing media part is refused as well. For a total of 6 MiB, 5 MiB and then 1 MiB
  // fit, and one byte more does not.
  if (!form.mediaBytes || medium.receivedBytes + form.mediaBytes > medium.totalBytes) return refuse(res, entry, 400, 'segment passes total_bytes')
  // Both counters move only once the segment is accepted, so a refused one can be sent again with
  // the same index.
  medium.receivedBytes += form.mediaBytes
  medium.nextSegment += 1
  answer(res, entry, 204)
}

function finalize(res: Response, entry: XRequestLogEntry, parameters: Map<string, string>, fields: Map<string, string>): void {
  const medium = ownMedium(parameters, fields.get('media_id'))
  entry.mediaId = fields.get('media_id')
  if (!medium || medium.kind !== 'video') return refuse(res, entry, 400, 'no such upload')
  // The state changes on the first successful FINALIZE only. A repeated call is counted and
  // answered with the current state, without restarting the processing.
  if (medium.state === 'uploading') {
    if (medium.receivedBytes !== medium.totalBytes) return refuse(res, entry, 400, 'not all bytes arrived')
    medium.state = 'pending'
    // Whether processing fails is fixed here, though it shows only at the third STATUS. With the
    // counter at 2, the next two videos fail and the third succeeds.
    medium.failProcessing = failNextProcessing > 0
    if (failNextProcessing > 0) failNextProcessing -= 1
  }
  medium.finalizeCount += 1
  // processing_info is left out once the medium has succeeded; a failed one still carries it.
  answer(res, entry, 201, mediumAnswer(medium, medium.state !== 'succeeded'))
}

function status(res: Response, entry: XRequestLogEntry, parameters: Map<string, string>): void {
  const medium = ownMedium(parameters, parameters.get('media_id'))
  entry.mediaId = parameters.get('media_id')
  // Refused until FINALIZE has been accepted. An image has already succeeded and gets that answer
  // at once.
  if (!medium || medium.state === 'uploading') return refuse(res, entry, 400, 'no such processing')
  if (medium.state === 'pending' || medium.state === 'in_progress') {
    medium.statusCount += 1
    // The first STATUS finds index 0, pending, the second in_progress, the third succeeded, or
    // failed if so marked. After that the branch is skipped and the state holds.
    const next = PROCESSING_STATES[Math.min(medium.statusCount - 1, PROCESSING_STATES.length - 1)]
    medium.state = next === 'succeeded' && medium.failProcessing ? 'failed' : next
  }
  answer(res, entry, 200, mediumAnswer(medium, true))
}

function upload(ctx: BackendContext) {
  return async (req: Request, res: Response) => {
    const entry: XRequestLogEntry = { method: req.method, path: '1.1/media/upload.json', status: 0 }
    const multipart = (req.get('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')
    // Holds the fields of a URL-encoded body. GET and multipart requests have no parsed body, so
    // it starts empty for them.
    let form: UploadForm = { fields: new Map(pairsOf(req.body)) }
    if (multipart) {
      try {
        // The form is read before the signature check, so an unreadable one is answered 400 and
        // not 401.
        form = await readMultipart(req)
      } catch {
        return refuse(res, entry, 400, 'unreadable form')
      }
    }
    // Multipart bodies are not signed; URL-encoded bodies are.
    const parameters = authenticate(ctx, req, res, entry, tokenSecretOfAccess)
    if (!parameters) return
    // A GET carries its command in the checked parameters, a POST in its form fields, which for
    // multipart are outside the signature.
    const command = req.method === 'GET' ? parameters.get('command') : form.fields.get('command')
    entry.command = command
    if (req.method === 'GET') return command === 'STATUS' ? status(res, entry, parameters) : refuse(res, entry, 400, 'unknown command')
    // INIT and APPEND count only as multipart and otherwise fall through to the unknown command;
    // FINALIZE may come in either encoding.
    if (command === 'INIT' && multipart) return init(res, entry, parameters, form.fields)
    if (command === 'APPEND' && multipart) return append(res, entry, parameters, form)
    if (command === 'FINALIZE') return finalize(res, entry, parameters, form.fields)
    // An image comes in one request, without a command and as base64 text. It is decoded only to
    // learn its size, and can be posted right away.
    if (command === undefined && form.fields.has('media_data')) {
      const bytes = Buffer.from(form.fields.get('media_data') ?? '', 'base64').length
      if (!bytes) return refuse(res, entry, 400, 'media_data is empty')
      const medium = newMedium(parameters.get('oauth_token') ?? '', 'image', bytes)
      entry.mediaId = medium.id
      return answer(res, entry, 200, { ...mediumAnswer(medium, false), image: { image_type: 'image/png' } })
    }
    refuse(res, entry, 400, 'unknown command')
  }
}

// ---- posts

function tweet(ctx: BackendContext) {
  return (req: Request, res: Response) => {
    const entry: XRequestLogEntry = { method: req.method, path: '2/tweets', status: 0 }
    const parameters = authenticate(ctx, req, res, entry, tokenSecretOfAccess)
    if (!parameters) return
    const body = (req.body ?? {}) as { text?: unknown; media?: { media_ids?: unknown } }
    // Ids sent as numbers are turned into strings, since the media map has string keys.
    const mediaIds = Array.isArray(body.media?.media_ids) ? body.media.media_ids.map(String) : []
    if (typeof body.text !== 'string' || mediaIds.length !== 1) return refuse(res, entry, 400, 'a text and one medium are needed')
    const medium = ownMedium(parameters, mediaIds[0])
    entry.mediaId = mediaIds[0]
    // Also refuses a video still in processing, a failed one, and a medium of another token.
    if (!medium || medium.state !== 'succeeded') return refuse(res, entry, 400, 'the medium is not ready')
    const id = String(posts.length + 1)
    posts.push({ text: body.text, mediaIds, accessToken: parameters.get('oauth_token') ?? '', id })
    answer(res, entry, 201, { data: { id, text: body.text, edit_history_tweet_ids: [id] } })
  }
}

function mountTestHooks(ctx: BackendContext): void {
  const router = express.Router()
  // The loopback check stands first, so it runs before a body is parsed and covers all hooks
  // below.
  router.use(loopbackOnly, express.json())
  // What the fake X saw: requests in order, uploads and posts (tokens appear only as they were issued).
  router.get('/', (_req, res) => {
    res.json({
      requests: requestLog,
      uploads: [...media.values()].map(({ id, kind, totalBytes, receivedBytes, finalizeCount, statusCount, state, accessToken: token }) => ({
        id,
        kind,
        totalBytes,
        receivedBytes,
        finalizeCount,
        statusCount,
        state,
        accessToken: token,
      })),
      posts,
      accessTokens: [...accessTokens.keys()],
    })
  })
  // {oauth_token}: the return link that the approve button would lead to.
  router.post('/approve', (req, res) => {
    const token = tokenOfBody(req)
    const stored = requestTokens.get(token)
    if (!stored) {
      res.status(404).json({ error: 'unknown request token' })
      return
    }
    // Making the link stores the verifier, which is what approves the sign-in.
    res.json({ url: returnLink(token, stored) })
  })
  // {times?}: the next uploads end their processing as "failed".
  router.post('/fail-processing', (req, res) => {
    const times = Number((req.body as Record<string, unknown> | undefined)?.times ?? 1)
    // Replaces the counter and does not add to it. Anything but a positive whole number, such as 0
    // or 2.5, counts as 1.
    failNextProcessing = Number.isInteger(times) && times > 0 ? times : 1
    res.status(204).end()
  })
  ctx.app.use('/__test__/x', router)
}

export function mount(ctx: BackendContext): void {
  ctx.onReset(reset)
  mountTestHooks(ctx)
  // This parser leaves multipart bodies unread, which readMultipart relies on when it pipes the
  // request. The limit leaves room for an image as base64 text.
  const form = express.urlencoded({ extended: false, limit: '8mb' })
  const json = express.json({ limit: '1mb' })
  ctx.app.post(`${X_API_PREFIX}/oauth/request_token`, form, requestToken(ctx))
  ctx.app.get(`${X_API_PREFIX}/oauth/authorize`, authorizePage)
  ctx.app.post(`${X_API_PREFIX}/oauth/authorize`, form, approve)
  ctx.app.post(`${X_API_PREFIX}/oauth/access_token`, form, accessToken(ctx))
  ctx.app.get(`${X_UPLOAD_PREFIX}/1.1/media/upload.json`, upload(ctx))
  ctx.app.post(`${X_UPLOAD_PREFIX}/1.1/media/upload.json`, form, upload(ctx))
  ctx.app.post(`${X_API_PREFIX}/2/tweets`, json, tweet(ctx))
}
