// @vitest-environment jsdom
import { reactive, ref } from 'vue'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { aFakePlayer, installRaceVideoScreen, mountComposable, type RaceVideoScreen } from '@/race-video/testing'
import { type UseVideoPlayerOptions, INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS, type VideoPlayerStatus, type VideoStatus } from '@/race-video'
import { useHighlightPreview } from './useHighlightPreview'

const preview = vi.hoisted(() => ({
  options: undefined as UseVideoPlayerOptions | undefined,
  resize: vi.fn(),
  playRadio: vi.fn(),
}))
let player: ReturnType<typeof aFakePlayer>
let status: VideoStatus
let playerStatus: VideoPlayerStatus
vi.mock('@/race-video/players/useVideoPlayer', () => ({
  useVideoPlayer: (options: UseVideoPlayerOptions) => {
    preview.options = options
    return { videoPlayer: player, videoStatus: status, videoPlayerStatus: playerStatus, resizeVideoPlayer: preview.resize, isNativePlayer: true }
  },
}))
vi.mock('@/race-video/radio/useRadio', () => ({ useRadio: () => ({ playRadioDataAudio: preview.playRadio }) }))

const CLIP_START = 1_700_000_100_000
let screen: RaceVideoScreen
let platform: FakePlatform
let unmount = () => undefined as void
const radio = {
  livePlayerRadioEnabled: ref(true),
  isPlayingRadio: ref(false),
  getSelectedRadioData: () => undefined,
  pauseRadioAudio: vi.fn(async () => undefined),
}
const clip = (offsetMs: number) => new RadioDataDocument({ audio_clip: `clip-${offsetMs}`, clip_start_time: CLIP_START + offsetMs })

async function openPreview(highlight: HighlightDocument) {
  const mounted = await mountComposable(() => useHighlightPreview(highlight))
  unmount = () => mounted.wrapper.unmount()
}
const at = async (seconds: number) => {
  status.currentTime = seconds
  await vi.advanceTimersByTimeAsync(600)
}

beforeEach(() => {
  vi.useFakeTimers()
  player = aFakePlayer()
  status = reactive({ ...INITIAL_VIDEO_STATUS, startTime: 0 })
  playerStatus = reactive({ ...INITIAL_VIDEO_PLAYER_STATUS })
  Object.assign(preview, { options: undefined })
  preview.resize.mockClear()
  preview.playRadio.mockClear()
  radio.livePlayerRadioEnabled.value = true
  radio.isPlayingRadio.value = false
  platform = createFakePlatform()
  overridePlatformServices(platform)
  screen = installRaceVideoScreen()
  Object.assign(screen.store, {
    radioDataStore: radio,
    computeActualTimeForVideoPlaybackPosition: () => CLIP_START,
    getRadioDataSetForHighlight: () => [clip(4_000), clip(10_200)],
  })
})
afterEach(() => {
  unmount()
  overridePlatformServices(null)
  vi.useRealTimers()
})

const mainHighlight = new HighlightDocument({ movieStartTime: 1500, offsetStart: 0, offsetEnd: 30 })

describe('useHighlightPreview', () => {
  it('opens the main movie on target 1 within the range, plays when ready and starts again at the end', async () => {
    const registered = vi.spyOn(screen.store.highlightStore, 'setVideoPlayer')
    await openPreview(mainHighlight)
    expect(preview.options).toMatchObject({
      id: 'kivo-highlight-preview-video',
      target: 1,
      viewType: 'HighlightPreview',
      currentTime: 1500,
      startTime: 1500,
      endTime: 1530,
      zPositionForNative: 1,
      readVideoTrackTime: false,
      seekToEnd: false,
    })
    expect(registered).toHaveBeenCalledWith(player)
    playerStatus.initialized = true
    await vi.advanceTimersByTimeAsync(0)
    expect([player.play.mock.calls.length, radio.pauseRadioAudio.mock.calls.length]).toEqual([1, 1])
    status.startTime = 1500
    playerStatus.playFinished = true
    await vi.advanceTimersByTimeAsync(0)
    expect(player.setCurrentTime).toHaveBeenCalledWith(1500)
    expect(player.play).toHaveBeenCalledTimes(2)
  })

  it('plays an onboard highlight in that angle from the same instant, with the radio clips as they begin', async () => {
    const { movie } = screen.world.addOnboard('onboard-5', 'p-5', -12)
    await openPreview(new HighlightDocument({ movieStartTime: 1500, offsetStart: 0, offsetEnd: 30, angleMovieId: movie.angleMovieId }))
    expect(preview.options).toMatchObject({ movieUrl: movie.playlistUrl, startTime: 1488, endTime: 1518 })
    await at(1488 + 10)
    expect(preview.playRadio).not.toHaveBeenCalled()
    await at(1488 + 10.3)
    expect(preview.playRadio).toHaveBeenCalledWith(expect.objectContaining({ audio_clip: 'clip-10200' }), false)
    radio.isPlayingRadio.value = true
    await vi.advanceTimersByTimeAsync(0)
    expect(player.muted).toHaveBeenLastCalledWith(true)
    radio.isPlayingRadio.value = false
    await vi.advanceTimersByTimeAsync(0)
    expect(player.muted).toHaveBeenLastCalledWith(false)
  })

  it('plays no radio with automatic radio off, nor for a highlight of the main movie', async () => {
    radio.livePlayerRadioEnabled.value = false
    const { movie } = screen.world.addOnboard('onboard-5', 'p-5', 0)
    await openPreview(new HighlightDocument({ movieStartTime: 1500, offsetStart: 0, offsetEnd: 30, angleMovieId: movie.angleMovieId }))
    await at(1504.2)
    unmount()
    radio.livePlayerRadioEnabled.value = true
    await openPreview(mainHighlight)
    await at(1504.2)
    expect(preview.playRadio).not.toHaveBeenCalled()
  })

  it('follows the keyboard 100 ms after it shows or hides, and stops listening when destroyed', async () => {
    await openPreview(mainHighlight)
    platform.shell.fireKeyboard('keyboardDidShow')
    await vi.advanceTimersByTimeAsync(99)
    expect(preview.resize).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(preview.resize).toHaveBeenCalledTimes(1)
    unmount()
    unmount = () => undefined
    expect([platform.shell.keyboardListenerCount('keyboardDidShow'), platform.shell.keyboardListenerCount('keyboardDidHide')]).toEqual([0, 0])
  })
})
