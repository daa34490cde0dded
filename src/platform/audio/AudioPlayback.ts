import { shellGlobals } from '@/platform/shell/shellGlobals'

/** Status codes that the shell's media plug-in reports through its status callback. */
export const MEDIA_STATUS = {
  NONE: 0,
  STARTING: 1,
  RUNNING: 2,
  PAUSED: 3,
  STOPPED: 4,
} as const

/** One media object of the shell's media plug-in, bound to one URL. Positions are seconds. */
export interface ClipMedia {
  play(options?: { playAudioWhenScreenIsLocked?: boolean }): void
  pause(): void
  release(): void
  /** The position in seconds; negative while the plug-in does not know it. */
  getCurrentPosition(success: (seconds: number) => void, failure: (error: unknown) => void): void
  /** The length in seconds; negative while unknown. */
  getDuration(): number
}

/** The plug-in's callbacks of one media object: a finished action, an error, every status change. */
export interface ClipMediaCallbacks {
  onSuccess: () => void
  onError: (error: unknown) => void
  onStatus: (status: number) => void
}

/** The members of an audio element that a clip player uses. */
export interface ClipAudioElement {
  src: string
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): Promise<void>
  pause(): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
  /** Stops loading and detaches the element for good. */
  discard(): void
}

/** Audio playback of short clips as the platform offers it. */
export interface AudioPlayback {
  /** A media object of the shell's media plug-in; undefined where there is no plug-in. */
  createMedia(src: string, callbacks: ClipMediaCallbacks): ClipMedia | undefined
  createAudioElement(): ClipAudioElement
  /** Runs `handler` once the shell is ready: at once when it already is, or when there is no shell. */
  whenDeviceReady(handler: () => void): void
  /** Listens for the shell's "pause" (the app went to the background); returns the unsubscribe. */
  onAppPause(handler: () => void): () => void
}

type MediaConstructor = new (src: string, success: () => void, failure: (error: unknown) => void, status: (status: number) => void) => ClipMedia

function elementAudio(): ClipAudioElement {
  const element = document.createElement('audio')
  element.preload = 'auto'
  return {
    get src() {
      return element.src
    },
    set src(url: string) {
      element.src = url
    },
    get paused() {
      return element.paused
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      return element.duration
    },
    play: () => element.play(),
    pause: () => element.pause(),
    addEventListener: (type, listener) => element.addEventListener(type, listener),
    removeEventListener: (type, listener) => element.removeEventListener(type, listener),
    discard: () => {
      element.pause()
      element.removeAttribute('src')
      element.load()
      element.remove()
    },
  }
}

/** A browser: audio elements only; no shell, so no shell events. */
export const browserAudioPlayback: AudioPlayback = {
  createMedia: () => undefined,
  createAudioElement: elementAudio,
  whenDeviceReady: (handler) => handler(),
  onAppPause: () => () => undefined,
}

/** Inside the shell: its media plug-in (the global "Media" constructor) and its document events. */
export const hybridAudioPlayback: AudioPlayback = {
  createMedia(src, callbacks) {
    const Media = (shellGlobals() as { Media?: MediaConstructor }).Media
    if (!Media) return undefined
    return new Media(src, callbacks.onSuccess, callbacks.onError, callbacks.onStatus)
  },
  createAudioElement: elementAudio,
  whenDeviceReady(handler) {
    // The shell's device record appears with its ready event; a listener added later would wait forever.
    if (shellGlobals().device) handler()
    else document.addEventListener('deviceready', handler, { once: true })
  },
  onAppPause(handler) {
    document.addEventListener('pause', handler, false)
    return () => document.removeEventListener('pause', handler, false)
  },
}
