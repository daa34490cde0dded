import { computed, reactive, shallowRef } from 'vue'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

export interface StandingsPageDefaults {
  /** The season shown, a whole year. */
  readonly selectedYear: number
}

/** Computed once when the program loads: the device clock's calendar year. */
export const STANDINGS_PAGE_DEFAULTS: StandingsPageDefaults = Object.freeze({ selectedYear: new Date().getFullYear() })

/** State of the standings screens. */
export class StandingsPageStore {
  static createStore() {
    const state = reactive({ selectedYear: STANDINGS_PAGE_DEFAULTS.selectedYear })
    // The chosen driver record; none by default.
    const selectedPlayerRef = shallowRef<object | undefined>(undefined)

    const selectedYear = computed({
      get: () => state.selectedYear,
      set: (year: number) => {
        state.selectedYear = year
      },
    })
    const selectedPlayer = computed({
      get: () => selectedPlayerRef.value,
      set: (player: object | undefined) => {
        selectedPlayerRef.value = player
      },
    })

    return { selectedYear, selectedPlayer }
  }
}

export type StandingsPageStoreType = ReturnType<typeof StandingsPageStore.createStore>
export const standingsPageStoreHolder = defineStoreHolder(StandingsPageStore.createStore, 'StandingsPageStore')
