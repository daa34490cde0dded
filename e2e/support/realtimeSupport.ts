import type { Page } from 'playwright-core'
import { WebSocket } from 'ws'
import { RTM_APP_KEY, RTM_COMMON_CHANNEL } from '../../dev-backend/src/realtime.js'
import { realtimeSocketOrigin } from './origin'

export interface ChannelEvent {
  table: string
  type?: string
  message: Record<string, unknown>
}

/** The events named `eventName` of `channel` (the common one unless named), as a subscriber of the running file's realtime service receives them. */
export function commonChannelEvents(eventName: string, channel: string = RTM_COMMON_CHANNEL): { events: ChannelEvent[]; close(): void; ready: Promise<void> } {
  const events: ChannelEvent[] = []
  const socket = new WebSocket(`${realtimeSocketOrigin()}/app/${RTM_APP_KEY}?protocol=7`)
  const ready = new Promise<void>((resolve) => {
    socket.on('message', (raw: Buffer) => {
      const frame = JSON.parse(raw.toString()) as { event: string; data: string }
      if (frame.event === 'pusher:connection_established') {
        socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }))
      } else if (frame.event === 'pusher_internal:subscription_succeeded') {
        resolve()
      } else if (frame.event === eventName) {
        events.push(JSON.parse(frame.data) as ChannelEvent)
      }
    })
  })
  return { events, ready, close: () => socket.close() }
}

/**
 * Has the page's documents note every message their sockets receive, before the app's own
 * handlers see it in the same dispatch: once `receivedMessages` finds it, the app has handled it.
 */
export async function noteReceivedMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { kivoReceived: string[] }
    w.kivoReceived = []
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof Native>) {
        super(...args)
        this.addEventListener('message', (event) => w.kivoReceived.push(String(event.data)))
      }
    }
  })
}

/** How many messages the page has received so far, and whether one after the first `since` holds `text`. */
export const receivedMessages = (page: Page, text = '', since = 0) =>
  page.evaluate(
    ([wanted, from]) => {
      const received = (window as unknown as { kivoReceived: string[] }).kivoReceived
      return { count: received.length, found: received.slice(from).some((message) => message.includes(wanted)) }
    },
    [text, since] as const,
  )
