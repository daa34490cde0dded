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
  /** Pages opened in the in-app browser, and the scripts run in them. */
  inAppBrowserOpened: Array<{ url: string; target: string; options: string }>
  inAppBrowserScripts: Array<{ url: string; code: string }>
}

export interface FakeShellControl {
  calls: FakeShellRecord
  fireDeviceReady(): void
  openUniversalLink(url: string): void
  fireBackground(event: 'activate' | 'deactivate'): void
  /** The last in-app browser window reports its first load finished at `url`. */
  finishInAppBrowserLoad(url: string): void
}

export function installFakeShell(device: { model: string; platform: string; version: string; uuid: string }): void {
  const calls: FakeShellRecord = {
    injectedCookies: [],
    universalLinkSubscriptions: [],
    deliveredLinks: [],
    backgroundListeners: [],
    optimizationsDisabled: 0,
    inAppBrowserOpened: [],
    inAppBrowserScripts: [],
  }
  type BrowserListener = (event: { type: string; url?: string }) => void
  const browserWindows: Array<{ listeners: Record<string, BrowserListener[]>; url: string }> = []
  const linkHandlers: Array<(event: { url: string }) => void> = []
  const backgroundHandlers: Record<string, Array<() => void>> = {}
  const keyStore = new Map<string, string>()
  const w = window as unknown as Record<string, unknown>

  w.cordova = {
    InAppBrowser: {
      open(url: string, target: string, options: string) {
        calls.inAppBrowserOpened.push({ url, target, options })
        const entry = { listeners: {} as Record<string, BrowserListener[]>, url }
        browserWindows.push(entry)
        return {
          addEventListener(type: string, listener: BrowserListener) {
            ;(entry.listeners[type] ??= []).push(listener)
          },
          removeEventListener(type: string, listener: BrowserListener) {
            entry.listeners[type] = (entry.listeners[type] ?? []).filter((l) => l !== listener)
          },
          close() {
            for (const listener of [...(entry.listeners.exit ?? [])]) listener({ type: 'exit' })
          },
          insertCSS(_details: unknown, done?: () => void) {
            done?.()
          },
          executeScript(details: { code: string }, done?: (result: unknown) => void) {
            calls.inAppBrowserScripts.push({ url: entry.url, code: details.code })
            done?.(undefined)
          },
        }
      },
    },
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
    finishInAppBrowserLoad(url) {
      const entry = browserWindows[browserWindows.length - 1]
      if (!entry) return
      entry.url = url
      for (const listener of [...(entry.listeners.loadstop ?? [])]) listener({ type: 'loadstop', url })
    },
  }
  w.__fakeShell = control
}
