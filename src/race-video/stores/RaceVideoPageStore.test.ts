// @vitest-environment jsdom
import { AngleInfoDocument } from '@/api/documents/AngleInfoDocument'
import { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { UserStore, userStoreHolder } from '@/api/stores/UserStore'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { RaceVideoPageStore } from './RaceVideoPageStore'
import { storeUnderTest } from './raceVideoPageStoreHarness.fixture'
import { turnTo } from './RaceVideoPageStore.fixture'

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

// Calls createStore without an argument, so the default sources are built. Their circuit mode and
// login user read through the two application store holders, which is why both are filled first.
it('builds its own sources when created by the store registry', () => {
  appConfigStoreHolder.value = AppConfigStore.createStore()
  userStoreHolder.value = UserStore.createStore()
  try {
    const own = RaceVideoPageStore.createStore()
    // The default view angle is 'player', yet with no driver selected the main movie's id is
    // expected.
    expect(own.currentAngleId.value).toBe('main')
    expect(own.isLiveNotStarted.value).toBeUndefined()
    expect(own.exactParticipatingPlayers.value).toEqual([])
  } finally {
    // Cleared even when an expectation fails, so that no later test finds these stores in the
    // holders.
    appConfigStoreHolder.clear()
    userStoreHolder.clear()
  }
})

/** Freezes a record and everything it holds, as a shared read-only document would be. */
function deepFreeze<T>(value: T): T {
  // The isFrozen check also ends the recursion on cyclic records. An object that is already frozen
  // counts as done, and its inner values are not visited.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

// Module code runs in strict mode, where writing to a frozen object throws a TypeError. A getter
// that sorts or patches a record in place therefore fails the not.toThrow check.
it('derives every value from frozen session records without writing into them', () => {
  const t = storeUnderTest()
  const { world, store } = t
  world.contentsInfo.value = deepFreeze(new ContentsInfoDocument({ matchId: 'race-1', recordingStartTime: 1_000_000 }))
  world.angleInfos.value = deepFreeze([
    new AngleInfoDocument({ matchId: 'race-1', angleId: 'angle-7', additionalData: { playerId: 'driver-7' } }),
    new AngleInfoDocument({ matchId: 'race-1', angleId: 'angle-en', additionalData: { videoType: 'english_language_live_video' } }),
  ])
  world.angleMovieInfos.value = deepFreeze(
    ['angle-7', 'angle-en'].map(
      (angleId) => new AngleMovieInfoDocument({ matchId: 'race-1', angleId, angleMovieId: `movie-${angleId}`, recordingStartTime: 1_000_000 }),
    ),
  )
  world.offsets.value = deepFreeze({ main: { angleId: 'main', movieStartTime: 0 }, 'angle-7': { angleId: 'angle-7', movieStartTime: 12 } })
  world.targetChampionship.value = deepFreeze(
    new ChampionshipMasterDocument({
      additionalData: {
        alertMessages: [
          {
            matchId: 'race-1',
            alertMessages: [
              { playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true },
              { playerId: 'driver-7', message: { en: 'Pit' }, isShow: true },
            ],
          },
        ],
      },
    }),
  )
  // The recording starts at 1,000,000 ms, so position 100 s is 1,100,000 ms, five seconds after
  // this snapshot.
  world.putLiveTiming([deepFreeze(new LiveTimingDataDocument({ createdDate: 1_095_000, liveTimings: [{ CARNO: '7', POS: '1' }] }))])
  world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7' })
  store.setSessionIds({ raceId: 'race-1' })
  store.setSelectedPlayerId('driver-7')
  store.highlightStore.selectedHighlightId.value = 'h-1'
  t.at(100)

  for (const angle of ['player', 'race'] as const) {
    turnTo(store, angle)
    // Computed values are lazy, so each has to be read inside the callback for its getter to run
    // under the check.
    expect(() => [
      store.officialMovieInfo.value,
      store.currentPlayerOnBoardMovieInfo.value,
      store.getMovieInfo.value,
      store.currentMovieInfo.value,
      store.currentAngleId.value,
      store.isOfficialMovie.value,
      store.currentTimeMainVideoTime.value,
      store.isAngleChangeAvailable.value,
      store.isCreateHighlightAvailable.value,
      store.isLive.value,
      store.isLiveNotStarted.value,
      store.getCurrentLiveTiming.value,
      store.exactParticipatingPlayers.value,
      store.currentRaceInformation.value,
      store.playEventFilterListForOfficialHighlights.value,
      store.userFilterListForUserCreateHighlights.value,
    ]).not.toThrow()
  }
  // The loop ended on 'race', so the onboard view has to be chosen again.
  turnTo(store, 'player')
  expect(store.getMovieInfo.value).toMatchObject({ angleId: 'angle-7', anglePlayInfo: { movieStartTime: 12 }, highlightPlayInfo: { highlightId: 'h-1' } })
  // The messages merge per language: the driver's English text replaces the common one, while
  // Japanese, which the driver's entry lacks, stays common.
  expect(store.currentRaceInformation.value.message).toEqual({ ja: '共通', en: 'Pit' })
})
