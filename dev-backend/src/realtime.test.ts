// @vitest-environment node
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RTM_APP_KEY } from './realtime'
import { useTestBackend } from './testBackend'

const backend = useTestBackend()

/**
 * Built on each call, so the origin is read when a test runs and not while the module loads. The
 * bare application key gives a connection without a user, and without the protocol parameter the
 * server would refuse it with 4008.
 */
const socketUrl = () => `${backend.realtimeOrigin.replace('http:', 'ws:')}/app/${RTM_APP_KEY}?protocol=7`

/** A socket of the shared channels, once the server has said it is established. */
async function openSocket(): Promise<{ socket: WebSocket; messages: Array<{ event: string; data?: unknown; channel?: string }> }> {
  const socket = new WebSocket(socketUrl())
  const messages: Array<{ event: string; data?: unknown; channel?: string }> = []
  // Attached before the wait below, so the first message is kept too. The array goes on filling
  // after the return, which is what lets the tests poll it.
  socket.on('message', (raw: Buffer) => messages.push(JSON.parse(raw.toString()) as { event: string }))
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject)
    // The first message settles the promise, whatever its event; later calls to resolve do
    // nothing.
    socket.on('message', () => resolve())
  })
  return { socket, messages }
}

const closeCodeOf = (socket: WebSocket): Promise<number> =>
  new Promise((resolve) => {
    // A socket that is already closed emits no further 'close', so waiting would hang; -1 cannot
    // be mistaken for a real close code.
    if (socket.readyState === socket.CLOSED) resolve(-1)
    socket.once('close', (code: number) => resolve(code))
  })

/** The API still answers: the back end lives. */
async function apiAnswers(): Promise<number> {
  const answer = await fetch(`${backend.apiOrigin}/api/v0/time/current`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"t1":1}' })
  return answer.status
}

/** Errors nothing handled while `run` ran: in the running back end such an error ends the process. */
async function uncaughtDuring(run: () => Promise<void>): Promise<unknown[]> {
  const caught: unknown[] = []
  // A copy of the list, so it survives the removal below and the test runner's own listeners can
  // be put back.
  const others = process.listeners('uncaughtException')
  const record = (error: unknown) => caught.push(error)
  process.removeAllListeners('uncaughtException')
  process.on('uncaughtException', record)
  try {
    await run()
  } finally {
    process.off('uncaughtException', record)
    for (const listener of others) process.on('uncaughtException', listener)
  }
  return caught
}

/** Opens a raw socket, upgrades it and sends a 14-byte frame header announcing 1 TiB; resolves when the server closed it. */
async function announceHugeFrame(): Promise<void> {
  const { port } = new URL(backend.realtimeOrigin)
  const raw = connect(Number(port), '127.0.0.1')
  await new Promise<void>((resolve) => raw.once('connect', resolve))
  // Created before anything is sent, so that an early close is not missed.
  const closed = new Promise<void>((resolve) => raw.once('close', () => resolve()))
  // A reset by the server emits 'error'; with no listener it would be thrown and counted among the
  // uncaught errors.
  raw.on('error', () => undefined)
  raw.write(
    [
      `GET /app/${RTM_APP_KEY}?protocol=7 HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version: 13',
      '',
      '',
    ].join('\r\n'),
  )
  // The first data is the reply to the upgrade, so the header below arrives as a frame.
  await new Promise<void>((resolve) => raw.once('data', () => resolve()))
  // FIN + text, masked, 64-bit length 2^40, then the mask: 14 bytes.
  const header = Buffer.alloc(14)
  header[0] = 0x81
  // 0x80 is the mask bit and 127 says that a 64-bit length follows, here in bytes 2 to 9.
  header[1] = 0xff
  header.writeBigUInt64BE(2n ** 40n, 2)
  // No payload follows: the server has to close on the announced length alone, which exceeds its
  // limit of 12288 bytes.
  raw.write(header)
  await closed
}

describe('hostile realtime frames', () => {
  it('closes a socket whose frame announces a payload of 1 TiB, and keeps serving everyone else', async () => {
    const bystander = await openSocket()
    expect(await uncaughtDuring(announceHugeFrame)).toEqual([])
    expect(await apiAnswers()).toBe(200)
    expect(bystander.socket.readyState).toBe(WebSocket.OPEN)
    // An open state is only this client's view; the pong shows that the server still handles
    // messages.
    bystander.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }))
    await expect.poll(() => bystander.messages.some((m) => m.event === 'pusher:pong')).toBe(true)
    bystander.socket.close()
  })

  it('closes a socket that sends a message over the protocol\'s size with "message too big"', async () => {
    const { socket } = await openSocket()
    const closing = closeCodeOf(socket)
    // The channel name is valid, so only the size counts: the padding alone is 20480 bytes.
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'kivo-common', pad: 'x'.repeat(20 * 1024) } }))
    expect(await closing).toBe(1009)
    expect(await apiAnswers()).toBe(200)
  })
})

describe('channel names', () => {
  it.each([
    ['longer than 164 characters', 'a'.repeat(165)],
    ["with a character outside the protocol's set", 'kivo common'],
  ])('refuses a name %s and keeps no subscription for it', async (_case, channel) => {
    const { socket, messages } = await openSocket()
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }))
    await expect.poll(() => messages.find((m) => m.event === 'pusher:error')).toBeDefined()
    // The refusal has arrived by now, so the server has already decided about the channel when its
    // connections are listed.
    const answer = (await (await fetch(`${backend.origin}/__test__/rtm/connections`)).json()) as { connections: Array<{ channels: string[] }> }
    expect(answer.connections.flatMap((c) => c.channels)).not.toContain(channel)
    socket.close()
  })

  it("takes a name of 164 characters of the protocol's set", async () => {
    const { socket, messages } = await openSocket()
    // 5 + 8 × 20 = 165 characters, cut to 164: exactly the longest name allowed.
    const channel = `kivo-${'a-_=@,.;'.repeat(20)}`.slice(0, 164)
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }))
    await expect.poll(() => messages.find((m) => m.event === 'pusher_internal:subscription_succeeded')?.channel).toBe(channel)
    socket.close()
  })
})
