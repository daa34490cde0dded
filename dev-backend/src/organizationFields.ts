import type { DbRecord } from './db.js'

/** Fields of `ec` that only the back end writes: the shop link job and the purchase import. */
const BACKEND_OWNED_EC_FIELDS = ['purchasedProducts', 'purchasedProductsLastLinkedDate', 'customerId', 'customerStatus', 'extraCustomers', 'error'] as const
/** Fields of the organisation's additional data, and of the record itself, that only the back end writes. */
const BACKEND_OWNED_DATA_FIELDS = ['pointRanking'] as const
const BACKEND_OWNED_RECORD_FIELDS = ['permissions', 'contract'] as const

const asRecord = (value: unknown): DbRecord => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DbRecord) : {})

function copyOwned(target: DbRecord, stored: DbRecord, fields: readonly string[]): void {
  for (const field of fields) {
    if (field in stored) target[field] = stored[field]
    else delete target[field]
  }
}

const TICKET_HISTORIES = 'ticketUseHistoriesByProductNumber'

/**
 * Entry dates of admission tickets are added, never removed or changed: a stored date stays
 * whatever the client sends, and the client's dates of other days and products join it.
 */
function mergedTicketHistories(stored: unknown, sent: unknown): DbRecord {
  const result: DbRecord = {}
  const storedHistories = asRecord(stored)
  const sentHistories = asRecord(sent)
  for (const product of new Set([...Object.keys(sentHistories), ...Object.keys(storedHistories)])) {
    const storedDates = asRecord(asRecord(storedHistories[product]).enteredDates)
    const sentDates = asRecord(asRecord(sentHistories[product]).enteredDates)
    const kept = Object.fromEntries(Object.entries(storedDates).filter(([, date]) => date !== null && date !== undefined))
    result[product] = { ...asRecord(sentHistories[product]), enteredDates: { ...sentDates, ...kept } }
  }
  return result
}

/**
 * A client saves the whole organisation record as it last read it; the fields the back end owns
 * stay as stored, so a stale copy cannot undo the back end's own writes.
 */
export function keepBackendOwnedFields(stored: DbRecord | undefined, body: DbRecord): DbRecord {
  if (!stored) return body
  const result = { ...body }
  copyOwned(result, stored, BACKEND_OWNED_RECORD_FIELDS)
  const storedData = asRecord(stored.additionalData)
  const data = { ...asRecord(body.additionalData ?? stored.additionalData) }
  copyOwned(data, storedData, BACKEND_OWNED_DATA_FIELDS)
  if ('ec' in data || 'ec' in storedData) {
    const ec = { ...asRecord(data.ec) }
    const storedEc = asRecord(storedData.ec)
    copyOwned(ec, storedEc, BACKEND_OWNED_EC_FIELDS)
    if (TICKET_HISTORIES in ec || TICKET_HISTORIES in storedEc) ec[TICKET_HISTORIES] = mergedTicketHistories(storedEc[TICKET_HISTORIES], ec[TICKET_HISTORIES])
    data.ec = ec
  }
  result.additionalData = data
  return result
}
