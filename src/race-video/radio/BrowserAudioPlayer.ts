import { Platform } from '@/app/services/Platform'
import type { AudioPlayback, ClipAudioElement } from '@/platform/audio/AudioPlayback'
import type { AudioPlayer } from './AudioPlayer'

const PAUSE_CHECK_INTERVAL_MS = 100
/** A pause resolves at the first check that finds the element paused, or after this many checks plus one interval. */
const PAUSE_CHECKS = 10
/** Inside the app on Android a background switch pauses the clip this much later. */
const APP_PAUSE_DELAY_MS = 500

/** Plays a clip in an audio element: in a browser, and inside the app on Android. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly element: ClipAudioElement
  private stopListeningAppPause: (() => void) | undefined

  constructor(private readonly playback: AudioPlayback) {
    this.element = playback.createAudioElement()
  }

  setSrc(url: string): void {
    this.stopListening()
    if (Platform.isAndroid()) {
      this.stopListeningAppPause = this.playback.onAppPause(() => {
        setTimeout(() => void this.pause(), APP_PAUSE_DELAY_MS)
      })
    }
    this.element.src = url
  }

  play(): Promise<void> {
    return this.element.play()
  }

  pause(): Promise<void> {
    this.element.pause()
    return new Promise((resolve) => {
      let checks = 0
      const timer = setInterval(() => {
        checks += 1
        if (this.element.paused || checks > PAUSE_CHECKS) {
          clearInterval(timer)
          resolve()
        }
      }, PAUSE_CHECK_INTERVAL_MS)
    })
  }

  async getCurrentTime(): Promise<number> {
    return this.element.currentTime
  }

  getDuration(): number {
    const duration = this.element.duration
    return Number.isFinite(duration) ? duration : 0
  }

  addEventListener(type: string, listener: () => void): void {
    this.element.addEventListener(type, () => listener())
  }

  destroy(): void {
    this.stopListening()
    this.element.discard()
  }

  private stopListening(): void {
    this.stopListeningAppPause?.()
    this.stopListeningAppPause = undefined
  }
}
