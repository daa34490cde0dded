// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { LOADING_KEY } from '@/app/injectionKeys'
import { defineComponent, shallowRef } from 'vue'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { CommentDocument } from '@/api/documents/CommentDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { ReactionDocument } from '@/api/documents/ReactionDocument'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { RaceVideoPageStore, raceVideoPageStoreHolder } from '@/race-video'

import { ownOrganizationBlocking, PARENT_ORG, withParentOrganization } from '@/highlights/testing/blockedUsers'
import { REACTION_TARGETS } from './useReactions'
import { useCommunication } from './useCommunication'

withParentOrganization()

/** The comments the back end lists, as records. */
const comments = shallowRef<Array<Record<string, unknown>>>([])
const reactions = shallowRef<ReactionDocument[]>([])
let platform: FakePlatform
let overlay: { shown: number; hidden: number }

async function setUp() {
  const api = await fakeApi()
  await ownOrganizationBlocking(api)
  api.on('get', '/org-1/communication/comment/public', listOf(comments.value))
  const store = RaceVideoPageStore.createStore()
  await store.highlightCommentStore.fetchRecentHighlightComments()
  store.updateStoredReactions(reactions.value)
  raceVideoPageStoreHolder.value = store
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  overlay = { shown: 0, hidden: 0 }
  const loading = { show: () => (overlay.shown++, { hide: () => void overlay.hidden++ }) }
  let communication!: ReturnType<typeof useCommunication>
  mount(defineComponent({ setup: () => ((communication = useCommunication()), () => null) }), { global: { provide: { [LOADING_KEY]: loading } } })
  return communication
}

beforeEach(() => {
  platform = createFakePlatform()
  overridePlatformServices(platform)
})
afterEach(() => {
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

const aCommentRecord = (id: string, fields: Record<string, unknown> = {}) => ({
  commentId: id,
  eventId: 'h-1',
  comment: `text ${id}`,
  _createdDate: 5,
  additionalData: { userId: 'u-2' },
  ...fields,
})
const aComment = (id: string) => new CommentDocument(aCommentRecord(id))
const aLike = (targetId: string, by: string) =>
  new ReactionDocument({ targetCollectionName: REACTION_TARGETS.COMMENT, targetId, reactionType: 'LIKE', _createdBy: by })

describe('highlightCommentDataById', () => {
  it('groups the listed comments with their likes, never those of the parent organisation', async () => {
    comments.value = [
      aCommentRecord('c-1'),
      aCommentRecord('c-official', { _organization: PARENT_ORG }),
      aCommentRecord('c-2', { eventId: 'h-2' }),
      aCommentRecord('c-3', { eventId: undefined }),
    ]
    reactions.value = [aLike('c-1', 'user-1'), aLike('c-1', 'u-3')]
    const byId = (await setUp()).highlightCommentDataById.value
    expect(byId).toEqual({
      'h-1': [{ highlightId: 'h-1', commentId: 'c-1', date: 5, user: { id: 'u-2' }, comment: 'text c-1', likeCount: 2, liked: true }],
      'h-2': [expect.objectContaining({ commentId: 'c-2', likeCount: 0, liked: false })],
    })
  })
})

describe('comment operations', () => {
  it('with an empty race id shows the post error, sends nothing and returns only after the dialog closes', async () => {
    const communication = await setUp()
    const api = await fakeApi()
    let settled: unknown
    const pending = communication.createHighlightComment('', 'Nice', new HighlightDocument({ userGameEventId: 'h-1' }), 'user-1').then((r) => (settled = r))
    await Promise.resolve()
    const dialog = messageDialogStoreHolder.value
    expect([dialog.isVisible, dialog.title, dialog.message]).toEqual([true, 'Failed to post comment', 'Failed to post comment.<br>(Code: 05-101)'])
    expect(settled).toBeUndefined()
    dialog.close()
    await pending
    expect(settled).toEqual({ isSuccess: false, data: null })
    expect(api.requests).toEqual([])
  })

  it('a failed edit shows its dialog and reports failure after it closes; the overlay covers the request', async () => {
    const communication = await setUp()
    const api = await fakeApi()
    api.on('put', '/org-1/communication/comment/c-1', { status: 500 })
    const pending = communication.updateHighlightComment(aComment('c-1'), 'edited', 'c-1')
    await vi.waitFor(() => expect(messageDialogStoreHolder.value.title).toBe('Failure to edit comment'))
    expect(overlay).toEqual({ shown: 1, hidden: 1 })
    messageDialogStoreHolder.value.close()
    expect(await pending).toEqual({ isSuccess: false })
    expect(api.requests[0].data).toMatchObject({ comment: 'edited' })
  })

  it('deletes softly and reports success on 204', async () => {
    const communication = await setUp()
    const api = await fakeApi()
    api.on('delete', '/org-1/communication/comment/c-1/soft', { status: 204 })
    expect(await communication.deleteHighlightComment('c-1')).toEqual({ isSuccess: true })
    expect(messageDialogStoreHolder.value.isVisible).toBe(false)
  })
})

describe('shareHighlightComment', () => {
  it.each([
    ['no share sheet', false, false, 'copy'],
    ['no share sheet and a refusing clipboard', false, true, 'error'],
    ['a share sheet', true, false, 'share'],
    ['a share sheet that is dismissed', true, true, 'error'],
  ])('with %s answers %s', async (_case, available, fails, outcome) => {
    platform.share.available = available
    platform.share.failNext = fails
    const result = await (await setUp()).shareHighlightComment({ url: 'https://kivo.test/h-1' })
    expect(result).toEqual({ isResponse: outcome })
    if (outcome === 'copy') expect(platform.share.copied).toEqual(['https://kivo.test/h-1'])
    if (outcome === 'share') expect(platform.share.shared).toEqual([{ url: 'https://kivo.test/h-1' }])
  })
})
