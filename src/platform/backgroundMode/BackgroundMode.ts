import { shellGlobals } from '@/platform/shell/shellGlobals'

export type BackgroundModeEvent = 'activate' | 'deactivate'

/** Keeps the program running while the app is in the background. */
export interface BackgroundMode {
  on(event: BackgroundModeEvent, handler: () => void): void
  /** Lifts the web view's throttling of timers and rendering while in the background. */
  disableWebViewOptimizations(): void
  enable(): void
  disable(): void
}

export const browserBackgroundMode: BackgroundMode = {
  on: () => undefined,
  disableWebViewOptimizations: () => undefined,
  enable: () => undefined,
  disable: () => undefined,
}

const plugin = () => shellGlobals().cordova?.plugins?.backgroundMode

export const hybridBackgroundMode: BackgroundMode = {
  on: (event, handler) => plugin()?.on(event, handler),
  disableWebViewOptimizations: () => plugin()?.disableWebViewOptimizations(),
  enable: () => plugin()?.enable(),
  disable: () => plugin()?.disable(),
}
