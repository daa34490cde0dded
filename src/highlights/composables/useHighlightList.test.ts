import { computed, effectScope, nextTick, reactive, ref } from 'vue'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { raceVideoPageStoreHolder, type RaceVideoPageStoreType } from '@/race-video'
import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { filterOf } from '@/highlights/testing/requestFilter'
import { useHighlightList } from './useHighlightList'
import { useHighlights } from './useHighlights'

function raceVideoStore(raceId = 'race-1') {
  const state = reactive({ raceId, championshipMasterId: 'round-1', videoStatus: { currentTime: 0, playStatus: 'PAUSE' } })
  const store = {
    raceVideoPageState: state,
    highlightStore: useHighlights(),
    currentTimeMainVideoTime: computed(() => state.videoStatus.currentTime),
    selectedPlayerMasterIdForHighlight: ref<string | null>('pm-5'),
    fetchPlayEvent: vi.fn(async () => ({ isSuccess: true })),
  }
  raceVideoPageStoreHolder.value = store as unknown as RaceVideoPageStoreType
  return store
}

beforeEach(() => {
  ownOrganizationBlocking()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('fetchRaceVideoHighlightsPageData', () => {
  it('loads both scopes and the play events, passing the since time on', async () => {
    const api = fakeApi()
    api.on('get', /communication\/user_game_event/, listOf([]))
    const store = raceVideoStore()
    await effectScope().run(() => useHighlightList())!.fetchRaceVideoHighlightsPageData(10_000)
    expect(api.requests.map((r) => r.path).sort()).toEqual([
      '/org-1/communication/user_game_event',
      '/org-1/communication/user_game_event/public',
    ])
    expect(filterOf(api.requests[0])._lastModifiedDate).toEqual({ $gte: 7000 })
    expect(store.fetchPlayEvent).toHaveBeenCalledOnce()
  })

  it('sends nothing without a race session', async () => {
    const api = fakeApi()
    const store = raceVideoStore('')
    await effectScope().run(() => useHighlightList())!.fetchRaceVideoHighlightsPageData()
    expect(api.requests).toEqual([])
    expect(store.fetchPlayEvent).not.toHaveBeenCalled()
  })
})

describe('the selection check', () => {
  // A highlight from 40.2 s to 70.5 s on the main timeline.
  async function selectedHighlight() {
    const api = fakeApi()
    api.on('get', /user_game_event/, listOf([{ userGameEventId: 'h-1', movieStartTime: 40.2, offsetStart: 0, offsetEnd: 30.3 }]))
    const store = raceVideoStore()
    const scope = effectScope()
    const list = scope.run(() => useHighlightList())!
    await list.fetchRaceVideoHighlightsPageData()
    store.highlightStore.selectedHighlightId.value = 'h-1'
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    return { store, list }
  }
  async function playAt(store: ReturnType<typeof raceVideoStore>, seconds: number, afterMs = 1001) {
    vi.advanceTimersByTime(afterMs)
    store.raceVideoPageState.videoStatus.currentTime = seconds
    await nextTick()
  }

  it.each([
    [40.0, 'h-1'],
    [70.9, 'h-1'],
    [39.9, null],
    [71.0, null],
  ])('at %f s leaves the selection %s', async (seconds, expected) => {
    const { store } = await selectedHighlight()
    await playAt(store, seconds)
    expect(store.highlightStore.selectedHighlightId.value).toBe(expected)
    expect(store.selectedPlayerMasterIdForHighlight.value).toBe(expected ? 'pm-5' : null)
  })

  it('compares no position within 1000 ms of the last check that ran', async () => {
    const { store } = await selectedHighlight()
    await playAt(store, 50)
    await playAt(store, 20, 1000)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    await playAt(store, 20.5, 1)
    expect(store.highlightStore.selectedHighlightId.value).toBeNull()
  })

  it('is skipped while a selection is under way, without counting as a check', async () => {
    const { store } = await selectedHighlight()
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = 'selectAndSeeking'
    await playAt(store, 5)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    await playAt(store, 6, 0)
    expect(store.highlightStore.selectedHighlightId.value).toBeNull()
  })

  it('waits for a new position after a seek: a play-status report still carrying the old one is not compared', async () => {
    const { store } = await selectedHighlight()
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = 'selectAndSeeking'
    await playAt(store, 5)
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    vi.advanceTimersByTime(1001)
    store.raceVideoPageState.videoStatus.playStatus = 'PLAY'
    await nextTick()
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    await playAt(store, 41, 0)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
  })
})
