/*
 * Drives the clock-only player with fake timers, which also fake Date, so every position and
 * length can be worked out exactly. Most tests start a player through one helper, move time in
 * steps of the 100 ms tick and read the position or the recorded callbacks. They cover failed
 * starts, live and recorded lengths, reporting, the end of playback, seeking and disposal.
 * Remaining timers are counted in places to show that no interval outlives a failed start or a
 * dispose.
 */
import { Logger } from '@/app/services/Logger'
import { AirVideoPlayer } from './AirVideoPlayer'
import type { VideoPlayerOptions } from './VideoPlayerInterface'

/**
 * Recording start in epoch milliseconds. An expected date-time is this plus 1000 for each second
 * of the position.
 */
const R = 1713589200000

function callbacks() {
  return {
    onCurrentTimeUpdate: vi.fn<(seconds: number, dateTime?: number) => void>(),
    onPlayStatusUpdate: vi.fn(),
    onPlayerStatusUpdate: vi.fn(),
    onPlayFinished: vi.fn(),
    onChangeMovieUrl: vi.fn(),
    onChangeMovieLength: vi.fn(),
  }
}

/**
 * Starts a recorded race of 120 s unless told otherwise. `options` is spread last, so a test can
 * replace any default, even with undefined.
 */
async function started(options: VideoPlayerOptions = {}) {
  const player = new AirVideoPlayer()
  const cb = callbacks()
  const result = await player.init({ recordingStartTime: R, movieLength: 120, movieUrl: 'circuit', ...cb, ...options })
  // init does not wait for its movie to open. Advancing by 0 ms lets those promises finish without
  // running a tick, so the clock has not moved yet.
  await vi.advanceTimersByTimeAsync(0)
  return { player, cb, result }
}

