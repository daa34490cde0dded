import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class HomePageStore {
  static createStore() {
    return {}
  }
}

export type HomePageStoreType = ReturnType<typeof HomePageStore.createStore>
export const homePageStoreHolder = defineStoreHolder(HomePageStore.createStore, 'HomePageStore')
