// @vitest-environment jsdom
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { ref } from 'vue'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from '@/race-video/composables/raceVideoScreen.fixture'
import { aResult } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { useHighlightsRefresh } from './useHighlightsRefresh'

const fake = vi.hoisted(() => ({
  lastSeen: [] as Array<{ matchId: string; date: number }>,
  stored: undefined as { matchId: string; date: number } | undefined,
  listeners: new Map<string, (event: RtmEventPayload) => void>(),
  unsubscribed: 0,
}))
vi.mock('@/app/persistence/useLocalDisplayState', () => ({
  useLocalDisplayState: () => ({
    setLastSeenHighlightData: async (entry: { matchId: string; date: number }) => void fake.lastSeen.push(entry),
    getTargetRaceLastSeenHighlightData: async () => fake.stored,
  }),
}))
vi.mock('@/api/realtime/useRealtimeMessaging', () => ({
  useRealtimeMessaging: () => ({
    initRTM: async () => undefined,
    subscribeRTM: (category: string, callback: (event: RtmEventPayload) => void) => void fake.listeners.set(category, callback),
    unSubscribeRTM: () => void (fake.unsubscribed += 1),
  }),
}))

const NOW = 1_800_000_000_000
let screen: RaceVideoScreen
let unmount: () => void = () => undefined
const viewMode = ref('telemetry')
const counted = (count: number) => ({ ...aResult<HighlightDocument>(), count })

async function mountNotice() {
  const mounted = await mountComposable(() => useHighlightsRefresh(() => viewMode.value))
  unmount = () => mounted.wrapper.unmount()
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
const receive = async (event: RtmEventPayload) => {
  fake.listeners.get('highlight')?.(event)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  Object.assign(fake, { lastSeen: [], stored: undefined, listeners: new Map(), unsubscribed: 0 })
  viewMode.value = 'telemetry'
  screen = installRaceVideoScreen()
  screen.store.currentRaceId.value = 'race-1'
})

afterEach(() => {
  unmount()
  unmount = () => undefined
  vi.useRealTimers()
})

describe('useHighlightsRefresh', () => {
  it('leaving the highlights view stores now as last seen, drops the pending record and clears the mark', async () => {
    await mountNotice()
    viewMode.value = 'highlight'
    await vi.advanceTimersByTimeAsync(0)
    screen.store.hasNewHighlight.value = true
    screen.store.savedLastFetchedHighlightForNotifyData.value = { matchId: 'race-1', date: 5 }
    viewMode.value = 'ranking'
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.lastSeen).toEqual([{ matchId: 'race-1', date: NOW }])
    expect(screen.store.savedLastFetchedHighlightForNotifyData.value).toBeNull()
    expect(screen.store.hasNewHighlight.value).toBe(false)
  })

  it('still clears the mark without a current race', async () => {
    screen.store.currentRaceId.value = null
    await mountNotice()
    viewMode.value = 'highlight'
    await vi.advanceTimersByTimeAsync(0)
    screen.store.hasNewHighlight.value = true
    viewMode.value = 'gps'
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.store.hasNewHighlight.value, fake.lastSeen]).toEqual([false, []])
  })

  it.each([
    [0, 1, true],
    [0, 0, false],
  ])('a created highlight counts public %i and own %i since last seen: mark %s', async (publicCount, ownCount, marked) => {
    fake.stored = { matchId: 'race-1', date: NOW - 60_000 }
    const count = vi.spyOn(screen.store.highlightStore, 'fetchNewHighlightCount')
    count.mockResolvedValueOnce(counted(publicCount)).mockResolvedValueOnce(counted(ownCount))
    await mountNotice()
    await receive({ table: 'communication_user_game_event', type: 'created', message: {} })
    expect(count.mock.calls).toEqual([
      ['race-1', true, NOW - 60_000],
      ['race-1', false, NOW - 60_000],
    ])
    expect(screen.store.hasNewHighlight.value).toBe(marked)
    expect(fake.lastSeen).toEqual([{ matchId: 'race-1', date: NOW }])
  })

  it.each([
    ['communication_user_game_event', 'edited'],
    ['communication_comment', 'created'],
  ])('ignores a %s event of type %s, and ends the subscription with the view', async (table, type) => {
    const count = vi.spyOn(screen.store.highlightStore, 'fetchNewHighlightCount')
    const { wrapper } = await mountNotice()
    await receive({ table, type, message: {} })
    expect(count).not.toHaveBeenCalled()
    wrapper.unmount()
    unmount = () => undefined
    expect(fake.unsubscribed).toBe(1)
  })
})
