import { computed } from 'vue'
import { StoreProvider } from '@/app/stores/StoreProvider'

/**
 * What a view with the driver bar shares: whether the user has a favourite driver, and the answer
 * to the picker's close (a new driver films that driver's onboard and is recorded, then the
 * picker hides).
 */
export function useDriverBarHost(showPicker: (show: boolean) => void) {
  const store = StoreProvider.useStore('RaceVideoPageStore')
  const favoriteRacePlayerSelected = computed(() => !!store.user.value?.favoritePlayerId)

  function onPickerClose(reason?: 'change'): void {
    if (reason === 'change') {
      store.setViewAngle('player')
      void store.saveHistory()
    }
    showPicker(false)
  }

  return { favoriteRacePlayerSelected, onPickerClose }
}
