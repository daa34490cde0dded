import type { AudioPlayback, ClipAudioElement, ClipMedia, ClipMediaCallbacks } from './AudioPlayback'

/** A media object of the fake plug-in: records its calls; tests move its position and report statuses. */
export class FakeClipMedia implements ClipMedia {
  readonly calls: string[] = []
  playOptions: { playAudioWhenScreenIsLocked?: boolean } | undefined
  position = 0
  duration = -1
  released = false

  constructor(
    readonly src: string,
    private readonly callbacks: ClipMediaCallbacks,
  ) {}

  play(options?: { playAudioWhenScreenIsLocked?: boolean }): void {
    this.calls.push('play')
    this.playOptions = options
  }

  pause(): void {
    this.calls.push('pause')
  }

  release(): void {
    this.calls.push('release')
    this.released = true
  }

  getCurrentPosition(success: (seconds: number) => void): void {
    success(this.position)
  }

  getDuration(): number {
    return this.duration
  }

  reportStatus(status: number): void {
    this.callbacks.onStatus(status)
  }

  reportSuccess(): void {
    this.callbacks.onSuccess()
  }

  reportError(error: unknown): void {
    this.callbacks.onError(error)
  }
}

/**
 * An audio element without media: `play` resolves (or rejects with `playError`) and fires "play",
 * after `playLagMs` (0: at once) as a real element that first loads its media; `pause` turns `paused` on after `pauseLagMs` (0: at once) and fires "pause"; `finish` ends it.
 */
export class FakeAudioElement implements ClipAudioElement {
  src = ''
  paused = true
  currentTime = 0
  duration = Number.NaN
  playError: Error | undefined
  pauseLagMs = 0
  playLagMs = 0
  discarded = false
  readonly calls: string[] = []
  private readonly listeners = new Map<string, Set<() => void>>()

  async play(): Promise<void> {
    this.calls.push('play')
    if (this.playError) throw this.playError
    if (this.playLagMs > 0) await new Promise((resolve) => setTimeout(resolve, this.playLagMs))
    this.paused = false
    this.fire('play')
  }

  pause(): void {
    this.calls.push('pause')
    const settle = () => {
      if (this.paused) return
      this.paused = true
      this.fire('pause')
    }
    if (this.pauseLagMs > 0) setTimeout(settle, this.pauseLagMs)
    else settle()
  }

  finish(): void {
    this.paused = true
    this.fire('pause')
    this.fire('ended')
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type)
    if (!set) {
      set = new Set()
      this.listeners.set(type, set)
    }
    set.add(listener)
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener)
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener()
  }

  discard(): void {
    this.discarded = true
    this.listeners.clear()
  }
}

/** The audio facility for tests: hands out fakes, keeps them, and plays the shell's events on demand. */
export class FakeAudioPlayback implements AudioPlayback {
  /** Whether the shell's media plug-in exists. */
  hasMediaPlugin = true
  deviceReady = true
  readonly medias: FakeClipMedia[] = []
  readonly elements: FakeAudioElement[] = []
  private readonly readyHandlers: Array<() => void> = []
  private readonly pauseHandlers = new Set<() => void>()

  createMedia(src: string, callbacks: ClipMediaCallbacks): FakeClipMedia | undefined {
    if (!this.hasMediaPlugin) return undefined
    const media = new FakeClipMedia(src, callbacks)
    this.medias.push(media)
    return media
  }

  createAudioElement(): FakeAudioElement {
    const element = new FakeAudioElement()
    this.elements.push(element)
    return element
  }

  whenDeviceReady(handler: () => void): void {
    if (this.deviceReady) handler()
    else this.readyHandlers.push(handler)
  }

  onAppPause(handler: () => void): () => void {
    this.pauseHandlers.add(handler)
    return () => this.pauseHandlers.delete(handler)
  }

  get appPauseListenerCount(): number {
    return this.pauseHandlers.size
  }

  fireDeviceReady(): void {
    this.deviceReady = true
    for (const handler of this.readyHandlers.splice(0)) handler()
  }

  fireAppPause(): void {
    for (const handler of [...this.pauseHandlers]) handler()
  }
}
