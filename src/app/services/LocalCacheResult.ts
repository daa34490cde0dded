import type { NativePlayerEvent } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'

export type LocalCacheStatus = 'success' | 'error' | 'not initialized'

/** The outcome of one operation of the native player's local segment cache. */
export class LocalCacheResult {
  constructor(
    readonly status: LocalCacheStatus = 'success',
    /** The event that the native player handed to its callback. */
    readonly localCacheResponse?: NativePlayerEvent,
  ) {}

  get message(): string | undefined {
    const message = this.localCacheResponse?.message
    return typeof message === 'string' ? message : undefined
  }

  toString(): string {
    return `LocalCacheResult[status: ${this.status}, message: ${this.message}, playerEvent: ${JSON.stringify(this.localCacheResponse)}]`
  }
}
