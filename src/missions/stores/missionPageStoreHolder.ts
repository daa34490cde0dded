import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { MissionPageStoreType } from './MissionPageStore'

/** The missions store, created when the mission screen is first opened; its code stays out of the login page. */
export const missionPageStoreHolder = defineScreenStoreHolder<MissionPageStoreType>(
  () =>
    import('./MissionPageStore').then(
      ({ MissionPageStore }) =>
        () =>
          MissionPageStore.createStore(),
    ),
  'MissionPageStore',
)
