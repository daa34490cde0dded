import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { Logger } from '@/app/services/Logger'
import { RealtimeClientFactory, type RealtimeClient, type RealtimeConnectionEvent, type RealtimeEventHandler } from './RealtimeClient'
import { useRealtimeMessaging } from './useRealtimeMessaging'

const ENDPOINT = {
  key: 'app-key',
  cluster: 'ap3',
  commonChannelName: 'common',
  personalChannelName: 'personal-user-1',
  publicChannelName: 'public',
}

/** A messaging client that keeps its calls in order and lets a test deliver events. */
function fakeClient(name: string, calls: string[]) {
  const bindings = new Map<string, Map<string, RealtimeEventHandler[]>>()
  let onConnection: (event: RealtimeConnectionEvent) => void = () => {}
  const client: RealtimeClient = {
    subscribe(channelName) {
      calls.push(`${name}.subscribe ${channelName}`)
      if (!bindings.has(channelName)) bindings.set(channelName, new Map())
      const events = bindings.get(channelName)!
      return {
        bind(eventName, handler) {
          calls.push(`${name}.bind ${channelName} ${eventName}`)
          events.set(eventName, [...(events.get(eventName) ?? []), handler])
        },
        unbindAll() {
          calls.push(`${name}.unbindAll ${channelName}`)
          events.clear()
        },
      }
    },
    unsubscribe: (channelName) => void calls.push(`${name}.unsubscribe ${channelName}`),
    disconnect: () => void calls.push(`${name}.disconnect`),
    onConnectionEvent: (handler) => void (onConnection = handler),
  }
  const emit = (channelName: string, eventName: string, data: unknown) => {
    for (const handler of bindings.get(channelName)?.get(eventName) ?? []) handler(data)
  }
  const report = (event: RealtimeConnectionEvent) => onConnection(event)
  return { client, emit, report }
}

