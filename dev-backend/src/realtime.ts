import express from 'express'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { loopbackOnly } from './loopbackOnly.js'
import { EventTooLargeError, eventDataText, RTM_EVENT_DATA_LIMIT } from './rtmLimit.js'
import { mountMasterSeed } from './seed/master.js'

/**
 * A publish/subscribe server that speaks the Channels protocol (version 7) that the app's
 * messaging client uses, over WebSocket on the shared http server. The client never asks for
 * channel authorisation: instead "rtm/endpoint" hands each session a signed, expiring connection
 * key that names its user, and a connection subscribes to its own user's personal channel only.
 * A connection with the bare application key gets the shared channels. Event data travels as a
 * JSON string.
 */

export const RTM_APP_KEY = 'kivo-dev-rtm-key'
export const RTM_CLUSTER = 'local'
export const RTM_COMMON_CHANNEL = 'kivo-common'
export const RTM_PUBLIC_CHANNEL = 'kivo-public'
const PERSONAL_CHANNEL_PREFIX = 'kivo-personal-'
export const personalChannelName = (userId: string): string => `${PERSONAL_CHANNEL_PREFIX}${userId}`

const APP_PATH = /^\/app\/([^/?]+)/
// Protocol versions 4 to 7 are served, as the hosted service does.
const PROTOCOL_VERSIONS = { min: 4, max: 7 }
const DEFAULT_ACTIVITY_TIMEOUT_S = 120
const DEFAULT_PONG_TIMEOUT_MS = 30_000
/**
 * The largest client message: an event's data is at most 10 KB, and its name, channel and JSON
 * frame add a little. A larger frame closes its socket with 1009 before its payload is read.
 */
const MAX_CLIENT_MESSAGE_BYTES = 12 * 1024
/** Channel names as the protocol allows them: at most 164 characters of this set. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/

/** Close codes of the protocol: 4000-4099 the client gives up, 4200-4299 it reconnects at once. */
const RTM_CLOSE = {
  APP_NOT_FOUND: 4001,
  INVALID_VERSION: 4006,
  UNSUPPORTED_PROTOCOL: 4007,
  NO_PROTOCOL: 4008,
  UNAUTHORIZED: 4009,
  RECONNECT: 4200,
  PONG_NOT_RECEIVED: 4201,
} as const

// Timing of the keep-alive; a test may shorten it.
let activityTimeoutS = DEFAULT_ACTIVITY_TIMEOUT_S
let pongTimeoutMs = DEFAULT_PONG_TIMEOUT_MS
const CONNECTION_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000
// How long the keys issued from now on open a connection; a test may shorten it.
let connectionKeyLifetimeMs = CONNECTION_KEY_LIFETIME_MS
// Signs the connection keys of this run; a restart makes the keys of the last run unknown.
const connectionKeySecret = randomBytes(32)

/** One entry of the realtime log that tests read back. */
export interface RtmLogEntry {
  socketId: string
  kind: 'connect' | 'subscribe' | 'unsubscribe' | 'close'
  channel?: string
  at: number
}

interface Connection {
  socketId: string
  socket: WebSocket
  channels: Set<string>
  /** Pings after `activityTimeoutS` without a message from the client, then closes unless one comes. */
  idleTimer?: NodeJS.Timeout
  /** The user the connection key names; none with the bare application key. */
  userId?: string
}

const keySignature = (userId: string, expiresAt: number): string =>
  createHmac('sha256', connectionKeySecret).update(`${userId}.${expiresAt}`).digest('base64url')

/** "<application key>.<user id>.<expiry ms>.<signature>": URL-safe, as it travels in the socket's path. */
export function connectionKey(userId: string, expiresAt = Date.now() + connectionKeyLifetimeMs): string {
  return [RTM_APP_KEY, Buffer.from(userId).toString('base64url'), expiresAt, keySignature(userId, expiresAt)].join('.')
}

