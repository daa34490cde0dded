import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { platformServices } from '@/platform/PlatformServices'
import type { AppShell } from '@/platform/shell/AppShell'
import type { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserListener, InAppBrowserWindow } from '@/platform/inAppBrowser/InAppBrowserPlugin'

/** Option words of the in-app browser plug-in, in the order they are written. */
export const IN_APP_BROWSER_DEFAULT_OPTIONS: Readonly<Record<string, string>> = Object.freeze({
  location: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  closebuttoncaption: 'Close',
  enableViewportScale: 'no',
  presentationstyle: 'fullscreen',
  footer: 'yes',
  hidden: 'no',
  fullscreen: 'yes',
  footercolor: '#000000',
  closebuttoncolor: '#FFFFFF',
  zoom: 'no',
  useWideViewPort: 'no',
  hardwareback: 'no',
  shouldPauseOnSuspend: 'yes',
})

/** Load-error codes that do not count as an error. */
export const IN_APP_BROWSER_IGNORED_ERROR_CODES: readonly number[] = [102]

/** The load-error code of a missing network connection. */
const NETWORK_ERROR_CODE = -1009

/** Leaves the page above the 45-pixel footer of Android's in-app browser. */
const ANDROID_FOOTER_STYLE = 'html{ height: 100%; } body{ height: calc(100% - 45px); }'

const SYSTEM_TARGET = '_system'
const GLOBAL_FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/

/** What the close callback receives; it is called only for a failed load. */
export interface InAppBrowserCloseReport {
  isNetworkError: boolean
  isError: boolean
  isClose: true
  result?: unknown
}

export type InAppBrowserCloseCallback = (report: InAppBrowserCloseReport) => void

/** The one open window of the program, whoever opened it, and how to detach its handlers. */
interface OpenWindow {
  window: InAppBrowserWindow
  /** Removes the handlers that `open` registered; none for the system browser. */
  detach: () => void
  /** Closes the window when the app goes to the background; none for the system browser. */
  onAppPause?: () => void
}

let openWindow: OpenWindow | null = null
let pauseShell: AppShell | null = null

/** One pause handler per shell for the program's life; it acts only while a window listens for it. */
function listenForAppPause(): void {
  const shell = platformServices().shell
  if (pauseShell === shell) return
  pauseShell = shell
  shell.on('pause', () => openWindow?.onAppPause?.())
}

const describeEvent = (event: InAppBrowserEvent): string => JSON.stringify({ ...event, url: event.url === undefined ? undefined : pageAddress(event.url) })

