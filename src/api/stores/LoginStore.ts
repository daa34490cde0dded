import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class LoginStore {
  static createStore() {
    return {}
  }
}

export type LoginStoreType = ReturnType<typeof LoginStore.createStore>
export const loginStoreHolder = defineStoreHolder(LoginStore.createStore)
