import { DocumentStore } from '@/api/DocumentStore'
import { RtmEndpointDocument } from '@/api/documents/RtmEndpointDocument'
import { RTM_EVENTS_BY_CATEGORY, type RtmCategory, type RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { RealtimeClientFactory, type RealtimeChannel, type RealtimeClient } from '@/api/realtime/RealtimeClient'
import { Logger } from '@/app/services/Logger'

export type RtmEventCallback = (payload: RtmEventPayload) => void

interface ChannelHandles {
  common: RealtimeChannel
  personal: RealtimeChannel
  public: RealtimeChannel
}

function endpointText(endpoint: RtmEndpointDocument | undefined): string {
  if (!endpoint) return 'none'
  return JSON.stringify({
    key: endpoint.key,
    cluster: endpoint.cluster,
    commonChannelName: endpoint.commonChannelName,
    personalChannelName: endpoint.personalChannelName,
    publicChannelName: endpoint.publicChannelName,
  })
}

interface Subscription {
  category: RtmCategory
  callback: RtmEventCallback
}

/**
 * One realtime connection of a screen: `initRTM` reads the endpoint and connects, `subscribeRTM`
 * binds a callback to a category's events on the common, personal and public channels, and
 * `unSubscribeRTM` ends the subscription and the connection. Each call gives a new instance.
 *
 * The endpoint's connection key expires. When the service refuses a key that it had accepted,
 * the instance reads the endpoint again, connects with the new key and binds its subscriptions
 * anew; a key refused before it was ever accepted is given up, as the protocol asks.
 */
export function useRealtimeMessaging() {
  const endpointStore = DocumentStore.createStore(RtmEndpointDocument)
  let endpoint: RtmEndpointDocument | undefined
  let client: RealtimeClient | undefined
  let handles: ChannelHandles | undefined
  let subscriptions: Subscription[] = []
  // Grows with every new client and every end, so a renewal that finds its client gone stops.
  let generation = 0

  // An instance owns one connection: replacing or ending it closes the socket it held.
  function dropClient(): void {
    client?.disconnect()
    client = undefined
    endpoint = undefined
    handles = undefined
    generation += 1
  }

  function watch(created: RealtimeClient): void {
    const own = generation
    let accepted = false
    created.onConnectionEvent((event) => {
      if (own !== generation) return
      if (event === 'connected') {
        accepted = true
        return
      }
      if (!accepted) {
        Logger.info('useRealtimeMessaging#renewRTM: The connection key was refused. Realtime messaging stops.')
        return
      }
      Logger.info('useRealtimeMessaging#renewRTM: The connection key has expired. Renewing it.')
      void renew(own)
    })
  }

  async function renew(own: number): Promise<void> {
    const kept = subscriptions
    // Ended or replaced while the endpoint was read: nothing to renew.
    await connect(() => generation === own)
    if (generation !== own + 1 || !client) return
    subscriptions = []
    for (const { category, callback } of kept) subscribeRTM(category, callback)
  }

  async function initRTM(): Promise<void> {
    subscriptions = []
    await connect()
  }

  async function connect(stillWanted: () => boolean = () => true): Promise<void> {
    Logger.debug('useRealtimeMessaging#initRTM: Start to initialize RealtimeMessaging.')
    // The messaging library loads while the endpoint is read.
    const loading = RealtimeClientFactory.load().then(
      () => true,
      (error: unknown) => {
        Logger.warn('useRealtimeMessaging#initRTM: Failed to load the realtime client.', error)
        return false
      },
    )
    const result = await endpointStore.fetch()
    const loaded = await loading
    if (!stillWanted()) return
    dropClient()
    if (!result.isSuccess) {
      Logger.info(
        'useRealtimeMessaging#subscribe: Failed to fetch RTM endpoint. APIResponse: ' +
          JSON.stringify({ status: result.response.status, data: result.response.data }),
      )
      return
    }
    const record = result.data[0]
    if (!record?.key || !record.cluster) {
      Logger.info('useRealtimeMessaging#subscribe: RTM endpoint is invalid. No key or cluster value. RTM endpoint: ' + endpointText(record))
      return
    }
    if (!loaded) return
    endpoint = record
    client = RealtimeClientFactory.create(record.key, record.cluster)
    watch(client)
    Logger.debug('useRealtimeMessaging#initRTM: RealtimeMessaging has been initialized.')
  }

  function subscribeRTM(category: RtmCategory, callback: RtmEventCallback): void {
    const common = endpoint?.commonChannelName
    const personal = endpoint?.personalChannelName
    const publicName = endpoint?.publicChannelName
    if (!client || !common || !personal || !publicName) {
      Logger.warn('useRealtimeMessaging#initRTM: RealtimeMessaging has not been initialized. Please call initRTM.')
      return
    }
    const channels: ChannelHandles = {
      common: client.subscribe(common),
      personal: client.subscribe(personal),
      public: client.subscribe(publicName),
    }
    handles = channels
    subscriptions.push({ category, callback })
    const handler = (data: unknown) => callback(data as RtmEventPayload)
    for (const channel of [channels.common, channels.personal, channels.public]) {
      for (const eventName of RTM_EVENTS_BY_CATEGORY[category]) channel.bind(eventName, handler)
    }
  }

  function unSubscribeRTM(): void {
    if (!client) return
    const current = client
    const bound = handles && endpoint?.commonChannelName ? handles : undefined
    const names = endpoint ? [endpoint.commonChannelName, endpoint.personalChannelName, endpoint.publicChannelName] : []
    bound?.common.unbindAll()
    bound?.personal.unbindAll()
    bound?.public.unbindAll()
    // Disconnected also when nothing was bound, so the instance never leaves a socket open.
    dropClient()
    subscriptions = []
    if (bound) for (const name of names) if (name) current.unsubscribe(name)
  }

  return { initRTM, subscribeRTM, unSubscribeRTM }
}
