// @vitest-environment jsdom
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { ref } from 'vue'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen, aResult } from '@/race-video/testing'
import type { RaceVideoViewMode } from '@/race-video'
import { useHighlightsRefresh } from './useHighlightsRefresh'

/**
 * Hoisted along with the vi.mock calls, whose factories close over it. Mocks and tests share this
 * one object, so its fields are reset in place and the object itself is never replaced.
 */
const fake = vi.hoisted(() => ({
  lastSeen: [] as Array<{ matchId: string; date: number }>,
  stored: undefined as { matchId: string; date: number } | undefined,
  listeners: new Map<string, (event: RtmEventPayload) => void>(),
  unsubscribed: 0,
}))
// A write lands in lastSeen and does not change what the read returns; a test that needs an
// earlier last-seen time sets stored itself.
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
const viewMode = ref<RaceVideoViewMode>('telemetry')
const counted = (count: number) => ({ ...aResult<HighlightDocument>(), count })

/**
 * The zero-length advance lets the async onBeforeMount hook get past initRTM and register its
 * listener. Sent before that, an event would find no listener and be dropped by the optional call
 * in receive.
 */
async function mountNotice() {
  const mounted = await mountComposable(() => useHighlightsRefresh(() => viewMode.value))
  unmount = () => mounted.wrapper.unmount()
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
/**
 * Settles promise chains without moving the clock, so the last-seen check has finished on return,
 * but the highlight fetch, delayed by 1000 ms, has not started.
 */
const receive = async (event: RtmEventPayload) => {
  fake.listeners.get('highlight')?.(event)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  Object.assign(fake, { lastSeen: [], stored: undefined, listeners: new Map(), unsubscribed: 0 })
  // The ref outlives each test. The composable's watcher is immediate, so a leftover 'highlight'
  // would start a fetch on the next mount.
  viewMode.value = 'telemetry'
  screen = installRaceVideoScreen()
  screen.store.setSessionIds({ raceId: 'race-1' })
})

afterEach(() => {
  // Unmounting comes before the return to real timers, because the composable clears its pending
  // timeouts on unmount and those belong to the fake clock.
  unmount()
  unmount = () => undefined
  vi.useRealTimers()
})

