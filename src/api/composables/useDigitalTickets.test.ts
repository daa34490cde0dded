import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import { useDigitalTickets } from './useDigitalTickets'
import { useSnsFeed } from './useSnsFeed'
import { useUserImageList } from './useUserImageList'

const { searchDateRangeData } = vi.hoisted(() => ({ searchDateRangeData: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData }) }))

const JST = (text: string) => new Date(`${text}+09:00`).getTime()
const anEvent = (createdDate: number, day1?: number, eventId = 'event-1') =>
  new DigitalTicketEventDocument({ ecSiteType: 'ecforce', eventId, createdDate, openingDates: day1 === undefined ? undefined : { day1 } })
const aPost = (createdDate: number) => new FeedDataDocument({ relatedDataId: 'player-aoki', createdDate, content: `post ${createdDate}` })

beforeEach(() => searchDateRangeData.mockReset())
afterEach(() => vi.restoreAllMocks())

describe('useSnsFeed', () => {
  it("reads a driver's posts of a range and keeps them oldest first", async () => {
    searchDateRangeData.mockResolvedValue([aPost(300), aPost(100), aPost(200)])
    const feed = useSnsFeed()
    await feed.fetchSnsFeed('player-aoki', 1000, 2000)
    expect(searchDateRangeData).toHaveBeenCalledWith({
      tableName: 'feed-data',
      partitionKey: 'relatedDataId',
      partitionKeyValue: 'player-aoki',
      sortKey: 'createdDate',
      from: 1000,
      to: 2000,
    })
    expect(feed.feedDataList.value.map((p) => p.createdDate)).toEqual([100, 200, 300])
  })

  it('keeps the posts it held when a read fails, and rejects with the failure', async () => {
    const feed = useSnsFeed()
    searchDateRangeData.mockResolvedValueOnce([aPost(100)])
    await feed.fetchSnsFeed('team-akane', 1, 2)
    searchDateRangeData.mockRejectedValueOnce(new Error('Failed to search kivo-feed-data'))
    await expect(feed.fetchSnsFeed('team-akane', 1, 2)).rejects.toThrow('Failed to search kivo-feed-data')
    expect(feed.feedDataList.value).toHaveLength(1)
    feed.clearSnsFeedData()
    expect(feed.feedDataList.value).toEqual([])
  })
})

describe('useDigitalTickets', () => {
  it('reads every event of the shop without a range', async () => {
    searchDateRangeData.mockResolvedValue([])
    await useDigitalTickets().fetchDigitalTickets()
    expect(searchDateRangeData).toHaveBeenCalledWith({
      tableName: 'digital-ticket-data',
      partitionKey: 'ecSiteType',
      partitionKeyValue: 'ecforce',
      sortKey: 'createdDate',
    })
  })

  it('groups events by the UTC year of their first day: 1 January 08:00 Japan time is still the previous year', async () => {
    searchDateRangeData.mockResolvedValue([
      anEvent(1, JST('2025-01-01T08:00:00')),
      anEvent(2, JST('2025-01-01T09:00:00')),
      anEvent(3, JST('2024-06-01T09:00:00')),
      anEvent(4),
    ])
    const tickets = useDigitalTickets()
    await tickets.fetchDigitalTickets()
    const byYear = tickets.digitalTicketsByYear.value
    expect([...byYear.keys()]).toEqual([2024, 2025])
    expect(byYear.get(2024)?.map((e) => e.createdDate)).toEqual([1, 3])
    expect(byYear.get(2025)?.map((e) => e.createdDate)).toEqual([2])
  })

  it('lists an event bought twice as two events with two unique keys', async () => {
    searchDateRangeData.mockResolvedValue([anEvent(1_700_000_000_000, 1), anEvent(1_700_000_500_000, 1)])
    const tickets = useDigitalTickets()
    await tickets.fetchDigitalTickets()
    expect([...tickets.digitalTicketsByUniqueKey.value.keys()]).toEqual(['ecforce+1700000000000', 'ecforce+1700000500000'])
    expect(tickets.digitalTicketsByUniqueKey.value.get('ecforce+1700000500000')).toBe(tickets.digitalTickets.value[1])
  })

  it('reads the ticket pictures from the user-image list and empties both stores on clear', async () => {
    searchDateRangeData.mockResolvedValue([anEvent(1, 1)])
    const api = await fakeApi()
    api.on('get', `/${ORG_ID}/manage/user_image/`, listOf([{ userImageId: 'bg-1', type: 'DIGITAL_TICKET_BACKGROUND_IMAGE' }]))
    const tickets = useDigitalTickets()
    await tickets.fetchDigitalTickets()
    const result = await tickets.fetchDigitalTicketThumbnailImages()
    expect(result.isSuccess).toBe(true)
    expect(api.filterOf(api.requests[0])).toEqual({ type: 'DIGITAL_TICKET_BACKGROUND_IMAGE', _deletedFlag: { $ne: true } })
    expect(tickets.digitalTicketImagesByUserImageId.value.get('bg-1')?.type).toBe('DIGITAL_TICKET_BACKGROUND_IMAGE')
    tickets.clearDigitalTickets()
    expect(tickets.digitalTickets.value).toEqual([])
    expect(tickets.digitalTicketImagesByUserImageId.value.size).toBe(0)
  })
})

describe('useUserImageList', () => {
  it('reads pages of 1000 one after another until a page comes back short', async () => {
    const api = await fakeApi()
    const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => ({ userImageId: `p${n}-${i}`, type: 'RANKING_BG' }))
    api.on('get', `/${ORG_ID}/manage/user_image/`, (request) => {
      const pageNo = Number(new URLSearchParams(request.query).get('page'))
      return listOf(pageNo === 0 ? page(0, 1000) : page(1, 3))
    })
    const images = useUserImageList()
    const results = await images.fetchUserImageList('^RANKING_')
    expect(results.map((r) => r.isSuccess)).toEqual([true, true])
    const queries = api.requests.map((r) => new URLSearchParams(r.query))
    expect(queries.map((q) => [q.get('page'), q.get('limit'), q.get('sort')])).toEqual([
      ['0', '1000', '_createdDate'],
      ['1', '1000', '_createdDate'],
    ])
    expect(api.filterOf(api.requests[0])).toEqual({ type: { $regex: '^RANKING_' }, _deletedFlag: { $ne: true } })
    // A later page lands in front of what is held.
    expect(images.userImageList.value).toHaveLength(1003)
    expect(images.userImageList.value[0].userImageId).toBe('p1-0')
  })
})
