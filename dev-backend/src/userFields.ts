import type { DbRecord } from './db.js'

/** Fields of a user record that only the back end writes: the roles, the login's address and name. */
const BACKEND_OWNED_FIELDS = ['roles', 'mailAddress', 'username', 'contract'] as const

/** The profile form's limits, in UTF-16 code units, of the fields under `additionalData`. */
const PROFILE_LIMITS: Readonly<Record<string, number>> = {
  familyName: 32,
  firstName: 32,
  familyNameKana: 32,
  firstNameKana: 32,
  userDisplayName: 24,
  zipcode: 7,
}
/** The same display-name limit on the record's own name. */
const RECORD_LIMITS: Readonly<Record<string, number>> = { displayName: 24 }

const UPLOAD_NAME = /^[A-Za-z0-9_.-]{1,200}$/

const asRecord = (value: unknown): DbRecord => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DbRecord) : {})

/** A text over its limit that the write changes; a stored value written back unchanged passes. */
function overLimit(sent: DbRecord, stored: DbRecord, limits: Readonly<Record<string, number>>): boolean {
  return Object.entries(limits).some(([field, max]) => {
    const value = sent[field]
    return value !== stored[field] && value !== undefined && value !== null && (typeof value !== 'string' || value.length > max)
  })
}

/** A picture is none, the one stored, or a file uploaded to this back end. */
function isOwnPicture(value: unknown, stored: unknown, origin: string): boolean {
  if (value === undefined || value === null || value === '' || value === stored) return true
  const prefix = `${origin}/img/uploads/`
  return typeof value === 'string' && value.startsWith(prefix) && UPLOAD_NAME.test(value.slice(prefix.length))
}

/**
 * The user record a client's write leaves: the back end's fields as stored (none on a create),
 * or `undefined` when a profile text is over the form's limit or the picture is no upload of this
 * back end (an outside address, a "javascript:" link).
 */
export function userRecordWrite(stored: DbRecord | undefined, body: DbRecord, origin: string): DbRecord | undefined {
  const before = stored ?? {}
  if (overLimit(body, before, RECORD_LIMITS)) return undefined
  if (overLimit(asRecord(body.additionalData), asRecord(before.additionalData), PROFILE_LIMITS)) return undefined
  if (!isOwnPicture(body.userPicture, before.userPicture, origin)) return undefined
  const result = { ...body }
  for (const field of BACKEND_OWNED_FIELDS) {
    if (field in before) result[field] = before[field]
    else delete result[field]
  }
  return result
}
