import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class UserStore {
  static createStore() {
    return {}
  }
}

export type UserStoreType = ReturnType<typeof UserStore.createStore>
export const userStoreHolder = defineStoreHolder(UserStore.createStore)
