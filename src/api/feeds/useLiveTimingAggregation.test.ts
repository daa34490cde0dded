/*
 * Checks the two sources behind the season rankings: sessions come from the mocked range read, and
 * drivers from a document store whose HTTP call is intercepted at `APIAccessor.request`. Each test
 * gets a fresh logged-in store, whose base address and organisation show up in the driver
 * request's URL.
 */
import { APIAccessor, type APIRequest } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { useLiveTimingAggregation } from '@/api/feeds/useLiveTimingAggregation'
import { aLoggedInStore } from '@/api/stores/LoginStore.fixture'
import { Logger } from '@/app/services/Logger'

const { search } = vi.hoisted(() => ({ search: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: search, getTableName: vi.fn() }) }))

beforeEach(async () => {
  search.mockReset()
  await aLoggedInStore('https://api.example/api/v0', { orgId: 'org-1', accessToken: 't' })
})
// Undoes the spies on `Logger` and `APIAccessor`, so a silenced log or canned response does not
// carry over.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('useLiveTimingAggregation', () => {
  it('reads the season partition over the range and keeps the sessions', async () => {
    const sessions = [{ raceStartDateTime: 1 }, { raceStartDateTime: 2 }]
    search.mockResolvedValue(sessions)
    const aggregation = useLiveTimingAggregation()
    await expect(aggregation.fetchLiveTimingAggregationData('Orvanta_2024', 100, 200)).resolves.toEqual({ isSuccess: true, response: null })
    expect(search).toHaveBeenCalledWith({
      tableName: 'live-timing-aggregation',
      partitionKey: 'season',
      partitionKeyValue: 'Orvanta_2024',
      sortKey: 'raceStartDateTime',
      from: 100,
      to: 200,
    })
    expect(aggregation.liveTimingAggregationDataList.value).toEqual(sessions)
  })

  // Unlike the race-time feeds, this read resolves even on failure, so callers must check
  // `isSuccess` rather than catch.
  it('turns a failed read into isSuccess false, logs its cause and keeps the earlier list', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {})
    const aggregation = useLiveTimingAggregation()
    search.mockResolvedValueOnce([{ raceStartDateTime: 1 }])
    await aggregation.fetchLiveTimingAggregationData('Orvanta_2024', 100, 200)
    const cause = new Error('Failed to search kivo-live-timing-aggregation')
    search.mockRejectedValueOnce(cause)
    await expect(aggregation.fetchLiveTimingAggregationData('Orvanta_2024', 100, 200)).resolves.toEqual({ isSuccess: false, response: null })
    // The list is assigned only once the awaited read succeeds, so the rejection skips the
    // assignment and the one session from the first read remains.
    expect(aggregation.liveTimingAggregationDataList.value).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('useLiveTimingAggregation#fetchLiveTimingAggregationData: Failed to fetch the session rankings.', cause)
  })

  it('fetches the drivers of a round by car number and empties both lists on clear', async () => {
    const sent: APIRequest[] = []
    // Stands in for the network and records each request, so the URL and query built by the store
    // can be checked along with the parsed result.
    vi.spyOn(APIAccessor, 'request').mockImplementation(async (request: APIRequest) => {
      sent.push(request)
      return new APIResponse({ status: 200, data: { results: [{ playerMasterId: 'p1', squadNumber: '5' }] } })
    })
    const aggregation = useLiveTimingAggregation()
    const result = await aggregation.fetchPlayers('ch-1')
    expect(result.isSuccess).toBe(true)
    expect(sent[0].url).toBe('https://api.example/api/v0/org-1/data/master/player')
    expect(sent[0].query).toMatchObject({ filter: { championshipMasterId: 'ch-1' }, sort: 'squadNumber' })
    expect(aggregation.players.value.map((p) => p.playerMasterId)).toEqual(['p1'])
    // One clear has to reach both holders: the ref with the sessions and the store with the
    // drivers.
    aggregation.clearLiveTimingAggregationData()
    expect(aggregation.players.value).toEqual([])
    expect(aggregation.liveTimingAggregationDataList.value).toEqual([])
  })
})
