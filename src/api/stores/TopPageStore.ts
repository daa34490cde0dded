import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class TopPageStore {
  static createStore() {
    return {}
  }
}

export type TopPageStoreType = ReturnType<typeof TopPageStore.createStore>
export const topPageStoreHolder = defineStoreHolder(TopPageStore.createStore)
