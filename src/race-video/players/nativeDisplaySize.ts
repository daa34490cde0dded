/*
 * Sets the size, position and zoom of a native player's layer through the plug-in and turns each
 * plug-in answer into a player result. The single calls take the target they act on, while the
 * combined operation takes an object that supplies the three steps, so the caller decides which
 * player they reach. It starts the three steps together, waits for all of them, and then either
 * answers their results or rejects with the failures.
 */
import { Logger } from '@/app/services/Logger'
import type { PluginPoint, PluginSize } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { asResult, runPluginCall, success } from './nativePluginCall'
import type { VideoPlayerPosition, VideoPlayerSize } from './VideoPlayerInterface'
import type { VideoPlayerResult } from './VideoPlayerResult'

// The native layer's rectangle and zoom, one plug-in call each on the player's target.

export function changeNativePlayerSize(target: number, size: PluginSize): Promise<VideoPlayerResult> {
  return runPluginCall(
    (plugin, ok, fail) => plugin.changeNativePlayerSize(target, size, ok, fail),
    'NativeVideoPlayer#changeNativePlayerSize: Failed to change native player size. result: ',
  ).then(success)
}

export function changeNativePlayerPosition(target: number, point: PluginPoint): Promise<VideoPlayerResult> {
  return runPluginCall(
    (plugin, ok, fail) => plugin.changeNativePlayerPosition(target, point, ok, fail),
    'NativeVideoPlayer#changeNativePlayerPosition: Failed to change native player position. result: ',
  ).then(success)
}

export function zoomNativePlayerDisplay(target: number, scale: number, anchor: PluginPoint): Promise<VideoPlayerResult> {
  return runPluginCall(
    (plugin, ok, fail) => plugin.zoomNativePlayerDisplay(target, scale, anchor, ok, fail),
    'NativeVideoPlayer#zoomNativePlayerDisplay: Failed to zoom native player display. result: ',
  ).then(success)
}

/** The three rectangle operations of a player, run together by `changeNativeDisplaySize`. */
export interface NativeDisplay {
  changeSize(size: PluginSize): Promise<VideoPlayerResult>
  changePosition(point: PluginPoint): Promise<VideoPlayerResult>
  changeScale(scale: number, anchor: PluginPoint): Promise<VideoPlayerResult>
}

/** Resizes, moves and zooms the native layer together; zoom is relative to the width at init. */
export async function changeNativeDisplaySize(
  display: NativeDisplay,
  baseWidth: number | undefined,
  position: VideoPlayerPosition,
  size: VideoPlayerSize,
): Promise<VideoPlayerResult[]> {
  // A base width that is undefined or 0 gives scale 1, which also avoids a division by zero. With
  // a base of 640, a new width of 960 gives 1.5; the height has no part in the zoom.
  const scale = baseWidth ? size.width / baseWidth : 1
  // Waiting for all three to settle, rather than stopping at the first rejection, lets the log and
  // the caller see each failure. A step that succeeded is not undone when another fails.
  const outcomes = await Promise.allSettled([
    display.changeSize({ width: size.width, height: size.height }),
    display.changePosition({ x: position.x, y: position.y }),
    display.changeScale(scale, { x: 0, y: 0 }),
  ])
  const failures = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')
  if (failures.length > 0) {
    const reasons = failures.map((outcome) => asResult(outcome.reason))
    Logger.info(`NativeVideoPlayer#changeDisplaySize: Failed to change display size. results: ${reasons.map((r) => r.toString()).join(', ')}`)
    // The rejection value is an array holding the failed steps only, so its indexes do not tell
    // which step failed.
    throw reasons
  }
  // The cast holds because a rejected outcome has already thrown above; the results keep the order
  // size, position, scale.
  const results = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<VideoPlayerResult>).value)
  Logger.info(`NativeVideoPlayer#changeDisplaySize: Success to change display size. result: ${results.map((r) => r.toString()).join(', ')}`)
  return results
}