describe('useHighlightsRefresh', () => {
  it('leaving the highlights view stores now as last seen, drops the pending record and clears the mark', async () => {
    await mountNotice()
    // The watcher acts on leaving only when the previous mode was 'highlight', so the view has to
    // be entered first. The mark and the record are set after that, which ties their clearing to
    // the exit.
    viewMode.value = 'highlight'
    await vi.advanceTimersByTimeAsync(0)
    screen.store.setHasNewHighlight(true)
    screen.store.setSavedLastFetchedHighlightForNotifyData({ matchId: 'race-1', date: 5 })
    viewMode.value = 'ranking'
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.lastSeen).toEqual([{ matchId: 'race-1', date: NOW }])
    expect(screen.store.savedLastFetchedHighlightForNotifyData.value).toBeNull()
    expect(screen.store.hasNewHighlight.value).toBe(false)
  })

  it('still clears the mark without a current race', async () => {
    // Without a race there is no key to store a last-seen time under, but the mark is cleared
    // outside that check.
    screen.store.setSessionIds({ raceId: null })
    await mountNotice()
    viewMode.value = 'highlight'
    await vi.advanceTimersByTimeAsync(0)
    screen.store.setHasNewHighlight(true)
    viewMode.value = 'gps'
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.store.hasNewHighlight.value, fake.lastSeen]).toEqual([false, []])
  })

  // The two scopes are added up and any sum above 0 sets the mark: 0 + 1 marks, 0 + 0 does not.
  it.each([
    [0, 1, true],
    [0, 0, false],
  ])('a created highlight counts public %i and own %i since last seen: mark %s', async (publicCount, ownCount, marked) => {
    fake.stored = { matchId: 'race-1', date: NOW - 60_000 }
    const count = vi.spyOn(screen.store.highlightStore, 'fetchNewHighlightCount')
    // The queued answers are used up in call order, and the composable asks with true first, then
    // with false.
    count.mockResolvedValueOnce(counted(publicCount)).mockResolvedValueOnce(counted(ownCount))
    await mountNotice()
    await receive({ table: 'communication_user_game_event', type: 'created', message: {} })
    expect(count.mock.calls).toEqual([
      ['race-1', true, NOW - 60_000],
      ['race-1', false, NOW - 60_000],
    ])
    expect(screen.store.hasNewHighlight.value).toBe(marked)
    // The last-seen time moves to now even when nothing new was counted.
    expect(fake.lastSeen).toEqual([{ matchId: 'race-1', date: NOW }])
  })

  it.each([
    ['communication_user_game_event', 'edited'],
    ['communication_comment', 'created'],
  ])('counts no new highlights on a %s event of type %s, and ends the subscription with the view', async (table, type) => {
    const count = vi.spyOn(screen.store.highlightStore, 'fetchNewHighlightCount')
    const { wrapper } = await mountNotice()
    await receive({ table, type, message: {} })
    expect(count).not.toHaveBeenCalled()
    wrapper.unmount()
    // The test has already unmounted, so the shared clean-up must not do it a second time.
    unmount = () => undefined
    expect(fake.unsubscribed).toBe(1)
  })

  it('fetches everything on entering the view, then from the time taken before the last complete fetch', async () => {
    screen.store.setSessionIds({ raceId: 'race-1', championshipMasterId: 'champ-1' })
    const fetches = vi.spyOn(screen.store.highlightStore, 'fetchHighlights')
    let answer!: () => void
    // Holds only the first request; the other scope's call goes to the spied method itself.
    fetches.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(aResult()))))
    viewMode.value = 'highlight'
    await mountNotice()
    // The first answer takes 5 s: what changed meanwhile must come with the next fetch.
    await vi.advanceTimersByTimeAsync(5000)
    answer()
    await vi.advanceTimersByTimeAsync(0)
    await receive({ table: 'communication_user_game_event', type: 'edited', message: {} })
    await vi.advanceTimersByTimeAsync(1000)
    // The first run starts at NOW and ends at NOW + 5000, yet NOW is what it keeps. The event's
    // fetch at NOW + 6000 therefore passes NOW, once for each scope.
    expect(fetches.mock.calls.map((call) => call[2])).toEqual([undefined, undefined, NOW, NOW])
  })

  it('keeps the time of the last complete fetch after a failed one', async () => {
    screen.store.setSessionIds({ raceId: 'race-1', championshipMasterId: 'champ-1' })
    const fetches = vi.spyOn(screen.store.highlightStore, 'fetchHighlights')
    // One failed scope is enough to keep the old time, here undefined, so the next pair of
    // requests asks for everything again.
    fetches.mockResolvedValueOnce({ ...aResult(), isSuccess: false } as never)
    viewMode.value = 'highlight'
    await mountNotice()
    await receive({ table: 'communication_user_game_event', type: 'edited', message: {} })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetches.mock.calls.map((call) => call[2])).toEqual([undefined, undefined, undefined, undefined])
  })

  it('runs two events within a second as two fetches, never two at once', async () => {
    screen.store.setSessionIds({ raceId: 'race-1', championshipMasterId: 'champ-1' })
    const fetches = vi.spyOn(screen.store.highlightStore, 'fetchHighlights')
    await mountNotice()
    let inFlight = 0
    let most = 0
    fetches.mockImplementation(async () => {
      most = Math.max(most, ++inFlight)
      await new Promise((resolve) => setTimeout(resolve, 800))
      inFlight--
      return aResult()
    })
    await receive({ table: 'communication_user_game_event', type: 'edited', message: {} })
    await vi.advanceTimersByTimeAsync(500)
    await receive({ table: 'communication_user_game_event', type: 'deleted', message: {} })
    // The first event's fetch runs from 1000 to 1800 ms. The second event's falls due at 1500,
    // waits for the first and runs from 1800 to 2600, well within the time advanced. Overlapping
    // runs would raise the peak from 2 to 4.
    await vi.advanceTimersByTimeAsync(5000)
    // Each fetch asks both scopes at once.
    expect([fetches.mock.calls.length, most]).toEqual([4, 2])
  })

  // The count for h-1 is known in every row, so only the event type decides about it: an edit
  // leaves the number of comments as it was.
  it.each([
    ['created', true, true],
    ['edited', true, false],
    ['deleted', false, true],
  ])('a comment %s refetches the loaded comments (%s) and a known count (%s)', async (type, loaded, counted) => {
    const comments = screen.store.highlightCommentStore as unknown as Record<string, unknown>
    const diff = vi.fn(async () => ({ isSuccess: true }))
    const count = vi.fn(async () => [])
    // The shapes differ because the composable reads the comments through .value but the counts
    // straight from the Map.
    Object.assign(comments, {
      commentsByHighlightId: { value: new Map(loaded ? [['h-1', []]] : []) },
      highlightCommentCountByHighlightId: new Map([['h-1', 2]]),
      fetchDiffTargetHighlightComments: diff,
      fetchHighlightCommentCount: count,
    })
    await mountNotice()
    await receive({ table: 'communication_comment', type, message: { userGameEventId: 'h-1' } })
    expect(diff).toHaveBeenCalledTimes(loaded ? 1 : 0)
    expect(count).toHaveBeenCalledTimes(counted ? 1 : 0)
  })
})
