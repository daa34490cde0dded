import type { Page } from 'playwright-core'
import type { FakeMovieExport, FakeVideoPlayerCalls, FakeVideoPlayerHost, FakeVideoPlayerOperations } from './fakeVideoPlayerTypes'

export type { FakeMovieExport }

/**
 * A stand-in for the hybrid shell's runtime and plug-ins, put on the window before the program
 * loads (Playwright `addInitScript`). Calls are recorded on `window.__fakeShell` for tests.
 * The function runs in the page, so it must not reach anything outside its own body.
 */
export interface FakeShellRecord extends FakeVideoPlayerCalls {
  injectedCookies: string[]
  universalLinkSubscriptions: Array<string | null>
  deliveredLinks: string[]
  backgroundListeners: string[]
  optimizationsDisabled: number
  /** Pages opened in the in-app browser, and the scripts run in them. */
  inAppBrowserOpened: Array<{ url: string; target: string; options: string }>
  inAppBrowserScripts: Array<{ url: string; code: string }>
  /** Requests of the native HTTP client: method, address and serializer. */
  nativeRequests: Array<{ method: string; url: string; serializer?: string }>
}

/** The page script of the native video player's stand-in (`fakeVideoPlayer.ts`), served by the back end. */
export const VIDEO_PLAYER_SCRIPT_PATH = '/__shell/video-player.js'

export interface FakeShellControl {
  calls: FakeShellRecord
  fireDeviceReady(): void
  openUniversalLink(url: string): void
  fireBackground(event: 'activate' | 'deactivate'): void
  /** The last in-app browser window reports its first load finished at `url`. */
  finishInAppBrowserLoad(url: string): void
  /** A device file at a "file://" address: a small MP4 of `bytes` bytes. */
  putFile(url: string, bytes: number): void
  /** How the next Sign in with Apple answers (a cancel, code "1001", until set). */
  setAppleSignInAnswer(answer: Record<string, unknown>): void
  /** How the native player's movie exports answer from now on (half-way progress and a 1 kB file until set). */
  setMovieExportAnswer(answer: FakeMovieExport): void
}

/** Choices of the shell mode of `npm start`; tests leave them out. */
export interface FakeShellOptions {
  /** Keeps the secure key store in the session storage, so that it outlives a reload. */
  keepKeyStore?: boolean
  /** Opens "_system" addresses in a new window (the phone's own browser), which may hand links back. */
  openSystemBrowser?: boolean
  /** The first answer of Sign in with Apple. */
  appleAnswer?: Record<string, unknown>
}

