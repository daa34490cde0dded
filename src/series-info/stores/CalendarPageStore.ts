/*
 * Keeps the calendar screen's selections in one reactive object and derives the visible events
 * from it. Events are loaded a year at a time through useCalendar; place, category and month then
 * narrow the loaded list in memory, so a changed selection refilters without a fetch. The fetch
 * takes its year from the caller, not from the selection. Each createStore call builds its own
 * selection state.
 */
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { computed, reactive } from 'vue'
import { entryPeriod } from '@/series-info/composables/useCalendarList'
import { useCalendar } from '@/series-info/composables/useCalendar'
import type { CalendarFilterOption, CalendarSelectorEntry } from './CalendarSelection'

// The timezone plugin builds on utc, and dayjs.tz exists only once both are registered.
dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN_TIME_ZONE = 'Asia/Tokyo'

export type { CalendarFilterOption, CalendarSelectorEntry } from './CalendarSelection'

export type CalendarFilterId = 'place' | 'category' | ''

export interface CalendarPageState {
  selectedYearOrMonth: CalendarSelectorEntry
  openFilterId: CalendarFilterId
  selectedPlaceOptions: CalendarFilterOption[]
  selectedCategoryOptions: CalendarFilterOption[]
}

/**
 * The freeze is shallow: the nested arrays and object can still be changed, so state must start
 * from copies.
 */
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
    const calendar = useCalendar()

    const member = <K extends keyof CalendarPageState>(key: K) => computed(() => state[key])
    /** The one way a member of the state changes. */
    const setter =
      <K extends keyof CalendarPageState>(key: K) =>
      (value: CalendarPageState[K]): void => {
        state[key] = value
      }

    // An empty selection lets everything pass. An event without a name counts as '', so it drops
    // out once named options are chosen.
    const chosen = (options: readonly CalendarFilterOption[], name: string | undefined) =>
      options.length === 0 || options.some((option) => option.name === (name ?? ''))

    const filteredCalendarData = computed(() => {
      const period = entryPeriod(state.selectedYearOrMonth)
      return calendar.calendarData.value.filter((event) => {
        if (!chosen(state.selectedPlaceOptions, event.placeName)) return false
        if (!chosen(state.selectedCategoryOptions, event.categoryName)) return false
        // A year entry or an empty selector adds no date check; the loaded range alone decides.
        if (state.selectedYearOrMonth.type !== 'yearAndMonths') return true
        // The month filter runs in the device's time zone.
        const date = new Date(event.eventDate)
        // getMonth counts from 0, so March gives 2 + 1 = 3. Without a period the comparison is
        // false and the event is hidden.
        return date.getFullYear() === period?.year && date.getMonth() + 1 === period.month
      })
    })

    /** The events of the year in Japan time, 1 January 00:00 to the last millisecond of 31 December. */
    function fetchCalendarPageData(year: number): Promise<void> {
      const start = dayjs.tz(`${year}-01-01 00:00:00`, JAPAN_TIME_ZONE)
      // For 2024 this asks for 2023-12-31T15:00:00.000Z to 2024-12-31T14:59:59.999Z, as Japan is
      // nine hours ahead of UTC.
      return calendar.fetchCalendarData(start.valueOf(), start.add(1, 'year').valueOf() - 1)
    }

    function clearCalendarPageData(): void {
      calendar.clearCalendarData()
      // Assigning into the same reactive object keeps the computed members connected; replacing
      // the object would leave them on the old one.
      Object.assign(state, copyDefaults())
    }

    return {
      calendarData: calendar.calendarData,
      filteredCalendarData,
      fetchCalendarPageData,
      clearCalendarPageData,
      clearCalendarData: calendar.clearCalendarData,
      selectedYearOrMonth: member('selectedYearOrMonth'),
      setSelectedYearOrMonth: setter('selectedYearOrMonth'),
      openFilterId: member('openFilterId'),
      setOpenFilterId: setter('openFilterId'),
      selectedPlaceOptions: member('selectedPlaceOptions'),
      setSelectedPlaceOptions: setter('selectedPlaceOptions'),
      selectedCategoryOptions: member('selectedCategoryOptions'),
      setSelectedCategoryOptions: setter('selectedCategoryOptions'),
    }
  }
}

export type CalendarPageStoreType = ReturnType<typeof CalendarPageStore.createStore>
