import { reactive } from 'vue'
import { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { aResult, createFakeRaceVideoPageWorld, type FakeRaceVideoPageWorld } from './RaceVideoPageStore.fixture'
import { RACE_VIDEO_PAGE_DEFAULTS, RaceVideoPageStore } from './RaceVideoPageStore'

let world: FakeRaceVideoPageWorld
let store: ReturnType<typeof RaceVideoPageStore.createStore>
let status: VideoStatus

beforeEach(() => {
  world = createFakeRaceVideoPageWorld()
  store = RaceVideoPageStore.createStore(world.sources)
  status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)
})

afterEach(() => {
  vi.useRealTimers()
})

const at = (seconds: number, videoTrackDateTime = 0) => {
  status.currentTime = seconds
  status.currentVideoTrackDateTime = videoTrackDateTime
}

/** Selects the driver whose onboard (offset in s) plays. */
function watchOnboard(offset = 12) {
  const { movie } = world.addOnboard('angle-7', 'driver-7', offset)
  world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7' })
  store.selectedPlayerId.value = 'driver-7'
  store.raceVideoPageState.viewAngle = 'player'
  return movie
}

it('builds its own sources when created by the store registry', () => {
  const own = RaceVideoPageStore.createStore()
  expect(own.currentAngleId.value).toBe('main')
  expect(own.isLiveNotStarted.value).toBeUndefined()
  expect(own.exactParticipatingPlayers.value).toEqual([])
})

describe('computeCurrentTime', () => {
  beforeEach(() => {
    world.offsets.value = {
      main: { angleId: 'main', movieStartTime: 0 },
      a: { angleId: 'a', movieStartTime: 12.5 },
      b: { angleId: 'b', movieStartTime: 3 },
    }
  })

  const main = () => world.contentsInfo.value
  const angleMovie = (angleId: string, offset: number) =>
    new AngleMovieInfoDocument({ angleId, anglePlayInfo: { angleId, movieStartTime: offset } })

  it.each([
    ['the same angle', 'a', () => angleMovie('a', 12.5), 100],
    ['main to an angle with offset 12.5', 'a', main, 112.5],
    ['an angle with offset 12.5 to one with offset 3', 'b', () => angleMovie('a', 12.5), 90.5],
    ['an angle with offset 12.5 to main', 'main', () => angleMovie('a', 12.5), 87.5],
    ['main to an angle without offset', 'unknown', main, -1],
  ])('%s at 100 s gives the right position', (_case, next, previous, expected) => {
    expect(store.computeCurrentTime(next, previous(), 100)).toBe(expected)
  })

  it('takes a time of 0 as none: the current position is used', () => {
    at(40)
    expect(store.computeCurrentTime('a', main(), 0)).toBe(52.5)
    expect(store.computeCurrentTime('a', main())).toBe(52.5)
  })
})

describe('computeActualTimeForVideoPlaybackPosition', () => {
  it.each([
    ['a frame date-time', { recordingStartTime: 1_000_000 }, false, 10, 1_700_000_000_000, 1_700_000_000_000],
    ['a recording start', { recordingStartTime: 1_000_000 }, false, 10, 0, 1_005_000],
    ['a recording start, adjustment disabled', { recordingStartTime: 1_000_000 }, true, 10, 0, 1_010_000],
    ['an adjusted recording start', { recordingStartTime: 1_000_000, adjustedRecordingStartTime: 2_000_000 }, false, 10, 0, 2_005_000],
    ['no recording start', { recordingStartTime: undefined }, false, 10, 0, 10_000],
    ['no recording start, adjustment disabled', { recordingStartTime: undefined }, true, 10, 0, 15_000],
  ])('with %s', (_case, movie, disabled, position, dateTime, expected) => {
    Object.assign(world.contentsInfo.value ?? {}, movie)
    world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { disableAdjustRecordingStartTime: disabled } })
    store.raceVideoPageState.viewAngle = 'race'
    at(position, dateTime)
    expect(store.computeActualTimeForVideoPlaybackPosition()).toBe(expected)
  })

  it.each([
    [59.9, 1_000_000 + 59_900 - 5000 + 1000],
    [60, 1_000_000 + 60_000 - 5000 + 500],
  ])('adds the onboard angle sync shift at %s s', (position, expected) => {
    world.addOnboard('angle-7', 'driver-7', 0, {
      telemetrySyncInfos: [
        { syncPoint: 0, adjustValue: 1 },
        { syncPoint: 60, adjustValue: -0.5 },
      ],
    })
    store.selectedPlayerId.value = 'driver-7'
    at(position)
    expect(store.computeActualTimeForVideoPlaybackPosition()).toBe(expected)
    at(position, 1_700_000_000_000)
    expect(store.computeActualTimeForVideoPlaybackPosition()).toBe(1_700_000_000_000 + (position < 60 ? 1000 : 500))
  })

  it.each([
    [50, 1_049, 1_000],
    [1000, 1_500, 2_000],
  ])('rounds with unit %s: %s gives %s', (unit, dateTime, expected) => {
    const target = { targetVideoTime: 0, targetVideoTrackDateTime: dateTime, targetMovieInfo: world.contentsInfo.value }
    expect(store.computeActualTimeForVideoPlaybackPosition(true, unit, target)).toBe(expected)
    expect(store.computeActualTimeForVideoPlaybackPosition(false, unit, target)).toBe(dateTime)
  })
})

