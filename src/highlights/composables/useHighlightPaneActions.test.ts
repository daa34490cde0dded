// @vitest-environment jsdom
import { computed, shallowRef } from 'vue'
import { APIResponse } from '@/api/APIResponse'
import { CommentDocument } from '@/api/documents/CommentDocument'
import { ReactionDocument } from '@/api/documents/ReactionDocument'
import { aUserStore } from '@/api/stores/UserStore.fixture'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from '@/race-video/testing'
import type { RaceVideoPageStoreType } from '@/race-video'
import { REACTION_TARGETS } from './useReactions'
import { useHighlightPaneActions } from './useHighlightPaneActions'

let screen: RaceVideoScreen
const answer = (status: number) => new APIResponse({ status, data: {}, headers: {} })
const own = new ReactionDocument({ reactionId: 'r-own', targetId: 'h-1', targetCollectionName: REACTION_TARGETS.HIGHLIGHT, _createdBy: 'me' })
const other = new ReactionDocument({ reactionId: 'r-other', targetId: 'h-1', targetCollectionName: REACTION_TARGETS.HIGHLIGHT, _createdBy: 'u-2' })

function reactionsOf(store: RaceVideoPageStoreType) {
  const stored = shallowRef([own, other])
  const fakes = {
    reactions: computed(() => stored.value),
    ownReactionsByTargetId: computed(() => ({
      [REACTION_TARGETS.HIGHLIGHT]: new Map(stored.value.filter((r) => r._createdBy === 'me').map((r) => [r.targetId ?? '', r])),
      [REACTION_TARGETS.COMMENT]: new Map<string, ReactionDocument>(),
    })),
    updateStoredReactions: vi.fn((list: ReactionDocument[]) => void (stored.value = list)),
    removeReaction: vi.fn(async () => ({ isSuccess: true, response: answer(204) })),
    createReactionRequestData: vi.fn((targetId: string, targetCollectionName: string) => new ReactionDocument({ targetId, targetCollectionName })),
    saveReaction: vi.fn(async () => ({ isSuccess: true, data: new ReactionDocument({ reactionId: 'r-new' }), response: answer(200) })),
    fetchOwnReactionByTargetId: vi.fn(async () => ({ isSuccess: true })),
  }
  Object.assign(store, fakes)
  return { stored, ...fakes }
}

async function mountActions() {
  const refresh = { fetchHighlights: vi.fn(async () => undefined), fetchDiffHighlightComments: vi.fn(async () => ({ isSuccess: true })) }
  const closeMenu = vi.fn()
  const mounted = await mountComposable(() => useHighlightPaneActions(refresh as never, closeMenu))
  return { ...mounted, actions: mounted.result, refresh, closeMenu }
}

beforeEach(async () => {
  screen = installRaceVideoScreen()
  screen.store.setSessionIds({ championshipMasterId: 'champ-1', raceId: 'race-1' })
  await aUserStore({ _id: 'me', additionalData: { userDisplayName: 'Kai' } })
})

describe('likes', () => {
  it('withdraws only the own like at once, and counts a new like once it is read back', async () => {
    const likes = reactionsOf(screen.store)
    const { actions } = await mountActions()
    await actions.changeLike({ highlightId: 'h-1', commentId: '', liked: true })
    expect(likes.removeReaction).toHaveBeenCalledWith('h-1', REACTION_TARGETS.HIGHLIGHT, 'LIKE')
    expect(likes.stored.value).toEqual([other])
    await actions.changeLike({ highlightId: 'h-1', commentId: 'c-1', liked: false })
    expect(likes.createReactionRequestData).toHaveBeenCalledWith('c-1', REACTION_TARGETS.COMMENT, 'LIKE')
    expect(likes.fetchOwnReactionByTargetId).toHaveBeenCalledWith('r-new')
  })

  it.each([
    [true, 'removeReaction', 'RaceVideoPage.errors.deleteReactionError'],
    [false, 'saveReaction', 'RaceVideoPage.errors.postReactionError'],
  ] as const)('liked %s: a failed %s opens %s with the API text, the likes unchanged', async (liked, operation, key) => {
    const likes = reactionsOf(screen.store)
    const failed = answer(500)
    likes[operation].mockResolvedValueOnce({ isSuccess: false, response: failed } as never)
    const { actions } = await mountActions()
    await actions.changeLike({ highlightId: 'h-1', commentId: '', liked })
    expect(screen.dialogs).toEqual([{ title: `${key}.title`, message: `${key}.message`, errorApiResponse: failed }])
    expect(likes.stored.value).toEqual([own, other])
    expect(likes.fetchOwnReactionByTargetId).not.toHaveBeenCalled()
  })
})

