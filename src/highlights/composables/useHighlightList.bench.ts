import { effectScope, nextTick, reactive } from 'vue'
import { bench, describe } from 'vitest'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { INITIAL_VIDEO_STATUS, RaceVideoPageStore, raceVideoPageStoreHolder, type VideoStatus } from '@/race-video'

import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { useHighlightList } from './useHighlightList'

// 500 highlights of a session held, one selected; the main player reports its position every 100 ms.
const HIGHLIGHTS = 500
const api = await fakeApi()
await ownOrganizationBlocking(api)
api.on(
  'get',
  /user_game_event/,
  listOf(Array.from({ length: HIGHLIGHTS }, (_, i) => ({ userGameEventId: `h-${i}`, movieStartTime: i * 10, offsetStart: 0, offsetEnd: 30 }))),
)
const store = RaceVideoPageStore.createStore()
store.setSessionIds({ raceId: 'race-1', championshipMasterId: 'round-1' })
const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS, currentTime: 2500, startTime: 0 })
store.setVideoStatus(status)
raceVideoPageStoreHolder.value = store
const { highlightStore } = store
const list = effectScope().run(() => useHighlightList())!
await list.fetchRaceVideoHighlightsPageData()
highlightStore.selectedHighlightId.value = 'h-250'
highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null
if (!highlightStore.selectedHighlight.value) throw new Error('the highlights were not loaded')

describe('highlight selection check', () => {
  let position = 2500
  bench('one 100 ms position report inside the selected highlight', async () => {
    position = position >= 2529 ? 2500 : position + 0.1
    status.currentTime = position
    await nextTick()
  })
})