describe('computeMovieStartTime', () => {
  it.each([
    [1_060_000, 60],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('an actual time of %s starts the main movie at %s s', (actualTime, expected) => {
    expect(store.computeMovieStartTime(world.contentsInfo.value, actualTime)).toBe(expected)
  })
})

describe('setViewAngle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    store.setViewAngle('race')
  })

  it.each([
    [299, 'race'],
    [300, 'player'],
  ])('a call %s ms after the last accepted one leaves the angle %s', (wait, expected) => {
    vi.advanceTimersByTime(wait)
    store.setViewAngle('player')
    expect(store.raceVideoPageState.viewAngle).toBe(expected)
  })

  it('a dropped call leaves the alert flag as it was', () => {
    vi.advanceTimersByTime(100)
    store.setViewAngle('player')
    expect(store.raceVideoPageState.ignoreAlert).toBe(false)
  })

  it('a forced return with the alert flag is never dropped', () => {
    store.setViewAngle('player', false)
    vi.advanceTimersByTime(400)
    store.setViewAngle('player')
    vi.advanceTimersByTime(50)
    store.setViewAngle('race', true)
    expect(store.raceVideoPageState.viewAngle).toBe('race')
    expect(store.raceVideoPageState.ignoreAlert).toBe(true)
  })

  it('shows the official movie in circuit mode whatever is asked', () => {
    world.circuitMode.value = true
    vi.advanceTimersByTime(300)
    store.setViewAngle('player')
    expect(store.raceVideoPageState.viewAngle).toBe('race')
  })
})

describe('movie selection', () => {
  function withEnglishAngle(lang: string) {
    world.loginUser.value = new UserDocument({ lang })
    const english = world.addOnboard('angle-en', '', 5, { videoType: 'english_language_live_video' })
    store.raceVideoPageState.viewAngle = 'race'
    return english.movie
  }

  it('an English-language user watches the English live angle as the official movie', () => {
    const english = withEnglishAngle('en')
    expect(store.officialMovieInfo.value).toBe(english)
    expect(english.anglePlayInfo).toEqual({ angleId: 'angle-en', movieStartTime: 5 })
    expect(store.isOfficialMovie.value).toBe(true)
    expect(store.isMainEnglishLiveMovie.value).toBe(true)
    expect(store.currentAngleId.value).toBe('angle-en')
  })

  it('a Japanese-language user watches the broadcast movie', () => {
    withEnglishAngle('ja')
    expect(store.officialMovieInfo.value).toBe(world.contentsInfo.value)
    expect(store.currentAngleId.value).toBe('main')
    expect(store.isMainEnglishLiveMovie.value).toBe(false)
  })

  it('plays the selected driver onboard with its camera angle attached', () => {
    const movie = watchOnboard()
    expect(store.getMovieInfo.value).toBe(movie)
    expect(movie.angleInfo?.angleId).toBe('angle-7')
    expect(store.currentAngleId.value).toBe('angle-7')
    expect(store.isOfficialMovie.value).toBe(false)
  })

  it('falls back to the official movie when the driver has no onboard', () => {
    world.addDriver({ playerId: 'driver-9' })
    store.selectedPlayerId.value = 'driver-9'
    store.raceVideoPageState.viewAngle = 'player'
    expect(store.getMovieInfo.value).toBeUndefined()
    expect(store.currentMovieInfo.value).toBe(world.contentsInfo.value)
  })

  it('marks the movie with the selected highlight', () => {
    store.raceVideoPageState.viewAngle = 'race'
    store.highlightStore.selectedHighlightId.value = 'h-1'
    expect(store.getMovieInfo.value?.highlightPlayInfo).toEqual({ highlightId: 'h-1' })
  })
})

