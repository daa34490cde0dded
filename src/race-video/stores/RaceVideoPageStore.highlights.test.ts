// @vitest-environment jsdom
import { reactive } from 'vue'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { PlayEventDocument } from '@/api/documents/PlayEventDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { i18n } from '@/app/i18n/i18n'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld, type FakeRaceVideoPageWorld, turnTo } from './RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from './RaceVideoPageStore'

let world: FakeRaceVideoPageWorld
let store: ReturnType<typeof RaceVideoPageStore.createStore>
let status: VideoStatus

// Recording start 1,000,000 ms less the 5,000 ms adjustment: position p of a movie is 995,000 + 1000 p.
const actualAt = (seconds: number) => 995_000 + 1000 * seconds

beforeEach(() => {
  world = createFakeRaceVideoPageWorld()
  store = RaceVideoPageStore.createStore(world.sources)
  status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)
  world.targetRace.value = new GameMatchDocument({
    matchId: 'race-1',
    title: 'Final/Race',
    scheduleDate: Date.UTC(2024, 4, 19, 5),
    startDate: 0,
    endDate: Number.MAX_SAFE_INTEGER,
    additionalData: { raceType: 'RACE' },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/** A driver with car 7 filmed by an onboard angle with offset 12 s. */
function onboardDriver() {
  const { movie } = world.addOnboard('angle-7', 'driver-7', 12)
  const driver = world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7', playerName: { ja: '七', en: 'Seven' } })
  return { movie, driver }
}

const radioClip = (startActual: number, fields: Record<string, unknown> = {}) =>
  new RadioDataDocument({
    audio_clip: `https://media.example/audios/race-1/${startActual}.wav`,
    car_no: 7,
    clip_start_time: startActual,
    createdDate: 1,
    duration: 5,
    ...fields,
  })

const highlight = (fields: Record<string, unknown>) =>
  new HighlightDocument({ userGameEventId: 'h-1', playlistPath: 'movies/h-1.m3u8', offsetStart: 0, offsetEnd: 30, ...fields })

describe('highlightExport', () => {
  it('exports a main-movie highlight from its own playlist at its own times, without radio', async () => {
    await store.highlightExport(highlight({ movieStartTime: 100 }))
    expect(world.requests.exportHighlight).toHaveBeenCalledWith('movies/h-1.m3u8', 100, 130, null)
  })

  it('exports an onboard highlight from the angle movie, shifted by its offset, with the driver radio of 30 s', async () => {
    const { movie } = onboardDriver()
    const clippingStart = actualAt(112)
    store.radioDataStore.setRadios([
      radioClip(clippingStart + 29_000),
      radioClip(clippingStart + 4_000),
      radioClip(clippingStart + 31_000),
      radioClip(clippingStart + 5_000, { car_no: 8 }),
    ])
    await store.highlightExport(highlight({ movieStartTime: 100, angleMovieId: movie.angleMovieId }))
    const [playlist, start, end, radio] = world.requests.exportHighlight.mock.calls[0] as unknown as [
      string,
      number,
      number,
      { radioDataSet: RadioDataDocument[]; clippingStartActualTime: number },
    ]
    expect([playlist, start, end]).toEqual(['movies/angle-7.m3u8', 112, 142])
    expect(radio.clippingStartActualTime).toBe(clippingStart)
    expect(radio.radioDataSet.map((c) => c.clip_start_time)).toEqual([clippingStart + 4_000, clippingStart + 29_000])
  })

  it('exports an onboard highlight at 0 s from 0 s of the race, not from where playback stands', async () => {
    const { movie } = onboardDriver()
    status.currentTime = 250
    await store.highlightExport(highlight({ movieStartTime: 0, angleMovieId: movie.angleMovieId }))
    expect(world.requests.exportHighlight.mock.calls[0].slice(0, 3)).toEqual(['movies/angle-7.m3u8', 12, 42])
  })

  it('exports nothing meaningful from a missing angle movie: empty playlist from 0', async () => {
    await store.highlightExport(highlight({ movieStartTime: 100, angleMovieId: 'gone' }))
    expect(world.requests.exportHighlight).toHaveBeenCalledWith('', 0, 30, null)
  })
})

describe('clipSceneMovie', () => {
  const savedScene = () => world.requests.saveSceneMovies.mock.calls[0][0].scenes?.[0]

  it.each([
    [3, '2024_RD3_FinalRace'],
    [0, '2024_FinalRace'],
  ])('round %s titles the download %s', async (round, title) => {
    world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { round } })
    await store.clipSceneMovie(highlight({ movieStartTime: 100 }))
    expect(savedScene()).toEqual({ gameEventId: 'h-1', fileTitle: title })
    const request = world.requests.saveSceneMovies.mock.calls[0][0]
    expect(request).toMatchObject({ outputFormat: 'mp4', lang: 'ja', watermarkPosition: { vertical: 'TOP', horizontal: 'RIGHT' } })
  })

  it('clips an onboard highlight on the angle timeline with the radio placed 2.5 s late', async () => {
    const { movie } = onboardDriver()
    // The scene starts at 100 s of the angle movie: the highlight is at 88 s of the main movie.
    const clippingStart = actualAt(100)
    store.radioDataStore.setRadios([radioClip(clippingStart + 4_000), radioClip(clippingStart + 27_500)])
    await store.clipSceneMovie(highlight({ movieStartTime: 88, angleMovieId: movie.angleMovieId }))
    expect(savedScene()).toEqual({
      gameEventId: 'h-1',
      angleMovieId: movie.angleMovieId,
      clipStart: 100,
      clipEnd: 130,
      fileTitle: '2024_RD3_FinalRace_7',
      audio: [{ filePath: `audios/race-1/${clippingStart + 4_000}.wav`, offset: 106.5 }],
    })
  })
})

describe('getHighlightData', () => {
  it('prepares a new highlight at the main-timeline position with the lap and sector of the leader', async () => {
    world.loginUser.value = new UserDocument({ additionalData: { userDisplayName: 'Kai' } })
    turnTo(store, 'race')
    status.currentTime = 100
    status.currentVideoTrackDateTime = 0
    world.putLiveTiming([
      new LiveTimingDataDocument({
        createdDate: actualAt(100),
        liveTimings: [
          { CARNO: '8', POS: '2', LAPS: '11', CURRENT_SEC: 'SEC1' },
          { CARNO: '7', POS: '1', LAPS: '12', CURRENT_SEC: 'SEC3' },
        ],
      }),
    ])
    const data = await store.getHighlightData()
    expect(data.user).toEqual({ name: 'Kai', image: '' })
    expect(data.editHighlightData).toMatchObject({
      movieStartTime: 100,
      eventTime: 100,
      offsetStart: 0,
      offsetEnd: 30,
      angleMovieId: '',
      playerMasterIds: [],
      userGameEventType: 'CREATED_BY_KIVO_USER',
      matchId: 'race-1',
      publicScope: null,
      acl: { privateFlag: false },
      additionalData: { lap: '12', sector: 'S3', videoTrackDateTime: 0 },
    })
  })

  it('names the filmed driver of an onboard and counts a qualifying time from the last session start', async () => {
    const { movie } = onboardDriver()
    world.targetRace.value = new GameMatchDocument({ matchId: 'race-1', additionalData: { raceType: 'QUALIFYING' } })
    world.highlights.value = [
      highlight({ userGameEventId: 's1', movieStartTime: 100, playEvents: [{ playEventId: 'playStart' }] }),
      highlight({ userGameEventId: 's2', movieStartTime: 600, playEvents: [{ playEventId: 'playStart' }] }),
      highlight({ userGameEventId: 's3', movieStartTime: 900, playEvents: [{ playEventId: 'playStart' }] }),
    ]
    store.setSelectedPlayerId('driver-7')
    turnTo(store, 'player')
    status.currentTime = 642
    const data = await store.getHighlightData()
    expect(data.editHighlightData).toMatchObject({
      movieStartTime: 630,
      eventTime: 30,
      angleMovieId: movie.angleMovieId,
      playerMasterIds: ['pm-7'],
      additionalData: { lap: '', sector: '--' },
    })
  })

  it('finds an existing highlight with its thumbnail', async () => {
    const held = highlight({ movieStartTime: 5, thumbnailPath: 'img/h-1.jpg' })
    world.highlights.value = [held]
    const data = await store.getHighlightData(new HighlightDocument({ userGameEventId: 'h-1' }))
    expect(data.editHighlightData).toBe(held)
    expect(data.thumbnail).toBe('img/h-1.jpg')
  })

  it('saves a copy with the new note, leaving the shown record alone', async () => {
    const held = highlight({ note: 'old' })
    await store.saveHighlight('new', held)
    const saved = world.requests.saveHighlight.mock.calls[0][0]
    expect(saved.note).toBe('new')
    expect(saved).toBeInstanceOf(HighlightDocument)
    expect(held.note).toBe('old')
  })
})

describe('filter lists', () => {
  it('lists the play events of official highlights only, in master order', () => {
    world.playEventList.value = [
      new PlayEventDocument({ playEventId: 'overtake', playEventName: { ja: '追い抜き', en: 'Overtake' } }),
      new PlayEventDocument({ playEventId: 'crash', playEventName: { ja: 'クラッシュ', en: 'Crash' } }),
      new PlayEventDocument({ playEventId: 'pit', playEventName: { ja: 'ピット', en: 'Pit' } }),
    ]
    world.highlights.value = [
      highlight({ _organization: BuildSettings.KIVO_PARENT_ORG_ID, playEvents: [{ playEventId: 'pit' }] }),
      highlight({ _organization: BuildSettings.KIVO_PARENT_ORG_ID, playEvents: [{ playEventId: 'overtake' }] }),
      highlight({ _organization: 'someone-else', playEvents: [{ playEventId: 'crash' }] }),
    ]
    expect(store.playEventFilterListForOfficialHighlights.value.map((item) => item.id)).toEqual(['overtake', 'pit'])
  })

  it('begins the user list with "My Posts", then the roles creators hold, then the other creators', () => {
    i18n.global.locale.value = 'en'
    world.user.value = new UserDocument({ _id: 'me' })
    world.highlights.value = [highlight({ _createdBy: 'me' }), highlight({ _createdBy: 'u2' })]
    world.nameUsers.value = [
      { userId: 'me', roles: ['guest'], additionalData: { userDisplayName: 'Me' } },
      { userId: 'u2', roles: ['driver'], additionalData: { userDisplayName: 'Rin' } },
      { userId: 'u3', roles: ['ambassador'], additionalData: { userDisplayName: 'Not a creator' } },
    ]
    expect(store.userFilterListForUserCreateHighlights.value).toEqual([
      { id: 'me', name: { ja: 'My Posts', en: 'My Posts' }, type: 'self' },
      { id: 'driver', name: { ja: 'Driver', en: 'Driver' }, type: 'role' },
      { id: 'guest', name: { ja: 'Guest', en: 'Guest' }, type: 'role' },
      { id: 'u2', name: { ja: 'Rin', en: 'Rin' }, type: 'userDisplayName' },
    ])
  })
})

describe('saveHistory', () => {
  it.each([
    ['race', false, 'saveRaceHistory'],
    ['player', false, 'saveRaceOnboardHistory'],
    ['race', true, 'saveHighlightHistory'],
    ['player', true, 'saveHighlightOnboardHistory'],
  ] as const)('in the %s angle with a highlight selected: %s writes %s', async (angle, selected, request) => {
    onboardDriver()
    world.highlights.value = [highlight({ playEvents: [{ playEventId: 'pit' }] })]
    store.setSelectedPlayerId('driver-7')
    if (selected) {
      store.highlightStore.selectedHighlightId.value = 'h-1'
      store.setSelectedPlayerMasterIdForHighlight('pm-7')
    }
    turnTo(store, angle)
    await store.saveHistory()
    expect(world.requests[request]).toHaveBeenCalledTimes(1)
    const args = world.requests[request].mock.calls[0] as unknown[]
    if (angle === 'player') expect(args.slice(-2)).toEqual(['driver-7', '七'])
  })
})
