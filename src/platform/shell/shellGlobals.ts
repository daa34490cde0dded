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

/** The shell's device record. */
export interface DeviceRecord {
  /** Model identifier, such as one beginning "iPhone" or "iPad". */
  model: string
  platform: string
  /** The OS version. */
  version: string
  /** The device id. */
  uuid: string
}

/** A sign-in: the Apple user id, the shared address and name; a failure carries `code` instead. */
export interface AppleSignInAnswer {
  user?: string
  email?: string | null
  fullName?: { givenName?: string | null; familyName?: string | null } | null
  code?: string
  [key: string]: unknown
}

export interface AppleSignInPlugin {
  signin(options: { requestedScopes: number[] }, success: (answer: AppleSignInAnswer) => void, failure: (answer: AppleSignInAnswer) => void): void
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
