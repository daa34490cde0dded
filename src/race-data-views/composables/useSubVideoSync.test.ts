// @vitest-environment jsdom
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { aFakePlayer, installRaceVideoScreen, mountComposable, type RaceVideoScreen, turnTo } from '@/race-video/testing'
import { INITIAL_VIDEO_PLAYER_STATUS, type VideoPlayerStatus } from '@/race-video'
import { SUB_VIDEO_CHECK_MS, useSubVideoSync } from './useSubVideoSync'

let screen: RaceVideoScreen
let main: ReturnType<RaceVideoScreen['registerPlayer']>
let opponent: number | undefined

beforeEach(() => {
  vi.useFakeTimers()
  screen = installRaceVideoScreen()
  main = screen.registerPlayer()
  opponent = 100
  vi.spyOn(screen.store, 'computeOpponentAngleCurrentTime').mockImplementation(() => opponent)
})

afterEach(() => {
  vi.useRealTimers()
})

async function startSync(subPosition: number, subDuration: number) {
  const player = aFakePlayer()
  player.currentTime.mockImplementation(() => subPosition)
  player.duration.mockImplementation(() => subDuration)
  const playerStatus = reactive<VideoPlayerStatus>({ ...INITIAL_VIDEO_PLAYER_STATUS })
  const { result } = await mountComposable(() => useSubVideoSync({ player, playerStatus, cookies: () => [] }))
  return { player, playerStatus, videoInvalid: result.videoInvalid }
}

/** The main video moves on by one report; the check after it runs at once or at the end of its 1000 ms. */
async function report(time: number): Promise<void> {
  main.status.currentTime = time
  await flushPromises()
  await vi.advanceTimersByTimeAsync(SUB_VIDEO_CHECK_MS)
}

describe('the position check', () => {
  it.each([
    ['0.8 s off: no seek', 100.8, []],
    ['1.2 s off: one seek to the target', 101.2, [[100]]],
  ])('%s', async (_case, subPosition, seeks) => {
    const { player } = await startSync(subPosition, 3600)
    await report(50)
    expect(player.setCurrentTime.mock.calls).toEqual(seeks)
    expect(player.show).toHaveBeenCalled()
  })

  it.each([
    ['3602 s against 3600 s: still shown', 3602, 3600, false],
    ['3604 s against 3600 s: hidden', 3604, 3600, true],
    ['no play information (-1): hidden', -1, 3600, true],
    ['no other movie: hidden', undefined, 3600, true],
    ['a length still unknown never hides', 5000, 0, false],
  ])('%s', async (_case, time, duration, invalid) => {
    opponent = time
    const { player, videoInvalid } = await startSync(0, duration)
    await report(50)
    expect(videoInvalid.value).toBe(invalid)
    expect(player.hide).toHaveBeenCalledTimes(invalid ? 1 : 0)
    // Never a seek to a negative position or to none.
    for (const call of player.setCurrentTime.mock.calls as unknown[][]) expect(call[0]).toBeGreaterThanOrEqual(0)
  })

  it('checks at most once per 1000 ms while the main video reports every 100 ms', async () => {
    const { player } = await startSync(100, 3600)
    for (let t = 1; t <= 30; t += 1) {
      main.status.currentTime = 50 + t / 10
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(SUB_VIDEO_CHECK_MS)
    expect(player.duration.mock.calls.length).toBeGreaterThanOrEqual(3)
    expect(player.duration.mock.calls.length).toBeLessThanOrEqual(4)
  })
})

describe('following the main video', () => {
  it('pauses and plays with it, and plays at half speed while slow motion is on', async () => {
    const { player } = await startSync(100, 3600)
    main.playerStatus.playStatus = 'PLAY'
    await flushPromises()
    expect(player.play).toHaveBeenCalled()
    main.playerStatus.playStatus = 'PAUSE'
    await flushPromises()
    expect(player.pause).toHaveBeenCalled()
    screen.store.setVideoSlow(true)
    await flushPromises()
    screen.store.setVideoSlow(false)
    await flushPromises()
    expect(player.setPlaybackRate.mock.calls).toEqual([[0.5], [1]])
  })

  it('starts at half speed when built while slow motion is on', async () => {
    screen.store.setVideoSlow(true)
    const { player } = await startSync(100, 3600)
    expect(player.setPlaybackRate.mock.calls).toEqual([[0.5]])
  })

  it('moves at once after a seek of the main video, and starts when the main video plays', async () => {
    const { player } = await startSync(0, 3600)
    const listener = main.player.addSeekEventListener.mock.calls[0][0] as (seconds: number) => void
    main.playerStatus.playStatus = 'PLAY'
    opponent = 142.5
    listener(130)
    expect(player.setCurrentTime).toHaveBeenCalledWith(142.5)
    expect(player.play).toHaveBeenCalled()
    player.setCurrentTime.mockClear()
    opponent = -1
    listener(10)
    expect(player.setCurrentTime).not.toHaveBeenCalled()
  })

  it('switches to the other angle with the login cookies when the main movie changes, and hides without a time', async () => {
    screen.world.addDriver({ playerId: 'player-kondo', playerMasterId: 'pm-5', squadNumber: '5' })
    const { movie } = screen.world.addOnboard('angle-onboard-5', 'player-kondo', 12.5)
    screen.store.setSelectedPlayerId('player-kondo')
    turnTo(screen.store, 'race')
    const cookies = [{ 'CloudFront-Policy': 'p', Path: '/movies' }]
    const player = aFakePlayer()
    const playerStatus = reactive<VideoPlayerStatus>({ ...INITIAL_VIDEO_PLAYER_STATUS })
    await mountComposable(() => useSubVideoSync({ player, playerStatus, cookies: () => cookies }))
    main.status.movieUrl = 'https://media.example/movies/other.m3u8'
    await flushPromises()
    expect(player.setMovieUrl).toHaveBeenCalledWith(movie.playlistUrl, 100, cookies, movie.videoTrackTimeEnabled)
    expect(player.hide).not.toHaveBeenCalled()
    opponent = undefined
    main.status.movieUrl = 'https://media.example/movies/again.m3u8'
    await flushPromises()
    expect(player.hide).toHaveBeenCalledTimes(1)
  })
})