/** What a key in the socket's path admits: the shared channels, a user's as well, or nothing. */
function admissionOf(key: string | undefined): { userId?: string } | 'unknown' | 'unauthorized' {
  if (key === RTM_APP_KEY) return {}
  const [app, encodedUser, expiry, signature] = (key ?? '').split('.')
  if (app !== RTM_APP_KEY || !encodedUser || !expiry || !signature) return 'unknown'
  const userId = Buffer.from(encodedUser, 'base64url').toString('utf8')
  const expected = Buffer.from(keySignature(userId, Number(expiry)))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given) || Number(expiry) <= Date.now()) return 'unauthorized'
  return { userId }
}

/** A personal channel is the connection's own user's; every other channel is shared. */
const maySubscribe = (conn: Connection, channel: string): boolean =>
  !channel.startsWith(PERSONAL_CHANNEL_PREFIX) || (conn.userId !== undefined && channel === personalChannelName(conn.userId))

const connections = new Map<string, Connection>()
let log: RtmLogEntry[] = []
let socketCounter = 0

function record(socketId: string, kind: RtmLogEntry['kind'], channel?: string): void {
  log.push({ socketId, kind, ...(channel === undefined ? {} : { channel }), at: Date.now() })
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

/** Refuses the connection with the protocol's error, then closes it with the same code. */
function refuse(socket: WebSocket, code: number, message: string): void {
  send(socket, { event: 'pusher:error', data: { code, message } })
  socket.close(code, message)
}

/** Any message of the client counts as activity: the next ping waits a whole timeout again. */
function awaitActivity(conn: Connection): void {
  clearTimeout(conn.idleTimer)
  conn.idleTimer = setTimeout(() => {
    send(conn.socket, { event: 'pusher:ping', data: '{}' })
    conn.idleTimer = setTimeout(() => conn.socket.close(RTM_CLOSE.PONG_NOT_RECEIVED, 'Pong reply not received'), pongTimeoutMs)
  }, activityTimeoutS * 1000)
}

/** Why a connection's protocol version is refused, if it is. */
function protocolRefusal(url: string | undefined): { code: number; message: string } | undefined {
  const protocol = new URL(url ?? '/', 'http://localhost').searchParams.get('protocol')
  if (protocol === null) return { code: RTM_CLOSE.NO_PROTOCOL, message: 'No protocol version supplied' }
  if (!/^\d+$/.test(protocol)) return { code: RTM_CLOSE.INVALID_VERSION, message: 'Invalid version string format' }
  const version = Number(protocol)
  if (version < PROTOCOL_VERSIONS.min || version > PROTOCOL_VERSIONS.max) {
    return { code: RTM_CLOSE.UNSUPPORTED_PROTOCOL, message: `Unsupported protocol version ${protocol}` }
  }
  return undefined
}

function onClientMessage(conn: Connection, raw: string): void {
  awaitActivity(conn)
  let message: { event?: unknown; data?: unknown }
  try {
    message = JSON.parse(raw) as { event?: unknown; data?: unknown }
  } catch {
    return
  }
  const data = (typeof message.data === 'object' && message.data !== null ? message.data : {}) as Record<string, unknown>
  const channel = typeof data.channel === 'string' ? data.channel : undefined
  switch (message.event) {
    case 'pusher:ping':
      send(conn.socket, { event: 'pusher:pong', data: '{}' })
      return
    case 'pusher:subscribe':
      if (!channel) return
      if (!CHANNEL_NAME.test(channel)) {
        send(conn.socket, { event: 'pusher:error', data: { code: null, message: 'Invalid channel name' } })
        return
      }
      if (channel.startsWith('private-') || channel.startsWith('presence-')) {
        send(conn.socket, {
          event: 'pusher:error',
          data: { code: 4009, message: 'Only public channels are served here' },
        })
        return
      }
      if (!maySubscribe(conn, channel)) {
        send(conn.socket, { event: 'pusher:error', data: { code: 4009, message: `Not authorized to subscribe to ${channel}` } })
        return
      }
      conn.channels.add(channel)
      record(conn.socketId, 'subscribe', channel)
      send(conn.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' })
      return
    case 'pusher:unsubscribe':
      if (!channel) return
      conn.channels.delete(channel)
      record(conn.socketId, 'unsubscribe', channel)
      return
    default:
      // Client events are an opt-in of the application, which this one does not take.
      if (typeof message.event === 'string' && message.event.startsWith('client-')) {
        send(conn.socket, { event: 'pusher:error', data: { code: null, message: 'Client events are not enabled for this application' } })
      }
      return
  }
}

function accept(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const admission = admissionOf(APP_PATH.exec(req.url ?? '')?.[1])
  wss.handleUpgrade(req, socket, head, (ws) => {
    // A faulty or hostile frame ends its own socket only.
    ws.on('error', () => ws.terminate())
    if (admission === 'unknown') {
      // The client then stops reconnecting.
      refuse(ws, RTM_CLOSE.APP_NOT_FOUND, 'Unknown application key')
      return
    }
    const refusal = protocolRefusal(req.url)
    if (refusal) {
      refuse(ws, refusal.code, refusal.message)
      return
    }
    if (admission === 'unauthorized') {
      refuse(ws, RTM_CLOSE.UNAUTHORIZED, 'Connection key is invalid or expired')
      return
    }
    socketCounter += 1
    const socketId = `${socketCounter}.${Math.floor(Math.random() * 1e9)}`
    const conn: Connection = { socketId, socket: ws, channels: new Set(), userId: admission.userId }
    connections.set(socketId, conn)
    record(socketId, 'connect')
    ws.on('message', (data: Buffer) => onClientMessage(conn, data.toString()))
    ws.on('close', () => {
      clearTimeout(conn.idleTimer)
      connections.delete(socketId)
      record(socketId, 'close')
    })
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutS }),
    })
    awaitActivity(conn)
  })
}