describe('positions across movies', () => {
  it('an onboard with offset 12 at 300 s is at 288 s of the main movie, and back', () => {
    watchOnboard(12)
    at(300)
    expect(store.currentTimeMainVideoTime.value).toBe(288)
    expect(store.computeOpponentAngleCurrentTime()).toBe(288)
    expect(store.isAngleChangeAvailable.value).toBe(true)
  })

  it('no angle change while the other movie has no picture for the moment', () => {
    watchOnboard(12)
    at(5)
    expect(store.computeOpponentAngleCurrentTime()).toBe(-7)
    expect(store.isAngleChangeAvailable.value).toBe(false)
    expect(store.isCreateHighlightAvailable.value).toBe(false)
  })

  it('no angle change in circuit mode', () => {
    watchOnboard(12)
    at(300)
    world.circuitMode.value = true
    expect(store.isAngleChangeAvailable.value).toBe(false)
  })
})

describe('live timing at the position', () => {
  const snapshotAt = (time: number, cars: string[]) =>
    new LiveTimingDataDocument({ createdDate: time, liveTimings: cars.map((CARNO, i) => ({ CARNO, POS: String(i + 1) })) })

  beforeEach(() => {
    store.raceVideoPageState.viewAngle = 'race'
    // Position 100 s of the main movie is 1,095,000 ms.
    world.putLiveTiming([snapshotAt(1_095_000, ['7'])])
  })

  it.each([
    [104, true],
    [105, true],
    [105.1, false],
  ])('the snapshot found at 100 s still holds at %s s: %s', (position, held) => {
    at(100)
    const found = store.getCurrentLiveTiming.value
    expect(found?.createdDate).toBe(1_095_000)
    at(position)
    expect(store.getCurrentLiveTiming.value === found).toBe(held)
  })

  it('lists the participants with a timing row, and those always shown', () => {
    world.addDriver({ playerId: 'd7', squadNumber: '7' })
    world.addDriver({ playerId: 'd8', squadNumber: '8' })
    world.addDriver({ playerId: 'd9', squadNumber: 'ALWAYS_SHOW_9' })
    at(50)
    expect(store.exactParticipatingPlayers.value.map((p) => p.playerId)).toEqual(['d7', 'd8', 'd9'])
    at(100)
    expect(store.exactParticipatingPlayers.value.map((p) => p.playerId)).toEqual(['d7', 'd9'])
  })
})

describe('currentRaceInformation', () => {
  const alerts = (messages: unknown[]) => {
    world.targetChampionship.value = new ChampionshipMasterDocument({
      additionalData: { alertMessages: [{ matchId: 'race-1', alertMessages: messages }] },
    })
    store.currentRaceId.value = 'race-1'
    store.raceVideoPageState.viewAngle = 'race'
  }

  it('fills the missing Japanese text of a shown alert from "common"', () => {
    alerts([
      { playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true },
      { playerId: 'raceVideo', message: { ja: '', en: 'Red flag' }, isShow: true },
    ])
    expect(store.currentRaceInformation.value).toEqual({ playerId: 'raceVideo', message: { ja: '共通', en: 'Red flag' }, isShow: true })
  })

  it('leaves a hidden alert as it is', () => {
    alerts([
      { playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true },
      { playerId: 'raceVideo', message: { ja: '', en: '' }, isShow: false },
    ])
    expect(store.currentRaceInformation.value.message).toEqual({ ja: '', en: '' })
  })

  it('gives the empty alert without a message for the angle', () => {
    alerts([{ playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true }])
    expect(store.currentRaceInformation.value).toEqual({ playerId: '', message: { ja: '', en: '' }, isShow: false })
  })
})

