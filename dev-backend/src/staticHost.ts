import express, { type NextFunction, type Request, type Response } from 'express'
import type { BackendContext } from './context.js'
import { loopbackOnly } from './loopbackOnly.js'
import { serveAwardImage } from './seed/awards.js'

/**
 * The static host: the maintenance notice file that the login page reads, and stand-ins for
 * the hosted web pages the app links to (web service, app hand-over, bingo) and the image base.
 * Everything lives under one prefix so that no path of the API, media or the app's own files
 * is shadowed.
 */
export const STATIC_PREFIX = '/static'
export const MAINTENANCE_PATH = '/app/maintenance.json'
export const WEB_SERVICE_PATH = '/web/'
export const HANDOVER_PATH = '/handover/'
export const BINGO_PATH = '/bingo/'
export const IMAGE_PATH = '/img'

export function staticUrls(origin: string) {
  const base = `${origin}${STATIC_PREFIX}`
  return {
    maintenanceFile: `${base}${MAINTENANCE_PATH}`,
    webService: `${base}${WEB_SERVICE_PATH}`,
    handover: `${base}${HANDOVER_PATH}`,
    bingo: `${base}${BINGO_PATH}`,
    images: `${base}${IMAGE_PATH}`,
  }
}

/** The maintenance file as served: a JSON value, raw text (to serve a damaged file), or none (404). */
type MaintenanceFile = { kind: 'json'; body: unknown } | { kind: 'text'; body: string } | { kind: 'none' }

let maintenance: MaintenanceFile = { kind: 'none' }

function page(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`
}

function allowOrigin(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS')
  }
  if (req.method === 'OPTIONS') {
    res.status(204).end()
    return
  }
  next()
}

function mountTestHooks(ctx: BackendContext): void {
  const router = express.Router()
  router.use(loopbackOnly)
  // The body becomes the file: JSON as sent, any other content type as raw text.
  router.put('/maintenance', express.text({ type: (req) => !String(req.headers['content-type']).includes('json') }), express.json(), (req, res) => {
    maintenance = typeof req.body === 'string' ? { kind: 'text', body: req.body } : { kind: 'json', body: req.body }
    res.status(204).end()
  })
  router.delete('/maintenance', (_req, res) => {
    maintenance = { kind: 'none' }
    res.status(204).end()
  })
  ctx.app.use('/__test__/static', router)
}

export function mount(ctx: BackendContext): void {
  const router = express.Router()
  router.use(allowOrigin)
  router.get(MAINTENANCE_PATH, (_req, res) => {
    if (maintenance.kind === 'none') {
      res.status(404).json({ error: 'no maintenance notice' })
      return
    }
    res.setHeader('Cache-Control', 'no-store')
    if (maintenance.kind === 'json') res.json(maintenance.body)
    else res.type('application/json').send(maintenance.body)
  })
  for (const [path, title] of [
    [WEB_SERVICE_PATH, 'Kivo web service'],
    [HANDOVER_PATH, 'Kivo app hand-over'],
    [BINGO_PATH, 'Kivo bingo'],
  ] as const) {
    router.get(path, (_req, res) => {
      res.type('html').send(page(title))
    })
  }
  router.get(new RegExp(`^${IMAGE_PATH}/award/(\\d{4})/(.+)$`), (req, res) => {
    const [year, file] = [req.params[0], req.params[1]] as string[]
    serveAwardImage(Number(year), file, res)
  })
  ctx.app.use(STATIC_PREFIX, router)

  ctx.onReset(() => {
    maintenance = { kind: 'none' }
  })
  mountTestHooks(ctx)
}
