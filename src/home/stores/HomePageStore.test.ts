// @vitest-environment jsdom
import { fakeApi, listOf, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { filterOf, ownOrganizationBlocking, withParentOrganization } from '@/highlights/testing'
import { HomePageStore } from './HomePageStore'
import playerPlaceholder from '@/assets/img/common/card/icon_player__null.svg'
import { snsPostCards } from './snsPostCards'

vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: () => Promise.resolve([]) }) }))
vi.mock('@/api/composables/useAvailableYears', () => ({ useAvailableYears: () => ({ getAvailableYears: () => Promise.resolve([2025]) }) }))

withParentOrganization()
beforeEach(async () => {
  await ownOrganizationBlocking(await fakeApi())
})
afterEach(() => {
  vi.restoreAllMocks()
})

const aHighlight = (id: string, created: number, fields: Record<string, unknown> = {}) => ({
  userGameEventId: id,
  matchId: `race-${id}`,
  _createdDate: created,
  _createdBy: `creator-${id}`,
  ...fields,
})
const aComment = (id: string, highlightId: string, created: number) => ({
  commentId: id,
  eventId: highlightId,
  _createdDate: created,
  _createdBy: `author-${id}`,
  additionalData: { userId: `author-${id}` },
})

const HIGHLIGHTS = '/org-1/communication/user_game_event'
const COMMENTS = '/org-1/communication/comment/public'

/** A back end holding these shared highlights, recent comments, parent highlights and counts per highlight. */
async function backEnd(options: { highlights?: unknown[]; comments?: unknown[]; parents?: unknown[]; counts?: Record<string, number | undefined> }) {
  const api = await fakeApi()
  api.on('get', /./, listOf([]))
  api.on('post', /retrieve_name/, { status: 200, data: { results: [] } })
  api.on('get', `${HIGHLIGHTS}/public`, (request) => (filterOf(request).userGameEventId ? listOf(options.parents ?? []) : listOf(options.highlights ?? [])))
  api.on('get', HIGHLIGHTS, (request) => (filterOf(request).userGameEventId ? listOf([]) : listOf([])))
  api.on('get', COMMENTS, (request) => {
    const highlightId = filterOf(request).eventId as string | undefined
    if (!highlightId) return listOf(options.comments ?? [])
    const count = options.counts?.[highlightId]
    return { status: 200, data: count === undefined ? { results: [] } : { results: [], count } }
  })
  return api
}

const parentRequests = (requests: SeenRequest[]) => requests.filter((r) => r.path.startsWith(HIGHLIGHTS) && filterOf(r).userGameEventId !== undefined)

describe('fetchHomePageData', () => {
  it('lists the 10 newest highlights and comments, newest first', async () => {
    const highlights = Array.from({ length: 8 }, (_, k) => aHighlight(`h${k}`, 100 + k * 10))
    const comments = Array.from({ length: 5 }, (_, k) => aComment(`c${k}`, `h${k}`, 105 + k * 10))
    await backEnd({ highlights, comments, counts: { h4: 3 } })
    const store = HomePageStore.createStore()

    expect(await store.fetchHomePageData()).toMatchObject({ isSuccess: true })
    const entries = store.newArrivalHighlightAndCommentData.value
    expect(entries.map((e) => e.highlightCard._createdDate)).toEqual([170, 160, 150, 145, 140, 135, 130, 125, 120, 115])
    expect(entries[3]).toMatchObject({ highlightCard: { commentId: 'c4' }, newArrivalAdditionalData: { count: 3 } })
    expect(entries[0].newArrivalAdditionalData.count).toBeNull()
  })

  it('fetches a missing parent once per scope and leaves it out of the cards', async () => {
    const api = await backEnd({
      highlights: [aHighlight('h1', 10)],
      comments: [aComment('c1', 'gone', 30), aComment('c2', 'gone', 20)],
      parents: [aHighlight('gone', 50)],
    })
    const store = HomePageStore.createStore()
    await store.fetchHomePageData()

    const parents = parentRequests(api.requests)
    expect(parents.map((r) => r.path)).toEqual([HIGHLIGHTS, `${HIGHLIGHTS}/public`])
    expect(parents.map((r) => filterOf(r).userGameEventId)).toEqual([{ $in: ['gone'] }, { $in: ['gone'] }])
    const cards = store.newArrivalHighlightAndCommentData.value.map((e) => e.highlightCard)
    expect(cards.map((c) => ('commentId' in c ? c.commentId : c.userGameEventId))).toEqual(['c1', 'c2', 'h1'])
    expect(store.highlightsById.value.has('gone')).toBe(true)
  })

  it('asks the count of each highlight once, all highlights at the same time', async () => {
    const comments = [aComment('c1', 'h1', 40), aComment('c2', 'h1', 30), aComment('c3', 'h2', 20), aComment('c4', 'h1', 10)]
    const api = await backEnd({ highlights: [aHighlight('h1', 5), aHighlight('h2', 4)], comments })
    let open = 0
    let mostOpen = 0
    api.on('get', COMMENTS, async (request) => {
      const highlightId = filterOf(request).eventId as string | undefined
      if (!highlightId) return listOf(comments)
      mostOpen = Math.max(mostOpen, ++open)
      await new Promise((resolve) => setTimeout(resolve, 0))
      open -= 1
      return listOf([], highlightId === 'h1' ? 3 : 1)
    })
    const store = HomePageStore.createStore()
    await store.fetchHomePageData()

    const countQueries = api.requests.filter((r) => r.path === COMMENTS && filterOf(r).eventId !== undefined)
    expect(countQueries.map((r) => filterOf(r).eventId)).toEqual(['h1', 'h2'])
    expect(mostOpen).toBe(2)
    const counts = store.newArrivalHighlightAndCommentData.value.filter((e) => 'commentId' in e.highlightCard).map((e) => e.newArrivalAdditionalData.count)
    expect(counts).toEqual([3, 3, 1, 3])
  })

  it('looks up the race sessions and their championships while the display names are still on their way', async () => {
    const api = await backEnd({ highlights: [aHighlight('h1', 5)] })
    let answerNames!: () => void
    api.on('post', /retrieve_name/, () => new Promise((resolve) => (answerNames = () => resolve({ status: 200, data: { results: [] } }))))
    api.on('get', /game_match/, listOf([{ matchId: 'race-h1', championshipMasterId: 'round-1' }]))
    const store = HomePageStore.createStore()
    const loading = store.fetchHomePageData()

    await vi.waitFor(() => expect(api.requests.map((r) => r.path)).toContain('/org-1/data/master/championship'))
    expect(store.newArrivalHighlightAndCommentData.value).toHaveLength(1)
    answerNames()
    expect(await loading).toMatchObject({ isSuccess: true })
  })

  it('drops comments whose highlight was not found before taking the ten newest', async () => {
    const highlights = Array.from({ length: 10 }, (_, k) => aHighlight(`h${k}`, 100 + k))
    await backEnd({ highlights, comments: [aComment('c-deleted', 'deleted', 500), aComment('c1', 'h1', 400)] })
    const store = HomePageStore.createStore()
    await store.fetchHomePageData()

    const cards = store.newArrivalHighlightAndCommentData.value.map((e) => e.highlightCard)
    expect(cards).toHaveLength(10)
    expect(cards.map((c) => ('commentId' in c ? c.commentId : c.userGameEventId))).toEqual(['c1', 'h9', 'h8', 'h7', 'h6', 'h5', 'h4', 'h3', 'h2', 'h1'])
  })

  it.each([
    ['0', 0],
    ['nothing', undefined],
  ])('gives count null when the count query reports %s', async (_name, count) => {
    await backEnd({ comments: [aComment('c1', 'h1', 10)], highlights: [aHighlight('h1', 5)], counts: { h1: count } })
    const store = HomePageStore.createStore()
    await store.fetchHomePageData()
    expect(store.newArrivalHighlightAndCommentData.value[0].newArrivalAdditionalData.count).toBeNull()
  })

  it('reports the first failed read with its response and builds no list', async () => {
    const api = await backEnd({})
    api.on('get', COMMENTS, { status: 503 })
    const store = HomePageStore.createStore()
    const result = await store.fetchHomePageData()
    expect(result.isSuccess).toBe(false)
    expect(result.response?.status).toBe(503)
    expect(store.newArrivalHighlightAndCommentData.value).toEqual([])
  })
})

