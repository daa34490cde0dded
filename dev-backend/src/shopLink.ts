import express, { type NextFunction, type Request, type Response } from 'express'
import { API_PREFIX } from './auth.js'
import type { BackendContext } from './context.js'
import { db, type DbRecord } from './db.js'
import { loopbackOnly } from './loopbackOnly.js'
import { ORGANIZATION_PATH, ROOT_SCOPE } from './seed/account.js'

/**
 * The hosted shop-link job: some seconds after an organisation is saved with `ec.linkRequest`
 * true, it writes the customer found (or the error code) and clears the request. A test hook
 * "POST /__test__/shop-link" {outcome, delayMs} picks the next outcome: "linked" (the default),
 * "guest" (a guest customer only), an error code ("26_001"…"26_103") or "never" (no end).
 */

export const SHOP_LINK_DELAY_MS = 8000
/** "linked", "guest", "never" or an error code. */
export type ShopLinkOutcome = string

let outcome: ShopLinkOutcome = 'linked'
let delayMs = SHOP_LINK_DELAY_MS
const timers = new Set<ReturnType<typeof setTimeout>>()

const asRecord = (value: unknown): DbRecord => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DbRecord) : {})

function finishLink(orgId: string, chosen: ShopLinkOutcome): void {
  const stored = db.get(ROOT_SCOPE, ORGANIZATION_PATH, orgId)
  if (!stored) return
  const data = asRecord(stored.additionalData)
  const ec: DbRecord = { ...asRecord(data.ec), linkRequest: false }
  if (chosen === 'linked') Object.assign(ec, { customerId: `customer-${orgId.slice(0, 8)}`, customerStatus: 'member', extraCustomers: [], error: null })
  else if (chosen === 'guest') Object.assign(ec, { customerId: `guest-${orgId.slice(0, 8)}`, customerStatus: 'guest', extraCustomers: [], error: null })
  else ec.error = { code: chosen, ecErrorCodeList: ['E-LOCAL-1'] }
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, [{ ...stored, additionalData: { ...data, ec } }])
}

/** After a successful save that asks for a link, the job runs once the delay has passed. */
function watchLinkRequests(req: Request, res: Response, next: NextFunction): void {
  if (req.method === 'PUT') {
    const orgId = String(req.params.id ?? '')
    const asked = asRecord(asRecord(asRecord(req.body).additionalData).ec).linkRequest === true
    res.on('finish', () => {
      if (!asked || res.statusCode < 200 || res.statusCode > 299 || outcome === 'never') return
      const chosen = outcome
      const timer = setTimeout(() => {
        timers.delete(timer)
        finishLink(orgId, chosen)
      }, delayMs)
      timers.add(timer)
    })
  }
  next()
}

function reset(): void {
  for (const timer of timers) clearTimeout(timer)
  timers.clear()
  outcome = 'linked'
  delayMs = SHOP_LINK_DELAY_MS
}

/** Mounted before the collections, so that it sees the organisation PUT first. */
export function mount(ctx: BackendContext): void {
  ctx.app.put(`${API_PREFIX}/${ORGANIZATION_PATH}/:id`, express.json({ limit: '1mb' }), watchLinkRequests)
  ctx.app.post('/__test__/shop-link', loopbackOnly, express.json(), (req: Request, res: Response) => {
    const body = asRecord(req.body)
    if (typeof body.outcome === 'string') outcome = body.outcome
    if (typeof body.delayMs === 'number') delayMs = body.delayMs
    res.status(204).end()
  })
  ctx.onReset(reset)
  ctx.onClose(reset)
}
