import { computed, reactive } from 'vue'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** One entry of the year or month selector; empty while nothing is selected. */
export interface CalendarSelectorEntry {
  type?: 'year' | 'yearAndMonths'
  value?: string
}

export interface CalendarFilterOption {
  id: number
  name: string
}

export type CalendarFilterId = 'place' | 'category' | ''

export interface CalendarPageState {
  selectedYearOrMonth: CalendarSelectorEntry
  openFilterId: CalendarFilterId
  selectedPlaceOptions: CalendarFilterOption[]
  selectedCategoryOptions: CalendarFilterOption[]
}

export const CALENDAR_PAGE_DEFAULTS: Readonly<CalendarPageState> = Object.freeze({
  selectedYearOrMonth: {},
  openFilterId: '',
  selectedPlaceOptions: [],
  selectedCategoryOptions: [],
})

const copyDefaults = (): CalendarPageState => ({
  selectedYearOrMonth: { ...CALENDAR_PAGE_DEFAULTS.selectedYearOrMonth },
  openFilterId: CALENDAR_PAGE_DEFAULTS.openFilterId,
  selectedPlaceOptions: [...CALENDAR_PAGE_DEFAULTS.selectedPlaceOptions],
  selectedCategoryOptions: [...CALENDAR_PAGE_DEFAULTS.selectedCategoryOptions],
})

/** State of the motorsport calendar screen. */
export class CalendarPageStore {
  static createStore() {
    const state = reactive(copyDefaults())

    const member = <K extends keyof CalendarPageState>(key: K) =>
      computed({
        get: () => state[key],
        set: (value: CalendarPageState[K]) => {
          state[key] = value
        },
      })

    return {
      selectedYearOrMonth: member('selectedYearOrMonth'),
      openFilterId: member('openFilterId'),
      selectedPlaceOptions: member('selectedPlaceOptions'),
      selectedCategoryOptions: member('selectedCategoryOptions'),
    }
  }
}

export type CalendarPageStoreType = ReturnType<typeof CalendarPageStore.createStore>
export const calendarPageStoreHolder = defineStoreHolder(CalendarPageStore.createStore, 'CalendarPageStore')
