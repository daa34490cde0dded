/*
 * Checks that a new store of either screen starts from its exported defaults, and that changing
 * one calendar store leaves those defaults and later stores untouched.
 */
import { CALENDAR_PAGE_DEFAULTS, CalendarPageStore } from './CalendarPageStore'
import { STANDINGS_PAGE_DEFAULTS, StandingsPageStore } from './StandingsPageStore'

describe('screen stores of the series information', () => {
  it('start the calendar from empty selections that the defaults keep', () => {
    const store = CalendarPageStore.createStore()
    // The push changes the store's own array in place. If the store shared the default array,
    // Suzuka would turn up in both expectations below.
    store.selectedPlaceOptions.value.push({ id: 1, name: 'Suzuka' })
    store.setOpenFilterId('place')

    expect(CALENDAR_PAGE_DEFAULTS).toEqual({ selectedYearOrMonth: {}, openFilterId: '', selectedPlaceOptions: [], selectedCategoryOptions: [] })
    expect(CalendarPageStore.createStore().selectedPlaceOptions.value).toEqual([])
  })

  it('start the standings on the device year with no driver', () => {
    const store = StandingsPageStore.createStore()
    expect(STANDINGS_PAGE_DEFAULTS.selectedYear).toBe(new Date().getFullYear())
    expect(store.selectedYear.value).toBe(STANDINGS_PAGE_DEFAULTS.selectedYear)
    expect(store.selectedPlayer.value).toBeUndefined()
  })
})
