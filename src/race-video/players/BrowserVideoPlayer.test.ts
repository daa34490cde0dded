// @vitest-environment jsdom
import { Logger } from '@/app/services/Logger'
import { BrowserVideoPlayer } from './BrowserVideoPlayer'
import type { VideoPlayerOptions } from './VideoPlayerInterface'
import { callbacks, FakeLibraryPlayer, openPlayer, URL_A, URL_B } from './testing/FakeLibraryPlayer'

vi.mock('mux.js/lib/tools/ts-inspector.js', () => ({
  default: { inspect: (bytes: Uint8Array) => ({ video: [{ pts: bytes[0] * 90000, dts: 0, ptsTime: 0, dtsTime: 0, type: 'video' }] }) },
}))

let fake: FakeLibraryPlayer
const opened = (options: VideoPlayerOptions = {}) => openPlayer(fake, options)

describe('BrowserVideoPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake = new FakeLibraryPlayer()
    BrowserVideoPlayer.createLibraryPlayer = () => fake
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['Chrome', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', true],
    ['Edge', 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0', true],
    ['Safari', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', true],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', false],
  ])('in %s lets the engine replace the browser HLS playback: %s', (_browser, agent, override) => {
    expect(BrowserVideoPlayer.shouldOverrideNative(agent)).toBe(override)
    const options = BrowserVideoPlayer.libraryPlayerOptions({ live: true }, override)
    expect(options).toMatchObject({ overrideNative: override, nativeAudioTracks: !override, nativeVideoTracks: !override, withCredentials: true, liveui: true })
  })

  it('gives up an init that a dispose overtakes while the engine loads, making no player', async () => {
    let loaded = () => {}
    vi.spyOn(BrowserVideoPlayer, 'loadEngine').mockImplementation(
      () => new Promise((resolve) => (loaded = () => resolve({} as Awaited<ReturnType<typeof BrowserVideoPlayer.loadEngine>>))),
    )
    const create = vi.fn(() => fake)
    BrowserVideoPlayer.createLibraryPlayer = create
    const player = new BrowserVideoPlayer()
    const init = player.init({ id: 'kivo-video', movieUrl: URL_A, ...callbacks() })
    await player.dispose()
    loaded()
    expect((await init).status).toBe('not initialized')
    expect(create).not.toHaveBeenCalled()
    expect(player.initialized()).toBe(false)
  })

  it('reports a player engine that fails to load as a failed init', async () => {
    const info = vi.spyOn(Logger, 'info')
    vi.spyOn(BrowserVideoPlayer, 'loadEngine').mockRejectedValue(new Error('chunk unavailable'))
    const result = await new BrowserVideoPlayer().init({ id: 'kivo-video', movieUrl: URL_A, ...callbacks() })
    expect(result.status).toBe('error')
    expect(info).toHaveBeenCalledWith('BrowserVideoPlayer#init: Failed to create the player. chunk unavailable')
  })

  it('refuses the live correction without a recording start, logging no secrets', async () => {
    const info = vi.spyOn(Logger, 'info')
    const player = new BrowserVideoPlayer()
    const result = await player.init({ id: 'v', correctVideoTrackDateTimeToCurrent: true, refreshToken: 'refresh-secret', cookies: [{ v: 'cookie-secret' }] })
    expect(result.status).toBe('error')
    expect(info.mock.calls[0][0]).toMatch(/^BrowserVideoPlayer#init: recordingStartTime is required for correctVideoTrackDateTimeToCurrent true\. options: /)
    expect(info.mock.calls.flat().join()).not.toMatch(/secret/)
  })

  it('opens its first movie hidden, then shows it at the start position once it can play', async () => {
    const player = new BrowserVideoPlayer()
    const cb = callbacks()
    const init = await player.init({ id: 'kivo-video', movieUrl: URL_A, currentTime: 30, ...cb })
    expect(init.status).toBe('success')
    expect(player.initialized()).toBe(true)
    expect(fake.sources).toEqual([URL_A])
    expect(cb.onPlayerStatusUpdate.mock.calls).toEqual([['Not running', 0]])
    expect(fake.hidden).toBe(true)
    fake.emit('canplay')
    expect(cb.onPlayerStatusUpdate).toHaveBeenLastCalledWith('Running', 180)
    expect(cb.onPlayStatusUpdate).toHaveBeenLastCalledWith('PAUSE')
    expect(fake.position).toBe(30)
    fake.emit('timeupdate')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.hidden).toBe(false)
    expect(cb.onChangeMovieUrl).toHaveBeenCalledWith(URL_A)
  })

  it.each([
    ['0.05 s away at ready state 2', 2, 10.05, false, false],
    ['0.15 s away at ready state 2', 2, 10.15, true, false],
    ['at ready state 1', 1, 10, false, true],
  ])('setMovieUrl with the open URL %s: seeks %s, reloads %s', async (_case, readyState, seconds, seeks, reloads) => {
    const { player } = await opened({ currentTime: 10 })
    fake.state = readyState
    const before = fake.sources.length
    void player.setMovieUrl(URL_A, seconds)
    expect(fake.position === seconds && seconds !== 10).toBe(seeks)
    expect(fake.sources.length > before).toBe(reloads)
  })

  it('completes a seek to the current position at once without calling the seek listener', async () => {
    const { player } = await opened({ currentTime: 12 })
    const listener = vi.fn()
    player.addSeekEventListener(listener)
    expect((await player.setCurrentTime(12)).status).toBe('success')
    expect(listener).not.toHaveBeenCalled()
  })

  it('completes a seek when the position comes within 0.2 s, then calls the seek listener', async () => {
    const { player } = await opened()
    const listener = vi.fn()
    player.addSeekEventListener(listener)
    let done = false
    void player.setCurrentTime(40).then(() => (done = true))
    fake.position = 39.7
    fake.emit('timeupdate')
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    fake.position = 39.85
    fake.emit('timeupdate')
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
    expect(listener).toHaveBeenCalledWith(40)
    expect(fake.count('timeupdate')).toBe(0)
  })

  it('leaves no listener behind when a seek is superseded', async () => {
    const { player } = await opened()
    const listener = vi.fn()
    player.addSeekEventListener(listener)
    const first = player.setCurrentTime(40)
    const second = player.setCurrentTime(80)
    expect((await first).status).toBe('success')
    expect(fake.count('timeupdate')).toBe(1)
    fake.emit('timeupdate')
    expect((await second).status).toBe('success')
    expect(listener.mock.calls).toEqual([[80]])
    expect(fake.count('timeupdate')).toBe(0)
  })

  it('drops the listener of a time-limited seek that never gets there', async () => {
    const { player } = await opened()
    const seek = player.setCurrentTimeWithTimeLimit(90)
    fake.position = 10
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.count('timeupdate')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await seek).status).toBe('success')
    expect(fake.count('timeupdate')).toBe(0)
  })

  it('drops a pending seek on dispose', async () => {
    const { player } = await opened()
    void player.setCurrentTime(90)
    await player.dispose()
    expect(fake.count('timeupdate')).toBe(0)
    expect(fake.disposed).toBe(true)
  })

  it('reports moves of more than 0.1 s from the 100 ms poll', async () => {
    const { cb } = await opened({ readVideoTrackTime: false })
    cb.onCurrentTimeUpdate.mockClear()
    fake.position = 0.05
    await vi.advanceTimersByTimeAsync(100)
    fake.position = 0.2
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onCurrentTimeUpdate.mock.calls).toEqual([[0.2, undefined]])
  })

  it('reports again while the time code is an estimate, and stops once it is exact', async () => {
    const { player, cb } = await opened({ readVideoTrackTime: true })
    const uri = 'http://media.test/movies/a/main_001.ts'
    fake.hooks.onSegmentChange?.({ programDateTime: 1713589201000, uri, start: 6, end: 12 })
    fake.position = 7
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onCurrentTimeUpdate.mock.calls.slice(-3)).toEqual([
      [7, 1713589202000],
      [7, 1713589202000],
      [7, 1713589202000],
    ])
    // The segment's first frame has stream time 8 s and position 0 is stream time 2 s: it plays from 6 s.
    fake.hooks.onSegment?.(new Uint8Array([8]), uri, 2)
    cb.onCurrentTimeUpdate.mockClear()
    fake.position = 6.5
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onCurrentTimeUpdate.mock.calls).toEqual([[6.5, 1713589201500]])
    expect(player.getCurrentVideoTrackTime(6.5)).toBe(1713589201500)
  })

  it('reports a still position again once its missing time code arrives, and only then', async () => {
    const { cb } = await opened({ readVideoTrackTime: true })
    fake.position = 20
    await vi.advanceTimersByTimeAsync(100)
    expect(cb.onCurrentTimeUpdate).toHaveBeenLastCalledWith(20, undefined)
    cb.onCurrentTimeUpdate.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cb.onCurrentTimeUpdate).not.toHaveBeenCalled()
    fake.hooks.onSegmentChange?.({ programDateTime: 1713589213000, uri: 'http://media.test/movies/a/main_003.ts', start: 18, end: 24 })
    await vi.advanceTimersByTimeAsync(100)
    expect(cb.onCurrentTimeUpdate).toHaveBeenCalledWith(20, 1713589215000)
  })

  it.each([10, 0])('reports play-finished on every poll from the end of a clip from %i s until moved back', async (startTime) => {
    const { cb } = await opened({ startTime, endTime: 40 })
    fake.position = 40
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onPlayFinished).toHaveBeenCalledTimes(3)
    fake.position = 20
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onPlayFinished).toHaveBeenCalledTimes(3)
  })

  it('reports no end without a range', async () => {
    const { cb } = await opened({})
    fake.position = 40
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onPlayFinished).not.toHaveBeenCalled()
  })

  it('reports the live length every 1000 ms when opened live', async () => {
    const { cb } = await opened({ live: true })
    fake.live = true
    fake.edge = 48
    await vi.advanceTimersByTimeAsync(999)
    expect(cb.onChangeMovieLength).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb.onChangeMovieLength).toHaveBeenCalledWith(48)
    fake.edge = 54
    await vi.advanceTimersByTimeAsync(1000)
    expect(cb.onChangeMovieLength).toHaveBeenLastCalledWith(54)
  })

  it.each([
    [2, 'NETWORK_ERROR'],
    [4, 'COMPATIBLE_VIDEO_NOT_FOUND'],
    [3, 'UNKNOWN_ERROR'],
  ])('maps media error code %i to %s, failing the load', async (code, expected) => {
    const info = vi.spyOn(Logger, 'info')
    const player = new BrowserVideoPlayer()
    const cb = callbacks()
    await player.init({ id: 'kivo-video', ...cb })
    const load = player.setMovieUrl(URL_B)
    fake.lastError = { code, message: 'failed' }
    fake.emit('error')
    expect((await load).status).toBe('error')
    expect(cb.onInitializeFailed).toHaveBeenCalledWith(expected)
    expect(fake.hidden).toBe(false)
    expect(info).toHaveBeenCalledWith(`BrowserVideoPlayer#setMovieUrl: Failed to set movie url. error: failed, code: ${code}`)
  })

  it('reports errors during later playback too', async () => {
    const { cb } = await opened()
    fake.lastError = { code: 2, message: 'segment refused' }
    fake.emit('error')
    expect(cb.onInitializeFailed).toHaveBeenCalledWith('NETWORK_ERROR')
  })

  it('drops the listeners of a replaced load', async () => {
    const { player, cb } = await opened()
    void player.setMovieUrl(URL_B)
    expect(fake.count('canplay')).toBe(1)
    expect(fake.count('ended')).toBe(1)
    expect(fake.count('error')).toBe(1)
    fake.emit('ended')
    expect(cb.onPlayFinished).toHaveBeenCalledTimes(1)
  })

  it('reports "PAUSE" when the browser refuses to start playback', async () => {
    const { player, cb } = await opened()
    fake.playResult = Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    const played = player.play()
    expect(cb.onPlayStatusUpdate).toHaveBeenLastCalledWith('PLAY')
    fake.isPaused = true
    await played
    await vi.advanceTimersByTimeAsync(0)
    expect(cb.onPlayStatusUpdate).toHaveBeenLastCalledWith('PAUSE')
  })

  it('treats a target that is not a number as 0', async () => {
    const { player } = await opened({ currentTime: 20 })
    void player.setCurrentTime(Number.NaN)
    expect(fake.position).toBe(0)
  })

  it('answers "not initialized" without a library player and after dispose', async () => {
    const fresh = new BrowserVideoPlayer()
    expect((await fresh.play()).status).toBe('not initialized')
    expect((await fresh.dispose()).status).toBe('not initialized')
    expect(fresh.currentTime()).toBe(0)
    const { player } = await opened()
    expect((await player.dispose()).status).toBe('success')
    expect(vi.getTimerCount()).toBe(0)
    expect((await player.setMovieUrl(URL_B)).status).toBe('not initialized')
    expect(player.currentMovieUrl()).toBeUndefined()
  })
})
