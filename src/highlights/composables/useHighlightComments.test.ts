import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { filterOf } from '@/highlights/testing/requestFilter'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { ownOrganizationBlocking, PARENT_ORG, withParentOrganization } from '@/highlights/testing/blockedUsers'
import { useHighlightComments } from './useHighlightComments'

const PARENT = PARENT_ORG
withParentOrganization()
afterEach(() => {
  vi.restoreAllMocks()
})
const aComment = (id: string, fields: Record<string, unknown> = {}) => ({
  commentId: id,
  eventId: 'h-1',
  comment: id,
  _createdDate: 1,
  additionalData: { userId: `author-${id}` },
  ...fields,
})

describe('fetchHighlightCommentCount', () => {
  const blockedIds = (n: number) => Array.from({ length: n }, (_, i) => `blocked-${i}`)

  it.each([
    [0, [], 9],
    [120, [100, 20], 9 - 2 * 2],
    [250, [100, 100, 50], 9 - 3 * 2],
  ])('with %i blocked users sends chunks of %j and counts total less their comments', async (blocked, chunks, count) => {
    const api = await fakeApi()
    await ownOrganizationBlocking(api, blockedIds(blocked))
    api.on('get', '/org-1/communication/comment/public', (request) => {
      const isChunk = !!filterOf(request)._createdBy
      return { status: 200, data: { results: [], count: isChunk ? 2 : 9 } }
    })
    const comments = useHighlightComments()
    const results = await comments.fetchHighlightCommentCount('h-1')

    const chunkFilters = api.requests.map(filterOf).filter((f) => f._createdBy)
    expect(chunkFilters.map((f) => f._createdBy?.$in.length)).toEqual(chunks)
    expect(results).toHaveLength(1 + chunks.length)
    expect(filterOf(api.requests[0])).toMatchObject({ eventId: 'h-1', _organization: { $ne: PARENT } })
    expect(comments.highlightCommentCountByHighlightId.get('h-1')).toBe(count)
  })

  it('keeps the previous count when one chunk request fails', async () => {
    const api = await fakeApi()
    await ownOrganizationBlocking(api, blockedIds(150))
    api.on('get', '/org-1/communication/comment/public', (request) => ({
      status: 200,
      data: { results: [], count: filterOf(request)._createdBy ? 2 : 9 },
    }))
    const comments = useHighlightComments()
    await comments.fetchHighlightCommentCount('h-1')
    let chunk = 0
    api.on('get', '/org-1/communication/comment/public', (request) => {
      if (filterOf(request)._createdBy && ++chunk === 2) return { status: 500 }
      return { status: 200, data: { results: [], count: 7 } }
    })
    await comments.fetchHighlightCommentCount('h-1')
    expect(comments.highlightCommentCountByHighlightId.get('h-1')).toBe(5)
  })
})

describe('highlightComments', () => {
  it('leaves out deleted comments and blocked authors, by the written author or the server record, at once on a refetched block list', async () => {
    const api = await fakeApi()
    const organization = await ownOrganizationBlocking(api, [])
    api.on(
      'get',
      '/org-1/communication/comment/public',
      listOf([
        aComment('c-3', { _createdDate: 3 }),
        aComment('c-1', { _createdDate: 1 }),
        aComment('c-del', { _deletedFlag: true }),
        aComment('c-forged', { _createdBy: 'troll', additionalData: { userId: 'someone-else' }, _createdDate: 2 }),
        aComment('c-other', { eventId: 'h-2' }),
      ]),
    )
    const comments = useHighlightComments()
    await comments.fetchDiffTargetHighlightComments('h-1')
    expect(comments.highlightComments.value.map((c) => c.commentId)).toEqual(['c-1', 'c-other', 'c-forged', 'c-3'])
    expect([...comments.commentsByHighlightId.value.get('h-1')!].map((c) => c.commentId)).toEqual(['c-1', 'c-forged', 'c-3'])

    await organization.block(['troll', 'author-c-3'])
    expect(comments.highlightComments.value.map((c) => c.commentId)).toEqual(['c-1', 'c-other'])
    expect(comments.targetHighlightComment('c-3')).toBeUndefined()
    expect(api.requests).toHaveLength(1)
  })
})

describe('fetchDiffTargetHighlightComments', () => {
  it('asks from the adjusted time taken before the last successful request, deleted comments included', async () => {
    const api = await fakeApi()
    await ownOrganizationBlocking(api)
    loginStoreHolder.value.setTimeDiff(60_000)
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    api.on('get', '/org-1/communication/comment/public', listOf([]))
    const comments = useHighlightComments()
    await comments.fetchDiffTargetHighlightComments('h-1')
    api.on('get', '/org-1/communication/comment/public', { status: 500 })
    await comments.fetchDiffTargetHighlightComments('h-1')
    await comments.fetchDiffTargetHighlightComments('h-1')

    const filters = api.requests.map(filterOf)
    expect(filters[0]).toEqual({ eventId: 'h-1', eventType: 'USER_EVENT' })
    expect(filters[1]._lastModifiedDate).toEqual({ $gte: 1_060_000 })
    expect(filters[2]._lastModifiedDate).toEqual({ $gte: 1_060_000 })
  })
})

describe('createHighlightCommentRequestData', () => {
  it.each([
    [true, ['shareComment'], { parentOrganization: PARENT }],
    [false, ['shareComment'], null],
    [true, [], null],
  ])('shared highlight %s with permissions %j gets the scope %j', async (shared, permissions, scope) => {
    await ownOrganizationBlocking(await fakeApi(), [], permissions)
    const highlight = new HighlightDocument({ userGameEventId: 'h-1', publicScope: shared ? { parentOrganization: PARENT } : null })
    const request = useHighlightComments().createHighlightCommentRequestData('Nice', 'race-1', highlight, 'user-1')
    expect(request).toMatchObject({ comment: 'Nice', matchId: 'race-1', eventId: 'h-1', publicScope: scope, additionalData: { userId: 'user-1' } })
  })
})
