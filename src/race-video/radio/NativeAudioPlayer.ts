/*
 * Adapts a callback-based media object to the promises and events of the clip player interface. A
 * new source replaces the media, the poll and the background listener together, while the
 * registered listeners stay. "play" and "pause" are raised by the player's own commands, "ended"
 * by a status report and "timeupdate" by the poll.
 */
import { Logger } from '@/app/services/Logger'
import { MEDIA_STATUS, type AudioPlayback, type ClipMedia } from '@/platform/audio/AudioPlayback'
import { AUDIO_PLAYER_EVENT_TYPES, maskedMediaUrl, type AudioPlayer, type AudioPlayerEventType } from './AudioPlayer'

const POLL_INTERVAL_MS = 100
/** A position report needs a move larger than this (s). */
const MIN_POSITION_MOVE = 0.05

/**
 * JSON.stringify throws on a circular object, for instance; String then still gives the log line
 * some text.
 */
const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message
  try {
    return JSON.stringify(error)
  } catch {
    return String(error)
  }
}

/**
 * Plays a clip through the shell's media plug-in (the app on iOS): one media object per URL, a
 * 100 ms position poll that reports moves as "timeupdate", and a pause when the app goes to the
 * background. One listener per event type; a later one replaces it.
 */
export class NativeAudioPlayer implements AudioPlayer {
  /**
   * Undefined before the first setSrc and after a release; play and pause then do nothing and
   * raise no event.
   */
  private media: ClipMedia | undefined
  private poll: ReturnType<typeof setInterval> | undefined
  /**
   * The position last reported, not last read, so that several small moves add up until they
   * exceed the limit.
   */
  private lastPosition = 0
  private stopListeningAppPause: (() => void) | undefined
  private readonly listeners: Partial<Record<AudioPlayerEventType, () => void>> = {}

  constructor(private readonly playback: AudioPlayback) {}

  setSrc(url: string): void {
    this.release()
    // The callbacks log this masked form; the media itself gets the full URL, whose query carries
    // the signature.
    const src = maskedMediaUrl(url)
    this.media = this.playback.createMedia(url, {
      onSuccess: () => Logger.info(`NativeAudioPlayer#setSrc: Success to initialize Native Audio player. src: ${src}`),
      onError: (error) => Logger.info(`NativeAudioPlayer#setSrc: Failed to initialize Native Audio player. error: ${errorText(error)}, src: ${src}`),
      onStatus: (status) => this.onStatus(status),
    })
    // Left at 12 s from an earlier clip, say, the first poll of the new one at 0 would count as a
    // move.
    this.lastPosition = 0
    this.poll = setInterval(() => void this.readPosition(), POLL_INTERVAL_MS)
    this.stopListeningAppPause = this.playback.onAppPause(() => void this.pause())
  }

  async play(): Promise<void> {
    if (!this.media) return
    this.media.play({ playAudioWhenScreenIsLocked: true })
    this.listeners.play?.()
  }

  async pause(): Promise<void> {
    if (!this.media) return
    this.media.pause()
    this.listeners.pause?.()
  }

  /**
   * Resolves 0 without media, on an error and for a position that is not positive, so callers need
   * no rejection handling for a failed reading.
   */
  getCurrentTime(): Promise<number> {
    const media = this.media
    if (!media) return Promise.resolve(0)
    return new Promise((resolve) => {
      media.getCurrentPosition(
        (seconds) => resolve(seconds > 0 ? seconds : 0),
        () => resolve(0),
      )
    })
  }

  getDuration(): number {
    const duration = this.media?.getDuration() ?? 0
    return duration > 0 ? duration : 0
  }

  addEventListener(type: string, listener: () => void): void {
    if (!(AUDIO_PLAYER_EVENT_TYPES as readonly string[]).includes(type)) {
      Logger.warn(`NativeAudioPlayer#addEventListener: Invalid type specified. type: ${type}`)
      return
    }
    this.listeners[type as AudioPlayerEventType] = listener
  }

  destroy(): void {
    this.release()
  }

  /**
   * Shared by setSrc and destroy. Every handle is cleared after use, so calling it again is
   * harmless.
   */
  private release(): void {
    this.stopListeningAppPause?.()
    this.stopListeningAppPause = undefined
    if (this.poll !== undefined) clearInterval(this.poll)
    this.poll = undefined
    this.media?.release()
    this.media = undefined
  }

  private onStatus(status: number): void {
    switch (status) {
      case MEDIA_STATUS.STOPPED:
        this.listeners.ended?.()
        return
      case MEDIA_STATUS.STARTING:
        Logger.debug('NativeAudioPlayer#onStatus: Media is starting.')
        return
      case MEDIA_STATUS.RUNNING:
        Logger.debug('NativeAudioPlayer#onStatus: Media is running.')
        return
      case MEDIA_STATUS.PAUSED:
        Logger.debug('NativeAudioPlayer#onStatus: Media is paused.')
        return
      default:
        return
    }
  }

  private async readPosition(): Promise<void> {
    const position = await this.getCurrentTime()
    if (Math.abs(position - this.lastPosition) <= MIN_POSITION_MOVE) return
    this.lastPosition = position
    this.listeners.timeupdate?.()
  }
}
