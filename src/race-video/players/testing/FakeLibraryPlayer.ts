/*
 * Stands in for the HLS library under a real `BrowserVideoPlayer`, so tests can run that player
 * without media or network. Commands from the player are kept in plain fields, and its queries are
 * answered from fields that a test sets directly. Changing a field notifies nobody: a test sets
 * the state first and then emits the event that makes the player read it. `openPlayer` follows
 * that order to bring a player to its first playable movie.
 */
import { BrowserVideoPlayer } from '../BrowserVideoPlayer'
import type { LibraryPlayer, LibraryPlayerEvent, MediaErrorInfo, SegmentHooks } from '../HlsMediaPlayer'
import type { VideoPlayerOptions } from '../VideoPlayerInterface'

export const URL_A = 'http://media.test/movies/a/index_main.m3u8'
export const URL_B = 'http://media.test/movies/b/index_main.m3u8'

/** The page's HLS player as far as the browser player uses it: tests move its position and emit its events. */
export class FakeLibraryPlayer implements LibraryPlayer {
  position = 0
  mediaDuration = 180
  state = 0
  source: string | undefined
  sources: string[] = []
  isPaused = true
  live = false
  edge: number | undefined
  lastError: MediaErrorInfo | null = null
  hidden = false
  disposed = false
  hooks: SegmentHooks = {}
  /**
   * A test can put a rejected promise here to have playback refused; `play` has by then already
   * counted the call and cleared the paused flag.
   */
  playResult: Promise<void> = Promise.resolve()
  readonly listeners = new Map<LibraryPlayerEvent, Set<() => void>>()

  ready(callback: () => void) {
    // Runs the callback after the caller's synchronous code, so a player cannot rely on being
    // ready within the same call.
    queueMicrotask(callback)
  }
  starts: number[] = []
  /**
   * Without a start position, -1 goes into `starts`, which stays index for index in step with
   * `sources`.
   */
  src(url: string, type: string, startPosition = -1) {
    expect(type).toBe('application/x-mpegURL')
    this.source = url
    this.sources.push(url)
    this.starts.push(startPosition)
  }
  currentSrc() {
    return this.source
  }
  plays = 0
  play() {
    this.isPaused = false
    this.plays += 1
    return this.playResult
  }
  pause() {
    this.isPaused = true
  }
  paused() {
    return this.isPaused
  }
  currentTime() {
    return this.position
  }
  setCurrentTime(seconds: number) {
    this.position = seconds
  }
  duration() {
    return this.mediaDuration
  }
  playbackRate() {}
  volume() {}
  muted() {}
  hide() {
    this.hidden = true
  }
  show() {
    this.hidden = false
  }
  seeking() {
    return false
  }
  readyState() {
    return this.state
  }
  error() {
    return this.lastError
  }
  closeErrorDisplay() {}
  on(event: LibraryPlayerEvent, listener: () => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set())
    // A set keeps one entry for a listener registered twice, so a single `off` removes it.
    this.listeners.get(event)!.add(listener)
  }
  off(event: LibraryPlayerEvent, listener: () => void) {
    this.listeners.get(event)?.delete(listener)
  }
  isLive() {
    return this.live
  }
  liveEdge() {
    return this.edge
  }
  hookSegments(hooks: SegmentHooks) {
    this.hooks = hooks
  }
  resumes = 0
  resumeLoading() {
    this.resumes += 1
  }
  dispose() {
    // Listeners stay registered, so `count` after a dispose shows what the player removed by
    // itself.
    this.disposed = true
  }
  emit(event: LibraryPlayerEvent) {
    // Walks a copy, so listeners that add or remove others while running do not change who gets
    // this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener()
  }
  count(event: LibraryPlayerEvent) {
    return this.listeners.get(event)?.size ?? 0
  }
}

export function callbacks() {
  return {
    onCurrentTimeUpdate: vi.fn<(seconds: number, dateTime?: number) => void>(),
    onPlayStatusUpdate: vi.fn(),
    onPlayerStatusUpdate: vi.fn(),
    onInitializeFailed: vi.fn(),
    onPlayFinished: vi.fn(),
    onChangeMovieLength: vi.fn(),
    onChangeMovieUrl: vi.fn(),
  }
}

/** A browser player on `fake` whose first movie (`URL_A`) can play. */
export async function openPlayer(fake: FakeLibraryPlayer, options: VideoPlayerOptions = {}) {
  const player = new BrowserVideoPlayer()
  const cb = callbacks()
  // Caller options are spread last and replace the defaults, the spies in `cb` included; a
  // replaced spy then records nothing.
  const result = await player.init({ id: 'kivo-video', movieUrl: URL_A, recordingStartTime: 1713589200000, ...cb, ...options })
  fake.state = 4
  fake.emit('canplay')
  fake.emit('timeupdate')
  // Lets pending promise callbacks and timers already due finish before the test looks at results;
  // the calling test must have fake timers switched on.
  await vi.advanceTimersByTimeAsync(0)
  return { player, cb, result }
}
