import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { CalendarPageStoreType } from './CalendarPageStore'

/** The motorsport calendar's store, created with its first visit; its code stays out of the first load. */
export const calendarPageStoreHolder = defineScreenStoreHolder<CalendarPageStoreType>(
  () =>
    import('./CalendarPageStore').then(
      ({ CalendarPageStore }) =>
        () =>
          CalendarPageStore.createStore(),
    ),
  'CalendarPageStore',
)
