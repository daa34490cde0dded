import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { filterOf } from '@/highlights/testing/requestFilter'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { REACTION_TARGETS, useReactions } from './useReactions'

const like = (id: string, targetId: string, by: string) => ({
  reactionId: id,
  targetCollectionName: REACTION_TARGETS.COMMENT,
  targetId,
  reactionType: 'LIKE',
  _createdBy: by,
})

beforeEach(async () => {
  await ownOrganizationBlocking(await fakeApi())
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('fetchDiffTargetHighlightCommentReactions', () => {
  it('records the server-adjusted time, so likes made while the device clock runs ahead are fetched next time', async () => {
    const api = await fakeApi()
    loginStoreHolder.value.setTimeDiff(-120_000)
    vi.spyOn(Date, 'now').mockReturnValue(2_000_000)
    api.on('get', '/org-1/manage/reaction/public', listOf([]))
    const reactions = useReactions()
    const ids = Array.from({ length: 130 }, (_, i) => `c-${i}`)
    await reactions.fetchDiffTargetHighlightCommentReactions('h-1', ids)
    await reactions.fetchDiffTargetHighlightCommentReactions('h-1', ids)

    const filters = api.requests.map(filterOf)
    expect(filters.map((f) => f.targetId?.$in.length)).toEqual([100, 30, 100, 30])
    expect(filters[0]._lastModifiedDate).toBeUndefined()
    expect(filters[2]._lastModifiedDate).toEqual({ $gte: 1_880_000 })
  })

  it('records no time while the highlight has no comments, so the likes of its first comments are fetched whole', async () => {
    const api = await fakeApi()
    api.on('get', '/org-1/manage/reaction/public', listOf([]))
    const reactions = useReactions()
    await reactions.fetchDiffTargetHighlightCommentReactions('h-1', [])
    await reactions.fetchDiffTargetHighlightCommentReactions('h-1', ['c-1'])
    expect(api.requests.map(filterOf)).toEqual([{ targetId: { $in: ['c-1'] }, _deletedFlag: { $ne: true } }])
  })
})

describe('likes of the stored reactions', () => {
  it('counts every like per target and finds the user’s own', async () => {
    const api = await fakeApi()
    api.on('get', '/org-1/manage/reaction/public', listOf([like('r-1', 'c-1', 'user-1'), like('r-2', 'c-1', 'other'), like('r-3', 'c-2', 'other')]))
    const reactions = useReactions()
    await reactions.fetchReactionsByHighlightId('c-1')
    const counts = reactions.reactionsCountByTargetId.value[REACTION_TARGETS.COMMENT]
    expect(Object.fromEntries(counts)).toEqual({ 'c-1': 2, 'c-2': 1 })
    expect([...reactions.ownReactionsByTargetId.value[REACTION_TARGETS.COMMENT].keys()]).toEqual(['c-1'])
  })
})

describe('removeReaction', () => {
  it.each([
    [204, true],
    [404, false],
    [200, false],
  ])('sends DELETE of the caller’s like by target; status %i gives success %s and leaves the store', async (status, ok) => {
    const settings = BuildSettings as { API_BASE_URL: string }
    const configured = settings.API_BASE_URL
    settings.API_BASE_URL = 'https://api.test/api/v0'
    const api = await fakeApi()
    api.on('delete', /manage\/reaction/, { status })
    const reactions = useReactions()
    reactions.updateStoredReactions([])
    const result = await reactions.removeReaction('c 1', REACTION_TARGETS.COMMENT, 'LIKE')
    settings.API_BASE_URL = configured
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['delete /org-1/manage/reaction/communication_comment/c%201/LIKE'])
    expect(result.isSuccess).toBe(ok)
  })
})