describe('comment input', () => {
  it('opens and closes an input, hiding the new-highlight button while open and dropping the typed text', async () => {
    const { actions } = await mountActions()
    actions.changeTargetEnabledInput(true, 'h-1')
    actions.setTargetHighlightComment('Hi', 'h-1')
    expect([actions.enabledInputsMap['h-1'], actions.newHighlightButtonVisible.value]).toEqual([true, false])
    actions.changeTargetEnabledInput(false, 'h-1')
    expect([actions.enabledInputsMap, actions.postingHighlightCommentsMap, actions.newHighlightButtonVisible.value]).toEqual([{}, {}, true])
  })

  it('sends a user without display name to the card editor with the race and highlight, leaving the input closed', async () => {
    await aUserStore({ _id: 'me', additionalData: {} })
    const { actions, router } = await mountActions()
    actions.changeTargetEnabledInput(true, 'h-1')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/mypage/?championshipMasterId=champ-1&raceId=race-1&highlightId=h-1&isEditCard=true'),
    )
    expect(actions.enabledInputsMap).toEqual({})
  })
})

describe('edit modes', () => {
  it('keeps comment and highlight-text edit modes in their own maps, hiding the new-highlight button while editing', async () => {
    const { actions } = await mountActions()
    actions.changeTargetIsEditMode(true, 'c-1')
    actions.changeTargetMainCommentIsEditMode(true, 'h-1')
    actions.changeTargetMainCommentIsEditMode(true, 'h-2')
    expect([{ ...actions.editModesMap }, { ...actions.editModesMainCommentMap }]).toEqual([{ 'c-1': true }, { 'h-1': true, 'h-2': true }])
    expect(actions.newHighlightButtonVisible.value).toBe(false)
    actions.changeTargetMainCommentIsEditMode(false, 'h-1')
    expect([{ ...actions.editModesMap }, { ...actions.editModesMainCommentMap }, actions.newHighlightButtonVisible.value]).toEqual([
      { 'c-1': true },
      { 'h-2': true },
      true,
    ])
  })

  it('ends only that highlight text edit when its text is set, leaving typed comments alone', async () => {
    const { actions } = await mountActions()
    actions.setTargetHighlightComment('typed', 'h-1')
    actions.changeTargetMainCommentIsEditMode(true, 'h-1')
    actions.changeTargetMainCommentIsEditMode(true, 'h-2')
    actions.setTargetHighlightMainComment('New text', 'h-1')
    expect({ ...actions.editModesMainCommentMap }).toEqual({ 'h-2': true })
    expect({ ...actions.postingHighlightCommentsMap }).toEqual({ 'h-1': 'typed' })
  })
})

describe('deletions', () => {
  it('keeps the question open with the same comment when the delete fails', async () => {
    Object.assign(screen.store.highlightCommentStore, {
      targetHighlightComment: () => new CommentDocument({ commentId: 'c-1', eventId: 'h-1' }),
      removeHighlightComment: vi.fn(async () => ({ isSuccess: false, response: answer(500) })),
    })
    const { actions, closeMenu } = await mountActions()
    actions.openDeleteCommentConfirmModal('c-1')
    await actions.onDeleteHighlightComment()
    expect([actions.confirmDeleteModal.value, actions.deleteCommentId.value, actions.messageModal.value]).toEqual([true, 'c-1', false])
    expect(screen.dialogs.map((d) => d.title)).toEqual(['RaceVideoPage.errors.deleteHighlightCommentError.title'])
    expect(closeMenu).toHaveBeenCalled()
  })

  it('reports a failed highlight delete without the API text and refetches nothing', async () => {
    vi.spyOn(screen.store.highlightStore, 'deleteHighlight').mockResolvedValueOnce({ isSuccess: false, response: answer(500) })
    const { actions, refresh } = await mountActions()
    actions.openDeleteHighlightConfirmModal('h-1')
    await actions.onDeleteHighlightComment()
    expect(screen.dialogs).toEqual([{ title: 'RaceVideoPage.errors.deleteHighlightError.title', message: 'RaceVideoPage.errors.deleteHighlightError.message' }])
    expect(refresh.fetchHighlights).not.toHaveBeenCalled()
    expect([actions.confirmDeleteModal.value, actions.deleteHighlightId.value]).toEqual([false, ''])
  })
})
