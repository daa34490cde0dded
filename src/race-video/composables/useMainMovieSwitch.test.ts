// @vitest-environment jsdom
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { Logger } from '@/app/services/Logger'
import { ERROR } from '@/race-video/players/VideoPlayerResult'
import { installRaceVideoScreen, mountComposable, type FakePlayer, type RaceVideoScreen } from './raceVideoScreen.fixture'
import { useMainMovieSwitch } from './useMainMovieSwitch'
import { turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

let screen: RaceVideoScreen
let player: FakePlayer
let registered: ReturnType<RaceVideoScreen['registerPlayer']>

const MAIN = 'movies/main.m3u8'
const ONBOARD_5 = 'movies/angle-5.m3u8'
const ONBOARD_16 = 'movies/angle-16.m3u8'

beforeEach(async () => {
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: MAIN, transcodeStatus: 'Complete' })
  screen.world.addOnboard('angle-5', 'player-5', 12.5)
  screen.world.addOnboard('angle-16', 'player-16', 3)
  screen.world.addDriver({ playerId: 'player-5', playerMasterId: 'pm-5', squadNumber: '5' })
  screen.world.addDriver({ playerId: 'player-16', playerMasterId: 'pm-16', squadNumber: '16' })
  screen.store.setSelectedPlayerId('player-5')
  turnTo(screen.store, 'race')
  registered = screen.registerPlayer()
  player = registered.player
  await mountComposable(() => useMainMovieSwitch(player, registered.playerStatus))
})

