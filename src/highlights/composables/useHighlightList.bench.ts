import { computed, effectScope, nextTick, reactive, ref } from 'vue'
import { bench, describe } from 'vitest'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { raceVideoPageStoreHolder, type RaceVideoPageStoreType } from '@/race-video'

import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { useHighlightList } from './useHighlightList'
import { useHighlights } from './useHighlights'

// 500 highlights of a session held, one selected; the main player reports its position every 100 ms.
const HIGHLIGHTS = 500
const api = await fakeApi()
await ownOrganizationBlocking(api)
api.on(
  'get',
  /user_game_event/,
  listOf(Array.from({ length: HIGHLIGHTS }, (_, i) => ({ userGameEventId: `h-${i}`, movieStartTime: i * 10, offsetStart: 0, offsetEnd: 30 }))),
)
const state = reactive({ raceId: 'race-1', championshipMasterId: 'round-1', videoStatus: { currentTime: 2500, startTime: 0 } })
const highlightStore = useHighlights()
raceVideoPageStoreHolder.value = {
  raceVideoPageState: state,
  highlightStore,
  currentTimeMainVideoTime: computed(() => state.videoStatus.currentTime),
  selectedPlayerMasterIdForHighlight: ref<string | null>(null),
  fetchPlayEvent: async () => ({ isSuccess: true }),
} as unknown as RaceVideoPageStoreType
const list = effectScope().run(() => useHighlightList())!
await list.fetchRaceVideoHighlightsPageData()
highlightStore.selectedHighlightId.value = 'h-250'
highlightStore.raceVideoPageHighlightState.highlightSelectionStatus = null

describe('highlight selection check', () => {
  let position = 2500
  bench('one 100 ms position report inside the selected highlight', async () => {
    position = position >= 2529 ? 2500 : position + 0.1
    state.videoStatus.currentTime = position
    await nextTick()
  })
})
