// @vitest-environment jsdom
import { fakeApi, listOf, ORG_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { DEFAULT_PLAYER_PICTURE } from '@/api/constants/MasterDataConstants'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { TopPageStore } from './TopPageStore'

vi.mock('@/api/composables/useAvailableYears', () => ({
  useAvailableYears: () => ({ getAvailableYears: async () => [2022, 2023, 2024] }),
}))

const jst = (text: string) => new Date(`${text}+09:00`).getTime()
const rounds = [
  { championshipMasterId: 'r2023', startDate: jst('2023-04-22T00:00:00'), endDate: jst('2023-04-23T23:59:59'), additionalData: { round: 1 } },
  { championshipMasterId: 'r2024-2', startDate: jst('2024-04-20T00:00:00'), endDate: jst('2024-04-21T23:59:59'), additionalData: { round: 2 } },
  { championshipMasterId: 'r2024-1', startDate: jst('2024-03-09T00:00:00'), endDate: jst('2024-03-10T23:59:59'), additionalData: { round: 1 } },
  { championshipMasterId: 'r2024-0', startDate: jst('2024-03-09T00:00:00'), endDate: jst('2024-03-10T23:59:59'), additionalData: { round: 0 } },
]
const RACE_START = jst('2024-04-20T14:00:00')
const mainRace = {
  matchId: 'race/2',
  championshipMasterId: 'r2024-2',
  scheduleDate: RACE_START,
  startDate: RACE_START,
  endDate: RACE_START + 3_600_000,
  additionalData: { raceType: 'RACE' },
}

async function backend() {
  const api = await fakeApi()
  api.on('get', `/${ORG_ID}/data/master/championship`, (request: SeenRequest) => {
    const filter = api.filterOf(request) as { startDate: { $gte: number }; endDate: { $lte: number } }
    return listOf(rounds.filter((r) => r.startDate >= filter.startDate.$gte && r.endDate <= filter.endDate.$lte).sort((a, b) => a.startDate - b.startDate))
  })
  api.on('get', `/${ORG_ID}/data/record/game_match`, listOf([mainRace]))
  api.on('get', `/${ORG_ID}/manage/video_platform_contents`, listOf([]))
  api.on('get', `/${ORG_ID}/data/record/game_position`, listOf([]))
  return api
}

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?signed` : ''))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('fetchTopPageData', () => {
  it('shows the newest year and its latest-starting round on a first visit, and remembers the round', async () => {
    const api = await backend()
    const store = TopPageStore.createStore()
    const results = await store.fetchTopPageData()
    expect(results.every((r) => r.isSuccess)).toBe(true)
    expect(store.topPageState.raceYear).toBe(2024)
    expect(store.topPageState.yearList).toEqual([2022, 2023, 2024])
    expect(store.currentChampionship.value?.id).toBe('r2024-2')
    expect(LocalStorageAccessor.currentChampionshipId).toBe(store.currentChampionship.value?.id)
    expect(api.filterOf(api.requests.find((r) => r.path.endsWith('/game_match'))!)).toMatchObject({ championshipMasterId: store.currentChampionship.value?.id })
    expect(store.mainRace.value.map((r) => r.matchId)).toEqual(['race/2'])
  })

  it.each([
    ["replaces a remembered round of another year with the year's latest", 'r2023', undefined, 'r2024-2'],
    ['keeps a remembered round of the year', 'r2024-2', undefined, 'r2024-2'],
    ['shows the asked year', 'r2024-2', 2023, 'r2023'],
  ])('%s', async (_case, remembered, year, expected) => {
    await backend()
    LocalStorageAccessor.currentChampionshipId = remembered
    const store = TopPageStore.createStore()
    await store.fetchTopPageData(year)
    expect(store.currentChampionship.value?.id).toBe(expected)
    expect(LocalStorageAccessor.currentChampionshipId).toBe(expected)
  })

  it('passes a failed round read up alone', async () => {
    const api = await backend()
    api.on('get', `/${ORG_ID}/data/master/championship`, { status: 503, data: { error_code: '503_0000' } })
    const store = TopPageStore.createStore()
    const results = await store.fetchTopPageData()
    expect(results.map((r) => r.response.status)).toEqual([503])
  })

  it('orders rounds newest first, a round 0 after the others of its start', async () => {
    await backend()
    const store = TopPageStore.createStore()
    await store.fetchTopPageData(2024)
    expect(store.sortedChampionships.value.map((r) => r.id)).toEqual(['r2024-2', 'r2024-1', 'r2024-0'])
    store.toggleTimetable()
    expect(store.topPageState.showTimetable).toBe(true)
  })
})

describe('fetchRacePointRadioData', () => {
  const CLIP_TIME = RACE_START + 30_000
  const point = (videoContentsId: string, videoId: string | undefined, carNo: number, lastModifiedDate: number | undefined, created: number) => ({
    videoContentsId,
    videoPlatform: 'Kivo',
    videoType: 'radio',
    videoId,
    title: { ja: '無線', en: 'Radio' },
    _createdDate: created,
    additionalData: { carNo, lastModifiedDate, description: { en: 'After the start' } },
  })
  const clip = (car_no: number, lastModifiedDate: number, clip_start_time: number) => ({
    car_no,
    clip_start_time,
    clip_create_time: lastModifiedDate,
    createdDate: RACE_START + 60_000,
    lastModifiedDate,
    duration: 8,
    audio_clip: `https://media.test/audios/radio/${car_no}-${lastModifiedDate}.wav`,
  })
  const driver = (playerId: string, squadNumber: string, startDate: number) => ({
    playerId,
    playerMasterId: `pm-${playerId}`,
    squadNumber,
    startDate,
    playerName: { ja: `${playerId} ja`, en: `${playerId} en` },
    playerShortName: { en: playerId.toUpperCase() },
    playerPicture: `https://img.test/img/${playerId}.png`,
  })
  const BEFORE_2024 = jst('2023-03-01T00:00:00')

  async function radioCards(drivers: unknown[], points: unknown[], clips: ReturnType<typeof clip>[]) {
    const api = await backend()
    api.on('get', `/${ORG_ID}/manage/video_platform_contents`, listOf(points))
    api.on('get', `/${ORG_ID}/data/master/player`, listOf(drivers))
    api.on('get', `/${ORG_ID}/data/record/radio`, (request: SeenRequest) => {
      const filter = api.filterOf(request) as { fromDate: number; toDate: number }
      return listOf(clips.filter((c) => c.lastModifiedDate >= filter.fromDate && c.lastModifiedDate <= filter.toDate))
    })
    const store = TopPageStore.createStore()
    await store.fetchTopPageData(2024)
    store.setCurrentChampionship(store.championships.value.find((r) => r.id === 'r2024-2'))
    await store.fetchRaces('r2024-2')
    await store.fetchRacePointRadioData()
    return { store, api }
  }

  it("makes one card per video id, linking 3 s before the clip, and keeps only the cards' clips", async () => {
    const { store, api } = await radioCards(
      [driver('kondo', '5', RACE_START)],
      [point('a', 'v1', 5, CLIP_TIME + 9000, 3), point('b', 'v1', 5, CLIP_TIME + 9000, 2), point('c', 'v2', 5, undefined, 1)],
      [clip(5, CLIP_TIME + 9000, CLIP_TIME), clip(7, CLIP_TIME + 9000, CLIP_TIME)],
    )
    const cards = store.racePointRadioData.value
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({
      catch: { ja: '無線', en: 'Radio' },
      text: { ja: '', en: 'After the start' },
      to: `/race-video/r2024-2/race%2F2/${CLIP_TIME - 3000}/kondo`,
      videoId: 'v1',
    })
    expect(cards[0].raceRadioData).toMatchObject({
      playerName: { ja: 'kondo ja', en: 'kondo en' },
      playerPictureImagePath: 'https://img.test/img/kondo.png?signed',
      abbreviation: { ja: 'KONDO', en: 'KONDO' },
      sid: 'kondo',
    })
    expect(api.requests.filter((r) => r.path.endsWith('/data/record/radio'))).toHaveLength(1)
    expect(store.radioDataStore.radios.value.map((c) => c.car_no)).toEqual([5])
  })

  it("gives a driver without a picture the app's own default icon, unsigned", async () => {
    const { store } = await radioCards(
      [{ ...driver('kondo', '5', RACE_START), playerPicture: '' }],
      [point('a', 'v1', 5, CLIP_TIME, 1)],
      [clip(5, CLIP_TIME, CLIP_TIME)],
    )
    expect(store.racePointRadioData.value[0].raceRadioData?.playerPictureImagePath).toBe(DEFAULT_PLAYER_PICTURE)
  })

  it.each([
    ['a clip of car 1 belongs to the "16" driver when nobody is numbered 1', [driver('watanabe', '16', BEFORE_2024)], 1, 'watanabe'],
    ['a clip of car 16 belongs to the "1" driver when nobody is numbered 16', [driver('aoki', '1', BEFORE_2024)], 16, 'aoki'],
    ['with both drivers the first of the list is taken', [driver('watanabe', '16', BEFORE_2024), driver('aoki', '1', BEFORE_2024)], 1, 'watanabe'],
    ['drivers from 2024 on match only their own number', [driver('watanabe', '16', RACE_START)], 1, undefined],
  ])('%s', async (_case, drivers, carNo, expected) => {
    const { store } = await radioCards(drivers, [point('a', 'v1', carNo, CLIP_TIME, 1)], [clip(carNo, CLIP_TIME, CLIP_TIME)])
    expect(store.racePointRadioData.value.map((c) => c.raceRadioData?.sid)).toEqual(expected ? [expected] : [])
  })

  it('links a clip without a start time to the time 0', async () => {
    const { store } = await radioCards([driver('kondo', '5', RACE_START)], [point('a', 'v1', 5, CLIP_TIME, 1)], [clip(5, CLIP_TIME, 0)])
    expect(store.racePointRadioData.value[0].to).toBe('/race-video/r2024-2/race%2F2/0/kondo')
    store.clearTopPageData()
    expect(store.radioDataStore.radios.value).toEqual([])
    expect(store.championships.value).toEqual([])
  })
})
