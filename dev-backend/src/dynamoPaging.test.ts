/*
 * Checks how item sizes are counted and how query answers are cut or topped up to the page limit.
 * A fake server pages through numbered items and records each request, so the tests can compare
 * which items came back, which next key was given and how many requests it took.
 */
import { describe, expect, it } from 'vitest'
import { crc32 } from 'node:zlib'
import { itemSize, PAGE_LIMIT_BYTES, pageWithinLimit, type ServerAnswer, type WireItem } from './dynamoPaging'

// Each expected size is a sum that starts with the attribute name's bytes. The list case is 1 for
// "l", 3 for the list, 2 + 1 for "ab" and 2 + 1 for the number: 10 in all.
describe('itemSize', () => {
  it.each([
    ['a string counts its UTF-8 bytes', { id: { S: 'abc' } }, 2 + 3],
    ['a multi-byte string', { n: { S: 'é' } }, 1 + 2],
    ['a number, one byte per two significant digits plus one', { a: { N: '12345' } }, 1 + 3 + 1],
    ['a number without its sign, point and outer zeros', { a: { N: '-0.0012300' } }, 1 + 2 + 1],
    ['a binary value counts its bytes', { b: { B: Buffer.from([1, 2, 3, 4]).toString('base64') } }, 1 + 4],
    ['booleans and nulls', { t: { BOOL: true }, z: { NULL: true } }, 2 + 2],
    ['a string set', { s: { SS: ['ab', 'c'] } }, 1 + 3],
    ['a list: 3 bytes and 1 per element', { l: { L: [{ S: 'ab' }, { N: '1' }] } }, 1 + 3 + 3 + 3],
    ['a map: 3 bytes, and per entry 1 plus its name and value', { m: { M: { k: { S: 'v' } } } }, 1 + 3 + 3],
  ])('%s', (_case, item, size) => {
    expect(itemSize(item)).toBe(size)
  })
})

const ITEM_BYTES = 100_000
/**
 * The sort key is the item's position, so gaps, repeats and wrong order show in the numbers alone.
 */
const item = (i: number): WireItem => ({ pk: { S: 'p' }, sk: { N: String(i) }, data: { S: 'x'.repeat(ITEM_BYTES) } })
/**
 * Rounded down, because an item that fits only in part belongs to the next page.
 */
const PER_PAGE_LIMIT = Math.floor(PAGE_LIMIT_BYTES / itemSize(item(0)))

/** A key-value server holding `count` items that answers at most `perAnswer` of them at a time. */
function fakeServer(count: number, perAnswer: number) {
  const bodies: string[] = []
  const answer = (body: string): ServerAnswer => {
    bodies.push(body)
    const request = JSON.parse(body) as { Limit?: number; ExclusiveStartKey?: WireItem }
    // Continues after the given key: a key with sort value 2 starts at item 3.
    const from = request.ExclusiveStartKey ? Number(request.ExclusiveStartKey.sk.N) + 1 : 0
    // The smallest bound wins: with 20 items, 3 per answer and a start at 18, two are left to
    // give.
    const take = Math.min(perAnswer, request.Limit ?? Infinity, count - from)
    const items = Array.from({ length: take }, (_, k) => item(from + k))
    const more = from + take < count
    const result = { Items: items, Count: take, ScannedCount: take, ...(more ? { LastEvaluatedKey: { pk: items[take - 1].pk, sk: items[take - 1].sk } } : {}) }
    return { status: 200, headers: new Headers({ 'content-type': 'application/x-amz-json-1.0' }), body: Buffer.from(JSON.stringify(result)) }
  }
  return { bodies, answer, next: async (body: string) => answer(body) }
}

/**
 * Takes the proxy's part: it gets the first answer itself and hands it over with a way to ask for
 * more. `asked` therefore includes that first request.
 */
async function page(request: Record<string, unknown>, count: number, perAnswer: number) {
  const server = fakeServer(count, perAnswer)
  const body = Buffer.from(JSON.stringify({ TableName: 't', ...request }))
  const first = server.answer(body.toString())
  const answer = await pageWithinLimit(body, ['pk', 'sk'], first, server.next)
  const result = JSON.parse(answer.body.toString()) as { Items: WireItem[]; Count: number; LastEvaluatedKey?: WireItem }
  return { first, answer, result, asked: server.bodies.length, numbers: result.Items.map((i) => Number(i.sk.N)) }
}

describe('pageWithinLimit', () => {
  // The last column counts requests: a limit of 5 at 2 per answer takes 2, 2 and 1, and 7 items at
  // 3 per answer take 3, 3 and 1.
  it.each([
    ['cuts an oversized answer where the next item would pass 1 MB', {}, 20, 20, PER_PAGE_LIMIT, true, 1],
    ['tops up an answer cut short from the pages after it', {}, 20, 3, PER_PAGE_LIMIT, true, 4],
    ['keeps to the asked limit while topping up', { Limit: 5 }, 20, 2, 5, true, 3],
    ['ends without a next key when the items run out first', {}, 7, 3, 7, false, 3],
  ])('%s', async (_case, request, count, perAnswer, items, hasNext, asked) => {
    const { answer, result, numbers, asked: times } = await page(request, count, perAnswer)
    expect(numbers).toEqual(Array.from({ length: items }, (_, i) => i))
    expect(result.Count).toBe(items)
    // The next key must name the last item kept. In the oversized case the fake server gave no key
    // at all, as it had sent all 20 items.
    expect(result.LastEvaluatedKey).toEqual(hasNext ? { pk: { S: 'p' }, sk: { N: String(items - 1) } } : undefined)
    expect(times).toBe(asked)
    // The fake server sends no checksum, so this one has to be computed for the rebuilt body.
    expect(answer.headers.get('x-amz-crc32')).toBe(String(crc32(answer.body)))
  })

  it.each([
    ['an answer within the limit', {}],
    ['a filtered query, whose scanned items it cannot see', { FilterExpression: '#a = :a' }],
    ['a counting query', { Select: 'COUNT' }],
  ])('hands on %s as the server gave it', async (_case, request) => {
    // The filtered and counting queries get 20 items, enough for a plain query to be cut, so the
    // form of the request is what keeps them whole.
    const { first, answer } = await page(request, 'Select' in request || 'FilterExpression' in request ? 20 : 5, 20)
    // `toBe` compares identity: the very same answer object must come back, not an equal copy.
    expect(answer).toBe(first)
  })
})