async function setUp(endpoint: Record<string, unknown> | null = ENDPOINT) {
  const api = await fakeApi()
  api.on('get', `/${ORG_ID}/rtm/endpoint`, endpoint ? listOf([endpoint]) : { status: 500 })
  const calls: string[] = []
  const clients: Array<ReturnType<typeof fakeClient>> = []
  const create = vi.spyOn(RealtimeClientFactory, 'create').mockImplementation(() => {
    const created = fakeClient(`c${clients.length + 1}`, calls)
    clients.push(created)
    return created.client
  })
  return { api, calls, clients, create, rtm: useRealtimeMessaging() }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('useRealtimeMessaging', () => {
  it('binds a category on the common, personal and public channels in that order', async () => {
    const { api, calls, clients, create, rtm } = await setUp()
    await rtm.initRTM()
    expect(api.requests[0].query).toBe('limit=10000&filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D')
    expect(create).toHaveBeenCalledWith('app-key', 'ap3')
    const received: unknown[] = []
    rtm.subscribeRTM('login', (payload) => received.push(payload))
    expect(calls).toEqual([
      'c1.subscribe common',
      'c1.subscribe personal-user-1',
      'c1.subscribe public',
      'c1.bind common login',
      'c1.bind personal-user-1 login',
      'c1.bind public login',
    ])
    const payload = { table: 'manage_session', type: 'deleted', message: { userId: 'user-1' } }
    clients[0].emit('common', 'login', payload)
    clients[0].emit('public', 'login', payload)
    clients[0].emit('common', 'game', payload)
    expect(received).toEqual([payload, payload])
  })

  it.each([
    ['race', 'game'],
    ['highlight', 'communication'],
    ['operation', 'operation'],
    ['information', 'information'],
  ] as const)('binds %s events under the name "%s"', async (category, eventName) => {
    const { calls, rtm } = await setUp()
    await rtm.initRTM()
    rtm.subscribeRTM(category, () => {})
    expect(calls.filter((c) => c.includes('.bind '))).toEqual(['common', 'personal-user-1', 'public'].map((channel) => `c1.bind ${channel} ${eventName}`))
  })

  it('ends in order: bindings, connection, then the three channel names', async () => {
    const { calls, rtm } = await setUp()
    await rtm.initRTM()
    rtm.subscribeRTM('race', () => {})
    calls.length = 0
    rtm.unSubscribeRTM()
    expect(calls).toEqual([
      'c1.unbindAll common',
      'c1.unbindAll personal-user-1',
      'c1.unbindAll public',
      'c1.disconnect',
      'c1.unsubscribe common',
      'c1.unsubscribe personal-user-1',
      'c1.unsubscribe public',
    ])
    rtm.unSubscribeRTM()
    expect(calls).toHaveLength(7)
  })

  it('closes the connection of an instance that never subscribed', async () => {
    const { calls, rtm } = await setUp()
    await rtm.initRTM()
    rtm.unSubscribeRTM()
    expect(calls).toEqual(['c1.disconnect'])
  })

  it('closes the earlier connection when initialised again', async () => {
    const { calls, clients, rtm } = await setUp()
    await rtm.initRTM()
    await rtm.initRTM()
    expect(calls).toEqual(['c1.disconnect'])
    rtm.subscribeRTM('login', () => {})
    expect(calls.slice(1).every((c) => c.startsWith('c2.'))).toBe(true)
    expect(clients).toHaveLength(2)
  })

  it('has no client when the endpoint cannot be read, and then does nothing', async () => {
    const info = vi.spyOn(Logger, 'info')
    const warn = vi.spyOn(Logger, 'warn')
    const { create, rtm } = await setUp(null)
    await rtm.initRTM()
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^useRealtimeMessaging#subscribe: Failed to fetch RTM endpoint\. APIResponse: /))
    expect(create).not.toHaveBeenCalled()
    rtm.subscribeRTM('login', () => {})
    expect(warn).toHaveBeenCalledWith('useRealtimeMessaging#initRTM: RealtimeMessaging has not been initialized. Please call initRTM.')
    expect(() => rtm.unSubscribeRTM()).not.toThrow()
  })

  it.each([
    ['key', { ...ENDPOINT, key: '' }],
    ['cluster', { ...ENDPOINT, cluster: null }],
  ])('creates no client for an endpoint without %s', async (_, endpoint) => {
    const info = vi.spyOn(Logger, 'info')
    const { create, rtm } = await setUp(endpoint)
    await rtm.initRTM()
    expect(create).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^useRealtimeMessaging#subscribe: RTM endpoint is invalid\. No key or cluster value\. RTM endpoint: /),
    )
  })

  describe('when the service refuses the connection key', () => {
    it('reads the endpoint again for a key it had accepted and binds every subscription on the new connection', async () => {
      const { api, calls, clients, rtm } = await setUp()
      await rtm.initRTM()
      const received: string[] = []
      rtm.subscribeRTM('login', () => received.push('login'))
      rtm.subscribeRTM('race', () => received.push('race'))
      clients[0].report('connected')
      calls.length = 0
      clients[0].report('unauthorized')
      await vi.waitFor(() => expect(clients).toHaveLength(2))
      expect(api.requests).toHaveLength(2)
      expect(calls[0]).toBe('c1.disconnect')
      expect(calls.filter((c) => c.startsWith('c2.bind common'))).toEqual(['c2.bind common login', 'c2.bind common game'])
      clients[1].emit('personal-user-1', 'login', {})
      clients[1].emit('public', 'game', {})
      expect(received).toEqual(['login', 'race'])
      // The renewed key expires in its turn.
      clients[1].report('connected')
      clients[1].report('unauthorized')
      await vi.waitFor(() => expect(clients).toHaveLength(3))
    })

    it('gives up on a key refused before it was ever accepted', async () => {
      const info = vi.spyOn(Logger, 'info')
      const { api, clients, rtm } = await setUp()
      await rtm.initRTM()
      clients[0].report('unauthorized')
      await Promise.resolve()
      expect(api.requests).toHaveLength(1)
      expect(info).toHaveBeenCalledWith('useRealtimeMessaging#renewRTM: The connection key was refused. Realtime messaging stops.')
    })

    it('connects no more once the subscription ended while the endpoint was read', async () => {
      const { api, clients, rtm } = await setUp()
      await rtm.initRTM()
      rtm.subscribeRTM('login', () => {})
      clients[0].report('connected')
      clients[0].report('unauthorized')
      rtm.unSubscribeRTM()
      await vi.waitFor(() => expect(api.requests).toHaveLength(2))
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(clients).toHaveLength(1)
    })
  })

  it('binds nothing while a channel name is missing, but still closes the connection', async () => {
    const warn = vi.spyOn(Logger, 'warn')
    const { calls, rtm } = await setUp({ ...ENDPOINT, publicChannelName: null })
    await rtm.initRTM()
    rtm.subscribeRTM('login', () => {})
    expect(warn).toHaveBeenCalled()
    rtm.unSubscribeRTM()
    expect(calls).toEqual(['c1.disconnect'])
  })
})
