// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { AirVideoPlayer } from './AirVideoPlayer'
import { BrowserVideoPlayer } from './BrowserVideoPlayer'
import { NativeVideoPlayer } from './NativeVideoPlayer'
import { useVideoPlayer, type UseVideoPlayerOptions } from './useVideoPlayer'
import type { VideoPlayerCallbacks, VideoPlayerOptions } from './VideoPlayerInterface'
import { ERROR, SUCCESS } from './VideoPlayerResult'
import { INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS } from './VideoStatus'

/**
 * Milliseconds, while positions are in seconds: a position of 30 belongs to `R + 30_000`.
 */
const R = 1713589200000
type Used = ReturnType<typeof useVideoPlayer>

/**
 * Runs the composable inside a real component's setup, because its mount and unmount hooks need
 * one. Without the element there is no rectangle to measure, so the player is built but not
 * initialised.
 */
function mountWith(options: UseVideoPlayerOptions, withElement = true): { wrapper: VueWrapper; used: () => Used } {
  let used: Used | undefined
  const Host = defineComponent({
    setup() {
      used = useVideoPlayer(options)
      return () => (withElement ? h('div', [h('video', { id: options.id })]) : h('div'))
    },
  })
  // Attached to the document because the composable finds its video element with
  // `document.getElementById`.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, used: () => used! }
}

/** Mounts with an AirVideoPlayer whose init only captures the callbacks. */
async function withCapturedCallbacks(options: UseVideoPlayerOptions = {}) {
  let captured: VideoPlayerOptions = {}
  // The real `init` is replaced, so nothing reports by itself: the records change only when a test
  // calls a captured callback.
  vi.spyOn(AirVideoPlayer.prototype, 'init').mockImplementation(async (given) => {
    captured = given
    return SUCCESS
  })
  const mounted = mountWith({ id: 'kivo-video', playerType: 'AirVideoPlayer', ...options })
  // `init` is called during the mount, but its result is handled after an await; this lets
  // `initialized` be set before the test goes on.
  await flushPromises()
  return { ...mounted, callbacks: () => captured as Required<VideoPlayerCallbacks> & VideoPlayerOptions }
}

