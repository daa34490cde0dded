import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class MypageTicketPageStore {
  static createStore() {
    return {}
  }
}

export type MypageTicketPageStoreType = ReturnType<typeof MypageTicketPageStore.createStore>
export const mypageTicketPageStoreHolder = defineStoreHolder(MypageTicketPageStore.createStore)
