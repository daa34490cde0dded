// @vitest-environment jsdom
import { ref } from 'vue'
import { aUserStore } from '@/api/stores/UserStore.fixture'
import { aCommentRow } from '@/highlights/testing/cardStores'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'
import { installRaceVideoScreen, mountComposable } from '@/race-video/testing'
import { BLOCK_TOAST_MS, useBlockDialog } from './useBlockDialog'

const blockTargetUser = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => ({ isSuccess: true })))
vi.mock('./useBlockUser', () => ({ useBlockUser: () => ({ blockTargetUser }) }))

const note: HighlightDisplayData = {
  highlightId: 'h-ann',
  commentId: '',
  date: 0,
  comment: 'Everyone OK?',
  likeCount: 0,
  liked: false,
  raceTime: '00:02:30',
  userId: 'user-ann',
}
const comment: CommentDisplayData = aCommentRow(1, { highlightId: 'h-ann', user: { id: 'user-ann' } })

async function mountDialog() {
  const screen = installRaceVideoScreen()
  screen.world.nameUsers.value = [{ userId: 'user-ann', additionalData: { userDisplayName: '<i>Ann</i>' } }]
  await aUserStore({ _id: 'me', mailAddress: 'me@example.test' })
  const selectedParentComment = ref<HighlightDisplayData | null>(null)
  const selectedComment = ref<CommentDisplayData | null>(null)
  const events = { closeSlideMenu: vi.fn(), openBlockModal: vi.fn(), closeBlockModal: vi.fn() }
  const { result } = await mountComposable(() => useBlockDialog({ selectedParentComment, selectedComment }, events))
  return { dialog: result, events, selectedParentComment, selectedComment }
}

beforeEach(() => {
  blockTargetUser.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('blocking from a menu', () => {
  it.each([
    ['a highlight', null],
    ['a comment', comment],
  ])('blocks the author of %s, offers the undo for 3 s, then forgets the user', async (_name, selected) => {
    const { dialog, events, selectedParentComment, selectedComment } = await mountDialog()
    if (selected) selectedComment.value = selected
    else selectedParentComment.value = note
    dialog.setAuthor('user-ann')
    dialog.handleBlockMenuClicked('block')
    expect([dialog.blockConfirmModal.value, dialog.toBeBlockedUserDisplayName.value]).toEqual([true, '<i>Ann</i>'])
    expect([events.closeSlideMenu, events.openBlockModal].map((f) => f.mock.calls.length)).toEqual([1, 1])
    await dialog.handleBlockOkClicked()
    expect(blockTargetUser).toHaveBeenCalledWith('user-ann', selected)
    expect([dialog.blockConfirmModal.value, dialog.blockToastView.value, events.closeBlockModal.mock.calls.length]).toEqual([false, true, 1])
    vi.advanceTimersByTime(BLOCK_TOAST_MS - 1)
    expect(dialog.blockToastView.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect([dialog.blockToastView.value, dialog.toBeBlockedUserDisplayName.value]).toEqual([false, ''])
  })

  it('undoes the block from the toast with the same user and comment; a failed block shows no toast', async () => {
    const { dialog, selectedComment } = await mountDialog()
    selectedComment.value = comment
    dialog.setAuthor('user-ann')
    await dialog.handleBlockOkClicked()
    await dialog.cancelBlockUser()
    expect(blockTargetUser.mock.calls).toEqual([
      ['user-ann', comment],
      ['user-ann', comment, true],
    ])
    expect(dialog.blockToastView.value).toBe(false)

    blockTargetUser.mockResolvedValueOnce({ isSuccess: false })
    dialog.setAuthor('user-ann')
    await dialog.handleBlockOkClicked()
    expect(dialog.blockToastView.value).toBe(false)
  })
})

describe('the report link', () => {
  it('is built for the open highlight, else the open comment, else none', async () => {
    const { dialog, selectedParentComment, selectedComment } = await mountDialog()
    expect(dialog.reportFormUrl.value).toBeNull()
    selectedParentComment.value = note
    expect(dialog.reportFormUrl.value).toContain(`=${encodeURIComponent('<i>Ann</i>')}&`)
    expect(dialog.reportFormUrl.value).toMatch(/=%E3%81%AA%E3%81%97$/)
    selectedParentComment.value = null
    selectedComment.value = comment
    expect(dialog.reportFormUrl.value).toMatch(/=c-1$/)
  })
})
