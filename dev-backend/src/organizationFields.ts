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
    copyOwned(ec, asRecord(storedData.ec), BACKEND_OWNED_EC_FIELDS)
    data.ec = ec
  }
  result.additionalData = data
  return result
}
