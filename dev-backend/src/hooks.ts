import express, { type NextFunction, type Request, type Response } from 'express'
import type { IncomingMessage } from 'node:http'
import type { BackendContext } from './context.js'
import { API_PREFIX, applyApiCors, errorBody, expireAccessTokens, setAccessTokenLifetime } from './auth.js'
import { KIVO_API_PREFIX } from './appApi.js'
import { loopbackOnly } from './loopbackOnly.js'

/**
 * Test hooks, answered to loopback callers only under "/__test__" (a path the app never uses):
 * reset, the captured API requests, failures injected into the next API requests, answers held
 * back, and the expiry of access tokens. The capture and the injection sit in front of every API module.
 */

export interface CapturedRequest {
  method: string
  /** Path and query as sent. */
  url: string
  path: string
  headers: Record<string, string | string[] | undefined>
  /**
   * The body as text, cut after `MAX_CAPTURED_BODY_CHARS`; null when none was read (no body, or
   * multipart left to its module) and for a request the session check refused (401).
   */
  body: string | null
  /** The answer's status; 0 while unanswered or when the connection was dropped. */
  status: number
  at: number
}

/** Which requests a rule applies to, and how many more of them. */
interface RequestMatch {
  method?: string
  /** Text that the request path must contain. */
  path?: string
  remaining: number
}

/** The next matching requests get this answer; status 0 drops the connection instead. */
interface FailureRule extends RequestMatch {
  status: number
  errorCode?: string
}

/** The next matching requests are handled at once but answered this much later. */
interface HoldRule extends RequestMatch {
  ms: number
}

/** The match of a hook's body: {method?, path?, times? (1)}. */
function requestMatchOf(body: Record<string, unknown>): RequestMatch {
  return {
    method: typeof body.method === 'string' ? body.method : undefined,
    path: typeof body.path === 'string' ? body.path : undefined,
    remaining: typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1,
  }
}

const API_PREFIXES = [API_PREFIX, KIVO_API_PREFIX]
const BODY_LIMIT = '20mb'
/** The capture keeps the newest requests only, each body cut short: a flood of requests holds little. */
export const MAX_CAPTURED_REQUESTS = 2000
export const MAX_CAPTURED_BODY_CHARS = 64 * 1024

let captured: CapturedRequest[] = []
let rules: FailureRule[] = []
let holds: HoldRule[] = []

type WithRawBody = IncomingMessage & { rawBodyText?: string }

function keepRawBody(req: IncomingMessage, _res: unknown, buffer: Buffer): void {
  ;(req as WithRawBody).rawBodyText = buffer.toString('utf8')
}

// Bodies are parsed once here so that they can be captured; later parsers find them read and keep
// `req.body`. Multipart streams are left alone for the module that reads them.
const parseJson = express.json({ verify: keepRawBody, limit: BODY_LIMIT, strict: false })
const parseForm = express.urlencoded({ verify: keepRawBody, limit: BODY_LIMIT, extended: false })

function capture(req: Request, res: Response, next: NextFunction): void {
  const entry: CapturedRequest = {
    method: req.method,
    url: req.originalUrl,
    path: req.originalUrl.split('?')[0],
    headers: { ...req.headers },
    body: null,
    status: 0,
    at: Date.now(),
  }
  captured.push(entry)
  if (captured.length > MAX_CAPTURED_REQUESTS) captured.splice(0, captured.length - MAX_CAPTURED_REQUESTS)
  res.on('finish', () => {
    entry.status = res.statusCode
    // What a caller without a valid session sent is not kept.
    const body = res.statusCode === 401 ? undefined : (req as WithRawBody).rawBodyText
    entry.body = body === undefined ? null : body.slice(0, MAX_CAPTURED_BODY_CHARS)
  })
  next()
}

const matches = (rule: RequestMatch, req: Request): boolean =>
  rule.remaining > 0 && (!rule.method || rule.method.toUpperCase() === req.method) && (!rule.path || req.originalUrl.split('?')[0].includes(rule.path))

/** Holds the answer of a matching request: what it did is done, its caller learns of it later. */
function holdAnswer(req: Request, res: Response, next: NextFunction): void {
  const rule = req.method === 'OPTIONS' ? undefined : holds.find((r) => matches(r, req))
  if (rule) {
    rule.remaining -= 1
    holds = holds.filter((r) => r.remaining > 0)
    const end = res.end.bind(res) as (...args: unknown[]) => Response
    res.end = ((...args: unknown[]) => {
      setTimeout(() => end(...args), rule.ms)
      return res
    }) as Response['end']
  }
  next()
}

function injectFailure(req: Request, res: Response, next: NextFunction): void {
  const rule = rules.find((r) => matches(r, req))
  if (!rule || req.method === 'OPTIONS') {
    next()
    return
  }
  rule.remaining -= 1
  rules = rules.filter((r) => r.remaining > 0)
  if (rule.status === 0) {
    req.socket.destroy()
    return
  }
  applyApiCors(req, res)
  res.status(rule.status).json(errorBody(rule.errorCode ?? `${rule.status}_0000`))
}

function mountTestHooks(ctx: BackendContext): void {
  ctx.app.post('/__test__/reset', loopbackOnly, async (_req, res) => {
    await (ctx.app.locals.resetAll as () => Promise<void>)()
    res.status(204).end()
  })

  const router = express.Router()
  router.use(loopbackOnly, express.json())
  // ?path=<text the path contains>&method=<method>
  router.get('/requests', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined
    const method = typeof req.query.method === 'string' ? req.query.method.toUpperCase() : undefined
    res.json({
      requests: captured.filter((r) => (!path || r.path.includes(path)) && (!method || r.method === method)),
    })
  })
  router.post('/requests/clear', (_req, res) => {
    captured = []
    res.status(204).end()
  })
  // {status, errorCode?, method?, path?, times? (1)}
  router.post('/fail-next', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.status !== 'number' || !Number.isInteger(body.status)) {
      res.status(400).json({ error: 'status must be an integer (0 drops the connection)' })
      return
    }
    rules.push({ ...requestMatchOf(body), status: body.status, errorCode: typeof body.errorCode === 'string' ? body.errorCode : undefined })
    res.status(204).end()
  })
  // {ms, method?, path?, times? (1)}
  router.post('/hold-next', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.ms !== 'number' || !Number.isFinite(body.ms) || body.ms < 0) {
      res.status(400).json({ error: 'ms must be a number of milliseconds' })
      return
    }
    holds.push({ ...requestMatchOf(body), ms: body.ms })
    res.status(204).end()
  })
  router.post('/expire-tokens', (_req, res) => {
    expireAccessTokens()
    res.status(204).end()
  })
  // {accessMs}: lifetime of the access tokens issued from now on.
  router.post('/token-lifetime', (req, res) => {
    const ms = (req.body as { accessMs?: unknown } | undefined)?.accessMs
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      res.status(400).json({ error: 'accessMs must be a number of milliseconds' })
      return
    }
    setAccessTokenLifetime(ms)
    res.status(204).end()
  })
  ctx.app.use('/__test__/api', router)
}

export function mount(ctx: BackendContext): void {
  // Every module's hooks live below "/__test__": one guard in front of them all.
  ctx.app.use('/__test__', loopbackOnly)
  ctx.app.use(API_PREFIXES, capture, parseJson, parseForm, holdAnswer, injectFailure)
  mountTestHooks(ctx)
  ctx.onReset(() => {
    captured = []
    rules = []
    holds = []
  })
}