describe('chosen driver', () => {
  it('reads none after a clear and again once the drivers are back; none written stores an empty record', async () => {
    const api = await backEnd({})
    api.on('get', '/org-1/data/master/player', listOf([{ playerMasterId: 'pm-1', playerId: 'p-1', squadNumber: '3' }]))
    const store = HomePageStore.createStore()
    await store.fetchPlayers()
    store.setSnsPostDisplayPlayer(store.availablePlayers.value[0])
    expect(store.snsPostDisplayPlayer.value?.playerId).toBe('p-1')

    store.clearHomePageStore()
    expect(store.snsPostDisplayPlayer.value).toBeUndefined()
    await store.fetchPlayers()
    expect(store.snsPostDisplayPlayer.value?.playerId).toBe('p-1')

    store.setSnsPostDisplayPlayer(undefined)
    expect(store.snsPostDisplayPlayer.value).toBeUndefined()
  })
})

describe('snsPostCards', () => {
  const driver = new PlayerMasterDocument({ playerId: 'p-1', playerName: { ja: '山田#1', en: 'Yamada#1' }, playerPicture: '' })
  const post = (fields: Record<string, unknown>) =>
    new FeedDataDocument({ feedSource: 'Twitter', feedType: 'Driver', relatedDataId: 'p-1', feedUrl: 'https://x.test/1', createdDate: 1, ...fields })

  it('keeps the oldest of two posts with one link, drops unknown drivers and non-web links, and orders newest first', () => {
    const cards = snsPostCards(
      [
        post({ createdDate: 1, content: 'first\nline https://t.co/x' }),
        post({ createdDate: 2 }),
        post({ createdDate: 3, feedUrl: 'https://x.test/2', relatedDataId: 'p-9' }),
        post({ createdDate: 4, feedUrl: 'https://x.test/3', feedType: 'OV_Official', feedSource: 'OV_Official_Site' }),
        post({ createdDate: 5, feedUrl: 'javascript:alert(1)' }),
      ],
      [driver],
      [],
    )
    expect(cards.map((c) => [c.createdDate, c.username, c.linkType])).toEqual([
      [4, 'ORVANTA OFFICIAL', 'official'],
      [1, 'Yamada', 'twitter'],
    ])
    expect(cards[1]).toMatchObject({ post: 'first<br>line ' })
    expect(cards[1].thumbnail).toBe(playerPlaceholder)
  })

  it('sanitises the post text', () => {
    const [card] = snsPostCards([post({ content: '<img src=x onerror=alert(1)>hi' })], [driver], [])
    expect(card.post).toBe('hi')
  })
})
