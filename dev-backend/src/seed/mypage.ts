import type { NextFunction, Request, Response } from 'express'
import { API_PREFIX, type Session } from '../auth.js'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { personalChannelName, publish } from '../realtime.js'
import { ORGANIZATION_PATH, ROOT_SCOPE } from './account.js'
import { DEMO, TODAY_ROUND } from './demo.js'

/**
 * What my page adds to the demo organisation: a creation time two years and a few days before
 * the seed (its membership reads "3rd Year"), and the shop data of its tickets: purchases for
 * today's round, one Suzuka 2024 purchase without a unit price, the New Year event,
 * the last link time, and a day-1 use of the Suzuka admission.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Two calendar years and three days before `now`, at the same time of day. */
export function organizationCreatedDate(now: number): number {
  const date = new Date(now)
  date.setFullYear(date.getFullYear() - 2)
  return date.getTime() - 3 * DAY
}

export const TICKET_PRICES = { todayAdmission: 8000, todayPaddock: 3000, newYear: 1500 } as const

export const SUZUKA_DAY1_USE = Date.UTC(2024, 3, 19, 23, 40)

/** The shop data of the demo organisation, over its link state as the account seed leaves it. */
export function demoShopData(now: number, linkState: DbRecord = {}): DbRecord {
  return {
    ...linkState,
    purchasedProducts: [
      { productNumber: `${TODAY_ROUND.productPrefix}-ADM-001`, quantity: 2, unitPrice: TICKET_PRICES.todayAdmission },
      { productNumber: `${TODAY_ROUND.productPrefix}-PDK-001`, quantity: 1, unitPrice: TICKET_PRICES.todayPaddock },
      { productNumber: 'SZK24A-ADM-001', quantity: 1 },
      { productNumber: 'NY25-ADM-001', quantity: 1, unitPrice: TICKET_PRICES.newYear },
    ],
    purchasedProductsLastLinkedDate: now - 2 * HOUR,
    ticketUseHistoriesByProductNumber: {
      'SZK24A-ADM-001': { enteredDates: { day1: SUZUKA_DAY1_USE } },
    },
  }
}

function seedMypage(now: number): void {
  const own = db.get(ROOT_SCOPE, ORGANIZATION_PATH, DEMO.organizationId)
  if (!own) return
  const additionalData = {
    ...((own.additionalData as DbRecord | undefined) ?? {}),
    ec: demoShopData(now, (own.additionalData as DbRecord | undefined)?.ec as DbRecord | undefined),
  }
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, [{ ...own, _createdDate: organizationCreatedDate(now), additionalData }])
}

const OPERATION_LOG_PATH = '/manage/operation_log'

/**
 * An operation-log record written with `needNotification` reaches its writer's other devices as
 * an "operation" event on the writer's personal channel, as the hosted service announces it.
 */
function announceOperations(req: Request, res: Response, next: NextFunction): void {
  if (req.method === 'POST' && req.path.endsWith(OPERATION_LOG_PATH)) {
    res.on('finish', () => {
      const record = req.body as DbRecord | undefined
      const session = res.locals.session as Session | undefined
      if (res.statusCode < 200 || res.statusCode > 299 || record?.needNotification !== true || !session) return
      publish([personalChannelName(session.userId)], 'operation', {
        table: 'operation_log',
        type: 'created',
        message: { operation: record.operation, targetId: record.targetId, targetCollectionName: record.targetCollectionName },
      })
    })
  }
  next()
}

/** Mounted after the collections, so that each reset of the accounts is followed by this. */
export function mount(ctx: BackendContext): void {
  ctx.app.use(API_PREFIX, announceOperations)
  seedMypage(Date.now())
  ctx.onReset(() => seedMypage(Date.now()))
}
