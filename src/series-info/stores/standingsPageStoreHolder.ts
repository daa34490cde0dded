import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { StandingsPageStoreType } from './StandingsPageStore'

/** The standings screens' store, created with their first visit; its code stays out of the first load. */
export const standingsPageStoreHolder = defineScreenStoreHolder<StandingsPageStoreType>(
  () =>
    import('./StandingsPageStore').then(
      ({ StandingsPageStore }) =>
        () =>
          StandingsPageStore.createStore(),
    ),
  'StandingsPageStore',
)
