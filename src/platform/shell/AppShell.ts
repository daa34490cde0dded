import { shellGlobals } from '@/platform/shell/shellGlobals'

export type AppShellEvent = 'deviceready' | 'pause' | 'resume'
/** The on-screen keyboard's events, which the shell fires on the window. */
export type ShellKeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide'

/** The hybrid shell's runtime: its presence and its life-cycle events. */
export interface AppShell {
  /** Whether the shell's runtime object exists (read afresh at each call). */
  isPresent(): boolean
  /** Whether the native video player plug-in is present. */
  hasNativeVideoPlayer(): boolean
  /** Calls `handler` on each occurrence of the shell event. */
  on(event: AppShellEvent, handler: () => void): void
  /** Calls `handler` on each keyboard event; the answer ends the listening. */
  onKeyboard(event: ShellKeyboardEvent, handler: () => void): () => void
}

/** A browser has no shell: no events ever come. */
export const browserAppShell: AppShell = {
  isPresent: () => false,
  hasNativeVideoPlayer: () => false,
  on: () => undefined,
  onKeyboard: () => () => undefined,
}

/** The shell fires its events on the document. */
export const hybridAppShell: AppShell = {
  isPresent: () => shellGlobals().cordova !== undefined,
  hasNativeVideoPlayer: () => shellGlobals().VideoPlayer !== undefined,
  on: (event, handler) => document.addEventListener(event, handler, false),
  onKeyboard: (event, handler) => {
    window.addEventListener(event, handler)
    return () => window.removeEventListener(event, handler)
  },
}
