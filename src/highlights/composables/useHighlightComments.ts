import { computed, reactive, type ComputedRef } from 'vue'
import { DocumentStore, type FetchResult, type RemoveResult, type SaveResult } from '@/api/DocumentStore'
import { CommentDocument } from '@/api/documents/CommentDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { usePermission } from '@/api/composables/usePermission'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { ownBlockedUserIds } from './ownBlockedUserIds'

/** Comments on the highlights of a race session and their counts per highlight. */
export interface HighlightCommentStore {
  /** Without deleted comments and those of blocked users, oldest first. */
  highlightComments: ComputedRef<CommentDocument[]>
  /** `highlightComments` grouped by highlight id, each group in the same order. */
  commentsByHighlightId: ComputedRef<Map<string, CommentDocument[]>>
  targetHighlightComment(commentId: string): CommentDocument | undefined
  /** The distinct authors of `highlightComments`. */
  highlightCommentUserIds: ComputedRef<string[]>
  /** Comments of the parent organisation and of blocked users are not counted. */
  highlightCommentCountByHighlightId: Map<string, number>
  /** Comments changed since the last successful fetch for the highlight, deleted ones included. */
  fetchDiffTargetHighlightComments(highlightId: string, isSaveInStore?: boolean, limit?: number): Promise<FetchResult<CommentDocument>>
  /** The newest users' comments of every highlight; replaces the stored comments. */
  fetchRecentHighlightComments(limit?: number): Promise<FetchResult<CommentDocument>>
  fetchTargetRecentHighlightComments(highlightId: string, isUnion: boolean, limit?: number): Promise<FetchResult<CommentDocument>>
  /** The total request's result followed by one result per chunk of blocked users. */
  fetchHighlightCommentCount(highlightId: string): Promise<FetchResult<CommentDocument>[]>
  createHighlightCommentRequestData(text: string, raceId: string, highlight: HighlightDocument, userId: string): CommentDocument
  saveHighlightComment(comment: CommentDocument): Promise<SaveResult<CommentDocument>>
  /** A soft delete; succeeds only on 204. */
  removeHighlightComment(commentId: string): Promise<RemoveResult>
  clearHighlightComments(): void
}

const BLOCKED_ID_CHUNK = 100

const authorOf = (comment: CommentDocument): string | undefined => {
  const userId = comment.additionalData?.userId
  return typeof userId === 'string' && userId !== '' ? userId : undefined
}

const notParent = () => ({ $ne: BuildSettings.KIVO_PARENT_ORG_ID })

