// @vitest-environment jsdom
import { computed, nextTick, ref } from 'vue'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import type { VideoPlayerErrorCode } from '@/race-video/players/VideoStatus'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from './raceVideoScreen.fixture'
import { toPlayerVolume, useMainPlayerWatchers } from './useMainPlayerWatchers'
import { turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

let screen: RaceVideoScreen
let registered: ReturnType<RaceVideoScreen['registerPlayer']>
const playingRadio = ref(false)

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const state = () => screen.store.raceVideoPageState

async function mountWatchers(highlightId?: string) {
  await mountComposable(() => useMainPlayerWatchers({ highlightId, isPlayingRadio: computed(() => playingRadio.value) }))
}

beforeEach(() => {
  playingRadio.value = false
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: 'main.m3u8', transcodeStatus: 'Complete' })
  turnTo(screen.store, 'race')
  screen.store.setSessionIds({ raceId: 'race-1', championshipMasterId: 'champ-1', organizationId: 'org-1' })
  registered = screen.registerPlayer()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start of playback', () => {
  it('starts once, with the stored volume and mute, when the player first runs', async () => {
    screen.store.setVolume({ currentVolume: 73, muted: true })
    const saveHistory = vi.spyOn(screen.store, 'saveHistory')
    await mountWatchers()
    const { player, playerStatus } = registered

    playerStatus.playerStatus = 'Updating'
    await nextTick()
    expect(player.muted).toHaveBeenCalledWith(true)
    expect(player.volume).toHaveBeenCalledWith(0.73)
    expect(player.play).toHaveBeenCalledTimes(1)

    for (const status of ['Not running', 'Running', 'Updating'] as const) {
      playerStatus.playerStatus = status
      await nextTick()
    }
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(saveHistory).toHaveBeenCalledTimes(1)
  })

  it('selects the route highlight once the player runs, which marks it for seeking', async () => {
    await mountWatchers('h-1')
    registered.playerStatus.playerStatus = 'Running'
    await nextTick()
    expect(screen.store.highlightStore.selectedHighlightId.value).toBe('h-1')
    expect(screen.store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus).toBe('selectAndSeeking')
  })

  it.each([
    [50, 0.5],
    [33.333, 0.33],
    [0, 0],
  ])('hands volume %s to the player as %s', (volume, expected) => {
    expect(toPlayerVolume(volume)).toBe(expected)
  })
})

describe('player failures', () => {
  it.each<[VideoPlayerErrorCode, Record<string, string>]>([
    ['NETWORK_ERROR', { title: 'RaceVideoPage.errors.VideoReadTimeout.title', message: 'RaceVideoPage.errors.VideoReadTimeout.message' }],
    ['COMPATIBLE_VIDEO_NOT_FOUND', { message: 'RaceVideoPage.errors.VideoNotFound.message' }],
    ['UNKNOWN_ERROR', { title: 'RaceVideoPage.errors.VideoPlayError.title', message: 'RaceVideoPage.errors.VideoPlayError.message' }],
  ])('shows %s once and returns to "race" without a second alert', async (error, texts) => {
    const { movie } = screen.world.addOnboard('angle-5', 'player-5', 12.5)
    movie.transcodeStatus = 'Waiting'
    screen.world.addDriver({ playerId: 'player-5', playerMasterId: 'pm-5', squadNumber: '5' })
    screen.store.setSelectedPlayerId('player-5')
    turnTo(screen.store, 'player')
    await mountWatchers()

    registered.playerStatus.error = error
    await settle()
    expect(screen.dialogs).toEqual([texts])
    expect(registered.playerStatus.error).toBeUndefined()
    expect(state().viewAngle).toBe('race')
    expect(state().ignoreAlert).toBe(false)
  })

  it('shows nothing in circuit mode', async () => {
    screen.appConfig.setCurrentCircuitMode(true)
    await mountWatchers()
    registered.playerStatus.error = 'NETWORK_ERROR'
    await settle()
    expect(screen.dialogs).toEqual([])
  })
})

describe('movie check', () => {
  function onboardOf(transcodeStatus: string) {
    const { movie } = screen.world.addOnboard('angle-5', 'player-5', 12.5)
    movie.transcodeStatus = transcodeStatus
    screen.world.addDriver({ playerId: 'player-5', playerMasterId: 'pm-5', squadNumber: '5' })
    screen.store.setSelectedPlayerId('player-5')
    return movie
  }

  it('tells the user that the driver has no video yet and returns to "race"', async () => {
    onboardOf('Waiting')
    await mountWatchers()
    turnTo(screen.store, 'player')
    await settle()
    expect(screen.world.requests.fetchRace).toHaveBeenCalledTimes(1)
    expect(screen.dialogs).toEqual([{ message: 'RaceVideoPage.errors.OnboardVideoNotFound.message' }])
    expect(state().viewAngle).toBe('race')
  })

  it('says nothing when the refresh shows the movie has started meanwhile', async () => {
    const movie = onboardOf('Waiting')
    // The refresh replaces the record, as the document store does.
    screen.world.requests.fetchRace.mockImplementation(async () => {
      const refreshed = movie.clone()
      refreshed.transcodeStatus = 'Complete'
      screen.world.angleMovieInfos.value = screen.world.angleMovieInfos.value.map((m) => (m === movie ? refreshed : m))
      return []
    })
    await mountWatchers()
    turnTo(screen.store, 'player')
    await settle()
    expect(screen.dialogs).toEqual([])
  })

  it('tells the user when the official movie is not available', async () => {
    onboardOf('Complete')
    turnTo(screen.store, 'player')
    await mountWatchers()
    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Waiting' })
    turnTo(screen.store, 'race')
    await settle()
    expect(screen.dialogs).toEqual([{ message: 'RaceVideoPage.errors.VideoNotFound.message' }])
  })

  it('hands a live movie its broadcasting state', async () => {
    await mountWatchers()
    screen.world.contentsInfo.value = new ContentsInfoDocument({
      matchId: 'race-1',
      transcodeStatus: 'Live',
      liveStreamingStatus: 'Broadcasting',
      recordingStartTime: Date.now() - 60_000,
    })
    await settle()
    expect(registered.player.liveMode).toBe(true)
    expect(screen.dialogs).toEqual([])
  })
})

describe('team radio', () => {
  it('mutes the video while a clip plays and unmutes it after, even when the user had muted it', async () => {
    screen.store.setVolume({ muted: true })
    await mountWatchers()
    playingRadio.value = true
    await nextTick()
    playingRadio.value = false
    await nextTick()
    expect(registered.player.muted.mock.calls).toEqual([[true], [false]])
  })
})