/**
 * Sends one event to every connection subscribed to each channel named, once per channel: a
 * socket that holds two of the channels receives the event twice. Returns how many frames went out;
 * throws `EventTooLargeError` for data over the service's limit, which nobody receives.
 */
export function publish(channels: string[], event: string, data: unknown): number {
  const payload = eventDataText(data)
  const size = Buffer.byteLength(payload)
  if (size > RTM_EVENT_DATA_LIMIT) throw new EventTooLargeError(size)
  let delivered = 0
  for (const channel of channels) {
    for (const conn of connections.values()) {
      if (!conn.channels.has(channel)) continue
      send(conn.socket, { event, channel, data: payload })
      delivered += 1
    }
  }
  return delivered
}

/** The endpoint record of an organisation's user: the user's connection key, cluster and the three channel names. */
export function endpointRecord(userId: string): Record<string, string> {
  return {
    key: connectionKey(userId),
    cluster: RTM_CLUSTER,
    commonChannelName: RTM_COMMON_CHANNEL,
    personalChannelName: personalChannelName(userId),
    publicChannelName: RTM_PUBLIC_CHANNEL,
  }
}

/** "rtm/endpoint" of the session's organisation: one record whose personal channel is the user's. */
function mountEndpoint(ctx: BackendContext): void {
  ctx.app.get(`${API_PREFIX}/:orgId/rtm/endpoint`, requireAccessToken, (req, res) => {
    const session = res.locals.session as Session
    if (req.params.orgId !== session.orgId) {
      res.status(403).json(errorBody('403_0000'))
      return
    }
    res.json({ results: [endpointRecord(session.userId)], count: 1 })
  })
}

