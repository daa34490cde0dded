import { shellGlobals } from '@/platform/shell/shellGlobals'

export type AppShellEvent = 'deviceready' | 'pause' | 'resume'

/** The hybrid shell's runtime: its presence and its life-cycle events. */
export interface AppShell {
  /** Whether the shell's runtime object exists (read afresh at each call). */
  isPresent(): boolean
  /** Whether the native video player plug-in is present. */
  hasNativeVideoPlayer(): boolean
  /** Calls `handler` on each occurrence of the shell event. */
  on(event: AppShellEvent, handler: () => void): void
}

/** A browser has no shell: no events ever come. */
export const browserAppShell: AppShell = {
  isPresent: () => false,
  hasNativeVideoPlayer: () => false,
  on: () => undefined,
}

/** The shell fires its events on the document. */
export const hybridAppShell: AppShell = {
  isPresent: () => shellGlobals().cordova !== undefined,
  hasNativeVideoPlayer: () => shellGlobals().VideoPlayer !== undefined,
  on: (event, handler) => document.addEventListener(event, handler, false),
}