/**
 * A zero timeout runs after the queued promise callbacks, so whole chains of awaits settle first.
 * It needs real timers.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useVideoPlayer', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // Several tests leave their component mounted; its element would otherwise be found first by
    // the next test that looks up the same id.
    document.body.innerHTML = ''
  })

  // A named kind decides before the platform is asked, so "Browser" wins even on iOS. "Native"
  // matches neither named player and falls through to the native one.
  it.each([
    ['"Browser"', 'Browser', {}, BrowserVideoPlayer],
    ['"Browser" inside the iOS app', 'Browser', { isiOS: true }, BrowserVideoPlayer],
    ['"AirVideoPlayer"', 'AirVideoPlayer', {}, AirVideoPlayer],
    ['another kind', 'Native', {}, NativeVideoPlayer],
    ['none on iOS', undefined, { isiOS: true }, NativeVideoPlayer],
    ['none on Android', undefined, { isAndroid: true }, NativeVideoPlayer],
    ['none in a browser', undefined, {}, BrowserVideoPlayer],
  ] as const)('builds for %s the right player', (_case, playerType, platform, expected) => {
    // The presence of the key in the row decides, not its value.
    vi.spyOn(Platform, 'isiOS').mockReturnValue('isiOS' in platform)
    vi.spyOn(Platform, 'isAndroid').mockReturnValue('isAndroid' in platform)
    // Mounted without an element, so only the choice of class is exercised and no `init` runs.
    const { used, wrapper } = mountWith({ id: 'v', playerType }, false)
    expect(used().videoPlayer).toBeInstanceOf(expected)
    expect(used().isNativePlayer).toBe(expected === NativeVideoPlayer)
    wrapper.unmount()
  })

  it('never initialises a player without its element, but still disposes of it', async () => {
    const init = vi.spyOn(AirVideoPlayer.prototype, 'init')
    const dispose = vi.spyOn(AirVideoPlayer.prototype, 'dispose')
    const { used, wrapper } = mountWith({ id: 'missing', playerType: 'AirVideoPlayer', recordingStartTime: R, movieLength: 120 }, false)
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
    expect(used().videoPlayerStatus.initialized).toBe(false)
    wrapper.unmount()
    // Disposal comes after an await in the unmount hook, even when no `init` was started, so it
    // cannot be checked right after `unmount`.
    await flushPromises()
    expect(dispose).toHaveBeenCalled()
  })

  it('initialises on mount, hides the element of a non-browser player and resets the held records on unmount', async () => {
    const { used, wrapper } = mountWith({ id: 'kivo-video', playerType: 'AirVideoPlayer', recordingStartTime: R, movieLength: 120, currentTime: 30 })
    await flushPromises()
    const { videoStatus, videoPlayerStatus } = used()
    expect(videoPlayerStatus).toMatchObject({ initialized: true, playerStatus: 'Running' })
    // The composable copies only the clip's start and end from the options. Length, position and
    // date time get here through the player's callbacks, and the position is accepted only because
    // "Running" was reported before it: 30 seconds in gives `R + 30_000`.
    expect(videoStatus).toMatchObject({ movieLength: 120, currentTime: 30, currentVideoTrackDateTime: R + 30_000, movieUrl: '' })
    expect(document.getElementById('kivo-video')?.style.opacity).toBe('0')
    await used().videoPlayer.play()
    wrapper.unmount()
    await flushPromises()
    // The same reactive objects are overwritten in place, so references taken before the unmount
    // see the reset. Spreading gives plain copies to compare.
    expect({ ...videoStatus }).toEqual({ ...INITIAL_VIDEO_STATUS })
    expect({ ...videoPlayerStatus }).toEqual({ ...INITIAL_VIDEO_PLAYER_STATUS })
  })

  it('hands the player the element rectangle after the caller options', async () => {
    // The cast lets a width through that the option type leaves out. The measured rectangle is
    // spread last, so its 0 replaces the 1; jsdom does no layout and measures zeros.
    const { callbacks } = await withCapturedCallbacks({ movieUrl: 'x', width: 1 } as UseVideoPlayerOptions)
    expect(callbacks()).toMatchObject({ id: 'kivo-video', movieUrl: 'x', x: 0, y: 0, width: 0, height: 0 })
  })

  it('treats a start position that is not a number as absent', async () => {
    const { callbacks } = await withCapturedCallbacks({ currentTime: Number.NaN, recordingStartTime: R })
    // Checks for the key itself, as the bad number is deleted and not set to undefined.
    expect('currentTime' in callbacks()).toBe(false)
    expect(callbacks().recordingStartTime).toBe(R)
  })

  it('logs a failed init and keeps the records', async () => {
    const info = vi.spyOn(Logger, 'info')
    // Resolves with an error result instead of rejecting, so the status check after the await
    // writes the log line, not the catch block.
    vi.spyOn(AirVideoPlayer.prototype, 'init').mockResolvedValue(ERROR)
    const { used } = mountWith({ id: 'kivo-video', playerType: 'AirVideoPlayer' })
    await flushPromises()
    expect(used().videoPlayerStatus.initialized).toBe(false)
    // Other code may log through the same spy, so the line is picked by its prefix.
    expect(info.mock.calls.map((call) => call[0]).find((line) => line.startsWith('useVideoPlayer#onMounted'))).toMatch(
      /^useVideoPlayer#onMounted: Failed to init video player\. cause: VideoPlayerResult\[status: error/,
    )
  })

  it('takes position and length reports only while the player runs', async () => {
    const { used, callbacks } = await withCapturedCallbacks()
    const { videoStatus } = used()
    // Any status but "Running" makes the next two reports drop out, so both values stay 0.
    callbacks().onPlayerStatusUpdate('Updating')
    callbacks().onCurrentTimeUpdate(12, R)
    callbacks().onChangeMovieLength(99)
    expect(videoStatus).toMatchObject({ currentTime: 0, movieLength: 0 })
    // The length given with a status is stored whatever the status is; here it sets 120, which the
    // later length report raises to 121.
    callbacks().onPlayerStatusUpdate('Running', 120)
    callbacks().onCurrentTimeUpdate(12, R + 12_000)
    callbacks().onChangeMovieLength(121)
    expect(videoStatus).toMatchObject({ currentTime: 12, currentVideoTrackDateTime: R + 12_000, movieLength: 121 })
  })

  // Only an undefined or null length is skipped. A plain truthiness test would lose the 0 that the
  // second row expects.
  it.each([
    ['"Updating" without a length keeps it', 'Updating', undefined, 120],
    ['"Not running" with 0 sets it to 0', 'Not running', 0, 0],
  ] as const)('%s', async (_case, status, length, expected) => {
    const { used, callbacks } = await withCapturedCallbacks()
    callbacks().onPlayerStatusUpdate('Running', 120)
    callbacks().onPlayerStatusUpdate(status, length)
    expect(used().videoStatus.movieLength).toBe(expected)
  })

  it('clears play-finished only on a report inside the clip range', async () => {
    const { used, callbacks } = await withCapturedCallbacks({ startTime: 10, endTime: 40 })
    const { videoStatus, videoPlayerStatus } = used()
    expect(videoStatus).toMatchObject({ startTime: 10, endTime: 40 })
    // Needed first: position reports are ignored until the player runs, and the flag would then
    // stay set for any position.
    callbacks().onPlayerStatusUpdate('Running', 120)
    callbacks().onPlayFinished()
    // The range is 10 <= seconds < 40, so 5 lies before the clip and leaves the flag alone.
    callbacks().onCurrentTimeUpdate(5)
    expect(videoPlayerStatus.playFinished).toBe(true)
    // The end is excluded: a last report at exactly 40 after the finish must not undo it.
    callbacks().onCurrentTimeUpdate(40)
    expect(videoPlayerStatus.playFinished).toBe(true)
    // Inside the range, as after a seek back or a replay, so the flag is cleared.
    callbacks().onCurrentTimeUpdate(12)
    expect(videoPlayerStatus.playFinished).toBe(false)
  })

  it('passes play status, errors and movie changes into the records', async () => {
    const { used, callbacks } = await withCapturedCallbacks()
    // These three callbacks have no running check, so they take effect although no player status
    // was reported.
    callbacks().onPlayStatusUpdate('PLAY')
    callbacks().onInitializeFailed('NETWORK_ERROR')
    callbacks().onChangeMovieUrl('http://media.test/a.m3u8')
    expect(used().videoPlayerStatus).toMatchObject({ playStatus: 'PLAY', error: 'NETWORK_ERROR' })
    expect(used().videoStatus.movieUrl).toBe('http://media.test/a.m3u8')
  })

  it('left while the player initialises, disposes of it only once init has ended, and marks nothing', async () => {
    // Replaced by the mocked `init` with a function that settles its promise, so the test decides
    // when initialisation ends.
    let finishInit: (result: typeof SUCCESS) => void = () => undefined
    const order: string[] = []
    vi.spyOn(AirVideoPlayer.prototype, 'init').mockImplementation(
      () => new Promise((resolve) => (finishInit = (result) => (order.push('init'), resolve(result)))),
    )
    vi.spyOn(AirVideoPlayer.prototype, 'dispose').mockImplementation(async () => (order.push('dispose'), SUCCESS))
    const { wrapper, used } = mountWith({ id: 'kivo-video', playerType: 'AirVideoPlayer' })
    await flushPromises()
    wrapper.unmount()
    await flushPromises()
    // The unmount hook has run but is waiting for the pending `init`; a dispose at this point
    // would already be in the list.
    expect(order).toEqual([])
    finishInit(SUCCESS)
    await flushPromises()
    expect(order).toEqual(['init', 'dispose'])
    // Although `init` succeeded, the mount hook sees that the component is gone and returns before
    // marking anything; the unmount hook then resets the records.
    expect(used().videoPlayerStatus.initialized).toBe(false)
  })
})
