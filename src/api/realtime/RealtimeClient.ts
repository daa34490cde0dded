import type Pusher from 'pusher-js'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** Receives the decoded data of one realtime event. */
export type RealtimeEventHandler = (data: unknown) => void

/** One subscribed channel of a realtime connection. */
export interface RealtimeChannel {
  bind(eventName: string, handler: RealtimeEventHandler): void
  unbindAll(): void
}

/**
 * What the connection reports of itself: "connected" each time the service accepts it,
 * "unauthorized" when the service refuses its key (the client then stops reconnecting).
 */
export type RealtimeConnectionEvent = 'connected' | 'unauthorized'

/** One connection to the messaging service; it connects as soon as it is created. */
export interface RealtimeClient {
  subscribe(channelName: string): RealtimeChannel
  unsubscribe(channelName: string): void
  disconnect(): void
  onConnectionEvent(handler: (event: RealtimeConnectionEvent) => void): void
}

/** The protocol's refusal of a connection whose key is not (or no longer) good. */
const UNAUTHORIZED_CODE = 4009

interface ConnectionError {
  error?: { data?: { code?: unknown } }
}

function pusherOptions(cluster: string): ConstructorParameters<typeof Pusher>[1] {
  const wsPort = Number(BuildSettings.RTM_WS_PORT)
  return {
    cluster,
    // WebSocket only: no HTTP streaming or polling fallbacks.
    enabledTransports: ['ws', 'wss'],
    ...(BuildSettings.RTM_WS_HOST ? { wsHost: BuildSettings.RTM_WS_HOST } : {}),
    ...(Number.isInteger(wsPort) && wsPort > 0 ? { wsPort, wssPort: wsPort } : {}),
    ...(BuildSettings.RTM_FORCE_TLS === undefined ? {} : { forceTLS: BuildSettings.RTM_FORCE_TLS === 'true' }),
  }
}

let PusherClass: typeof Pusher | undefined

/** Creates the connections of the messaging service; tests replace `create`. */
export class RealtimeClientFactory {
  /** Loads the messaging library, once; `create` needs it. */
  static async load(): Promise<void> {
    PusherClass ??= (await import('pusher-js')).default
  }

  static create(key: string, cluster: string): RealtimeClient {
    if (!PusherClass) throw new Error('RealtimeClientFactory#create: the messaging library is not loaded.')
    const pusher = new PusherClass(key, pusherOptions(cluster))
    return {
      subscribe(channelName) {
        const channel = pusher.subscribe(channelName)
        return {
          bind: (eventName, handler) => {
            channel.bind(eventName, handler)
          },
          unbindAll: () => {
            channel.unbind_all()
          },
        }
      },
      unsubscribe: (channelName) => pusher.unsubscribe(channelName),
      disconnect: () => pusher.disconnect(),
      onConnectionEvent(handler) {
        pusher.connection.bind('connected', () => handler('connected'))
        pusher.connection.bind('error', (event: ConnectionError | undefined) => {
          if (event?.error?.data?.code === UNAUTHORIZED_CODE) handler('unauthorized')
        })
      },
    }
  }
}
