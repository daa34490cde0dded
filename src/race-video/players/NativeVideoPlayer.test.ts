/*
 * Drives `NativeVideoPlayer` against a fake plug-in and checks two things: the calls that reach
 * the plug-in, with their arguments, and what comes back through results and callbacks. Each test
 * gets a new fake in `plugin`; scripted state and answers must be in place before the player call
 * they are meant to affect. `openPlayer` builds, registers and initialises a player with a mock
 * for each callback, and the teardown disposes whatever it registered. Monitor tests switch to
 * fake timers before opening the player, so that polling moves only when the test advances the
 * clock.
 */
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { FakeNativeVideoPlayerPlugin, installNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/FakeNativeVideoPlayerPlugin'
import type { NativeInitExtraOptions } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { resetCorrectVideoTrackDateTime } from './correctVideoTrackDateTime'
import { NativeVideoPlayer } from './NativeVideoPlayer'
import type { VideoPlayerOptions } from './VideoPlayerInterface'
import type { VideoPlayerResult } from './VideoPlayerResult'

let plugin: FakeNativeVideoPlayerPlugin
/**
 * Holds only players made by `openPlayer`; tests that construct a player directly leave nothing
 * here for the teardown.
 */
const openedPlayers: NativeVideoPlayer[] = []

beforeEach(() => {
  // A new fake per test keeps call counts and one-shot answers from leaking, and it must be
  // installed before a player is opened.
  plugin = new FakeNativeVideoPlayerPlugin()
  installNativeVideoPlayerPlugin(plugin)
  resetCorrectVideoTrackDateTime()
})

afterEach(async () => {
  // `splice(0)` empties the list while handing over its players, so the next test starts with
  // none. Rejections are swallowed so that one failing disposal cannot keep the others, or the two
  // resets below, from running. A player the test already disposed is simply disposed again.
  for (const player of openedPlayers.splice(0)) await player.dispose().catch(() => undefined)
  overridePlatformServices(null)
  vi.useRealTimers()
})

/**
 * The width matters beyond layout: it is the base of the zoom factor in the `changeDisplaySize`
 * tests, where 640 / 320 gives 2.
 */
const RECT = { x: 0, y: 0, width: 320, height: 180 }

/**
 * Rejects when `init` does, in which case the caller gets neither the player nor the mocks.
 */
async function openPlayer(options: VideoPlayerOptions = {}) {
  const player = new NativeVideoPlayer()
  // Registered before `init`, so a player whose `init` rejects is still disposed in the teardown.
  openedPlayers.push(player)
  // Each player has its own mocks, which lets the two-player test tell the reports of target 0 and
  // target 1 apart.
  const callbacks = {
    onCurrentTimeUpdate: vi.fn(),
    onPlayStatusUpdate: vi.fn(),
    onPlayerStatusUpdate: vi.fn(),
    onInitializeFailed: vi.fn(),
    onPlayFinished: vi.fn(),
    onChangeMovieLength: vi.fn(),
    onChangeMovieUrl: vi.fn(),
  }
  // Later spreads win, so `options` can replace the URL, the rectangle or a callback. A replaced
  // callback leaves the returned mock of that name uncalled.
  const result = await player.init({ movieUrl: 'https://media.example/movies/a/index.m3u8', ...RECT, ...callbacks, ...options })
  return { player, callbacks, result }
}

/**
 * A function rather than a value, because `plugin` is replaced before each test and the `init`
 * call exists only after a player was opened.
 */
const initArgs = () => plugin.callsOf('init')[0]

describe('init', () => {
  it('hands the clip range, target and start position to the plug-in in its argument order', async () => {
    await openPlayer({ target: 1, startTime: 30, endTime: 60, currentTime: 35, volume: 0.4, zPositionForNative: 1 })
    const args = initArgs()
    expect(args).toHaveLength(22)
    // The movie URL is appended whole, scheme included, to the local cache prefix.
    expect(args[0]).toBe('http://127.0.0.1/cache/https://media.example/movies/a/index.m3u8')
    expect(args[3]).toBe(30)
    expect(args.slice(4, 8)).toEqual([0, 0, 320, 180])
    // The clip end stays in movie time (60), unlike the start position in the last argument, which
    // is counted from the clip start.
    expect([args[8], args[9], args[10], args[11], args[12], args[13], args[14]]).toEqual([0, 1, 0, 0, 60, 0.5, 2])
    expect([args[17], args[18]]).toEqual([1, 'AUTO'])
    // The start position is relative to the clip: 35 - 30 = 5. `toMatchObject` checks only the
    // listed keys, so further options do not break the test.
    expect(args[21]).toMatchObject({ volume: 0.4, currentTime: 5, aspect: 'resizeAspect', zPosition: 1, timeout: 0 })
  })

  it('defaults the volume to 1, the start position to 0 and the layer beneath the page', async () => {
    await openPlayer()
    expect(initArgs()[21] as NativeInitExtraOptions).toMatchObject({ volume: 1, currentTime: 0, zPosition: -1 })
  })

  it('reports "Running" with the length once the plug-in opened the movie', async () => {
    // Set before opening, because the length is already part of the "Running" report made during
    // `init`. It arrives unshortened as 120; a live movie would report 6 less.
    plugin.state.duration = 120
    const { player, callbacks, result } = await openPlayer()
    expect(result.status).toBe('success')
    expect(player.initialized()).toBe(true)
    expect(callbacks.onPlayerStatusUpdate).toHaveBeenCalledWith('Running', 120)
  })

  it.each([
    ['vp_001_004', 'COMPATIBLE_VIDEO_NOT_FOUND'],
    ['vp_001_001', 'UNKNOWN_ERROR'],
  ])('maps the init error %s to %s and fails', async (errorCode, code) => {
    // The answer is used up by one call and has to be scripted before `init` makes it.
    plugin.answerOnce('init', { fail: { errorCode } })
    const onInitializeFailed = vi.fn()
    // Built directly because the test still needs the player after the failure, and a rejected
    // `openPlayer` would not return it.
    const player = new NativeVideoPlayer()
    // Turns the rejection into a value. Had `init` succeeded, the status check below would fail on
    // "success".
    const failure: VideoPlayerResult = await player.init({ ...RECT, onInitializeFailed }).catch((e: VideoPlayerResult) => e)
    expect(failure.status).toBe('error')
    expect(failure.playerEvent).toEqual({ errorCode })
    expect(onInitializeFailed).toHaveBeenCalledWith(code)
    expect(player.initialized()).toBe(false)
  })

  it('refuses the live correction without a recording start, before any plug-in call', async () => {
    // If opening succeeded, the value would be the object of player, mocks and result, which has
    // no `status`, so the next check would fail.
    const failure = await openPlayer({ correctVideoTrackDateTimeToCurrent: true }).catch((e: VideoPlayerResult) => e)
    expect((failure as VideoPlayerResult).status).toBe('error')
    expect(plugin.calls).toHaveLength(0)
  })

  // The expected order is fixed, signature before policy, although the policy comes first in the
  // input. Two entries share the signature's name, and only the second one, with its own domain
  // and path, reaches the plug-in.
  it('hands the movie cookies over as signatures in cookie-name order', async () => {
    const cookies = [
      { 'CloudFront-Policy': 'p', Path: '/movies', Domain: 'media.example' },
      { 'CloudFront-Signature': '', Path: '/x', Domain: 'other' },
      { 'CloudFront-Signature': 's', Path: '/movies', Domain: 'media.example' },
    ]
    await openPlayer({ cookies })
    expect(initArgs()[20]).toEqual([
      { name: 'CloudFront-Signature', value: 's', domain: 'media.example', path: '/movies' },
      { name: 'CloudFront-Policy', value: 'p', domain: 'media.example', path: '/movies' },
    ])
  })
})

describe('before init', () => {
  it('answers "not initialized" and calls nothing', async () => {
    const player = new NativeVideoPlayer()
    // `Promise.all` would throw on a rejection, so this also proves that these methods resolve
    // with a "not initialized" result instead of failing.
    const results = await Promise.all([
      player.play(),
      player.pause(),
      player.setPlaybackRate(0.5),
      player.setCurrentTime(3),
      player.setMovieUrl('u'),
      player.show(),
      player.hide(),
      player.muted(true),
      player.volume(0.2),
      player.dispose(),
    ])
    expect(new Set(results.map((r) => r.status))).toEqual(new Set(['not initialized']))
    // The getters have no result object to carry the status, so they fall back to neutral values:
    // 0, 0 and undefined.
    expect([await player.currentTime(), await player.duration(), await player.getCurrentVideoTrackTime()]).toEqual([0, 0, undefined])
    expect(await player.getNativePlayerStatus()).toBe('error')
    expect(plugin.calls).toHaveLength(0)
  })
})

describe('duration', () => {
  // A live movie's length is cut by 6 s and never goes below 0: 100 gives 94, while 4 - 6 = -2
  // gives 0. The live flag is a string compared without regard to case, and anything other than
  // "true", such as "yes", counts as not live. A missing length gives 0.
  it.each([
    ['true', 100, 94],
    ['TRUE', 100, 94],
    ['true', 4, 0],
    ['false', 100, 100],
    ['yes', 100, 100],
    ['false', '', 0],
    ['false', undefined, 0],
  ])('isLive %s with a plug-in length of %s gives %s', async (isLive, duration, expected) => {
    plugin.state.isLive = isLive
    plugin.state.duration = duration
    const { player } = await openPlayer()
    expect(await player.duration()).toBe(expected)
  })
})

describe('seeking', () => {
  it('sends positions relative to the clip start and tells the listener the same', async () => {
    const { player } = await openPlayer({ startTime: 30 })
    const listener = vi.fn()
    player.addSeekEventListener(listener)
    await player.setCurrentTime(35)
    // 35 in movie time minus the clip start of 30 is sent as 5, after the target 0.
    expect(plugin.callsOf('setPlayerCurrentTime')).toEqual([[0, 5]])
    expect(listener).toHaveBeenCalledWith(5)
  })

  it('answers the seek target while the seek is in flight', async () => {
    const { player } = await openPlayer()
    // Differs from the seek target, so the 50 read below cannot have come from the plug-in's
    // position.
    plugin.state.currentTime = 10
    // Leaves the call unanswered until the test completes it through `plugin.held`.
    plugin.answerOnce('setPlayerCurrentTime', 'hold')
    // Not awaited here: the promise cannot settle while the call is held. The seek counts as in
    // flight as soon as the method returns, before any await.
    const seek = player.setCurrentTime(50)
    expect(player.isSeeking()).toBe(true)
    expect(await player.currentTime()).toBe(50)
    plugin.held[0].ok({})
    await seek
    expect(player.isSeeking()).toBe(false)
  })

  it('a failed seek fails and clears the seek in flight', async () => {
    const { player } = await openPlayer()
    plugin.answerOnce('setPlayerCurrentTime', { fail: { errorCode: 'vp_x' } })
    await expect(player.setCurrentTime(5)).rejects.toMatchObject({ status: 'error' })
    // Without clearing on failure, `currentTime()` would go on answering a target that was never
    // reached.
    expect(player.isSeeking()).toBe(false)
  })

  it('an older seek completing neither clears a newer one nor triggers a re-read', async () => {
    const { player } = await openPlayer()
    // Both seeks are held, and `held` keeps them in call order: index 0 is the seek to 10, index 1
    // the seek to 20.
    plugin.answerAlways('setPlayerCurrentTime', 'hold')
    const first = player.setCurrentTime(10)
    const second = player.setCurrentTime(20)
    plugin.held[0].ok({})
    await first
    expect(player.isSeeking()).toBe(true)
    // The flag makes the next poll report even without movement. Only the completion of the seek
    // still in flight may raise it; the superseded one must leave both the flag and the newer
    // target of 20 alone.
    expect(player.isRepeatingGetCurrentTime).toBe(false)
    expect(await player.currentTime()).toBe(20)
    plugin.held[1].ok({})
    await second
    expect(player.isRepeatingGetCurrentTime).toBe(true)
  })
})

describe('position monitor', () => {
  // Must come before `openPlayer`, since `init` starts the monitors and a timer created on the
  // real clock would not follow the advances below.
  beforeEach(() => vi.useFakeTimers())

  it('reports only moves of more than 0.1 s', async () => {
    const { callbacks } = await openPlayer()
    // Exactly 0.1 is not more than the threshold, so this tick ends before anything is reported;
    // 0.25 then passes it.
    plugin.state.currentTime = 0.1
    await vi.advanceTimersByTimeAsync(100)
    expect(callbacks.onCurrentTimeUpdate).not.toHaveBeenCalled()
    plugin.state.currentTime = 0.25
    await vi.advanceTimersByTimeAsync(100)
    expect(callbacks.onCurrentTimeUpdate).toHaveBeenCalledWith(0.25, undefined)
  })

  // The first tick is due by movement. `pollPosition` clears the repeat flag before it reads the
  // date-time, so a repeat requested by that read survives to the second tick, which reports 5
  // again. That read is exact, so the third tick has neither movement nor flag and stays silent,
  // leaving two reports.
  it('reports the same position again on the next tick after an estimated date-time', async () => {
    plugin.state.currentProgramDateTime = 1_700_000_000_000
    plugin.state.valueState = 'estimated'
    const { callbacks } = await openPlayer({ readVideoTrackTime: true })
    plugin.state.currentTime = 5
    await vi.advanceTimersByTimeAsync(100)
    // Changed between ticks, which is why the clock is advanced in separate steps of 100 ms.
    plugin.state.valueState = 'exact'
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(100)
    expect(callbacks.onCurrentTimeUpdate.mock.calls).toEqual([
      [5, 1_700_000_000_000],
      [5, 1_700_000_000_000],
    ])
  })

  it('reads no date-time from the plug-in unless asked to', async () => {
    const { player, callbacks } = await openPlayer()
    plugin.state.currentTime = 5
    await vi.advanceTimersByTimeAsync(100)
    expect(await player.getCurrentVideoTrackTime()).toBeUndefined()
    expect(callbacks.onCurrentTimeUpdate).toHaveBeenCalledWith(5, undefined)
    expect(plugin.callsOf('getPlayerCurrentProgramDateTime')).toHaveLength(0)
  })

  it('re-reads after a completed seek, then stops while the position stands', async () => {
    const { player, callbacks } = await openPlayer()
    // The position does not move, so the single report comes from the flag raised by the completed
    // seek. Of the three ticks in 300 ms, the first clears it and the others find nothing to
    // report.
    await player.setCurrentTime(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(callbacks.onCurrentTimeUpdate).toHaveBeenCalledTimes(1)
  })

  it('keeps polling after a failed read', async () => {
    const { callbacks } = await openPlayer()
    // Scripted after opening so that a poll takes the failure. 200 ms covers two ticks: the first
    // logs the error, the second reads 3 and reports it.
    plugin.answerOnce('getPlayerCurrentTime', { fail: { errorCode: 'vp_x' } })
    plugin.state.currentTime = 3
    await vi.advanceTimersByTimeAsync(200)
    expect(callbacks.onCurrentTimeUpdate).toHaveBeenCalledWith(3, undefined)
  })

  it('reports the live length every second only while the movie is live', async () => {
    plugin.state.isLive = 'true'
    plugin.state.duration = 50
    const { callbacks } = await openPlayer()
    // Stops one millisecond short of the interval, so the pair of advances pins the first report
    // to exactly 1000 ms. The value is the shortened live length, 50 - 6 = 44.
    await vi.advanceTimersByTimeAsync(999)
    expect(callbacks.onChangeMovieLength).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callbacks.onChangeMovieLength).toHaveBeenCalledWith(44)
  })

  it('stops both monitors on dispose', async () => {
    // Without a live movie the length monitor would not run at all, and its silence after
    // `dispose` would prove nothing.
    plugin.state.isLive = 'true'
    const { player, callbacks } = await openPlayer()
    await player.dispose()
    plugin.state.currentTime = 9
    // Long enough for twenty position ticks and two length ticks, so both monitors would have
    // reported had they survived.
    await vi.advanceTimersByTimeAsync(2000)
    expect(callbacks.onCurrentTimeUpdate).not.toHaveBeenCalled()
    expect(callbacks.onChangeMovieLength).not.toHaveBeenCalled()
    expect(plugin.callsOf('exitNativePlayer')).toEqual([[0]])
  })
})

describe('setMovieUrl', () => {
  // With the URL already open the movie is not reloaded; a seek is sent only when the position is
  // far enough away. 0.2 s is tolerated and 0.4 s is not.
  it.each([
    [0.2, 0],
    [0.4, 1],
  ])('with the open URL and a position %s s away seeks %s times', async (distance, seeks) => {
    const { player } = await openPlayer()
    plugin.state.currentTime = 10
    const result = await player.setMovieUrl('https://media.example/movies/a/index.m3u8', 10 + distance)
    expect(result.status).toBe('success')
    expect(plugin.callsOf('setPlayerCurrentTime')).toHaveLength(seeks)
    expect(plugin.callsOf('changeMovie')).toHaveLength(0)
  })

  it('changes the movie, reports Updating then Running and the new URL', async () => {
    const { player, callbacks } = await openPlayer({ startTime: 30 })
    // Set after opening, so these values can only be picked up by the movie change: live, with a
    // reported length of 200 - 6 = 194.
    plugin.state.duration = 200
    plugin.state.isLive = 'true'
    const result = await player.setMovieUrl('https://media.example/movies/b/index.m3u8', 42)
    expect(result.status).toBe('success')
    const [target, movieInfo, options] = plugin.callsOf('changeMovie')[0]
    expect(target).toBe(0)
    expect(movieInfo).toMatchObject({ strTime: 0, end_timestamp: 0, movieType: 'AUTO', signature: undefined })
    // The clip start of 30 no longer applies to the new movie, so 42 is passed unchanged rather
    // than as 12, and `startTime` falls back to 0.
    expect(options).toEqual({ currentTime: 42, timeout: 0 })
    // The first report is the "Running" from `init`, which `slice(1)` skips.
    expect(callbacks.onPlayerStatusUpdate.mock.calls.slice(1)).toEqual([['Updating'], ['Running', 194]])
    expect(callbacks.onCurrentTimeUpdate).toHaveBeenLastCalledWith(42, undefined)
    expect(callbacks.onChangeMovieUrl).toHaveBeenCalledWith('https://media.example/movies/b/index.m3u8')
    expect(player.liveMode).toBe(true)
    expect(player.startTime).toBe(0)
    expect(player.currentMovieUrl()).toBe('https://media.example/movies/b/index.m3u8')
  })

  it('a failed change fails and leaves the status at Updating with the monitors stopped', async () => {
    vi.useFakeTimers()
    const { player, callbacks } = await openPlayer()
    plugin.answerOnce('changeMovie', { fail: { errorCode: 'vp_002_001' } })
    await expect(player.setMovieUrl('https://media.example/movies/b/index.m3u8', 3)).rejects.toMatchObject({ status: 'error' })
    expect(callbacks.onPlayerStatusUpdate).toHaveBeenLastCalledWith('Updating')
    // A failed change reaches the caller through the rejection alone; the callback is kept for
    // failures of `init`.
    expect(callbacks.onInitializeFailed).not.toHaveBeenCalled()
    // A running position monitor would report this move within the next 100 ms tick, so the
    // silence shows that it is stopped.
    plugin.state.currentTime = 8
    await vi.advanceTimersByTimeAsync(500)
    expect(callbacks.onCurrentTimeUpdate).not.toHaveBeenCalled()
    expect(player.isSeeking()).toBe(false)
  })
})

describe('play and pause', () => {
  // The promise of `play` covers only the start. The end arrives later through the callbacks,
  // hence the `waitFor`.
  it('play completes at once with the status, and the end of playback is reported later', async () => {
    const { player, callbacks } = await openPlayer()
    expect((await player.play()).status).toBe('success')
    expect(callbacks.onPlayStatusUpdate).toHaveBeenLastCalledWith('PLAY')
    plugin.stopPlayback('reach end')
    await vi.waitFor(() => expect(callbacks.onPlayStatusUpdate).toHaveBeenLastCalledWith('PAUSE'))
    expect(callbacks.onPlayFinished).toHaveBeenCalledTimes(1)
  })

  it('play fails when the plug-in reports an error before it completed', async () => {
    const { player } = await openPlayer()
    plugin.answerOnce('playNativePlayer', { fail: { errorCode: 'vp_003' } })
    // Holding the status read keeps `play` from completing first, so the plug-in's error decides
    // the outcome.
    plugin.answerOnce('getNativePlayerStatus', 'hold')
    await expect(player.play()).rejects.toMatchObject({ status: 'error', playerEvent: { errorCode: 'vp_003' } })
  })

  // Unlike `play` and seeking, a refused pause resolves, so callers have to look at the status
  // instead of relying on a catch.
  it('a refused pause completes with the error result', async () => {
    const { player } = await openPlayer()
    plugin.answerOnce('pauseNativePlayer', { fail: { errorCode: 'vp_004' } })
    expect(await player.pause()).toMatchObject({ status: 'error', playerEvent: { errorCode: 'vp_004' } })
  })
})

describe('volume', () => {
  it('sets 0 and keeps the last chosen volume through mute and unmute', async () => {
    const { player } = await openPlayer()
    // Zero is a real volume here and must not be taken for a missing one.
    await player.volume(0)
    expect(plugin.state.volume).toBe(0)
    await player.volume(0.3)
    await player.muted(true)
    expect(plugin.state.volume).toBe(0)
    // Muting sends 0 without replacing the remembered 0.3, which is what unmuting restores.
    await player.muted(false)
    expect(plugin.state.volume).toBe(0.3)
  })

  it('unmutes to the init volume when none was chosen since', async () => {
    const { player } = await openPlayer({ volume: 0.6 })
    await player.muted(true)
    await player.muted(false)
    // The initial 0.6 travels with the `init` options, so the only volume calls are the mute and
    // the unmute.
    expect(plugin.callsOf('setPlayerVolume')).toEqual([
      [0, 0],
      [0, 0.6],
    ])
  })

  it('a refused volume keeps the volume an unmute returns to', async () => {
    const { player } = await openPlayer({ volume: 0.5 })
    plugin.answerOnce('setPlayerVolume', { fail: { errorCode: 'vp_x' } })
    // The refused 0.9 must not be remembered, or the unmute below would apply a volume the plug-in
    // never accepted.
    await expect(player.volume(0.9)).rejects.toMatchObject({ status: 'error' })
    await player.muted(false)
    expect(plugin.state.volume).toBe(0.5)
  })
})

describe('changeDisplaySize', () => {
  it('zooms relative to the width at init', async () => {
    const { player } = await openPlayer()
    const results = await player.changeDisplaySize({ x: 5, y: 6 }, { width: 640, height: 360 })
    // One result for each plug-in call: zoom, position and size.
    expect(results).toHaveLength(3)
    expect(plugin.callsOf('zoomNativePlayerDisplay')).toEqual([[0, 2, { x: 0, y: 0 }]])
    expect(plugin.callsOf('changeNativePlayerPosition')).toEqual([[0, { x: 5, y: 6 }]])
  })

  it('fails with the failures when one part fails', async () => {
    const { player } = await openPlayer()
    plugin.answerOnce('changeNativePlayerSize', { fail: { errorCode: 'vp_s' } })
    // The rejection value is an array holding only the failed parts, here one of three.
    await expect(player.changeDisplaySize({ x: 0, y: 0 }, { width: 1, height: 1 })).rejects.toEqual([
      expect.objectContaining({ status: 'error', playerEvent: { errorCode: 'vp_s' } }),
    ])
  })
})

describe('changeDeepestLayerStyle', () => {
  it('succeeds in a browser without a plug-in call', async () => {
    const platform = createFakePlatform()
    // The plug-in is installed all the same, so it is the absent shell that keeps the call from
    // being made.
    platform.shell.present = false
    platform.nativeVideoPlayer.installed = plugin
    overridePlatformServices(platform)
    expect((await NativeVideoPlayer.changeDeepestLayerStyle()).status).toBe('success')
    expect(plugin.calls).toHaveLength(0)
  })

  it('paints opaque black by default in the app', async () => {
    const platform = createFakePlatform()
    platform.shell.nativeVideoPlayer = true
    platform.nativeVideoPlayer.installed = plugin
    overridePlatformServices(platform)
    await NativeVideoPlayer.changeDeepestLayerStyle()
    expect(plugin.callsOf('changeDeepestLayerStyle')).toEqual([[{ backGroundColor: { red: 0, green: 0, blue: 0, alpha: 1 } }]])
  })
})

describe('highlight preview', () => {
  beforeEach(() => {
    // Stands in for image loading and must be set before the preview loads its icons. After the
    // data-URL prefix is stripped, the drawn images read "PAUSE" and "PLAY", which makes them easy
    // to assert.
    NativeVideoPlayer.loadImageAsDataUrl = async (url) => `data:image/png;base64,${url.includes('pause') ? 'PAUSE' : 'PLAY'}`
  })

  async function openPreview() {
    // The height equals the preview's base height, so the scale factor is 1 and the sizes in the
    // checks are the unscaled ones.
    const opened = await openPlayer({ viewType: 'HighlightPreview', target: 1, ...{ x: 10, y: 20, width: 327, height: 183.94 } })
    // Drawing the button is the last step of `addItems`, so by then the listeners are registered
    // and the layers created.
    await vi.waitFor(() => expect(plugin.callsOf('drawBase64Image')).toHaveLength(1))
    return opened
  }

  it('lays the seek bar along the bottom edge, scaled to the element height', async () => {
    const { player } = await openPreview()
    // Looked up by name because the button's layer is created too. With the margin of 17, x is 10
    // - 17 = -7, y is 20 + 183.94 - 17 - 1 = 185.94, the width 327 + 34 = 361 and the height 2 *
    // 17 = 34.
    const [, , layerOptions] = plugin.callsOf('createDrawingLayer').find((args) => args[1] === 'seekbarLayer') ?? []
    // At the base height: cursor radius 7, touch margin 17, bar thickness 2.
    expect(layerOptions).toMatchObject({ separationOrigin: { x: -7, y: 185.94 }, separationSize: { width: 361, height: 34 } })
    expect(player.highlightPreviewState.playPauseButtonSize).toEqual({ width: 32, height: 32 })
    // The layout sets `play` to true, so the first icon offers pausing.
    expect(plugin.callsOf('drawBase64Image')[0].slice(1, 3)).toEqual(['PAUSE', { x: 147.5, y: 76 }])
  })

  it('a touch on the picture toggles playback and the button image', async () => {
    const { player } = await openPreview()
    plugin.touchListener?.({ layerName: 'drawingLayer' })
    // Needs no waiting: the touch handler flips the state itself, without waiting for the plug-in
    // to confirm the pause.
    expect(player.highlightPreviewState.play).toBe(false)
    await vi.waitFor(() => expect(plugin.callsOf('pauseNativePlayer')).toHaveLength(1))
    // The handle stored from the first drawing makes this an update of the existing image instead
    // of a second drawing.
    expect(plugin.callsOf('updateBase64Image')[0].slice(1, 3)).toEqual([1, 'PLAY'])
  })

  it('a touch on the seek bar does not toggle playback but shows the drawing layer again', async () => {
    const { player } = await openPreview()
    plugin.touchListener?.({ layerName: 'seekbarLayer' })
    expect(player.highlightPreviewState.play).toBe(true)
    expect(plugin.callsOf('pauseNativePlayer')).toHaveLength(0)
    // Any touch brings the faded button back, including one on the seek bar, which lies on a layer
    // of its own.
    expect(plugin.callsOf('changeOptionDrawingLayer')).toEqual([[1, 'drawingLayer', { isHidden: false }]])
  })

  // Player events carry their flags as strings. Reaching the end does not count as a pause, and
  // events caused by the seek bar are ignored entirely, so both rows keep `play` true.
  it.each([
    [true, { pause: 'true', cause: 'user' }, false],
    [true, { pause: 'true', cause: 'reach end' }, true],
    [true, { pause: 'true', cause: 'seekbar control' }, true],
    [false, { play: 'true' }, true],
  ])('while playing is %s, the player event %o leaves playing %s', async (playing, event, expected) => {
    const { player } = await openPreview()
    player.highlightPreviewState.play = playing
    plugin.playerEventListener?.(event)
    expect(player.highlightPreviewState.play).toBe(expected)
  })
})

describe('the highlight preview beside the main video', () => {
  it('plays target 1 within its range and reports its end, leaving target 0 alone', async () => {
    const main = await openPlayer()
    // The second player shares the plug-in with the first but works on target 1, limited to 100 to
    // 130.
    const { player, callbacks } = await openPlayer({ target: 1, viewType: 'HighlightPreview', startTime: 100, endTime: 130, currentTime: 100 })
    await player.play()
    await main.player.play()
    plugin.advance(1, 20)
    expect(plugin.targetState(1).currentTime).toBe(120)
    expect(callbacks.onPlayFinished).not.toHaveBeenCalled()
    // 120 + 15 would be 135, past the clip end, so playback stops at 130 and the end is reported
    // once.
    plugin.advance(1, 15)
    await vi.waitFor(() => expect(callbacks.onPlayFinished).toHaveBeenCalledTimes(1))
    expect([plugin.targetState(1).currentTime, plugin.targetState(1).status]).toEqual([130, 'pause'])
    expect(main.callbacks.onPlayFinished).not.toHaveBeenCalled()
    expect(plugin.state.status).toBe('play')

    // 90 lies before the clip start, and the position lands on 100 rather than leaving the range.
    await player.setCurrentTime(90)
    expect(plugin.targetState(1).currentTime).toBe(100)
  })
})
