import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { TopPageStoreType } from './TopPageStore'

/** The race list's store, created with the authenticated shell; its code stays out of the login page. */
export const topPageStoreHolder = defineScreenStoreHolder<TopPageStoreType>(
  () =>
    import('./TopPageStore').then(
      ({ TopPageStore }) =>
        () =>
          TopPageStore.createStore(),
    ),
  'TopPageStore',
)
