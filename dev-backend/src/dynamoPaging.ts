import { crc32 } from 'node:zlib'

/**
 * Query pages cut at 1 MB of item data as the hosted service measures it (attribute names plus
 * values), where the key-value server counts a compact form of its own and fills pages to about
 * 1.45 MiB. A page the server cut short of the limit is topped up from the pages after it.
 */

export const PAGE_LIMIT_BYTES = 1024 * 1024

/** An attribute value in the wire format. */
export interface WireValue {
  S?: string
  N?: string
  B?: string
  BOOL?: boolean
  NULL?: boolean
  SS?: string[]
  NS?: string[]
  BS?: string[]
  L?: WireValue[]
  M?: WireItem
}
export type WireItem = Record<string, WireValue>

/** A number takes one byte per two significant digits, plus one. */
function numberSize(text: string): number {
  const digits = text
    .replace(/^[-+]/, '')
    .replace(/[eE].*$/, '')
    .replace('.', '')
    .replace(/^0+/, '')
    .replace(/0+$/, '')
  return Math.ceil(Math.max(1, digits.length) / 2) + 1
}

const sum = <T>(values: readonly T[], size: (value: T) => number): number => values.reduce((total, v) => total + size(v), 0)

function valueSize(value: WireValue): number {
  if (value.S !== undefined) return Buffer.byteLength(value.S)
  if (value.N !== undefined) return numberSize(value.N)
  if (value.B !== undefined) return Buffer.from(value.B, 'base64').length
  if (value.BOOL !== undefined || value.NULL !== undefined) return 1
  if (value.SS) return sum(value.SS, (s) => Buffer.byteLength(s))
  if (value.NS) return sum(value.NS, numberSize)
  if (value.BS) return sum(value.BS, (b) => Buffer.from(b, 'base64').length)
  // Lists and maps: 3 bytes, and 1 more per element.
  if (value.L) return 3 + sum(value.L, (v) => 1 + valueSize(v))
  if (value.M) return 3 + sum(Object.entries(value.M), ([name, v]) => 1 + Buffer.byteLength(name) + valueSize(v))
  return 0
}

/** Size of an item: every attribute's name and value. */
export function itemSize(item: WireItem): number {
  return sum(Object.entries(item), ([name, value]) => Buffer.byteLength(name) + valueSize(value))
}

export interface ServerAnswer {
  status: number
  headers: Headers
  body: Buffer
}

interface QueryRequest {
  Limit?: number
  ExclusiveStartKey?: WireItem
  Select?: string
  FilterExpression?: string
  QueryFilter?: unknown
}

interface QueryResult {
  Items?: WireItem[]
  Count?: number
  ScannedCount?: number
  LastEvaluatedKey?: WireItem
}

const keyOf = (item: WireItem, keyNames: readonly string[]): WireItem => Object.fromEntries(keyNames.map((name) => [name, item[name]]))

/**
 * The page the hosted service would answer to the query `requestBody`: the server's first answer
 * cut where the next item would pass the limit, or joined with the server's next pages up to it.
 * `next` asks the server again with another body. Counting and filtered queries are answered as
 * the server did.
 */
export async function pageWithinLimit(
  requestBody: Buffer,
  keyNames: readonly string[],
  first: ServerAnswer,
  next: (body: string) => Promise<ServerAnswer>,
): Promise<ServerAnswer> {
  const request = JSON.parse(requestBody.toString('utf8') || '{}') as QueryRequest
  if (first.status !== 200 || request.Select === 'COUNT' || request.FilterExpression || request.QueryFilter) return first
  const firstResult = JSON.parse(first.body.toString('utf8')) as QueryResult
  const items: WireItem[] = []
  let size = 0
  let result = firstResult
  let lastKey: WireItem | undefined
  for (;;) {
    for (const item of result.Items ?? []) {
      const bytes = itemSize(item)
      if (size + bytes > PAGE_LIMIT_BYTES) return withItems(first, firstResult, items, keyOf(items[items.length - 1], keyNames))
      items.push(item)
      size += bytes
    }
    lastKey = result.LastEvaluatedKey
    const full = request.Limit !== undefined && items.length >= request.Limit
    if (!lastKey || full) break
    const answer = await next(JSON.stringify({ ...request, ExclusiveStartKey: lastKey, ...(request.Limit ? { Limit: request.Limit - items.length } : {}) }))
    if (answer.status !== 200) return answer
    result = JSON.parse(answer.body.toString('utf8')) as QueryResult
  }
  if (result === firstResult) return first
  return withItems(first, firstResult, items, lastKey)
}

function withItems(first: ServerAnswer, result: QueryResult, items: WireItem[], lastKey: WireItem | undefined): ServerAnswer {
  const page: QueryResult = { ...result, Items: items, Count: items.length, ScannedCount: items.length }
  if (lastKey) page.LastEvaluatedKey = lastKey
  else delete page.LastEvaluatedKey
  const body = Buffer.from(JSON.stringify(page))
  const headers = new Headers(first.headers)
  // The client checks the body against this checksum.
  headers.set('x-amz-crc32', String(crc32(body)))
  headers.set('content-length', String(body.length))
  return { status: first.status, headers, body }
}
