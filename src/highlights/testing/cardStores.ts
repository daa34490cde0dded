import { fakeApi } from '@/api/composables/testing/fakeApi'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { raceVideoPageStoreHolder, RaceVideoPageStore } from '@/race-video'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import { ownOrganizationBlocking } from './blockedUsers'

/**
 * The stores a card reads, for the logged-in "user-1" whose organisation grants `permissions`:
 * the real race video store over the API fake (its shared list of new own comments, no likes yet).
 */
export async function cardStores(permissions: string[] = ['createComment']) {
  await ownOrganizationBlocking(await fakeApi(), [], permissions)
  const raceVideo = RaceVideoPageStore.createStore()
  raceVideoPageStoreHolder.value = raceVideo
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  return { raceVideo }
}

export const aCommentRow = (n: number, fields: Partial<CommentDisplayData> = {}): CommentDisplayData => ({
  highlightId: 'h-1',
  commentId: `c-${n}`,
  date: 1_713_589_200_000 + n,
  user: { id: `u-${n}` },
  comment: `comment ${n}`,
  likeCount: 0,
  liked: false,
  ...fields,
})
