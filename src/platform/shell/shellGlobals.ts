import type { AppleSignInPlugin } from '@/platform/appleSignIn/AppleSignIn'
import type { DeviceRecord } from '@/platform/device/DeviceInfo'

/** Callback pair that the shell's plug-ins take in place of promises. */
type Success<T> = (value: T) => void
type Failure = (error: unknown) => void

export interface BackgroundModePlugin {
  on(event: string, handler: () => void): void
  disableWebViewOptimizations(): void
  enable(): void
  disable(): void
}

export interface SecureKeyStorePlugin {
  get(success: Success<string>, failure: Failure, key: string): void
  set(success: Success<unknown>, failure: Failure, key: string, value: string): void
}

export interface UniversalLinksPlugin {
  subscribe(eventName: string | null, handler: (event: { url: string }) => void): void
}

export interface CookieInjectionPlugin {
  injectCookie(domain: string, success?: Success<unknown>, failure?: Failure): void
}

/**
 * The objects that the hybrid shell's runtime and its plug-ins put on the window. Only
 * `src/platform/` reads them; the rest of the program goes through the facility interfaces.
 */
export interface ShellGlobals {
  cordova?: {
    plugins?: {
      backgroundMode?: BackgroundModePlugin
      SecureKeyStore?: SecureKeyStorePlugin
      SignInWithApple?: AppleSignInPlugin
    }
  }
  device?: DeviceRecord
  universalLinks?: UniversalLinksPlugin
  wkWebView?: CookieInjectionPlugin
  VideoPlayer?: object
}

export function shellGlobals(): ShellGlobals {
  return globalThis as unknown as ShellGlobals
}
