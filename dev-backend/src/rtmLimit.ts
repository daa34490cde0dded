import type { DbRecord } from './db.js'

/**
 * The messaging service refuses an event whose data passes 10 KB of text. Announcements of
 * changed records stay under it: a record too large to travel whole goes out as the fields
 * that name it, and the subscriber reads it anew.
 */

export const RTM_EVENT_DATA_LIMIT = 10_240

export const eventDataText = (data: unknown): string => (typeof data === 'string' ? data : JSON.stringify(data ?? {}))

export class EventTooLargeError extends Error {
  constructor(size: number) {
    super(`The data content of this event exceeds the allowed maximum (${RTM_EVENT_DATA_LIMIT} bytes): ${size} bytes`)
  }
}

/** The data of a change event: {table, type, message}, the message cut to `namingFields` when the whole record is too large. */
export function changeEvent(table: string, type: string, record: DbRecord, namingFields: readonly string[]): DbRecord {
  const whole = { table, type, message: record }
  if (Buffer.byteLength(eventDataText(whole)) <= RTM_EVENT_DATA_LIMIT) return whole
  const named = Object.fromEntries(namingFields.filter((field) => field in record).map((field) => [field, record[field]]))
  return { table, type, message: named }
}