describe('AirVideoPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(R + 600_000)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // A recording start of 0 counts as missing. The exact text is checked as well as the absence of
  // both secrets, in all lines logged. The timer count shows that the failure comes before the
  // interval is set.
  it('fails without a recording start, logging the options without the refresh token and cookies', async () => {
    const info = vi.spyOn(Logger, 'info')
    const player = new AirVideoPlayer()
    const result = await player.init({
      recordingStartTime: 0,
      movieUrl: 'circuit',
      refreshToken: 'refresh-secret',
      cookies: [{ 'CloudFront-Policy': 'policy-secret' }],
    })
    expect(result.status).toBe('error')
    expect(player.initialized()).toBe(false)
    expect(info).toHaveBeenCalledWith('AirVideoPlayer#init: recordingStartTime is required. options: {"recordingStartTime":0,"movieUrl":"circuit"}')
    const logged = info.mock.calls.map((call) => call[0]).join('\n')
    expect(logged).not.toContain('refresh-secret')
    expect(logged).not.toContain('policy-secret')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fails for a recorded race without a length', async () => {
    const info = vi.spyOn(Logger, 'info')
    const result = await new AirVideoPlayer().init({ recordingStartTime: R, movieLength: 0 })
    expect(result.status).toBe('error')
    expect(info.mock.calls[0][0]).toMatch(/^AirVideoPlayer#init: For VOD video, movieLength is required\. options: /)
    expect(vi.getTimerCount()).toBe(0)
  })

  // At 62 s after the start the length is 62 + 1 - 2 = 61 s for a clock deviation of +1000 ms, and
  // 62 - 1 - 2 = 59 s for -1000 ms.
  it.each([
    [1000, 61],
    [-1000, 59],
  ])('keeps a live length 2 s behind the server clock (deviation %i ms gives %i s)', async (timeDeviations, length) => {
    vi.setSystemTime(R + 62_000)
    const { player } = await started({ live: true, timeDeviations, movieLength: undefined })
    expect(player.duration()).toBeCloseTo(length, 1)
  })

  // The player is paused here, yet its length grows: three ticks, at 62.1, 62.2 and 62.3 s, each
  // less the 2 s offset. The rounding only removes floating-point noise.
  it('reports the live length on every tick', async () => {
    vi.setSystemTime(R + 62_000)
    const { cb } = await started({ live: true })
    cb.onChangeMovieLength.mockClear()
    await vi.advanceTimersByTimeAsync(300)
    expect(cb.onChangeMovieLength.mock.calls.map(([length]) => Math.round(length * 10) / 10)).toEqual([60.1, 60.2, 60.3])
  })

  it('opens its movie at the start position, then reports it', async () => {
    const { player, cb, result } = await started({ currentTime: 30 })
    expect(result.status).toBe('success')
    // The order matters: the old movie is reported as gone, with length 0, before the new one is
    // reported with its own length.
    expect(cb.onPlayerStatusUpdate.mock.calls).toEqual([
      ['Not running', 0],
      ['Running', 120],
    ])
    expect(cb.onPlayStatusUpdate).toHaveBeenCalledWith('PAUSE')
    expect(cb.onChangeMovieUrl).toHaveBeenCalledWith('circuit')
    expect(cb.onCurrentTimeUpdate).toHaveBeenLastCalledWith(30, R + 30_000)
    expect(player.currentMovieUrl()).toBe('circuit')
  })

  // A tick moves the clock 0.05 s, and a report needs more than 0.1 s since the last one. Two
  // ticks give just 0.1, the third 0.15, so twelve ticks give four reports.
  it('at rate 0.5 reports about every third tick', async () => {
    const { player, cb } = await started()
    await player.setPlaybackRate(0.5)
    await player.play()
    cb.onCurrentTimeUpdate.mockClear()
    await vi.advanceTimersByTimeAsync(1200)
    expect(cb.onCurrentTimeUpdate.mock.calls.length).toBe(4)
    expect(player.currentTime()).toBeCloseTo(0.6, 2)
  })

  // Ticks go on while paused and keep renewing the reference time. If they did not, the 5 s of
  // pause would be added on the first tick after play.
  it('neither moves nor reports while paused, and does not jump when resumed', async () => {
    const { player, cb } = await started({ currentTime: 10 })
    cb.onCurrentTimeUpdate.mockClear()
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb.onCurrentTimeUpdate).not.toHaveBeenCalled()
    await player.play()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBeCloseTo(11, 1)
  })

  // The first tick would reach 120.05 and is cut back to 120. From then on the clock is not below
  // the length, so later ticks neither end it again nor report.
  it('ends a recorded race once at its length', async () => {
    const { player, cb } = await started({ currentTime: 119.95 })
    await player.play()
    cb.onPlayStatusUpdate.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBe(120)
    expect(cb.onPlayStatusUpdate.mock.calls).toEqual([['PAUSE']])
    expect(cb.onPlayFinished).toHaveBeenCalledTimes(1)
    cb.onCurrentTimeUpdate.mockClear()
    await player.play()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBe(120)
    expect(cb.onCurrentTimeUpdate).not.toHaveBeenCalled()
    // The second play left the player in the playing state although nothing moved, so a seek back
    // below the length is enough to make it run on.
    await player.setCurrentTime(60)
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBeCloseTo(61, 1)
  })

  // One tick takes 119.9 to the length itself. If only passing the length ended playback, the
  // clock would stop there without a finish, because ticks do nothing once the length is reached.
  it('ends a clock that lands exactly on the length', async () => {
    const { player, cb } = await started({ currentTime: 119.9 })
    await player.play()
    await vi.advanceTimersByTimeAsync(200)
    expect(player.currentTime()).toBe(120)
    expect(cb.onPlayFinished).toHaveBeenCalledTimes(1)
  })

  // At 150 of 120 s the tick's length check fails first, so the branch that ends playback is never
  // entered.
  it('leaves a clock sought beyond the length where it is, reporting no end', async () => {
    const { player, cb } = await started()
    await player.play()
    await player.setCurrentTime(150)
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBe(150)
    expect(cb.onPlayFinished).not.toHaveBeenCalled()
  })

  // The length starts at 60 s and is exactly 61 after one second. That is not yet more than the
  // position, so the clock still waits; it moves from the next tick on.
  it('in a live race waits beyond the length until the length has passed it', async () => {
    vi.setSystemTime(R + 62_000)
    const { player } = await started({ live: true })
    await player.play()
    await player.setCurrentTime(61)
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.currentTime()).toBe(61)
    await vi.advanceTimersByTimeAsync(2000)
    expect(player.currentTime()).toBeGreaterThan(61)
  })

  it('seeks to the live length on seekEndOfVideo', async () => {
    vi.setSystemTime(R + 62_000)
    const { player } = await started({ live: true, timeDeviations: 1000 })
    await player.seekEndOfVideo()
    expect(player.currentTime()).toBeCloseTo(61, 1)
  })

  it('answers no frame date-time when reading it is off', async () => {
    const { player } = await started({ readVideoTrackTime: false, currentTime: 5 })
    expect(player.getCurrentVideoTrackTime()).toBeUndefined()
    // The fourth argument switches frame times on again for the new movie, whatever init was
    // given.
    await player.setMovieUrl('circuit', 5, undefined, true)
    expect(player.getCurrentVideoTrackTime()).toBe(R + 5000)
    expect(player.getCurrentVideoTrackTime(7)).toBe(R + 7000)
  })

  // The listener is added after the opening movie was set, so that first call is not counted.
  it('calls the seek listener only after a movie set', async () => {
    const { player } = await started()
    const listener = vi.fn()
    player.addSeekEventListener(listener)
    await player.setCurrentTime(20)
    expect(listener).not.toHaveBeenCalled()
    await player.setMovieUrl('circuit', 25)
    expect(listener).toHaveBeenCalledWith(25)
  })

  // If NaN were kept, every comparison with the length would be false and the clock would never
  // move.
  it('treats a start position that is not a number as 0', async () => {
    const { player } = await started({ currentTime: Number.NaN })
    expect(player.currentTime()).toBe(0)
  })

  // dispose succeeds even on a player that was never started, whereas play and seek need a started
  // one. changeDisplaySize answers success in either state, as there is no picture to resize.
  it('answers "not initialized" before init and after dispose, and stops its clock', async () => {
    const fresh = new AirVideoPlayer()
    expect((await fresh.play()).status).toBe('not initialized')
    expect((await fresh.dispose()).status).toBe('success')
    const { player } = await started()
    expect((await player.dispose()).status).toBe('success')
    expect(vi.getTimerCount()).toBe(0)
    expect((await player.setCurrentTime(3)).status).toBe('not initialized')
    expect((await player.changeDisplaySize({ x: 0, y: 0 }, { width: 1, height: 1 })).map((r) => r.status)).toEqual(['success'])
  })
})