describe('loading', () => {
  const fillIds = () => {
    Object.assign(store.raceVideoPageState, { loginId: 'login-1', organizationId: 'org-1', championshipMasterId: 'ch-1', raceId: 'race-1' })
  }

  it('without a login id asks nothing and leaves the fetched flag as it was', async () => {
    Object.assign(store.raceVideoPageState, { organizationId: 'org-1', championshipMasterId: 'ch-1', raceId: 'race-1', isFetchedRaceInfo: true })
    expect(await store.fetchRaceVideoPageData()).toEqual([])
    expect(store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
    expect(world.requests.fetchRace).not.toHaveBeenCalled()
  })

  it('loads the session, then user, championship and highlights, and selects the favourite driver', async () => {
    fillIds()
    world.user.value = new UserDocument({ _id: 'me', additionalData: { favoritePlayerId: 'driver-3' } })
    const results = await store.fetchRaceVideoPageData()
    expect(results).toHaveLength(3)
    expect(world.requests.fetchRace).toHaveBeenCalledWith('ch-1', 'race-1', 'org-1', undefined)
    expect(world.requests.fetchOfficialHighlights).toHaveBeenCalledWith('race-1')
    expect(store.selectedPlayerId.value).toBe('driver-3')
    expect(store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
  })

  it.each([
    ['the session', 'fetchRace' as const],
    ['the championship', 'fetchChampionship' as const],
  ])('stops at a failure of %s, resolves it and still lets the page render', async (_case, request) => {
    fillIds()
    const failure = aResult([], 500)
    if (request === 'fetchRace') world.requests.fetchRace.mockResolvedValueOnce([failure])
    else world.requests.fetchChampionship.mockResolvedValueOnce(failure)
    expect(await store.fetchRaceVideoPageData()).toEqual([failure])
    expect(store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
  })

  it('asks for the changes since the previous race-data fetch and empties the telemetry each time', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(5_000_000)
    fillIds()
    const clear = vi.spyOn(store.telemetryStore, 'clearTelemetries')
    await store.fetchRaceData()
    expect(clear).toHaveBeenCalledOnce()
    vi.setSystemTime(5_030_000)
    await store.fetchRaceData()
    expect(world.requests.fetchRace).toHaveBeenLastCalledWith('ch-1', 'race-1', 'org-1', 5_000_000)
    expect(store.raceVideoPageState.lastRaceDataFetchedDate).toBe(5_030_000)
  })

  it('reads radio from the recording start, then from the newest clip, and reports no success', async () => {
    world.targetRace.value = new GameMatchDocument({ matchId: 'race-1', scheduleDate: 900_000 })
    const fetchRadios = vi.spyOn(store.radioDataStore, 'fetchRadios').mockImplementation(async () => {
      store.radioDataStore.setRadios([
        new RadioDataDocument({ audio_clip: 'a', clip_create_time: 2, clip_start_time: 1_200_000 }),
        new RadioDataDocument({ audio_clip: 'b', clip_create_time: 1, clip_start_time: 1_300_000 }),
      ])
      return aResult<RadioDataDocument>()
    })
    expect(await store.fetchRadioData()).toEqual({ isSuccess: false })
    expect(fetchRadios.mock.calls[0][1]).toBe(1_000_000)
    expect(store.lastFetchedRadioData.value).toBe(1_200_000)
    await store.fetchRadioData()
    expect(fetchRadios.mock.calls[1][1]).toBe(1_200_000)
  })

  it('asks names for the distinct creators and commenters', async () => {
    world.commentUserIds.value = ['u1', 'u2']
    world.highlights.value = [new HighlightDocument({ _createdBy: 'u2' }), new HighlightDocument({ _createdBy: 'u3' })]
    await store.fetchHighlightAndCommentUsers()
    expect(world.requests.fetchRetrieveNameUsers).toHaveBeenCalledWith(['u1', 'u2', 'u3'])
  })
})

describe('selected driver', () => {
  it('a new driver empties the telemetry feed', () => {
    store.telemetryStore.lastTelemetryFetch = 99
    store.selectedPlayerId.value = 'driver-1'
    expect(store.telemetryStore.lastTelemetryFetch).toBe(0)
  })

  it('choosing a highlight driver selects that driver', () => {
    world.addDriver({ playerId: 'driver-5', playerMasterId: 'pm-5' })
    store.selectedPlayerMasterIdForHighlight.value = 'pm-5'
    expect(store.selectedPlayerId.value).toBe('driver-5')
    expect(store.selectedPlayerForHighlight.value?.playerId).toBe('driver-5')
  })
})

describe('clearFetchRaceVideoPageData', () => {
  it('returns to the defaults but keeps the driver and the one volume record', () => {
    const volume = store.raceVideoPageState.volume
    volume.currentVolume = 20
    store.selectedPlayerId.value = 'driver-1'
    store.raceVideoPageState.raceId = 'race-1'
    const comments = store.raceVideoPageState.newOwnHighlightComments
    store.clearFetchRaceVideoPageData()
    expect(store.raceVideoPageState.raceId).toBeNull()
    expect(store.raceVideoPageState.selectedPlayerId).toBe('driver-1')
    expect(store.raceVideoPageState.volume.currentVolume).toBe(20)
    expect(RACE_VIDEO_PAGE_DEFAULTS.volume.currentVolume).toBe(20)
    expect(store.raceVideoPageState.newOwnHighlightComments).not.toBe(comments)
    expect(world.clears.clearRaces).toHaveBeenCalled()
    expect(world.clears.clearHighlight).toHaveBeenCalled()
    volume.currentVolume = 50
  })

  it('does not carry the last snapshot of live timing into the next session', () => {
    store.raceVideoPageState.viewAngle = 'race'
    world.putLiveTiming([new LiveTimingDataDocument({ createdDate: 1_095_000 })])
    at(100)
    expect(store.getCurrentLiveTiming.value).toBeDefined()
    store.clearFetchRaceVideoPageData()
    store.setVideoStatus(status)
    store.raceVideoPageState.viewAngle = 'race'
    world.contentsInfo.value = undefined
    at(101)
    expect(store.getCurrentLiveTiming.value).toBeUndefined()
  })
})
