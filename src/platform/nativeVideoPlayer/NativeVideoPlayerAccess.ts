import { shellGlobals } from '@/platform/shell/shellGlobals'
import type { NativeVideoPlayerPlugin } from './NativeVideoPlayerPlugin'

/** How the program reaches the native video player plug-in. */
export interface NativeVideoPlayerAccess {
  /** The plug-in, or none (a browser has no native player). */
  plugin(): NativeVideoPlayerPlugin | undefined
}

/** Inside the app: the shell's global object, read at each call (the shell may put it in place late). */
export const hybridNativeVideoPlayerAccess: NativeVideoPlayerAccess = {
  plugin: () => shellGlobals().VideoPlayer as NativeVideoPlayerPlugin | undefined,
}

export const browserNativeVideoPlayerAccess: NativeVideoPlayerAccess = {
  plugin: () => undefined,
}