afterEach(() => {
  vi.useRealTimers()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const state = () => screen.store.raceVideoPageState
const urls = () => player.setMovieUrl.mock.calls.map(([url, seconds]) => [url, seconds])

async function showAngle(angle: 'race' | 'player', at: number) {
  registered.status.currentTime = at
  turnTo(screen.store, angle)
  await settle()
}

describe('carrying the position to the new movie', () => {
  it.each([
    ['the broadcast to the onboard with offset 12.5', 'race', 'player', 100, [ONBOARD_5, 112.5]],
    ['the onboard with offset 12.5 to the broadcast', 'player', 'race', 100, [MAIN, 87.5]],
  ] as const)('%s at %s s', async (_case, from, to, at, expected) => {
    await showAngle(from, 0)
    player.setMovieUrl.mockClear()
    await showAngle(to, at)
    expect(urls()).toEqual([expected])
    expect(player.setMovieUrl.mock.calls[0][2]).toEqual(screen.login.movieCookies)
  })

  it('moves between two onboards through their offsets (12.5 to 3 at 100 s gives 90.5)', async () => {
    await showAngle('player', 100)
    player.setMovieUrl.mockClear()
    screen.store.setSelectedPlayerId('player-16')
    await settle()
    expect(urls()).toEqual([[ONBOARD_16, 90.5]])
  })

  it('plays from 0 after the notice when the new movie has no picture for the moment', async () => {
    await showAngle('player', 0)
    player.setMovieUrl.mockClear()
    let urlsAtNotice: unknown[] = []
    screen.dialog.open.mockImplementation(async (options = {}) => {
      urlsAtNotice = urls()
      screen.dialogs.push(options)
    })
    await showAngle('race', 5)

    expect(screen.dialogs).toEqual([{ message: 'RaceVideoPage.errors.OpponentVideoNotFound.message' }])
    expect(urlsAtNotice).toEqual([])
    expect(urls()).toEqual([[MAIN, 0]])
    expect(player.seekEndOfVideo).not.toHaveBeenCalled()
  })

  it('jumps to the live edge with the live notice during a live', async () => {
    screen.world.contentsInfo.value = new ContentsInfoDocument({
      matchId: 'race-1',
      playlistPath: MAIN,
      transcodeStatus: 'Live',
      liveStreamingStatus: 'Broadcasting',
      recordingStartTime: Date.now() - 60_000,
    })
    await showAngle('player', 0)
    player.setMovieUrl.mockClear()
    await showAngle('race', 5)
    expect(screen.dialogs).toEqual([{ message: 'RaceVideoPage.errors.OpponentVideoNotFoundSeekToLatest.message' }])
    expect(urls()).toEqual([[MAIN, 0]])
    expect(player.seekEndOfVideo).toHaveBeenCalledTimes(1)
  })

  it('leaves the player alone when only the record of the same movie was fetched again', async () => {
    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: MAIN, transcodeStatus: 'Complete' })
    await settle()
    expect(player.setMovieUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['PLAY', 1],
    ['PAUSE', 0],
  ] as const)('resumes playback only when it was playing (%s)', async (playStatus, plays) => {
    registered.playerStatus.playStatus = playStatus
    await showAngle('player', 50)
    expect(player.play).toHaveBeenCalledTimes(plays)
  })

  it('does nothing while the highlights view switches the movie itself, leaving the selection status to it', async () => {
    const selection = screen.store.highlightStore.raceVideoPageHighlightState
    selection.skipChangeVideoPlayer = true
    selection.highlightSelectionStatus = 'selectAndSeeking'
    await showAngle('player', 50)
    expect(player.setMovieUrl).not.toHaveBeenCalled()
    expect(selection.highlightSelectionStatus).toBe('selectAndSeeking')
  })
})

describe('switching to a selected highlight', () => {
  beforeEach(() => {
    screen.world.highlights.value = [
      new HighlightDocument({ userGameEventId: 'h-300', highlightId: 'h-300', movieStartTime: 290, offsetStart: 10 }),
      new HighlightDocument({ userGameEventId: 'h-0', highlightId: 'h-0', movieStartTime: 0, offsetStart: 0 }),
    ]
  })

  it('seeks the broadcast to the highlight, resumes and clears the selection status', async () => {
    registered.status.currentTime = 20
    screen.store.highlightStore.selectedHighlightId.value = 'h-300'
    await settle()
    expect(urls()).toEqual([[MAIN, 300]])
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(screen.store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus).toBeNull()
  })

  it('places the highlight on the onboard timeline when the onboard shows', async () => {
    await showAngle('player', 20)
    player.setMovieUrl.mockClear()
    screen.store.highlightStore.selectedHighlightId.value = 'h-300'
    await settle()
    expect(urls()).toEqual([[ONBOARD_5, 312.5]])
  })

  describe('once the highlights view lets go of the player', () => {
    const selection = () => screen.store.highlightStore.raceVideoPageHighlightState
    /** The view plays the official movie itself: the switch is left alone until it ends. */
    async function viewSwitches(during: () => void) {
      selection().skipChangeVideoPlayer = true
      during()
      await settle()
      expect(player.setMovieUrl).not.toHaveBeenCalled()
      selection().skipChangeVideoPlayer = false
      await settle()
    }

    it('plays the onboard a driver row asked for meanwhile, at the highlight', async () => {
      await viewSwitches(() => {
        screen.store.highlightStore.selectedHighlightId.value = 'h-300'
        turnTo(screen.store, 'player')
      })
      expect(urls()).toEqual([[ONBOARD_5, 312.5]])
      expect(player.play).toHaveBeenCalledTimes(1)
    })

    it('changes nothing when the official movie it put on is still the one asked for', async () => {
      await viewSwitches(() => {
        screen.store.highlightStore.selectedHighlightId.value = 'h-300'
        selection().highlightSelectionStatus = null
      })
      expect(player.setMovieUrl).not.toHaveBeenCalled()
    })

    it('carries the next angle change from the official movie it put on', async () => {
      await showAngle('player', 20)
      player.setMovieUrl.mockClear()
      await viewSwitches(() => turnTo(screen.store, 'race'))
      expect(player.setMovieUrl).not.toHaveBeenCalled()
      await showAngle('player', 100)
      expect(urls()).toEqual([[ONBOARD_5, 112.5]])
    })
  })

  it('treats a highlight at 0 s as no target: an angle change carries the position', async () => {
    screen.store.highlightStore.selectedHighlightId.value = 'h-0'
    await settle()
    expect(player.setMovieUrl).not.toHaveBeenCalled()
  })
})

describe('a movie that cannot be set', () => {
  it('shows the switching error, falls back to the official movie at the carried time and returns to "race"', async () => {
    await showAngle('player', 40)
    player.setMovieUrl.mockClear()
    screen.store.setSelectedPlayerId('player-16')
    player.setMovieUrl.mockRejectedValueOnce(new Error('plug-in gone'))
    await settle()

    expect(screen.dialogs).toEqual([{ title: 'RaceVideoPage.errors.VideoChangeError.title', message: 'RaceVideoPage.errors.VideoChangeError.message' }])
    // The return to "race" starts from the official movie the player shows, not the failed onboard.
    expect(urls()).toEqual([
      [ONBOARD_16, 30.5],
      [MAIN, 27.5],
      [MAIN, 40],
    ])
    expect(state().viewAngle).toBe('race')
  })

  it('returns from a movie the player failed to load by the position of the movie still shown', async () => {
    registered.status.currentTime = 100
    player.setMovieUrl.mockResolvedValueOnce(ERROR)
    await showAngle('player', 100)
    turnTo(screen.store, 'race')
    await settle()
    expect(urls()).toEqual([
      [ONBOARD_5, 112.5],
      [MAIN, 100],
    ])
  })

  it('logs a fallback that fails too, and still returns to "race"', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined)
    player.setMovieUrl.mockRejectedValue(new Error('plug-in gone'))
    await showAngle('player', 40)
    expect(error).toHaveBeenCalledWith('RaceVideoPage#watch(currentMovieInfo): Failed to switch movie.', expect.any(Error))
    expect(state().viewAngle).toBe('race')
  })
})
