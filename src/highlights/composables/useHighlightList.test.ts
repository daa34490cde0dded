import { effectScope, nextTick, reactive } from 'vue'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { raceVideoPageStoreHolder, INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS, type VideoStatus, RaceVideoPageStore } from '@/race-video'

import { aResult } from '@/race-video/testing'
import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { filterOf } from '@/highlights/testing/requestFilter'
import { useHighlightList } from './useHighlightList'

/** The real store over the API fake, in session `raceId` of round 1, driver pm-5 chosen, its player at 0 s. */
function raceVideoStore(raceId = 'race-1') {
  const store = RaceVideoPageStore.createStore()
  store.setSessionIds({ raceId, championshipMasterId: 'round-1' })
  store.setSelectedPlayerMasterIdForHighlight('pm-5')
  const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)
  vi.spyOn(store, 'fetchPlayEvent').mockResolvedValue(aResult())
  raceVideoPageStoreHolder.value = store
  return { store, status }
}

beforeEach(async () => {
  await ownOrganizationBlocking(await fakeApi())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('fetchRaceVideoHighlightsPageData', () => {
  it('loads both scopes and the play events, passing the since time on', async () => {
    const api = await fakeApi()
    api.on('get', /communication\/user_game_event/, listOf([]))
    const { store } = raceVideoStore()
    await effectScope()
      .run(() => useHighlightList())!
      .fetchRaceVideoHighlightsPageData(10_000)
    expect(api.requests.map((r) => r.path).sort()).toEqual(['/org-1/communication/user_game_event', '/org-1/communication/user_game_event/public'])
    expect(filterOf(api.requests[0])._lastModifiedDate).toEqual({ $gte: 7000 })
    expect(store.fetchPlayEvent).toHaveBeenCalledOnce()
  })

  it('sends nothing without a race session', async () => {
    const api = await fakeApi()
    const { store } = raceVideoStore('')
    await effectScope()
      .run(() => useHighlightList())!
      .fetchRaceVideoHighlightsPageData()
    expect(api.requests).toEqual([])
    expect(store.fetchPlayEvent).not.toHaveBeenCalled()
  })
})

describe('the selection check', () => {
  // A highlight from 40.2 s to 70.5 s on the main timeline.
  async function selectedHighlight() {
    const api = await fakeApi()
    api.on('get', /user_game_event/, listOf([{ userGameEventId: 'h-1', movieStartTime: 40.2, offsetStart: 0, offsetEnd: 30.3 }]))
    const { store, status } = raceVideoStore()
    const scope = effectScope()
    const list = scope.run(() => useHighlightList())!
    await list.fetchRaceVideoHighlightsPageData()
    store.highlightStore.selectedHighlightId.value = 'h-1'
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    /** The player reports `seconds`, `afterMs` after the last report. */
    async function playAt(seconds: number, afterMs = 1001) {
      vi.advanceTimersByTime(afterMs)
      status.currentTime = seconds
      await nextTick()
    }
    return { store, list, playAt }
  }

  it.each([
    [40.0, 'h-1'],
    [70.9, 'h-1'],
    [39.9, null],
    [71.0, null],
  ])('at %f s leaves the selection %s', async (seconds, expected) => {
    const { store, playAt } = await selectedHighlight()
    await playAt(seconds)
    expect(store.highlightStore.selectedHighlightId.value).toBe(expected)
    expect(store.selectedPlayerMasterIdForHighlight.value).toBe(expected ? 'pm-5' : null)
  })

  it('compares no position within 1000 ms of the last check that ran', async () => {
    const { store, playAt } = await selectedHighlight()
    await playAt(50)
    await playAt(20, 1000)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    await playAt(20.5, 1)
    expect(store.highlightStore.selectedHighlightId.value).toBeNull()
  })

  it('is skipped while a selection is under way, without counting as a check', async () => {
    const { store, playAt } = await selectedHighlight()
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = 'selectAndSeeking'
    await playAt(5)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    await playAt(6, 0)
    expect(store.highlightStore.selectedHighlightId.value).toBeNull()
  })

  it('waits for a new position after a seek: a play-status report still carrying the old one is not compared', async () => {
    const { store, playAt } = await selectedHighlight()
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = 'selectAndSeeking'
    await playAt(5)
    store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
    vi.advanceTimersByTime(1001)
    store.setVideoPlayerStatus({ ...INITIAL_VIDEO_PLAYER_STATUS, playStatus: 'PLAY' })
    await nextTick()
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
    await playAt(41, 0)
    expect(store.highlightStore.selectedHighlightId.value).toBe('h-1')
  })
})
