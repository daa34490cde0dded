import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { MypageTicketPageStoreType } from './MypageTicketPageStore'

/** The ticket pages' store, created when their layout is first opened; its code stays out of the login page. */
export const mypageTicketPageStoreHolder = defineScreenStoreHolder<MypageTicketPageStoreType>(
  () =>
    import('./MypageTicketPageStore').then(
      ({ MypageTicketPageStore }) =>
        () =>
          MypageTicketPageStore.createStore(),
    ),
  'MypageTicketPageStore',
)