function mountTestHooks(ctx: BackendContext): void {
  const router = express.Router()
  router.use(loopbackOnly, express.json())
  // {channels: [...] | channel, event, data}: data is sent as the event's JSON text.
  router.post('/publish', (req, res) => {
    const body = (req.body ?? {}) as { channel?: unknown; channels?: unknown; event?: unknown; data?: unknown }
    const channels = Array.isArray(body.channels)
      ? body.channels.filter((c): c is string => typeof c === 'string')
      : typeof body.channel === 'string'
        ? [body.channel]
        : []
    if (channels.length === 0 || typeof body.event !== 'string' || body.event === '') {
      res.status(400).json({ error: 'channel(s) and event are required' })
      return
    }
    try {
      res.json({ delivered: publish(channels, body.event, body.data) })
    } catch (error) {
      if (!(error instanceof EventTooLargeError)) throw error
      // As the service's publishing API answers an event over its limit.
      res.status(413).json({ error: error.message })
    }
  })
  router.get('/log', (_req, res) => {
    res.json({ entries: log })
  })
  router.get('/connections', (_req, res) => {
    res.json({
      connections: [...connections.values()].map((c) => ({ socketId: c.socketId, channels: [...c.channels] })),
    })
  })
  router.post('/log/clear', (_req, res) => {
    log = []
    res.status(204).end()
  })
  // {activityTimeoutS?, pongTimeoutMs?}: keep-alive timing of the connections that follow.
  router.post('/keepalive', (req, res) => {
    const body = (req.body ?? {}) as { activityTimeoutS?: unknown; pongTimeoutMs?: unknown }
    if (typeof body.activityTimeoutS === 'number' && body.activityTimeoutS > 0) activityTimeoutS = body.activityTimeoutS
    if (typeof body.pongTimeoutMs === 'number' && body.pongTimeoutMs > 0) pongTimeoutMs = body.pongTimeoutMs
    res.status(204).end()
  })
  // {lifetimeMs}: how long the connection keys issued from now on open a connection.
  router.post('/key-lifetime', (req, res) => {
    const lifetimeMs = (req.body as { lifetimeMs?: unknown } | undefined)?.lifetimeMs
    if (typeof lifetimeMs !== 'number' || !(lifetimeMs > 0)) {
      res.status(400).json({ error: 'lifetimeMs must be a positive number' })
      return
    }
    connectionKeyLifetimeMs = lifetimeMs
    res.status(204).end()
  })
  // {code?}: closes every connection with a close code of the protocol (default: reconnect now).
  router.post('/drop', (req, res) => {
    const code = (req.body as { code?: unknown } | undefined)?.code
    const closeCode = typeof code === 'number' && code >= 4000 && code <= 4399 ? code : RTM_CLOSE.RECONNECT
    for (const conn of connections.values()) conn.socket.close(closeCode, 'Closed by the server')
    res.status(204).end()
  })
  ctx.app.use('/__test__/rtm', router)
}

export function mount(ctx: BackendContext): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_MESSAGE_BYTES })
  ctx.realtimeServer.on('upgrade', (req, socket, head) => {
    if (!APP_PATH.test(req.url ?? '')) {
      socket.destroy()
      return
    }
    socket.on('error', () => socket.destroy())
    accept(wss, req, socket, head)
  })

  mountEndpoint(ctx)
  mountMasterSeed(ctx)
  ctx.onReset(() => {
    log = []
    activityTimeoutS = DEFAULT_ACTIVITY_TIMEOUT_S
    pongTimeoutMs = DEFAULT_PONG_TIMEOUT_MS
    connectionKeyLifetimeMs = CONNECTION_KEY_LIFETIME_MS
  })
  mountTestHooks(ctx)

  ctx.onClose(async () => {
    // Clients reconnect at once to a server that goes away, as to a restarted one.
    await Promise.all(
      [...connections.values()].map(
        (conn) =>
          new Promise<void>((resolve) => {
            const force = setTimeout(() => conn.socket.terminate(), 1000)
            conn.socket.once('close', () => {
              clearTimeout(force)
              resolve()
            })
            conn.socket.close(RTM_CLOSE.RECONNECT, 'Server is shutting down')
          }),
      ),
    )
    connections.clear()
    await new Promise<void>((resolve) => wss.close(() => resolve()))
  })
}
