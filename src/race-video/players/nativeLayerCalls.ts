/*
 * Wraps the plug-in calls that draw layers, a seekbar and images over a player's picture, or
 * register listeners on it, as promises. Each call hands the plug-in a success and a failure
 * callback, together with a log text that names the operation in case it fails. Apart from the
 * background colour, which acts on no target and answers a player result, the functions resolve
 * with the plug-in's own event, from which a caller can take what it needs for later calls.
 * Nothing is remembered here: whether a layer or image already exists is for the caller to say.
 */
import type {
  DrawingLayerOptions,
  LayerItemOptions,
  NativePlayerEvent,
  PluginColor,
  PluginEventListener,
  PluginPoint,
  PluginSize,
  SeekbarBarStyle,
  SeekbarCursorStyle,
  ShapeStyle,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import { callPlugin, failure, runPluginCall, success } from './nativePluginCall'
import type { VideoPlayerResult } from './VideoPlayerResult'

/** Everything `drawSeekbar` hands to the plug-in. */
export interface SeekbarArgument {
  origin: PluginPoint
  size: PluginSize
  backgroundStyle: ShapeStyle
  barStyle: SeekbarBarStyle
  cursorStyle: SeekbarCursorStyle
  options: LayerItemOptions
}

export interface Base64ImageItem {
  base64Image: string
  origin: PluginPoint
  size: PluginSize
  options: LayerItemOptions
}

// The plug-in's layers drawn over the picture of one target, and the listeners of its touches and player events.

/** The colour under every native layer; a browser has none, so it succeeds without a call. */
export async function changeDeepestLayerStyle(color: PluginColor): Promise<VideoPlayerResult> {
  const plugin = getNativeVideoPlayerPlugin()
  // All three conditions must hold before the plug-in is called; otherwise the result is a success
  // without an event, so callers need no platform check of their own.
  if (!Platform.isAppShell() || !Platform.isNativeVideoPlayerAvailable() || !plugin) return success()
  try {
    // The `await` keeps a rejected call inside this `try`; returning the bare promise would bypass
    // the logging and conversion below.
    return success(await callPlugin((ok, fail) => plugin.changeDeepestLayerStyle({ backGroundColor: color }, ok, fail)))
  } catch (event) {
    const result = failure(event)
    Logger.info(`NativeVideoPlayer#changeDeepestLayerStyle: Failed to change deepest layer style. result: ${result.toString()}`)
    throw result
  }
}

export function updateOrCreateDrawingLayer(target: number, layerName: string, exists: boolean, options: DrawingLayerOptions): Promise<NativePlayerEvent> {
  // `exists` alone picks between changing and creating, so the caller has to keep track of the
  // layer names it has created on this target.
  return exists
    ? runPluginCall(
        (plugin, ok, fail) => plugin.changeOptionDrawingLayer(target, layerName, options, ok, fail),
        'NativeVideoPlayer#changeOptionDrawingLayer: Failed to change option layer. result: ',
      )
    : runPluginCall(
        (plugin, ok, fail) => plugin.createDrawingLayer(target, layerName, options, ok, fail),
        'NativeVideoPlayer#createDrawingLayer: Failed to create drawing layer. result: ',
      )
}

/**
 * `listener` is separate from `ok` and `fail`: those two settle this promise for the registration,
 * while the listener is handed over to receive the touches themselves.
 */
export function addTouchBeganEventListener(target: number, listener: PluginEventListener): Promise<NativePlayerEvent> {
  return runPluginCall(
    (plugin, ok, fail) => plugin.addTouchBeganEventListener(target, listener, ok, fail),
    'NativeVideoPlayer#addTouchBeganEventListener: Failed to add touch began event listener. result: ',
  )
}

export function addPlayerEventListener(target: number, listener: PluginEventListener): Promise<NativePlayerEvent> {
  return runPluginCall(
    (plugin, ok, fail) => plugin.addPlayerEventListener(target, listener, ok, fail),
    'NativeVideoPlayer#addPlayerEventListener: Failed to add player event listener. result: ',
  )
}

export function drawSeekbar(target: number, argument: SeekbarArgument): Promise<NativePlayerEvent> {
  // The arguments are passed by position, so their order must match the plug-in's signature. The
  // fixed `{ isHidden: true }` stands between the cursor style and the caller's options and cannot
  // be changed through `SeekbarArgument`.
  return runPluginCall(
    (plugin, ok, fail) =>
      plugin.drawSeekbar(
        target,
        argument.origin,
        argument.size,
        argument.backgroundStyle,
        argument.barStyle,
        argument.cursorStyle,
        { isHidden: true },
        argument.options,
        ok,
        fail,
      ),
    'NativeVideoPlayer#drawSeekbar: Failed to draw seekbar. result: ',
  )
}

/** Draws a new image without a handle, else replaces the image of the handle; answers the plug-in's event. */
export function drawBase64Image(target: number, image: Base64ImageItem, handleId?: string | number): Promise<NativePlayerEvent> {
  // The test is against undefined rather than for a falsy value, so a handle of 0 still updates
  // its image instead of drawing a second one.
  if (handleId === undefined) {
    return runPluginCall(
      (plugin, ok, fail) => plugin.drawBase64Image(target, image.base64Image, image.origin, image.size, 0, image.options, ok, fail),
      'NativeVideoPlayer#drawBase64Image: Failed to draw base64 image. result: ',
    )
  }
  // An update sends the complete item again, with origin, size and options, so a caller changing
  // only the picture must still supply the other values.
  return runPluginCall(
    (plugin, ok, fail) => plugin.updateBase64Image(target, handleId, image.base64Image, image.origin, image.size, 0, image.options, ok, fail),
    'NativeVideoPlayer#updateBase64Image: Failed to update base64 image. result: ',
  )
}
