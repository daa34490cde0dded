import express from 'express'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { loopbackOnly } from './loopbackOnly.js'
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
const ACTIVITY_TIMEOUT_S = 120
const CONNECTION_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000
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
  /** The user the connection key names; none with the bare application key. */
  userId?: string
}

const keySignature = (userId: string, expiresAt: number): string =>
  createHmac('sha256', connectionKeySecret).update(`${userId}.${expiresAt}`).digest('base64url')

/** "<application key>.<user id>.<expiry ms>.<signature>": URL-safe, as it travels in the socket's path. */
export function connectionKey(userId: string, expiresAt = Date.now() + CONNECTION_KEY_LIFETIME_MS): string {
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

function onClientMessage(conn: Connection, raw: string): void {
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
      return
  }
}

function accept(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const admission = admissionOf(APP_PATH.exec(req.url ?? '')?.[1])
  wss.handleUpgrade(req, socket, head, (ws) => {
    if (admission === 'unknown') {
      // 4001: application does not exist; the client then stops reconnecting.
      send(ws, { event: 'pusher:error', data: { code: 4001, message: 'Unknown application key' } })
      ws.close(4001, 'Unknown application key')
      return
    }
    if (admission === 'unauthorized') {
      send(ws, { event: 'pusher:error', data: { code: 4009, message: 'Connection key is invalid or expired' } })
      ws.close(4009, 'Connection key is invalid or expired')
      return
    }
    socketCounter += 1
    const socketId = `${socketCounter}.${Math.floor(Math.random() * 1e9)}`
    const conn: Connection = { socketId, socket: ws, channels: new Set(), userId: admission.userId }
    connections.set(socketId, conn)
    record(socketId, 'connect')
    ws.on('message', (data: Buffer) => onClientMessage(conn, data.toString()))
    ws.on('close', () => {
      connections.delete(socketId)
      record(socketId, 'close')
    })
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    })
  })
}

/**
 * Sends one event to every connection subscribed to each channel named, once per channel: a
 * socket that holds two of the channels receives the event twice. Returns how many frames went out.
 */
export function publish(channels: string[], event: string, data: unknown): number {
  const payload = typeof data === 'string' ? data : JSON.stringify(data ?? {})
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
    res.json({ delivered: publish(channels, body.event, body.data) })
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
  ctx.app.use('/__test__/rtm', router)
}

export function mount(ctx: BackendContext): void {
  const wss = new WebSocketServer({ noServer: true })
  ctx.server.on('upgrade', (req, socket, head) => {
    // Other upgrade users of the shared server keep their own paths.
    if (!APP_PATH.test(req.url ?? '')) return
    accept(wss, req, socket, head)
  })

  mountEndpoint(ctx)
  mountMasterSeed(ctx)
  ctx.onReset(() => {
    log = []
  })
  mountTestHooks(ctx)

  ctx.onClose(async () => {
    for (const conn of connections.values()) conn.socket.terminate()
    connections.clear()
    await new Promise<void>((resolve) => wss.close(() => resolve()))
  })
}
