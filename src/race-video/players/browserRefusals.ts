import { Logger } from '@/app/services/Logger'
import { MEDIA_ERR_NETWORK, MEDIA_ERR_SRC_NOT_SUPPORTED } from './browserMedia'
import type { MediaErrorInfo } from './HlsMediaPlayer'
import type { VideoPlayerErrorCode } from './VideoStatus'

/** Waits before each new request of a segment the media host refused during playback; then the failure is reported. */
const SEGMENT_RETRY_DELAYS = [1000, 2000, 4000]
/** A source's signed values are renewed at most once in this time, so a refusal that renewing does not end is no loop of reloads. */
const RENEWAL_INTERVAL = 60_000
/** The media host's answers to signed values it does not accept (expired, or for another path). */
const REFUSED_STATUSES = [401, 403]

export const isRefusal = (error: MediaErrorInfo | null): boolean => REFUSED_STATUSES.includes(error?.status ?? 0)

export function errorCodeOf(error: MediaErrorInfo | null): VideoPlayerErrorCode {
  if (isRefusal(error)) return 'ACCESS_REFUSED'
  if (error?.code === MEDIA_ERR_NETWORK) return 'NETWORK_ERROR'
  if (error?.code === MEDIA_ERR_SRC_NOT_SUPPORTED) return 'COMPATIBLE_VIDEO_NOT_FOUND'
  return 'UNKNOWN_ERROR'
}

/** Lets a source's signed values be renewed once a minute at most. */
export class RenewalGate {
  /** The source last reloaded with renewed signed values, and when. */
  private last: { url: string; at: number } | undefined

  mayRenew(url: string): boolean {
    const last = this.last
    return !last || last.url !== url || Date.now() - last.at >= RENEWAL_INTERVAL
  }

  renewing(url: string): void {
    this.last = { url, at: Date.now() }
  }
}

/** The back-off of a segment refused during playback, and whether it stopped the loading for good. */
export class RefusedSegmentRetries {
  /** Retries so far; a buffered segment starts the count again. */
  private count = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  /** A refused segment stopped the loading for good: play or a seek loads on. */
  loadingStopped = false

  /** Calls `askAgain` after the next delay of the back-off; false once they are spent. */
  retry(askAgain: () => void): boolean {
    const delay = SEGMENT_RETRY_DELAYS[this.count]
    if (delay === undefined) return false
    this.count += 1
    Logger.info(`BrowserVideoPlayer#setMovieUrl: The media host refused a segment; asking again in ${delay} ms.`)
    clearTimeout(this.timer)
    this.timer = setTimeout(askAgain, delay)
    return true
  }

  restartCount(): void {
    this.count = 0
  }

  stoppedLoading(): void {
    this.loadingStopped = true
  }

  end(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.count = 0
    this.loadingStopped = false
  }
}
