import { shellGlobals } from '@/platform/shell/shellGlobals'

/** The phone's secure key store: texts under keys, kept across restarts. */
export interface SecureKeyStore {
  /** The text under `key`; rejects with the store's error (also for a missing key). */
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
}

const unavailable = () => new Error('The secure key store is not available')

/** A browser keeps nothing: reads find nothing and writes are refused. */
export const browserSecureKeyStore: SecureKeyStore = {
  get: () => Promise.reject(unavailable()),
  set: () => Promise.reject(unavailable()),
}

export const hybridSecureKeyStore: SecureKeyStore = {
  get: (key) =>
    new Promise((resolve, reject) => {
      const plugin = shellGlobals().cordova?.plugins?.SecureKeyStore
      if (!plugin) {
        reject(unavailable())
        return
      }
      plugin.get(resolve, reject, key)
    }),
  set: (key, value) =>
    new Promise((resolve, reject) => {
      const plugin = shellGlobals().cordova?.plugins?.SecureKeyStore
      if (!plugin) {
        reject(unavailable())
        return
      }
      plugin.set(() => resolve(), reject, key, value)
    }),
}