export function installFakeShell(device: { model: string; platform: string; version: string; uuid: string }, options: FakeShellOptions = {}): void {
  const calls: FakeShellRecord = {
    injectedCookies: [],
    universalLinkSubscriptions: [],
    deliveredLinks: [],
    backgroundListeners: [],
    optimizationsDisabled: 0,
    inAppBrowserOpened: [],
    inAppBrowserScripts: [],
    nativeRequests: [],
    openedMovies: [],
    movieExports: [],
    savedImages: [],
    preloads: [],
  }
  const files = new Map<string, Uint8Array<ArrayBuffer>>()
  /** An "ftyp" box, then zeros to the size: enough of an MP4 for an upload. */
  const smallMp4 = (bytes: number) => {
    const data = new Uint8Array(new ArrayBuffer(bytes))
    data.set([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31].slice(0, bytes))
    return data
  }
  type NativeOptions = { method: string; headers: Record<string, string>; data?: unknown; serializer?: string; responseType?: string }
  type NativeAnswer = { status: number; data?: unknown; error?: string; headers?: Record<string, string>; url?: string }
  /** The native HTTP client over the page's fetch, encoding the body as its serializer says. */
  const sendNative = async (url: string, options: NativeOptions): Promise<NativeAnswer> => {
    calls.nativeRequests.push({ method: options.method, url, serializer: options.serializer })
    const headers = new Headers(options.headers)
    let body: BodyInit | undefined
    const method = options.method.toUpperCase()
    if (method !== 'GET' && method !== 'HEAD') {
      if (options.serializer === 'multipart') body = options.data as FormData
      else if (options.serializer === 'json') {
        headers.set('Content-Type', 'application/json')
        body = JSON.stringify(options.data ?? {})
      } else {
        const form = new URLSearchParams()
        for (const [name, value] of Object.entries((options.data ?? {}) as Record<string, unknown>)) form.append(name, String(value))
        headers.set('Content-Type', 'application/x-www-form-urlencoded')
        body = form.toString()
      }
    }
    const response = await fetch(url, { method, headers, body, credentials: 'omit' })
    const data = options.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text()
    const answerHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => (answerHeaders[name] = value))
    return { status: response.status, data, headers: answerHeaders, url }
  }
  type BrowserListener = (event: { type: string; url?: string }) => void
  const browserWindows: Array<{ listeners: Record<string, BrowserListener[]>; url: string }> = []
  const linkHandlers: Array<(event: { url: string }) => void> = []
  const backgroundHandlers: Record<string, Array<() => void>> = {}
  const KEY_STORE_ITEM = '__fakeShellKeyStore'
  const keyStore = new Map<string, string>(options.keepKeyStore ? (JSON.parse(sessionStorage.getItem(KEY_STORE_ITEM) ?? '[]') as Array<[string, string]>) : [])
  const keepKeyStore = () => {
    if (options.keepKeyStore) sessionStorage.setItem(KEY_STORE_ITEM, JSON.stringify([...keyStore]))
  }
  let appleAnswer: Record<string, unknown> = options.appleAnswer ?? { code: '1001' }
  const w = window as unknown as Record<string, unknown>
  const shellOptions = options

  w.cordova = {
    plugin: {
      http: {
        sendRequest(url: string, options: NativeOptions, ok: (a: NativeAnswer) => void, fail: (a: NativeAnswer) => void) {
          // As the plug-in does: a status outside 2xx is a failure with the body as its error text.
          sendNative(url, options).then(
            (answer) =>
              answer.status >= 200 && answer.status < 300
                ? ok(answer)
                : fail({ status: answer.status, error: typeof answer.data === 'string' ? answer.data : '', headers: answer.headers, url }),
            (failure: unknown) => fail({ status: -1, error: failure instanceof Error ? failure.message : 'network error', url }),
          )
        },
      },
    },
    InAppBrowser: {
      open(url: string, target: string, options: string) {
        calls.inAppBrowserOpened.push({ url, target, options })
        if (target === '_system' && shellOptions.openSystemBrowser) window.open(url, '_blank')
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
      SignInWithApple: {
        signin(_options: unknown, ok: (a: unknown) => void, fail: (a: unknown) => void) {
          if ('code' in appleAnswer) fail(appleAnswer)
          else ok(appleAnswer)
        },
      },
      SecureKeyStore: {
        get(success: (v: string) => void, failure: (e: unknown) => void, key: string) {
          const value = keyStore.get(key)
          if (value === undefined) failure(new Error('not found'))
          else success(value)
        },
        set(success: (v: unknown) => void, _failure: (e: unknown) => void, key: string, value: string) {
          keyStore.set(key, value)
          keepKeyStore()
          success(undefined)
        },
      },
    },
  }
  w.device = device

  // The native video player: its page script loads on the first call, which then goes on to it.
  let movieExportAnswer: FakeMovieExport = { progress: [0.5], fileBytes: 1024 }
  const putFile = (url: string, bytes: number) => void files.set(url, smallMp4(bytes))
  const playerHost: FakeVideoPlayerHost = { calls, movieExportAnswer: () => movieExportAnswer, putFile }
  let player: Promise<FakeVideoPlayerOperations> | undefined
  const loadPlayer = () =>
    (player ??= new Promise((resolve, reject) => {
      const script = document.createElement('script')
      // The path of VIDEO_PLAYER_SCRIPT_PATH, written out: this function runs in the page.
      script.src = '/__shell/video-player.js'
      script.onload = () => resolve((w.__createFakeVideoPlayer as (host: FakeVideoPlayerHost) => FakeVideoPlayerOperations)(playerHost))
      script.onerror = () => reject(new Error('The video player stand-in did not load.'))
      document.head.appendChild(script)
    }))
  const forwarded: Array<keyof FakeVideoPlayerOperations> = [
    'init',
    'changeMovie',
    'exitNativePlayer',
    'hideNativePlayer',
    'showNativePlayer',
    'setPlayerVolume',
    'changePlaybackRate',
    'pauseNativePlayer',
    'playNativePlayer',
    'changeNativePlayerPosition',
    'changeNativePlayerSize',
    'zoomNativePlayerDisplay',
    'getPlayerCurrentTime',
    'setPlayerCurrentTime',
    'getMovieDuration',
    'getNativePlayerStatus',
    'getPlayerCurrentProgramDateTime',
    'initLocalCache',
    'preLoadStartWithPlayListInfoArray',
    'createDrawingLayer',
    'changeOptionDrawingLayer',
    'drawSeekbar',
    'drawBase64Image',
    'updateBase64Image',
    'addTouchBeganEventListener',
    'addPlayerEventListener',
    'changeDeepestLayerStyle',
    'movieExport',
    'saveImage',
  ]
  const videoPlayer: Record<string, unknown> = {
    // The local cache serves a playlist under its own address, its segments beside it.
    getLocalCacheURL: (url: string) => url,
    getLocalCacheSegmentPath: (url: string) => url.slice(0, url.lastIndexOf('/') + 1),
  }
  for (const name of forwarded) {
    videoPlayer[name] = (...args: unknown[]) =>
      void loadPlayer().then(
        (loaded) => (loaded[name] as (...a: unknown[]) => void).apply(loaded, args),
        (error: unknown) => console.error(`FakeShell#VideoPlayer: ${String(error)}`),
      )
  }
  w.VideoPlayer = videoPlayer
  w.resolveLocalFileSystemURL = (url: string, ok: (entry: unknown) => void, fail: (error: unknown) => void) => {
    const bytes = files.get(url)
    if (!bytes) fail({ code: 1 })
    else ok({ file: (done: (file: Blob) => void) => done(new Blob([bytes], { type: 'video/mp4' })) })
  }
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
    setAppleSignInAnswer(answer) {
      appleAnswer = answer
    },
    putFile,
    setMovieExportAnswer(answer) {
      movieExportAnswer = answer
    },
  }
  w.__fakeShell = control
}

/** Puts the fake shell on the page's documents, reporting "deviceready" once each document has loaded. */
export async function runInFakeShell(page: Page, device: Parameters<typeof installFakeShell>[0]): Promise<void> {
  await page.addInitScript(installFakeShell, device)
  await page.addInitScript(() => {
    const w = window as unknown as { __fakeShell: FakeShellControl }
    document.addEventListener('DOMContentLoaded', () => w.__fakeShell.fireDeviceReady())
  })
}
