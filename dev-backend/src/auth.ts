import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express'
import { randomBytes, randomUUID } from 'node:crypto'
import type { BackendContext } from './context.js'
import { demoAccounts, type Account } from './seed/account.js'
import { DEMO } from './seed/demo.js'
import { issueSignedAccess, SIGNED_PATHS } from './signedCookies.js'

/**
 * Login and token refresh of the main API ("auth", form posts), the session check that the
 * resource modules share, and the API's cross-origin rules. Access tokens expire; refresh tokens
 * are single-use and rotate on every refresh, so a refresh sent twice with one token fails.
 */

export const API_PREFIX = '/api/v0'
export const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000

export const ERROR_CODES = {
  BAD_REQUEST: '400_0001',
  WRONG_CREDENTIALS: '401_0000',
  INVALID_TOKEN: '401_0001',
  SESSION_LIMIT_EXCEEDED: '401_0002',
} as const

export interface Session {
  sessionId: string
  loginId: string
  userId: string
  orgId: string
  roles: string[]
}

const SIGNED_COOKIE_NAMES = ['CloudFront-Policy', 'CloudFront-Signature', 'CloudFront-Key-Pair-Id'] as const
const ALLOWED_HEADERS = 'Accept, Content-Type, X-TARN-API-TOKEN, X-TARN-API-REFRESH-TOKEN, X-TARN-CP-Cookie'

let accessTokenLifetimeMs = DEFAULT_ACCESS_TOKEN_LIFETIME_MS
let accessTokens = new Map<string, { session: Session; expiresAt: number }>()
let refreshTokens = new Map<string, Session>()
let accounts: Account[] = []

const token = (): string => randomBytes(32).toString('base64url')

export function errorBody(code: string): { error_code: string } {
  return { error_code: code }
}

/** The session of a live access token. */
export function sessionOfAccessToken(value: string | undefined): Session | undefined {
  if (!value) return undefined
  const entry = accessTokens.get(value)
  return entry && entry.expiresAt > Date.now() ? entry.session : undefined
}

/** The session of the current (not yet used) refresh token. */
export function sessionOfRefreshToken(value: string | undefined): Session | undefined {
  return value ? refreshTokens.get(value) : undefined
}

/** Refuses a request without a live "X-TARN-API-TOKEN" (401 "401_0001"); else `res.locals.session`. */
export const requireAccessToken: RequestHandler = (req, res, next) => {
  const session = sessionOfAccessToken(req.get('x-tarn-api-token'))
  if (!session) {
    res.status(401).json(errorBody(ERROR_CODES.INVALID_TOKEN))
    return
  }
  res.locals.session = session
  next()
}

/** The login of an address, if one exists. */
export function accountOf(loginId: string): Account | undefined {
  return accounts.find((a) => a.loginId.toLowerCase() === loginId.toLowerCase())
}

/** The login of a user. */
export function accountOfUser(userId: string): Account | undefined {
  return accounts.find((a) => a.userId === userId)
}

/** A login made by the sign-up; it lasts until the next reset. */
export function addAccount(account: Account): void {
  accounts.push(account)
}

/** Test switch: every access token issued so far stops working now. */
export function expireAccessTokens(): void {
  for (const entry of accessTokens.values()) entry.expiresAt = 0
}

export function setAccessTokenLifetime(ms: number): void {
  accessTokenLifetimeMs = ms
}

/** Reflects the caller's origin with credentials and exposes the signed-cookie header. */
export function applyApiCors(req: Request, res: Response): void {
  const origin = req.get('origin')
  if (!origin) return
  res.set('Access-Control-Allow-Origin', origin)
  res.set('Access-Control-Allow-Credentials', 'true')
  res.set('Access-Control-Expose-Headers', 'x-tarn-set-cookie')
  res.vary('Origin')
}

/**
 * Answers a preflight with the API's methods and the asked headers (else `allowedHeaders`);
 * any other request goes on to `next`.
 */
export function answerPreflight(req: Request, res: Response, next: NextFunction, allowedHeaders: string): void {
  if (req.method !== 'OPTIONS') {
    next()
    return
  }
  res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.set('Access-Control-Allow-Headers', req.get('access-control-request-headers') ?? allowedHeaders)
  res.set('Access-Control-Max-Age', '600')
  res.status(204).end()
}

