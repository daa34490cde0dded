import { computed, ref } from 'vue'
import { fakeApi } from '@/api/composables/testing/fakeApi'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { raceVideoPageStoreHolder, type RaceVideoPageStoreType } from '@/race-video'
import { useReactions } from '@/highlights/composables/useReactions'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import { ownOrganizationBlocking } from './blockedUsers'

/**
 * The stores a card reads, for the logged-in "user-1" whose organisation grants `permissions`:
 * the race video store's shared list of new own comments and its (empty) likes.
 */
export function cardStores(permissions: string[] = ['createComment']) {
  fakeApi()
  Object.assign(loginStoreHolder.value, { imageCookies: [], movieCookies: [], fileCookies: [], audiosCookies: [] })
  ownOrganizationBlocking([], permissions)
  const newOwnHighlightComments = ref<CommentDisplayData[]>([])
  const likes = useReactions()
  raceVideoPageStoreHolder.value = {
    newOwnHighlightComments,
    reactionsCountByTargetId: likes.reactionsCountByTargetId,
    ownReactionsByTargetId: likes.ownReactionsByTargetId,
    highlightCommentStore: { highlightComments: computed(() => []) },
  } as unknown as RaceVideoPageStoreType
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  return { newOwnHighlightComments }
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
