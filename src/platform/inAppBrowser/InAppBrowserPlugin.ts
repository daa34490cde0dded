import { shellGlobals } from '@/platform/shell/shellGlobals'

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit' | 'beforeload'

/** An event of the in-app browser window; `code` and `message` come with load errors. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType | (string & NonNullable<unknown>)
  url?: string
  code?: number
  message?: string
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void
  close(): void
  /** Resolves when the style has been inserted into the shown page. */
  insertCSS(code: string): Promise<void>
  /** Resolves when the script has run in the shown page. */
  executeScript(code: string): Promise<void>
  /** Lets a load held at "beforeload" go on to `url`. */
  proceed(url: string): void
}

export interface InAppBrowserPlugin {
  isAvailable(): boolean
  /**
   * Opens `url` in the window of `target` ("_blank" the in-app window, "_system" the system
   * browser) with the plug-in's option text ("name=value,…"); null when no window was obtained.
   */
  open(url: string, target: string, options: string): InAppBrowserWindow | null
}

interface PluginWindow {
  addEventListener(type: string, listener: InAppBrowserListener): void
  removeEventListener(type: string, listener: InAppBrowserListener): void
  close(): void
  insertCSS(details: { code: string }, done?: () => void): void
  executeScript(details: { code: string }, done?: (result: unknown) => void): void
  _loadAfterBeforeload?(url: string): void
}

interface PluginGlobal {
  open(url: string, target: string, options: string): PluginWindow | null | undefined
}

const plugin = (): PluginGlobal | undefined => {
  const cordova = shellGlobals().cordova as { InAppBrowser?: PluginGlobal } | undefined
  return typeof cordova?.InAppBrowser?.open === 'function' ? cordova.InAppBrowser : undefined
}

const noPage = () => Promise.reject(new Error('The window shows no page of its own'))

/**
 * A browser has no in-app browser: the address opens in a new browser window, which reports no
 * events and takes no styles or scripts. The new window gets no hold on the program's window.
 */
export const browserInAppBrowserPlugin: InAppBrowserPlugin = {
  isAvailable: () => false,
  open(url) {
    const opened = window.open(url, '_blank')
    if (!opened) return null
    opened.opener = null
    return {
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      close: () => opened.close(),
      insertCSS: noPage,
      executeScript: noPage,
      proceed: () => undefined,
    }
  },
}

/** The shell's in-app browser plug-in ("cordova.InAppBrowser"). */
export const hybridInAppBrowserPlugin: InAppBrowserPlugin = {
  isAvailable: () => plugin() !== undefined,
  open(url, target, options) {
    const opened = plugin()?.open(url, target, options)
    if (!opened) return null
    return {
      addEventListener: (type, listener) => opened.addEventListener(type, listener),
      removeEventListener: (type, listener) => opened.removeEventListener(type, listener),
      close: () => opened.close(),
      insertCSS: (code) => new Promise((resolve) => opened.insertCSS({ code }, () => resolve())),
      executeScript: (code) => new Promise((resolve) => opened.executeScript({ code }, () => resolve())),
      proceed: (next) => opened._loadAfterBeforeload?.(next),
    }
  },
}
