import { fakeApi, listOf, ORG_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { useRacePointVideo } from './useRacePointVideo'

const NOW = new Date('2024-04-22T12:00:00+09:00').getTime()
const race = new GameMatchDocument({ matchId: 'race-2', championshipMasterId: 'champ-2' })
const qualifying = new GameMatchDocument({ matchId: 'qual-2', championshipMasterId: 'champ-2' })

const point = (videoId: string, created: number, fields: Record<string, unknown> = {}) => ({
  videoContentsId: `vc-${videoId}-${created}`,
  videoPlatform: 'Kivo',
  videoType: 'video',
  videoId,
  title: { ja: '見どころ', en: 'Key moment' },
  videoThumbnailPath: `https://img.test/img/${videoId}.jpg`,
  _createdDate: created,
  additionalData: { description: { ja: '説明' } },
  ...fields,
})

let api: Awaited<ReturnType<typeof fakeApi>>

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  api = await fakeApi()
  api.on(
    'get',
    `/${ORG_ID}/communication/user_game_event`,
    listOf([
      { userGameEventId: 'h1', matchId: 'race-2' },
      { userGameEventId: 'h2', matchId: 'qual-2' },
      { userGameEventId: 'h3', matchId: 'other' },
    ]),
  )
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?signed` : ''))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const pointsRequest = () => api.requests.find((r: SeenRequest) => r.path === `/${ORG_ID}/manage/video_platform_contents`)!

describe('useRacePointVideo', () => {
  it('asks for video and radio points shown now, newest first', async () => {
    api.on('get', `/${ORG_ID}/manage/video_platform_contents`, listOf([]))
    await useRacePointVideo().fetchRacePointVideoData(race, [])
    expect(new URLSearchParams(pointsRequest().query).get('sort')).toBe('-_createdDate')
    expect(api.filterOf(pointsRequest())).toEqual({
      $and: [
        {
          $or: [
            { $and: [{ startDate: null }, { endDate: null }] },
            { $and: [{ startDate: { $lte: NOW } }, { endDate: { $gte: NOW } }] },
            { $and: [{ startDate: null }, { endDate: { $gte: NOW } }] },
            { $and: [{ startDate: { $lte: NOW } }, { endDate: null }] },
          ],
        },
        { videoType: { $in: ['video', 'radio'] } },
      ],
      _deletedFlag: { $ne: true },
    })
  })

  it("makes one card per named highlight of the round's sessions, newest point first", async () => {
    api.on(
      'get',
      `/${ORG_ID}/manage/video_platform_contents`,
      listOf([
        point('h2', 5),
        point('h1', 9),
        point('h1', 7),
        point('h3', 8),
        point('missing', 6),
        point('h2', 4, { videoPlatform: 'YouTube' }),
        point('h2', 3, { videoType: 'radio' }),
      ]),
    )
    const { fetchRacePointVideoData, racePointVideoData } = useRacePointVideo()
    expect(racePointVideoData.value).toBeUndefined()
    await fetchRacePointVideoData(race, [qualifying, undefined])
    expect(racePointVideoData.value).toEqual([
      {
        thumbnail: 'https://img.test/img/h1.jpg?signed',
        catch: { ja: '見どころ', en: 'Key moment' },
        text: { ja: '説明', en: '' },
        to: '/race-video/champ-2/race-2/h1?playType=highlight',
      },
      expect.objectContaining({ to: '/race-video/champ-2/qual-2/h2?playType=highlight' }),
    ])
    const highlightsRequest = api.requests.find((r) => r.path.endsWith('/communication/user_game_event'))!
    expect(api.filterOf(highlightsRequest)).toMatchObject({ matchId: { $in: ['race-2', 'qual-2'] } })
  })

  it('makes no cards without a session', async () => {
    api.on('get', `/${ORG_ID}/manage/video_platform_contents`, listOf([point('h1', 1)]))
    const { fetchRacePointVideoData, racePointVideoData } = useRacePointVideo()
    await fetchRacePointVideoData(undefined, [new GameMatchDocument({})])
    expect(racePointVideoData.value).toEqual([])
  })
})
