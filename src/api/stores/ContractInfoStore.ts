import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class ContractInfoStore {
  static createStore() {
    return {}
  }
}

export type ContractInfoStoreType = ReturnType<typeof ContractInfoStore.createStore>
export const contractInfoStoreHolder = defineStoreHolder(ContractInfoStore.createStore)
