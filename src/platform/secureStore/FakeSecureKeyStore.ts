import type { SecureKeyStore } from '@/platform/secureStore/SecureKeyStore'

/** In-memory key store; `failWith` makes every call reject with that error. */
export class FakeSecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>()
  failWith: Error | null = null

  async get(key: string): Promise<string> {
    if (this.failWith) throw this.failWith
    const value = this.entries.get(key)
    if (value === undefined) throw new Error(`No item under ${key}`)
    return value
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith
    this.entries.set(key, value)
  }
}