function apiCors(req: Request, res: Response, next: NextFunction): void {
  applyApiCors(req, res)
  answerPreflight(req, res, next, ALLOWED_HEADERS)
}

function issueTokens(session: Session): { access_token: string; refresh_token: string } {
  const access = token()
  const refresh = token()
  accessTokens.set(access, { session, expiresAt: Date.now() + accessTokenLifetimeMs })
  refreshTokens.set(refresh, session)
  return { access_token: access, refresh_token: refresh }
}

/**
 * The signed media values twice: in "x-tarn-set-cookie" for the app to keep (no "," inside an
 * attribute and no Expires date, as the app splits the header at every ","), and as real cookies
 * per media path so that a browser player sends them. Each path gets values of its own.
 */
function attachSignedCookies(ctx: BackendContext, res: Response): void {
  const header: string[] = []
  const cookies: string[] = []
  for (const path of SIGNED_PATHS) {
    const access = issueSignedAccess(DEMO.keyPairId, path, ctx.mediaOrigin)
    const values: Record<(typeof SIGNED_COOKIE_NAMES)[number], string> = {
      'CloudFront-Policy': access.policy,
      'CloudFront-Signature': access.signature,
      'CloudFront-Key-Pair-Id': access.keyPairId,
    }
    const maxAge = Math.max(0, Math.floor((access.expiresAt - Date.now()) / 1000))
    for (const name of SIGNED_COOKIE_NAMES) {
      header.push(`${name}=${values[name]}; Path=${path}; Domain=${ctx.settings.host}`)
      cookies.push(`${name}=${values[name]}; Path=${path}; Max-Age=${maxAge}; HttpOnly; SameSite=Lax`)
    }
  }
  res.set('x-tarn-set-cookie', header.join(', '))
  res.append('Set-Cookie', cookies)
}

function answerSession(ctx: BackendContext, req: Request, res: Response, session: Session): void {
  if (req.get('x-tarn-cp-cookie') === 'true') attachSignedCookies(ctx, res)
  res.status(200).json({
    _id: session.userId,
    roles: session.roles,
    ...issueTokens(session),
    _organization: session.orgId,
  })
}

/** A field of the form body; a body of any other type (JSON included) has none, as the service reads only forms here. */
const formField = (req: Request, name: string): string | undefined => {
  if (!req.is('application/x-www-form-urlencoded')) return undefined
  const value = (req.body as Record<string, unknown> | undefined)?.[name]
  return typeof value === 'string' ? value : undefined
}

function reset(ctx: BackendContext): void {
  accessTokenLifetimeMs = DEFAULT_ACCESS_TOKEN_LIFETIME_MS
  accessTokens = new Map()
  refreshTokens = new Map()
  accounts = demoAccounts(ctx.settings)
}

export function mount(ctx: BackendContext): void {
  reset(ctx)
  ctx.onReset(() => reset(ctx))
  ctx.app.use(API_PREFIX, apiCors)
  const form = express.urlencoded({ extended: false })

  ctx.app.post(`${API_PREFIX}/auth`, form, (req, res) => {
    if (formField(req, 'grant_type') !== 'password') {
      res.status(400).json(errorBody(ERROR_CODES.BAD_REQUEST))
      return
    }
    const account = accounts.find((a) => a.loginId === formField(req, 'username'))
    if (!account || account.password !== formField(req, 'password')) {
      res.status(401).json(errorBody(ERROR_CODES.WRONG_CREDENTIALS))
      return
    }
    answerSession(ctx, req, res, {
      sessionId: randomUUID(),
      loginId: account.loginId,
      userId: account.userId,
      orgId: account.orgId,
      roles: [...account.roles],
    })
  })

  ctx.app.post(`${API_PREFIX}/:orgId/auth`, form, (req, res) => {
    if (formField(req, 'grant_type') !== 'refresh_token') {
      res.status(400).json(errorBody(ERROR_CODES.BAD_REQUEST))
      return
    }
    const presented = formField(req, 'refresh_token')
    const session = sessionOfRefreshToken(presented)
    if (!presented || !session || session.orgId !== req.params.orgId) {
      res.status(401).json(errorBody(ERROR_CODES.INVALID_TOKEN))
      return
    }
    refreshTokens.delete(presented)
    answerSession(ctx, req, res, session)
  })
}
