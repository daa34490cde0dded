/*
 * Talks to the realtime server over raw WebSockets with hand-written frames, so the handshake,
 * error codes, keepalive and size limit are checked without the app's client in between. A
 * connection collects its frames from the start, and the tests poll that list instead of waiting
 * for single messages. Test hooks over HTTP publish events and shorten the keepalive times, which
 * belong to the whole server and are put back after each test.
 */
import { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { RTM_APP_KEY, RTM_COMMON_CHANNEL, RTM_PUBLIC_CHANNEL } from '../dev-backend/src/realtime.js'
import { RTM_EVENT_DATA_LIMIT } from '../dev-backend/src/rtmLimit.js'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { DEMO_HIGHLIGHT_IDS } from '../dev-backend/src/seed/highlights.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { logInOverApi } from './support/loginSupport'
import { apiOrigin, backendOrigin, realtimeSocketOrigin } from './support/origin'

/** The realtime server at the protocol level, as any client of the protocol sees it. */

const origin = backendOrigin()

/**
 * `data` is left unknown because it comes in two shapes: a string of JSON in the opening frame and
 * in the comment event, which needs a second parse, and a plain object in `pusher:error`.
 */
interface Frame {
  event: string
  channel?: string
  data?: unknown
}

/** A raw protocol client that keeps every frame it receives and how the socket closed. */
function connect(query: string, key = RTM_APP_KEY) {
  // The key sits in the path and the protocol version in the query, so a test can spoil one and
  // keep the other valid.
  const socket = new WebSocket(`${realtimeSocketOrigin()}/app/${key}?${query}`)
  const frames: Frame[] = []
  // The promise is set up together with the socket, so a close that happens before a test awaits
  // it is not lost.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => {
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() }))
  })
  // Attached in the same turn that creates the socket, before any frame can arrive, so index 0 is
  // the server's first frame.
  socket.on('message', (raw: Buffer) => frames.push(JSON.parse(raw.toString()) as Frame))
  // The ws library throws on a send while the socket is still connecting, so callers first wait
  // for a frame or reply to one.
  const send = (frame: Frame) => socket.send(JSON.stringify(frame))
  return { socket, frames, closed, send }
}

const CLIENT_QUERY = 'protocol=7&client=js&version=8.4.0&flash=false'
const ofEvent = (frames: Frame[], event: string) => frames.filter((f) => f.event === event)

/**
 * Gives the raw response without judging it, so that a test can examine a refusal such as 413;
 * `rtmHook` is the variant that insists on success.
 */
