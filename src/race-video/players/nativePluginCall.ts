import { Logger } from '@/app/services/Logger'
import type { NativePlayerEvent, NativeVideoPlayerPlugin, PluginFailure, PluginSuccess } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import { VideoPlayerResult } from './VideoPlayerResult'

/** The native player makes a new result for every outcome, carrying the plug-in's event. */
export const success = (event?: NativePlayerEvent) => new VideoPlayerResult('success', event)
export const failure = (event?: unknown) => new VideoPlayerResult('error', event)
export const notInitialized = () => new VideoPlayerResult('not initialized')

export function asResult(reason: unknown): VideoPlayerResult {
  return reason instanceof VideoPlayerResult ? reason : failure(reason)
}

/** "true" in any case is live; any other text is not. */
export const isLiveAnswer = (event: NativePlayerEvent | undefined) => String(event?.isLive ?? '').toLowerCase() === 'true'

export function requireNativePlugin(): NativeVideoPlayerPlugin {
  const plugin = getNativeVideoPlayerPlugin()
  if (!plugin) throw { errorCode: '', message: 'The native video player plug-in is not available.' } satisfies NativePlayerEvent
  return plugin
}

/** Turns a callback pair into a promise; a plug-in that throws counts as a failure. */
export function callPlugin(invoke: (ok: PluginSuccess, fail: PluginFailure) => void): Promise<NativePlayerEvent> {
  return new Promise((resolve, reject) => {
    try {
      invoke(
        (event) => resolve(event ?? {}),
        (event) => reject(event ?? {}),
      )
    } catch (error) {
      reject(error)
    }
  })
}

/** One plug-in call; a failure is logged with `failureLog` and rejects with the "error" result. */
export async function runPluginCall(
  invoke: (plugin: NativeVideoPlayerPlugin, ok: PluginSuccess, fail: PluginFailure) => void,
  failureLog: string,
): Promise<NativePlayerEvent> {
  try {
    const plugin = requireNativePlugin()
    return await callPlugin((ok, fail) => invoke(plugin, ok, fail))
  } catch (error) {
    const result = failure(error)
    Logger.info(`${failureLog}${result.toString()}`)
    throw result
  }
}
