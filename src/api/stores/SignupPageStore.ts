import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class SignupPageStore {
  static createStore() {
    return {}
  }
}

export type SignupPageStoreType = ReturnType<typeof SignupPageStore.createStore>
export const signupPageStoreHolder = defineStoreHolder(SignupPageStore.createStore)