const postRtmHook = (path: string, body: unknown) =>
  fetch(`${origin}/__test__/rtm/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: JSON.stringify(body),
  })

async function rtmHook(path: string, body: unknown): Promise<void> {
  expect((await postRtmHook(path, body)).ok, path).toBe(true)
}

/** A raw client subscribed to `channel`, once the server confirmed it. */
async function subscribed(channel: string) {
  const client = connect(CLIENT_QUERY)
  // The server speaks first once the socket is open, so one frame means that sending is possible.
  await expect.poll(() => client.frames.length).toBe(1)
  client.send({ event: 'pusher:subscribe', data: { channel } })
  // An event published before this confirmation might not reach the client, and the tests count
  // deliveries.
  await expect.poll(() => ofEvent(client.frames, 'pusher_internal:subscription_succeeded').length).toBe(1)
  return client
}

describe('realtime protocol', () => {
  afterEach(async () => {
    // Left at half a second, these times would send pings into the frame lists of later tests and
    // close their sockets.
    await rtmHook('keepalive', { activityTimeoutS: 120, pongTimeoutMs: 30_000 })
  })

  it.each([
    ['no protocol version', 'client=js', RTM_APP_KEY, 4008],
    ['a version that is no number', 'protocol=seven', RTM_APP_KEY, 4006],
    ['a retired version', 'protocol=3', RTM_APP_KEY, 4007],
    ['a version from the future', 'protocol=8', RTM_APP_KEY, 4007],
    ['an unknown application key', CLIENT_QUERY, 'no-such-key', 4001],
  ])('refuses %s with the error and close code %i', async (_case, query, key, code) => {
    const client = connect(query, key)
    expect((await client.closed).code).toBe(code)
    // Comparing the whole list shows that the error is the sole frame: a refused client gets no
    // opening frame first. Awaiting the close beforehand makes the list final.
    expect(client.frames).toEqual([{ event: 'pusher:error', data: { code, message: expect.any(String) as unknown } }])
  })

  it('pings a socket idle for its activity timeout, and closes one that never answers with 4201', async () => {
    // Set before the sockets connect, because the opening frame announces the timeout. A silent
    // socket is pinged after 500 ms of idling and closed after another 500 ms, so after about one
    // second.
    await rtmHook('keepalive', { activityTimeoutS: 0.5, pongTimeoutMs: 500 })
    const answering = connect(CLIENT_QUERY)
    const silent = connect(CLIENT_QUERY)
    // A second listener beside the collecting one. The ping is an ordinary JSON message, not a
    // WebSocket ping frame, so the ws library does not answer it by itself and `silent` really
    // stays silent.
    answering.socket.on('message', (raw: Buffer) => {
      if ((JSON.parse(raw.toString()) as Frame).event === 'pusher:ping') answering.send({ event: 'pusher:pong', data: {} })
    })
    const { code } = await silent.closed
    expect(code).toBe(4201)
    // One ping, then the close: the server does not ask again while an answer is outstanding.
    expect(ofEvent(silent.frames, 'pusher:ping')).toHaveLength(1)
    const established = JSON.parse(String(silent.frames[0].data)) as { activity_timeout: number }
    expect(established.activity_timeout).toBe(0.5)
    // Several pings show that each answer starts a new idle period. The comparison is open upwards
    // because the count keeps growing while polling.
    await expect.poll(() => ofEvent(answering.frames, 'pusher:ping').length, { timeout: 5000 }).toBeGreaterThanOrEqual(3)
    expect(answering.socket.readyState).toBe(WebSocket.OPEN)
    answering.socket.close()
  })

  it('refuses to publish event data over 10 KB, which nobody receives, and delivers data at the limit', async () => {
    const client = await subscribed(RTM_COMMON_CHANNEL)
    const publish = (data: string) => postRtmHook('publish', { channel: RTM_COMMON_CHANNEL, event: 'game', data })
    // One character past the limit; x takes one byte in UTF-8, so characters and bytes give the
    // same length.
    const over = await publish('x'.repeat(RTM_EVENT_DATA_LIMIT + 1))
    expect([over.status, ((await over.json()) as { error: string }).error]).toEqual([413, expect.stringContaining('exceeds the allowed maximum')])
    const atLimit = await publish('y'.repeat(RTM_EVENT_DATA_LIMIT))
    expect(await atLimit.json()).toEqual({ delivered: 1 })
    // The list holds every `game` event received so far, so one entry of exactly the limit also
    // shows that the larger one did not get through.
    await expect.poll(() => ofEvent(client.frames, 'game').map((f) => String(f.data).length)).toEqual([RTM_EVENT_DATA_LIMIT])
    client.socket.close()
  })

  it('announces a comment too large for an event by the fields that name it', async () => {
    const client = await subscribed(RTM_PUBLIC_CHANNEL)
    const login = await logInOverApi()
    // The text stays within the comment form's limit; the record's own data passes the event's.
    const comment = {
      comment: 'Great pass',
      matchId: MASTER_IDS.demoRace,
      eventId: DEMO_HIGHLIGHT_IDS.demoShared,
      additionalData: { userId: DEMO.userId, note: '長'.repeat(RTM_EVENT_DATA_LIMIT) },
    }
    // The note repeats a character of three bytes in UTF-8 as many times as the limit, so it alone
    // is three times the limit in bytes.
    const saved = await fetch(`${apiOrigin()}/api/v0/${DEMO.organizationId}/communication/comment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token },
      body: JSON.stringify(comment),
    })
    // The size does not stop the saving: the comment is stored, and just its announcement is cut
    // down.
    expect(saved.status).toBe(200)
    const { commentId } = (await saved.json()) as { commentId: string }
    // The exact match proves that neither the text nor `additionalData` travels in the event. Both
    // id fields carry the same highlight.
    await expect
      .poll(() => ofEvent(client.frames, 'communication').map((f) => JSON.parse(String(f.data)) as unknown))
      .toEqual([
        {
          table: 'communication_comment',
          type: 'created',
          message: { commentId, eventId: DEMO_HIGHLIGHT_IDS.demoShared, userGameEventId: DEMO_HIGHLIGHT_IDS.demoShared },
        },
      ])
    client.socket.close()
  })

  it('answers a client event with an error and keeps the socket', async () => {
    const client = connect(CLIENT_QUERY)
    await expect.poll(() => client.frames.length).toBe(1)
    client.send({ event: 'pusher:subscribe', data: { channel: RTM_COMMON_CHANNEL } })
    // Sent without waiting for the confirmation: messages on one socket arrive in order, so the
    // server sees the subscribe first.
    client.send({ event: 'client-typing', channel: RTM_COMMON_CHANNEL, data: {} })
    await expect
      .poll(() => ofEvent(client.frames, 'pusher:error'))
      .toEqual([{ event: 'pusher:error', data: { code: null, message: expect.any(String) as unknown } }])
    // A null code marks an error that does not end the connection, unlike the 4xxx codes above,
    // which come with a close.
    expect(client.socket.readyState).toBe(WebSocket.OPEN)
    client.socket.close()
  })
})
