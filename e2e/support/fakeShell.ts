/**
 * A stand-in for the hybrid shell's runtime and plug-ins, put on the window before the program
 * loads (Playwright `addInitScript`). Calls are recorded on `window.__fakeShell` for tests.
 * The function runs in the page, so it must not reach anything outside its own body.
 */
export interface FakeShellRecord {
  injectedCookies: string[]
  universalLinkSubscriptions: Array<string | null>
  deliveredLinks: string[]
  backgroundListeners: string[]
  optimizationsDisabled: number
}

export interface FakeShellControl {
  calls: FakeShellRecord
  fireDeviceReady(): void
  openUniversalLink(url: string): void
  fireBackground(event: 'activate' | 'deactivate'): void
}

export function installFakeShell(device: { model: string; platform: string; version: string; uuid: string }): void {
  const calls: FakeShellRecord = {
    injectedCookies: [],
    universalLinkSubscriptions: [],
    deliveredLinks: [],
    backgroundListeners: [],
    optimizationsDisabled: 0,
  }
  const linkHandlers: Array<(event: { url: string }) => void> = []
  const backgroundHandlers: Record<string, Array<() => void>> = {}
  const keyStore = new Map<string, string>()
  const w = window as unknown as Record<string, unknown>

  w.cordova = {
    plugins: {
      backgroundMode: {
        on(event: string, handler: () => void) {
          calls.backgroundListeners.push(event)
          ;(backgroundHandlers[event] ??= []).push(handler)
        },
        disableWebViewOptimizations() {
          calls.optimizationsDisabled += 1
        },
        enable() {},
        disable() {},
      },
      SecureKeyStore: {
        get(success: (v: string) => void, failure: (e: unknown) => void, key: string) {
          const value = keyStore.get(key)
          if (value === undefined) failure(new Error('not found'))
          else success(value)
        },
        set(success: (v: unknown) => void, _failure: (e: unknown) => void, key: string, value: string) {
          keyStore.set(key, value)
          success(undefined)
        },
      },
    },
  }
  w.device = device
  w.universalLinks = {
    subscribe(eventName: string | null, handler: (event: { url: string }) => void) {
      calls.universalLinkSubscriptions.push(eventName)
      linkHandlers.push(handler)
    },
  }
  w.wkWebView = {
    injectCookie(domain: string) {
      calls.injectedCookies.push(domain)
    },
  }
  const control: FakeShellControl = {
    calls,
    fireDeviceReady() {
      document.dispatchEvent(new Event('deviceready'))
    },
    openUniversalLink(url: string) {
      for (const handler of linkHandlers) {
        handler({ url })
        calls.deliveredLinks.push(url)
      }
    },
    fireBackground(event) {
      for (const handler of backgroundHandlers[event] ?? []) handler()
    },
  }
  w.__fakeShell = control
}
