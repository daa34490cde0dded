import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { LiveTimingAggregationDocument } from '@/api/documents/LiveTimingAggregationDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { Logger } from '@/app/services/Logger'
import { bestDataNumber, useRaceRankData } from './useRaceRankData'

const search = vi.hoisted(() => vi.fn())
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: search }) }))

const round = new ChampionshipMasterDocument({
  championshipMasterId: 'champ/2',
  startDate: new Date('2024-04-20T09:30:00+09:00').getTime(),
  endDate: new Date('2024-04-21T18:00:00+09:00').getTime(),
})
const race = new GameMatchDocument({ matchId: 'race 2', championshipMasterId: 'champ/2' })

const record = (carNo: string, valueDisp: string | undefined, startLapTimeAtRecorded = 1_713_589_300_000) => ({
  carNo,
  valueDisp,
  startLapTimeAtRecorded,
})
const aggregation = (raceType: string, sets: Array<{ rankingDataType: string; rankings: unknown[] }>) =>
  new LiveTimingAggregationDocument({ season: 'Orvanta_2024', raceType, raceStartDateTime: 1, rankingDataSet: sets })

let api: Awaited<ReturnType<typeof fakeApi>>

beforeEach(async () => {
  api = await fakeApi()
  api.on(
    'get',
    `/${ORG_ID}/data/master/player`,
    listOf([
      {
        playerId: 'p5',
        playerMasterId: 'pm-5',
        squadNumber: '5',
        playerName: { ja: '近藤 颯#2', en: 'Hayate Kondo' },
        additionalData: { raceRank: { playerImagePath: 'https://img.test/img/5.png' } },
      },
      { playerId: 'p16', playerMasterId: 'pm-16', squadNumber: '1', startDate: 1_600_000_000_000 },
    ]),
  )
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?signed` : ''))
  search.mockReset()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('fetchRaceRankData', () => {
  it("reads the round's drivers, then the season's aggregation from the start of the first day to the end of the last", async () => {
    search.mockResolvedValue([])
    const rank = useRaceRankData()
    expect(await rank.fetchRaceRankData(round, race, undefined)).toEqual({ isSuccess: true, response: null })
    expect(api.filterOf(api.requests[0])).toMatchObject({ championshipMasterId: 'champ/2' })
    expect(search).toHaveBeenCalledWith(
      expect.objectContaining({
        tableName: 'live-timing-aggregation',
        partitionKeyValue: 'Orvanta_2024',
        from: new Date('2024-04-20T00:00:00+09:00').getTime(),
        to: new Date('2024-04-21T23:59:59.999+09:00').getTime(),
      }),
    )
  })

  it.each([
    ['without dates', new ChampionshipMasterDocument({ championshipMasterId: 'c' })],
    ['without a round', undefined],
  ])('resolves a failure for a round %s', async (_case, championship) => {
    expect(await useRaceRankData().fetchRaceRankData(championship, race, undefined)).toEqual({ isSuccess: false, response: null })
    expect(api.requests).toHaveLength(0)
  })

  it('stops with the failed driver read', async () => {
    const info = vi.spyOn(Logger, 'info')
    api.on('get', `/${ORG_ID}/data/master/player`, { status: 500, data: { error_code: '500_0000' } })
    const result = await useRaceRankData().fetchRaceRankData(round, race, undefined)
    expect(result.isSuccess).toBe(false)
    expect(search).not.toHaveBeenCalled()
    expect(info.mock.calls[0][0]).toMatch(/^useRaceRankData#fetchRaceRankData: Failed to find relevant data for rank data\. result: /)
  })
})

describe('getRankingCardData', () => {
  async function cardsOf(items: LiveTimingAggregationDocument[]) {
    search.mockResolvedValue(items)
    const rank = useRaceRankData()
    await rank.fetchRaceRankData(round, race, undefined)
    return rank
  }

  it('builds titled cards of the race with rows linking into the lap of the record', async () => {
    const info = vi.spyOn(Logger, 'info')
    const rank = await cardsOf([
      aggregation('R', [
        { rankingDataType: 'FASTEST_LAP', rankings: [record('5', '1:40.123'), record('99', '1:41.000'), record('16', '1:40.500')] },
        { rankingDataType: 'STANDINGS', rankings: [record('5', '1')] },
        { rankingDataType: 'TOP_SPEED', rankings: [record('5', undefined)] },
      ]),
      aggregation('B', [{ rankingDataType: 'FASTEST_LAP', rankings: [record('5', '1:39.000')] }]),
    ])
    const cards = rank.getRankingCardData.value
    expect(cards.map((c) => c.title)).toEqual(['BEST LAP'])
    expect(cards[0].playerData).toEqual([
      {
        number: 5,
        name: { ja: '近藤 颯', en: 'Hayate Kondo' },
        img: 'https://img.test/img/5.png?signed',
        bestData: '1:40.123',
        dispRank: null,
        bestDataNum: 140.123,
        links: [{ type: 'thisLap', link: '/race-video/champ%2F2/race%202/1713589300000/p5' }],
      },
      expect.objectContaining({ number: 16, bestData: '1:40.500', links: [{ type: 'thisLap', link: '/race-video/champ%2F2/race%202/1713589300000/p16' }] }),
    ])
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^useRaceRankData#getRankingCardData: Failed to convert ranking record\. RankingRecordDocument/))
    expect(rank.getRanking('B', 'FASTEST_LAP')?.rankings[0].valueDisp).toBe('1:39.000')
  })

  it('gives rows no links without the session of their type', async () => {
    search.mockResolvedValue([aggregation('R', [{ rankingDataType: 'TOP_SPEED', rankings: [record('5', '312.4km/h')] }])])
    const rank = useRaceRankData()
    await rank.fetchRaceRankData(round, undefined, undefined)
    expect(rank.getRankingCardData.value[0].playerData[0]).toMatchObject({ bestDataNum: 312.4, links: [] })
    rank.clearRankData()
    expect(rank.getRankingCardData.value).toEqual([])
  })
})

describe('bestDataNumber', () => {
  it.each([
    ['1:23.456', 123.456],
    ['24.120', 24.12],
    ['312.4km/h', 312.4],
    [undefined, 99999],
    ['---', 99999],
  ])('orders %s as %d', (valueDisp, expected) => {
    expect(bestDataNumber(valueDisp)).toBe(expected)
  })
})
