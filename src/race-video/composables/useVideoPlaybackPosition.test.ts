// @vitest-environment jsdom
import { reactive } from 'vue'
import { UserDocument } from '@/api/documents/UserDocument'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld, type FakeRaceVideoPageWorld, turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from '@/race-video/stores/RaceVideoPageStore'
import { useVideoPlaybackPosition } from './useVideoPlaybackPosition'

let world: FakeRaceVideoPageWorld
let store: ReturnType<typeof RaceVideoPageStore.createStore>
let status: VideoStatus

// Every test starts from empty storage and a new store for session race-1, because positions are
// kept in localStorage and would otherwise carry over into the next test.
beforeEach(() => {
  localStorage.clear()
  world = createFakeRaceVideoPageWorld()
  store = RaceVideoPageStore.createStore(world.sources)
  // A reactive copy, so a test can move playback by assigning `status.currentTime` while the
  // shared initial object stays as it was.
  status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)
  store.setSessionIds({ raceId: 'race-1' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * An absent key is read as the text 'null' and parses to null, so `toBeNull` below means nothing
 * was stored under that key.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown

/**
 * Puts the store on onboard angle-7 and records the position there. `seconds` is on the onboard's
 * own timeline, which runs `offset` seconds ahead of the main movie. The position must be set
 * before recording, which reads it at the time of the call.
 */
function leaveOnboardAt(seconds: number, offset = 12) {
  world.addOnboard('angle-7', 'driver-7', offset)
  store.setSelectedPlayerId('driver-7')
  turnTo(store, 'player')
  status.currentTime = seconds
  useVideoPlaybackPosition(store).recordVideoPlaybackPosition()
}

describe('recordVideoPlaybackPosition', () => {
  it('keeps an onboard position under its angle and, converted, under the main movie', () => {
    leaveOnboardAt(300)
    expect(stored('VIDEO_PLAYBACK_POSITION_race-1_angle-7')).toEqual({ movieId: 'angle-7', currentTime: 300 })
    // 300 on the onboard less its offset of 12 gives 288 on the main timeline.
    expect(stored('VIDEO_PLAYBACK_POSITION_race-1_main')).toEqual({ movieId: 'main', currentTime: 288 })
    expect(stored('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1')).toEqual(['main', 'angle-7'])
  })

  it('converts to the English live movie timeline when that is the official movie', () => {
    world.loginUser.value = new UserDocument({ lang: 'en' })
    world.addOnboard('angle-en', '', 5, { videoType: 'english_language_live_video' })
    leaveOnboardAt(300, 12)
    // 300 − 12 = 288 on the main timeline, plus the English movie's own offset of 5 gives 293.
    expect(stored('VIDEO_PLAYBACK_POSITION_race-1_angle-en')).toEqual({ movieId: 'angle-en', currentTime: 293 })
    // The English branch replaces the main record instead of adding to it.
    expect(stored('VIDEO_PLAYBACK_POSITION_race-1_main')).toBeNull()
  })

  it('keeps the official movie position once', () => {
    turnTo(store, 'race')
    status.currentTime = 125.4
    useVideoPlaybackPosition(store).recordVideoPlaybackPosition()
    expect(stored('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1')).toEqual(['main'])
    expect(useVideoPlaybackPosition(store).getRecordedPlaybackPosition()).toEqual({ movieId: 'main', currentTime: 125.4 })
  })

  it('keeps nothing without a session', () => {
    store.setSessionIds({ raceId: null })
    status.currentTime = 10
    useVideoPlaybackPosition(store).recordVideoPlaybackPosition()
    expect(localStorage.length).toBe(0)
  })
})

describe('getRecordedPlaybackPosition and clearRecordedPlaybackPosition', () => {
  it('gives the position of the movie that opens, and none for another movie', () => {
    leaveOnboardAt(300)
    const positions = useVideoPlaybackPosition(store)
    expect(positions.getRecordedPlaybackPosition()).toEqual({ movieId: 'angle-7', currentTime: 300 })
    // The same instance follows the change because it reads the session id from the store on each
    // call.
    store.setSessionIds({ raceId: 'race-2' })
    expect(positions.getRecordedPlaybackPosition()).toBeNull()
  })

  it('uses a position once: clearing removes every movie of the session but keeps the list', () => {
    leaveOnboardAt(300)
    const positions = useVideoPlaybackPosition(store)
    positions.clearRecordedPlaybackPosition()
    expect(positions.getRecordedPlaybackPosition()).toBeNull()
    // Main was not the open angle here; clearing goes by session id alone and so reaches it too.
    expect(stored('VIDEO_PLAYBACK_POSITION_race-1_main')).toBeNull()
    expect(stored('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1')).toEqual(['main', 'angle-7'])
  })
})
