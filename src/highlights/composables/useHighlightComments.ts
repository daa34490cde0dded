import { computed, reactive, type ComputedRef } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { CommentDocument } from '@/api/documents/CommentDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/** Comments on the highlights of a race session and their counts per highlight. */
export interface HighlightCommentStore {
  /** Without deleted comments and those of blocked users, oldest first. */
  highlightComments: ComputedRef<CommentDocument[]>
  /** The distinct authors of `highlightComments`. */
  highlightCommentUserIds: ComputedRef<string[]>
  highlightCommentCountByHighlightId: Map<string, number>
  clearHighlightComments(): void
}

const authorOf = (comment: CommentDocument): string | undefined => {
  const userId = comment.additionalData?.userId
  return typeof userId === 'string' && userId !== '' ? userId : undefined
}

export function useHighlightComments(): HighlightCommentStore {
  const store = DocumentStore.createStore(CommentDocument)
  const highlightCommentCountByHighlightId = reactive(new Map<string, number>())
  const lastFetchedDateByHighlightId = new Map<string, number>()

  const highlightComments = computed(() => {
    const own = contractInfoStoreHolder.value.ownOrganization?.value
    const blocked = new Set(own?.additionalData?.communication?.blockedUserIds ?? [])
    return store.data.value
      .filter((comment) => {
        const author = authorOf(comment)
        return !comment._deletedFlag && !(author && blocked.has(author))
      })
      .sort((a, b) => (a._createdDate ?? 0) - (b._createdDate ?? 0))
  })

  const highlightCommentUserIds = computed(() => [
    ...new Set(highlightComments.value.map(authorOf).filter((id): id is string => id !== undefined)),
  ])

  function clearHighlightComments(): void {
    store.clearData()
    highlightCommentCountByHighlightId.clear()
    lastFetchedDateByHighlightId.clear()
  }

  return { highlightComments, highlightCommentUserIds, highlightCommentCountByHighlightId, clearHighlightComments }
}
