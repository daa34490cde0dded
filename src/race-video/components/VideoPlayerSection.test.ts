// @vitest-environment jsdom
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { installRaceVideoScreen, aFakePlayer, type RaceVideoScreen } from '@/race-video/composables/raceVideoScreen.fixture'
import type { UseVideoPlayerOptions } from '@/race-video/players/useVideoPlayer'
import { INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS } from '@/race-video/players/VideoStatus'
import VideoPlayerSection from './VideoPlayerSection.vue'

/**
 * Hoisted so that the mock factory, which vitest moves above the imports, can use it. `player` is
 * read when `useVideoPlayer` is called, so each test gets the fake that `beforeEach` has just
 * made.
 */
const created = vi.hoisted((): { options: unknown[]; player: unknown } => ({ options: [], player: undefined }))
vi.mock('@/race-video/players/useVideoPlayer', () => ({
  // Keeps the options of each created player for the tests to inspect. The two status records are
  // fresh reactive copies, so a test that changes them leaves the shared initial constants alone.
  useVideoPlayer: (options: unknown) => {
    created.options.push(options)
    return {
      videoPlayer: created.player,
      videoStatus: reactive({ ...INITIAL_VIDEO_STATUS }),
      videoPlayerStatus: reactive({ ...INITIAL_VIDEO_PLAYER_STATUS }),
    }
  },
}))

/**
 * Epoch milliseconds, whereas the player's start position is in seconds: a route time of
 * `RECORDING_START + 42_000` must become 42.
 */
const RECORDING_START = 1_713_589_200_000
let screen: RaceVideoScreen

beforeEach(() => {
  // Playback positions are kept in local storage, so one left by an earlier test would change
  // where the next player starts.
  localStorage.clear()
  created.options = []
  created.player = aFakePlayer()
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({
    matchId: 'race-1',
    playlistPath: '/movies/main/index_main.m3u8',
    audioPlaylistPath: '/movies/main/index_audio.m3u8',
    recordingStartTime: RECORDING_START,
    movieLength: 180,
    transcodeStatus: 'Complete',
  })
  screen.store.setSessionIds({ raceId: 'race-1' })
})

/**
 * Waits for the navigation before mounting, so the component finds the race's route in place
 * during setup. The returned options are those of the player created last.
 */
async function mountSection(props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push('/race-video/champ-1/race-1')
  const wrapper = mount(VideoPlayerSection, { props: { viewMode: 'telemetry', ...props }, global: { plugins: [router] } })
  return { wrapper, options: created.options.at(-1) as UseVideoPlayerOptions }
}

describe('player creation', () => {
  // The route time wins if it lies after the recording start. An offset of 0 counts as no route
  // time, so the second case falls back to the recorded 125.4 s. A position recorded for `angle-5`
  // does not apply to the main movie, which starts at 0.
  it.each([
    ['the route time', RECORDING_START + 42_000, 'main', 42],
    ['the recorded position when the route time is the recording start', RECORDING_START, 'main', 125.4],
    ['the recorded position without a route time', undefined, 'main', 125.4],
    ['0 when the recorded position belongs to another movie', undefined, 'angle-5', 0],
  ])('starts at %s', async (_case, movieStartActualTime, recordedMovie, expected) => {
    // Recorded before the mount, because the start position is fixed when the player is created.
    // The record must be gone afterwards even in the first and last cases, where it was not the
    // position used.
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', recordedMovie, 125.4)
    const { options } = await mountSection({ movieStartActualTime })
    expect(options.currentTime).toBe(expected)
    // A recorded position is used once.
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', recordedMovie)).toBeNull()
  })

  it('opens the broadcast for a driver without an onboard movie, even right after the route set the angle', async () => {
    screen.store.setSelectedPlayerId('nobody')
    // The angle is set immediately before the mount with no tick between, so the fallback to
    // `race` has to happen during creation, before the movie address is chosen.
    screen.store.setViewAngle('player')
    const { options } = await mountSection()
    expect(screen.store.raceVideoPageState.viewAngle).toBe('race')
    expect(options).toMatchObject({
      id: 'kivo-video',
      target: 0,
      movieUrl: '/movies/main/index_main.m3u8',
      live: false,
      refreshToken: 'refresh-token',
      cookies: screen.login.movieCookies,
      recordingStartTime: RECORDING_START,
      movieLength: 180,
      seekToEnd: false,
      zPositionForNative: -1,
    })
  })

  it('registers the player and its records in the store', async () => {
    await mountSection()
    // `toBe` asks for the very same object, so a copy or a reactive proxy of the player in the
    // store would fail.
    expect(screen.store.raceVideoPageState.videoPlayer).toBe(created.player)
    expect(screen.store.raceVideoPageState.videoPlayerStatus?.playerStatus).toBe('Not running')
  })

  it('plays the broadcast sound in circuit mode', async () => {
    // Set before the mount, because the test looks at the address the player is created with. The
    // picture is then left out in favour of the audio playlist.
    screen.appConfig.setCurrentCircuitMode(true)
    const { options } = await mountSection()
    expect(options.movieUrl).toBe('/movies/main/index_audio.m3u8')
  })

  it('gives the video element the id, the credentials and inline play the players expect', async () => {
    const { wrapper } = await mountSection()
    const video = wrapper.find('video')
    // An empty string is how a boolean attribute such as `playsinline` reads when it is present.
    expect(video.attributes()).toMatchObject({ id: 'kivo-video', crossorigin: 'use-credentials', playsinline: '' })
  })

  it('records the position of the movie it leaves', async () => {
    const { wrapper } = await mountSection()
    // Stands in for playback reaching 125.4 s. The status exists by now because mounting
    // registered it, which is what the `!` relies on.
    screen.store.setVideoStatus({ ...screen.store.raceVideoPageState.videoStatus!, currentTime: 125.4 })
    wrapper.unmount()
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', 'main')).toEqual({ movieId: 'main', currentTime: 125.4 })
  })
})
