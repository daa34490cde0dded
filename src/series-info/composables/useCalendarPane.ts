import { onBeforeUnmount, shallowRef } from 'vue'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { Logger } from '@/app/services/Logger'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { calendarPageStoreHolder } from '@/series-info/stores/calendarPageStoreHolder'
import type { CalendarFilterOption, CalendarSelectorEntry } from '@/series-info/stores/CalendarPageStore'
import { entryPeriod, useCalendarList } from './useCalendarList'

const FIRST_YEAR = 2024
const ERROR = 'LinkPage.MotorsportCalendarPage.errors.fetchCalendarPageDataError'

/** The calendar's year and month choice, its loads and the filter lists of the loaded events. */
export function useCalendarPane() {
  const store = calendarPageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()
  const list = useCalendarList()

  const calendarYearList = shallowRef<CalendarSelectorEntry[]>([])
  const calendarYearAndMonthList = shallowRef<CalendarSelectorEntry[]>([])
  const placeList = shallowRef<CalendarFilterOption[]>([])
  const categoryList = shallowRef<CalendarFilterOption[]>([])

  /** Whether the year loaded; a failure is reported and waits for the dialog's dismissal. */
  async function loadYear(year: number): Promise<boolean> {
    const overlay = loading.show()
    try {
      await store.fetchCalendarPageData(year)
      overlay.hide()
      return true
    } catch (error) {
      Logger.warn('CalendarPane#loadYear: Failed to load the calendar.', error)
      overlay.hide()
      await dialog.open({ title: `${ERROR}.title`, message: `${ERROR}.message` })
      return false
    }
  }

  function buildFilterLists(): void {
    placeList.value = list.generatePlaceList(store.calendarData.value)
    categoryList.value = list.generateCategoryList(store.calendarData.value)
  }

  async function created(): Promise<void> {
    let year = new Date().getFullYear()
    await loadYear(year)
    if (store.calendarData.value.length === 0 && year > FIRST_YEAR) {
      year -= 1
      await loadYear(year)
    }
    const entries = list.generateYearsAndMonthsList(year)
    calendarYearList.value = entries.calendarYearList
    calendarYearAndMonthList.value = entries.calendarYearAndMonthList
    buildFilterLists()
    store.setSelectedYearOrMonth(entries.calendarYearList.at(-1) ?? {})
  }

  async function changeYearsAndMonths(entry: CalendarSelectorEntry): Promise<void> {
    const previous = store.selectedYearOrMonth.value
    store.setSelectedYearOrMonth(entry)
    const year = entryPeriod(entry)?.year
    if (year === undefined || year === entryPeriod(previous)?.year) return
    // A failed year lists nothing rather than the previous year's events under the new choice.
    if (!(await loadYear(year))) store.clearCalendarData()
    buildFilterLists()
  }

  onBeforeUnmount(() => store.clearCalendarPageData())

  return { calendarYearList, calendarYearAndMonthList, placeList, categoryList, created, changeYearsAndMonths, store }
}
