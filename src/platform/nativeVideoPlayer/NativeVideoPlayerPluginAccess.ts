import { shellGlobals } from '@/platform/shell/shellGlobals'
import type { NativeVideoPlayerPlugin } from './NativeVideoPlayerPlugin'

let override: NativeVideoPlayerPlugin | null = null

/**
 * The one place that reaches the plug-in: the shell's global object inside the app, none in a
 * browser (which has no native player). Read at each call, because the shell may put it in place
 * after this module loads.
 */
export function getNativeVideoPlayerPlugin(): NativeVideoPlayerPlugin | undefined {
  if (override) return override
  const shell = shellGlobals()
  if (shell.cordova === undefined) return undefined
  return shell.VideoPlayer as NativeVideoPlayerPlugin | undefined
}

/** Puts a fake in place of the plug-in (tests); null goes back to the shell's. */
export function overrideNativeVideoPlayerPlugin(plugin: NativeVideoPlayerPlugin | null): void {
  override = plugin
}
