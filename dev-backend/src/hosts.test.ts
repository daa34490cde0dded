/*
 * Tests the host listeners over real HTTP, each placed in front of a stub app. An answer of "app"
 * plus the URL shows that the request was passed on, while the listener's own status shows a
 * refusal. The first suite runs one server per listener against its lists of paths; the second
 * checks the content type and body of two refusals.
 */
import { createServer, type RequestListener, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiHostListener, appHostListener, dynamodbHostListener, mediaHostListener } from './hosts'

const app: RequestListener = (req, res) => res.end(`app ${req.url}`)

// Near misses pin the prefix rule: "/moviesX/a.ts" and "/api/v0x" lack the slash after the prefix.
// Bare "/movies" is refused too, whereas bare "/dynamodb" passes as an exact match.
describe.each([
  [
    'media host',
    mediaHostListener(app),
    ['/movies/race/index_main.m3u8', '/audios/a.wav?Signature=x', '/img/players/p.svg', '/files/f.pdf'],
    ['/api/v0/auth', '/', '/__test__/media/expire', '/moviesX/a.ts', '/movies'],
    403,
  ],
  [
    'API host',
    apiHostListener(app),
    ['/api/v0/auth', '/api/v0/org/manage/users/1?expand=x', '/kivo-api/v1/user/info'],
    ['/', '/index.html', '/__test__/reset', '/img/a.png', '/api/v0x', '/dynamodb'],
    404,
  ],
  ['DynamoDB endpoint', dynamodbHostListener(app), ['/dynamodb', '/dynamodb/'], ['/', '/api/v0/auth', '/__test__/dynamo/throttle'], 404],
  [
    'app host',
    appHostListener(app),
    ['/', '/assets/a.js', '/__test__/reset', '/static/site/', '/x-api/2/tweets'],
    ['/api/v0/auth', '/kivo-api/v1/user/info', '/dynamodb'],
    404,
  ],
])('%s', (_name, listener, passed, refused, status) => {
  let server: Server
  let base: string
  beforeAll(async () => {
    server = createServer(listener)
    // Port 0 lets the system pick a free port, so the base URL can only be built once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it.each(passed)('passes %s on', async (path) => {
    // The echo includes the query, so a listener that dropped it would fail here.
    expect(await (await fetch(`${base}${path}`)).text()).toBe(`app ${path}`)
  })

  it.each(refused)('refuses %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(status)
  })
})

describe("refusals in the service's own form", () => {
  it.each([
    ['the CDN', mediaHostListener(app), 'application/xml', '<Code>AccessDenied</Code>'],
    ['the API', apiHostListener(app), 'application/json', '{"error_code":"404_0000"}'],
  ])('%s', async (_name, listener, contentType, body) => {
    const server = createServer(listener)
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      const answer = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/nothing-here`)
      // An exact match: an appended charset would fail it.
      expect(answer.headers.get('content-type')).toBe(contentType)
      expect(await answer.text()).toContain(body)
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()))
    }
  })
})
