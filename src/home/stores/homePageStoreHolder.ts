import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { HomePageStoreType } from './HomePageStore'

/** The home screen's store, created with the first home screen; its code stays out of the login page. */
export const homePageStoreHolder = defineScreenStoreHolder<HomePageStoreType>(
  () =>
    import('./HomePageStore').then(
      ({ HomePageStore }) =>
        () =>
          HomePageStore.createStore(),
    ),
  'HomePageStore',
)
