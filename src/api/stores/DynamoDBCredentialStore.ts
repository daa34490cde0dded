import { defineStoreHolder } from '@/app/stores/StoreHolder'

// Provisional: the real store replaces this file without changing its exports.
export class DynamoDBCredentialStore {
  static createStore() {
    return {}
  }
}

export type DynamoDBCredentialStoreType = ReturnType<typeof DynamoDBCredentialStore.createStore>
export const dynamoDBCredentialStoreHolder = defineStoreHolder(DynamoDBCredentialStore.createStore)
