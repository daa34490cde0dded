import type { CookieRecord } from '@/api/APIResponse'
import { CLOUDFRONT_COOKIE_NAMES } from '@/api/services/SignedUrlProvider'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import type {
  NativePlayerEvent,
  NativeVideoPlayerPlugin,
  PlaylistSignature,
  PluginFailure,
  PluginSuccess,
  PreloadItem,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { LocalCacheResult } from './LocalCacheResult'

export const LOCAL_CACHE_LIMITS = {
  /** The most playlists handed to one preload. */
  PRE_LOAD_MAX: 20,
} as const

/** The plug-in where the native player exists; undefined in a browser. */
function nativePlayer(): NativeVideoPlayerPlugin | undefined {
  return Platform.isNativeVideoPlayerAvailable() ? getNativeVideoPlayerPlugin() : undefined
}

function call(operation: (ok: PluginSuccess, fail: PluginFailure) => void): Promise<NativePlayerEvent> {
  return new Promise((resolve, reject) => operation(resolve, reject))
}

/**
 * The native video player's local cache of playlists and segments: prepared after login, and
 * filled ahead of playback with the first segments of highlight and session movies.
 */
export class LocalCache {
  static async init(): Promise<LocalCacheResult> {
    const plugin = nativePlayer()
    if (!plugin) {
      Logger.debug('LocalCache#init: Skip initialize localCache. isNativeVideoPlayerAvailable: false')
      return new LocalCacheResult('not initialized')
    }
    Logger.debug('LocalCache#init: Start to initialize LocalCache.')
    let event: NativePlayerEvent
    try {
      event = await call((ok, fail) => plugin.initLocalCache(loginStoreHolder.value.authApiEndpoint, ok, fail))
    } catch (failure) {
      const result = new LocalCacheResult('error', failure as NativePlayerEvent)
      Logger.info(`LocalCache#init: Failed initialize LocalCache. event: ${result.toString()}`)
      throw result
    }
    const result = new LocalCacheResult('success', event)
    Logger.debug(`LocalCache#init: Success initialize LocalCache. event: ${result.toString()}`)
    return result
  }

  /** Hands the first `PRE_LOAD_MAX` items to the native player; the rest are not preloaded. */
  static async preLoad(items: readonly PreloadItem[]): Promise<LocalCacheResult> {
    const plugin = nativePlayer()
    if (!plugin) {
      Logger.debug('LocalCache#preLoad: Skip preLoad highlight movie data. isNativeVideoPlayerAvailable: false')
      return new LocalCacheResult('not initialized')
    }
    if (items.length === 0) return new LocalCacheResult('success')
    const login = loginStoreHolder.value
    const playlists = items.slice(0, LOCAL_CACHE_LIMITS.PRE_LOAD_MAX)
    const signatures = LocalCache.makeSignatures(login.movieCookies ?? [])
    let event: NativePlayerEvent
    try {
      event = await call((ok, fail) => plugin.preLoadStartWithPlayListInfoArray(playlists, null, signatures, login.refreshToken, ok, fail))
    } catch (failure) {
      const result = new LocalCacheResult('error', failure as NativePlayerEvent)
      Logger.info(`LocalCache#preLoad: Failed to preLoad highlight movie data. event: ${result.toString()}`)
      throw result
    }
    const result = new LocalCacheResult('success', event)
    Logger.debug(`LocalCache#preLoad: Success preLoad highlight movie data. event: ${result.toString()}`)
    return result
  }

  /**
   * One signature per cookie entry that holds one of the signed-cookie names (the first in
   * `CLOUDFRONT_COOKIE_NAMES` order), in the order of the entries; the value may be empty.
   */
  static makeSignatures(cookies: readonly CookieRecord[]): PlaylistSignature[] {
    const signatures: PlaylistSignature[] = []
    for (const cookie of cookies) {
      const name = CLOUDFRONT_COOKIE_NAMES.find((candidate) => Object.hasOwn(cookie, candidate))
      if (name === undefined) continue
      const signature: PlaylistSignature = { name, value: cookie[name] ?? '', path: cookie.Path, domain: cookie.Domain }
      signatures.push(signature)
      // The value is the signed credential itself: the line names the cookie only.
      Logger.debug(`LocalCache#makeSignatures: ${JSON.stringify({ name, path: signature.path, domain: signature.domain })}`)
    }
    return signatures
  }
}