/** Scheme, host and path of an address, without query and fragment; undefined when it is not one. */
function pageAddress(url: string | undefined): string | undefined {
  if (url === undefined) return undefined
  try {
    const parsed = new URL(url)
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`
  } catch {
    return undefined
  }
}

/**
 * Outside pages over the program in the in-app browser plug-in's window. One window exists at a
 * time for all instances: opening from any instance closes the window another one opened.
 * Subclasses give their own options and styles.
 */
export class InAppBrowser {
  unLockOrientation = true
  injectCode = ''
  loadStopFinished = false
  onClose: InAppBrowserCloseCallback | undefined
  /** The page the injected script is meant for: the address as opened. */
  private scriptPage: string | undefined

  static isAvailable(): boolean {
    return platformServices().inAppBrowser.isAvailable()
  }

  /**
   * Script text that calls the page's global function `functionName` with `text` as its one
   * argument. The text goes in as an escaped string literal, so no quote or line break in it can
   * end the literal and run as code.
   */
  static makeFunctionCallScript(functionName: string, text: string): string {
    if (!GLOBAL_FUNCTION_NAME.test(functionName)) throw new Error(`Not a function name: ${functionName}`)
    return `window.${functionName}(${JSON.stringify(text)});`
  }

  /** Whether a window was obtained. */
  open(
    url: string,
    target = '_blank',
    options?: Readonly<Record<string, string>>,
    onClose?: InAppBrowserCloseCallback,
    unLockOrientation = true,
    injectCode = '',
    encode = true,
  ): boolean {
    this.close(undefined, true)
    const merged = { ...IN_APP_BROWSER_DEFAULT_OPTIONS, ...options }
    this.onClose = onClose
    this.unLockOrientation = unLockOrientation
    this.injectCode = injectCode
    this.loadStopFinished = false
    const optionText = Object.entries(merged)
      .map(([name, value]) => `${name}=${value}`)
      .join(',')
    Logger.debug(`InAppBrowser#open: Open InAppBrowser. option: ${optionText}`)
    const address = encode ? encodeURI(url) : url
    this.scriptPage = pageAddress(address)
    const opened = platformServices().inAppBrowser.open(address, target, optionText)
    if (!opened) {
      Logger.info(`InAppBrowser#open: No window was opened. url: ${pageAddress(address) ?? ''}`)
      return false
    }
    if (target === SYSTEM_TARGET) {
      openWindow = { window: opened, detach: () => undefined }
      return true
    }
    const handlers: Array<[InAppBrowserEventType, InAppBrowserListener]> = [
      ['loadstop', (event) => this.onLoadStop(opened, event)],
      ['loaderror', (event) => this.onLoadError(event)],
      ['exit', () => this.onExit()],
      ['beforeload', (event) => this.onBeforeLoad(opened, event)],
    ]
    for (const [type, handler] of handlers) opened.addEventListener(type, handler)
    openWindow = {
      window: opened,
      detach: () => {
        for (const [type, handler] of handlers) opened.removeEventListener(type, handler)
      },
      onAppPause: () => this.onAppPause(),
    }
    listenForAppPause()
    return true
  }

  /** Closes the open window, if any, and locks the screen to portrait; only a load error reaches `onClose`. */
  close(error?: InAppBrowserEvent, silent = false, result?: unknown): void {
    const current = openWindow
    openWindow = null
    if (current) {
      current.detach()
      current.window.close()
    }
    platformServices()
      .screenOrientation.lock('portrait')
      .catch(() => Logger.debug('InAppBrowser#close: Skip lock screen orientation. Orientation lock is not available.'))
    if (silent || !error) return
    this.onClose?.({
      isNetworkError: error.code === NETWORK_ERROR_CODE,
      isError: error.code === undefined || !IN_APP_BROWSER_IGNORED_ERROR_CODES.includes(error.code),
      isClose: true,
      result,
    })
  }

  /** The style a subclass inserts after the first load; none here. */
  makeInsertStyle(): string | undefined {
    return undefined
  }

  /** The plug-in reports every load of the window; the page is adapted after the first one only. */
  private onLoadStop(opened: InAppBrowserWindow, event: InAppBrowserEvent): void {
    Logger.debug('InAppBrowser#onLoadStop: Finish to load InAppBrowser.')
    if (this.loadStopFinished) return
    this.loadStopFinished = true
    if (this.unLockOrientation) {
      platformServices()
        .screenOrientation.unlock()
        .catch(() => Logger.debug('InAppBrowser#onLoadStop: Skip unlock screen orientation. Orientation lock is not available.'))
    }
    if (Platform.isAndroid()) {
      void opened
        .insertCSS(ANDROID_FOOTER_STYLE)
        .then(() => Logger.debug('InAppBrowser#onLoadStop: Success insert CSS to respect Android InAppBrowser footer height.'))
    }
    const style = this.makeInsertStyle()
    if (style) {
      void opened.insertCSS(style).then(() => Logger.debug(`InAppBrowser#onLoadStop: Success insert CSS to InAppBrowser. css: ${style}`))
    }
    if (this.injectCode === '') return
    // The script may carry the user's credentials: a page that redirected elsewhere never gets it.
    const loaded = pageAddress(event.url)
    if (loaded === undefined || loaded !== this.scriptPage) {
      Logger.info(`InAppBrowser#onLoadStop: Skip executeScript. The loaded page is not the opened one. page: ${loaded ?? ''}`)
      return
    }
    void opened.executeScript(this.injectCode).then(() => Logger.debug('InAppBrowser#onLoadStop: InAppBrowser executeScript has been executed.'))
  }

  private onLoadError(event: InAppBrowserEvent): void {
    Logger.info(`InAppBrowser#onLoadError: Failed to load InAppBrowser. e: ${describeEvent(event)}`)
    this.close(event)
  }

  private onExit(): void {
    Logger.debug('InAppBrowser#onExit: InAppBrowser has been closed')
    this.close()
  }

  private onAppPause(): void {
    Logger.debug('InAppBrowser#onAppPause: InAppBrowser has been paused.')
    this.close()
  }

  private onBeforeLoad(opened: InAppBrowserWindow, event: InAppBrowserEvent): void {
    Logger.debug(`InAppBrowser#onBeforeLoad: BeforeLoad event occurred. event: ${describeEvent(event)}`)
    if (event.url) opened.proceed(event.url)
  }
}
