import type { NextFunction, Request, Response } from 'express'
import { answerPreflight, errorBody, ERROR_CODES, sessionOfRefreshToken } from './auth.js'
import type { BackendContext } from './context.js'

/**
 * The base of the Kivo application API. Its requests carry the current refresh token in
 * "X-TARN-API-REFRESH-TOKEN" and no cookies; a request without a valid one is refused with 401,
 * except on paths opened with `openKivoApiPath`. Resource modules add their routes under
 * `KIVO_API_PREFIX` and find the session in `res.locals.session`.
 */

export const KIVO_API_PREFIX = '/kivo-api/v1'

const ALLOWED_HEADERS = 'Accept, Content-Type, X-TARN-API-REFRESH-TOKEN'

/** Paths (below the prefix, without a leading "/") that answer without a session. */
const openPaths = new Set<string>()

export function openKivoApiPath(path: string): void {
  openPaths.add(path.replace(/^\/+|\/+$/g, ''))
}

const isOpen = (path: string): boolean => {
  const trimmed = path.replace(/^\/+|\/+$/g, '')
  return [...openPaths].some((open) => trimmed === open || trimmed.startsWith(`${open}/`))
}

function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin')
  if (origin) {
    res.set('Access-Control-Allow-Origin', origin)
    res.vary('Origin')
  }
  answerPreflight(req, res, next, ALLOWED_HEADERS)
}

function requireRefreshToken(req: Request, res: Response, next: NextFunction): void {
  const session = sessionOfRefreshToken(req.get('x-tarn-api-refresh-token'))
  if (session) res.locals.session = session
  if (session || isOpen(req.path)) {
    next()
    return
  }
  res.status(401).json(errorBody(ERROR_CODES.INVALID_TOKEN))
}

export function mount(ctx: BackendContext): void {
  ctx.app.use(KIVO_API_PREFIX, cors, requireRefreshToken)
  // Modules mounted later add their resources; whatever none of them answers is unknown.
  ctx.server.once('listening', () => {
    ctx.app.use(KIVO_API_PREFIX, (_req: Request, res: Response) => {
      res.status(404).json(errorBody('404_0000'))
    })
  })
}
