import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { platformServices } from '@/platform/PlatformServices'

/** The key of the saved login {loginId, password}. */
export const KIVO_USER_CREDENTIAL_KEY = 'kivoUserCredential'

const hasSecureStore = (): boolean => Platform.isAppShell() && (Platform.isiOS() || Platform.isAndroid())

/**
 * Values kept as JSON text in the phone's secure key store. Outside the shell on iOS or Android
 * nothing is kept, so a browser build never holds a login. Log lines name the key only.
 */
export class KeyChainStore {
  /** The stored value parsed as JSON (the raw text when it is not JSON); nothing outside the shell. */
  static async getItem(key: string): Promise<unknown> {
    if (!hasSecureStore()) return undefined
    let raw: string
    try {
      raw = await platformServices().secureStore.get(key)
    } catch (error) {
      Logger.info(`KeyChainStore#getItem: Failed to get value from secure key store: ${key}`)
      throw error
    }
    Logger.info(`KeyChainStore#getItem: Success to get value from secure key store: ${key}`)
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return raw
    }
  }

  static async setItem(key: string, value: unknown): Promise<void> {
    if (!hasSecureStore()) return
    try {
      await platformServices().secureStore.set(key, JSON.stringify(value))
    } catch (error) {
      Logger.info(`KeyChainStore#setItem: Failed to save to keyStore. key: ${key}`)
      throw error
    }
    Logger.info(`KeyChainStore#setItem: Success to save to keyStore. key: ${key}`)
  }
}
