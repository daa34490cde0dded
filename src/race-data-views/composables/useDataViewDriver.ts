import { computed } from 'vue'
import { StoreProvider } from '@/app/stores/StoreProvider'

/**
 * What the data views with a driver bar share: whether the user keeps a favourite driver, and the
 * driver picker's close. A choice switches the video to that driver's onboard and records one
 * viewing-history entry; every close is reported to the page with `reportShown`(false).
 */
export function useDataViewDriver(reportShown: (shown: boolean) => void) {
  const store = StoreProvider.useStore('RaceVideoPageStore')
  const favoriteRacePlayerSelected = computed(() => !!store.user.value?.favoritePlayerId)

  function onPickerClose(reason?: 'change'): void {
    if (reason === 'change') {
      store.setViewAngle('player')
      void store.saveHistory()
    }
    reportShown(false)
  }

  return { favoriteRacePlayerSelected, onPickerClose }
}