export function useHighlightComments(): HighlightCommentStore {
  const store = DocumentStore.createStore(CommentDocument)
  const { hasPermission } = usePermission()
  const highlightCommentCountByHighlightId = reactive(new Map<string, number>())
  const lastHighlightCommentFetchedDateByHighlightId = new Map<string, number>()

  // The client writes `additionalData.userId`; `_createdBy` is the server's record of the author.
  const highlightComments = computed(() => {
    const blocked = new Set(ownBlockedUserIds())
    const isBlocked = (id: string | null | undefined) => !!id && blocked.has(id)
    return store.data.value
      .filter((comment) => !comment._deletedFlag && !isBlocked(authorOf(comment)) && !isBlocked(comment._createdBy))
      .sort((a, b) => (a._createdDate ?? 0) - (b._createdDate ?? 0))
  })

  const commentsByHighlightId = computed(() => {
    const groups = new Map<string, CommentDocument[]>()
    for (const comment of highlightComments.value) {
      const id = comment.highlightId
      if (!id) continue
      const group = groups.get(id)
      if (group) group.push(comment)
      else groups.set(id, [comment])
    }
    return groups
  })

  const targetHighlightComment = (commentId: string) => highlightComments.value.find((c) => c.commentId === commentId)

  const highlightCommentUserIds = computed(() => [...new Set(highlightComments.value.map(authorOf).filter((id): id is string => id !== undefined))])

  async function fetchDiffTargetHighlightComments(highlightId: string, isSaveInStore = true, limit?: number) {
    const filter: Record<string, unknown> = { eventId: highlightId, eventType: 'USER_EVENT' }
    const since = lastHighlightCommentFetchedDateByHighlightId.get(highlightId)
    if (since !== undefined) filter._lastModifiedDate = { $gte: since }
    // Taken before the request: what changes while it runs comes again next time.
    const startedAt = AdjustedClock.getAdjustedCurrentTime()
    const result = await store.fetch({
      query: { filter, sort: '_createdDate', ...(limit ? { limit } : {}) },
      includePublicScope: true,
      isUnionExistData: true,
      includeDeleted: true,
      isSaveInStore,
    })
    if (result.isSuccess) lastHighlightCommentFetchedDateByHighlightId.set(highlightId, startedAt)
    return result
  }

  function fetchRecentHighlightComments(limit = 10) {
    return store.fetch({
      query: { filter: { _organization: notParent() }, sort: '-_createdDate', limit },
      includePublicScope: true,
    })
  }

  function fetchTargetRecentHighlightComments(highlightId: string, isUnion: boolean, limit = 10) {
    return store.fetch({
      query: { filter: { eventId: highlightId, _organization: notParent() }, sort: '-_createdDate', limit, count: true },
      includePublicScope: true,
      isUnionExistData: isUnion,
    })
  }

  function countRequest(highlightId: string, blockedChunk?: readonly string[]) {
    const filter: Record<string, unknown> = { eventId: highlightId, _organization: notParent() }
    if (blockedChunk) filter._createdBy = { $in: [...blockedChunk] }
    return store.fetch({ query: { filter, count: true }, includePublicScope: true, isSaveInStore: false })
  }

  async function blockedCounts(highlightId: string, blocked: readonly string[]) {
    const results: FetchResult<CommentDocument>[] = []
    for (let i = 0; i < blocked.length; i += BLOCKED_ID_CHUNK) {
      results.push(await countRequest(highlightId, blocked.slice(i, i + BLOCKED_ID_CHUNK)))
    }
    return results
  }

  async function fetchHighlightCommentCount(highlightId: string) {
    const blocked = ownBlockedUserIds()
    const [total, chunks] = await Promise.all([countRequest(highlightId), blockedCounts(highlightId, blocked)])
    const results = [total, ...chunks]
    if (results.every((r) => r.isSuccess)) {
      const blockedSum = chunks.reduce((sum, r) => sum + (r.count ?? 0), 0)
      highlightCommentCountByHighlightId.set(highlightId, (total.count ?? 0) - blockedSum)
    }
    return results
  }

  function createHighlightCommentRequestData(text: string, raceId: string, highlight: HighlightDocument, userId: string) {
    const shared = hasPermission('shareComment') && highlight.isShared
    return new CommentDocument({
      comment: text,
      matchId: raceId,
      eventId: highlight.highlightId ?? undefined,
      publicScope: shared ? { parentOrganization: BuildSettings.KIVO_PARENT_ORG_ID } : null,
      additionalData: { userId },
    })
  }

  function saveHighlightComment(comment: CommentDocument) {
    return store.save(comment)
  }

  function removeHighlightComment(commentId: string) {
    return store.remove(commentId, { isSoftDelete: true })
  }

  function clearHighlightComments(): void {
    store.clearData()
    highlightCommentCountByHighlightId.clear()
    lastHighlightCommentFetchedDateByHighlightId.clear()
  }

  return {
    highlightComments,
    commentsByHighlightId,
    targetHighlightComment,
    highlightCommentUserIds,
    highlightCommentCountByHighlightId,
    fetchDiffTargetHighlightComments,
    fetchRecentHighlightComments,
    fetchTargetRecentHighlightComments,
    fetchHighlightCommentCount,
    createHighlightCommentRequestData,
    saveHighlightComment,
    removeHighlightComment,
    clearHighlightComments,
  }
}
