import { computed, ref } from 'vue'
import { type FilterItem, raceVideoPageStoreHolder } from '@/race-video'

import { userStoreHolder } from '@/api/stores/UserStore'
import { filterHighlights } from './filterHighlights'

/** The highlights view's chosen driver, scene and user filters and the list they leave. */
export function useHighlightListFilters() {
  const store = raceVideoPageStoreHolder.value
  const userStore = userStoreHolder.value
  const driverFilterId = ref('')
  const sceneFilterId = ref('')
  const userFilterId = ref('')
  const userFilterType = ref<FilterItem['type']>()

  const filteredHighlight = computed(() =>
    filterHighlights(store.highlightStore.highlightsSortByMovieStartTime.value, {
      tab: store.selectedHighlightTab.value,
      driverFilterId: driverFilterId.value,
      sceneFilterId: sceneFilterId.value,
      userFilterId: userFilterId.value,
      userFilterType: userFilterType.value,
      ownUserId: userStore.user.value?._id ?? '',
      users: store.retrieveNameUsersByUserId.value,
    }),
  )

  /** The second filter names a scene on the official tab and a user on the user tab. */
  function onChangeSceneOrUserFilter(id: string, type?: FilterItem['type']): void {
    if (store.selectedHighlightTab.value === 'official') {
      sceneFilterId.value = id
      return
    }
    userFilterId.value = id
    userFilterType.value = type
  }

  return { driverFilterId, sceneFilterId, userFilterId, filteredHighlight, onChangeSceneOrUserFilter }
}
