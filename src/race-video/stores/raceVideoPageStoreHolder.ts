import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { RaceVideoPageStoreType } from './RaceVideoPageStore'

/** The race video store, created when the race video screen is first opened. */
export const raceVideoPageStoreHolder = defineScreenStoreHolder<RaceVideoPageStoreType>(
  () =>
    import('./RaceVideoPageStore').then(
      ({ RaceVideoPageStore }) =>
        () =>
          RaceVideoPageStore.createStore(),
    ),
  'RaceVideoPageStore',
)
