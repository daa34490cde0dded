import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class MypagePageStore {
  static createStore() {
    return {}
  }
}

export type MypagePageStoreType = ReturnType<typeof MypagePageStore.createStore>
export const mypagePageStoreHolder = defineStoreHolder(MypagePageStore.createStore)
