import { computed, type ComputedRef } from 'vue'
import { DocumentStore, type FetchResult, type RemoveResult, type SaveResult } from '@/api/DocumentStore'
import { ReactionDocument } from '@/api/documents/ReactionDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { usePermission } from '@/api/composables/usePermission'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { BuildSettings } from '@/app/settings/BuildSettings'

export const REACTION_TARGETS = {
  HIGHLIGHT: 'communication_user_game_event',
  COMMENT: 'communication_comment',
} as const

export type ReactionTargetCollection = (typeof REACTION_TARGETS)[keyof typeof REACTION_TARGETS]
export type ReactionsByTarget<T> = Record<ReactionTargetCollection, Map<string, T>>

/** Likes of highlights and comments. */
export interface ReactionStore {
  reactions: ComputedRef<ReactionDocument[]>
  reactionsCountByTargetId: ComputedRef<ReactionsByTarget<number>>
  ownReactionsByTargetId: ComputedRef<ReactionsByTarget<ReactionDocument>>
  fetchOwnReactionByTargetId: (reactionId: string) => Promise<FetchResult<ReactionDocument>>
  createReactionRequestData: (targetId: string, collectionName: ReactionTargetCollection, reactionType: string) => ReactionDocument
  saveReaction: (reaction: ReactionDocument) => Promise<SaveResult<ReactionDocument>>
  removeReaction: (targetId: string, collectionName: ReactionTargetCollection, reactionType: string) => Promise<RemoveResult>
  updateStoredReactions: (reactions: ReactionDocument[]) => void
  fetchReactionsByHighlightId: (targetId: string) => Promise<FetchResult<ReactionDocument>>
  fetchDiffTargetHighlightCommentReactions: (
    highlightId: string,
    commentIds: readonly string[],
    isSaveInStore?: boolean,
    limit?: number,
  ) => Promise<FetchResult<ReactionDocument>[]>
  clearReactions(): void
}

const COMMENT_ID_CHUNK = 100

const emptyByTarget = <T>(): ReactionsByTarget<T> => ({
  [REACTION_TARGETS.HIGHLIGHT]: new Map<string, T>(),
  [REACTION_TARGETS.COMMENT]: new Map<string, T>(),
})

const isTargetCollection = (name: unknown): name is ReactionTargetCollection => name === REACTION_TARGETS.HIGHLIGHT || name === REACTION_TARGETS.COMMENT

export function useReactions(): ReactionStore {
  const store = DocumentStore.createStore(ReactionDocument)
  const { hasPermission } = usePermission()
  const lastLikeFetchedDateByHighlightId = new Map<string, number>()

  const reactions = computed(() => store.data.value)

  const reactionsCountByTargetId = computed(() => {
    const counts = emptyByTarget<number>()
    for (const reaction of reactions.value) {
      if (!isTargetCollection(reaction.targetCollectionName) || !reaction.targetId) continue
      const byTarget = counts[reaction.targetCollectionName]
      byTarget.set(reaction.targetId, (byTarget.get(reaction.targetId) ?? 0) + 1)
    }
    return counts
  })

  const ownReactionsByTargetId = computed(() => {
    const own = emptyByTarget<ReactionDocument>()
    const userId = LoginSession.userId()
    for (const reaction of reactions.value) {
      if (!isTargetCollection(reaction.targetCollectionName) || !reaction.targetId) continue
      if (reaction._createdBy === userId) own[reaction.targetCollectionName].set(reaction.targetId, reaction)
    }
    return own
  })

  function fetchOwnReactionByTargetId(reactionId: string) {
    return store.fetch({ targetId: reactionId, isUnionExistData: true })
  }

  function createReactionRequestData(targetId: string, collectionName: ReactionTargetCollection, reactionType: string) {
    return new ReactionDocument({
      targetCollectionName: collectionName,
      targetId,
      reactionType,
      publicScope: hasPermission('shareReaction') ? { parentOrganization: BuildSettings.KIVO_PARENT_ORG_ID } : null,
    })
  }

  function saveReaction(reaction: ReactionDocument) {
    return store.save(reaction)
  }

  /** Withdraws a like by its target; the stored list stays until the caller replaces it. */
  function removeReaction(targetId: string, collectionName: ReactionTargetCollection, reactionType: string) {
    const url = [
      BuildSettings.API_BASE_URL,
      encodeURIComponent(LoginSession.orgId()),
      'manage/reaction',
      encodeURIComponent(collectionName),
      encodeURIComponent(targetId),
      encodeURIComponent(reactionType),
    ].join('/')
    return store.remove('', { url })
  }

  function updateStoredReactions(list: ReactionDocument[]): void {
    store.data.value = list
  }

  function fetchReactionsByHighlightId(targetId: string) {
    return store.fetch({ query: { filter: { targetId } }, includePublicScope: true, isUnionExistData: true })
  }

  /** Likes of the highlight's comments changed since the last complete fetch for that highlight. */
  async function fetchDiffTargetHighlightCommentReactions(highlightId: string, commentIds: readonly string[], isSaveInStore = true, limit?: number) {
    // The server's clock, as the comment fetch records it: the filter compares server times.
    const startedAt = AdjustedClock.getAdjustedCurrentTime()
    const since = lastLikeFetchedDateByHighlightId.get(highlightId)
    const results: FetchResult<ReactionDocument>[] = []
    for (let i = 0; i < commentIds.length; i += COMMENT_ID_CHUNK) {
      const filter: Record<string, unknown> = { targetId: { $in: commentIds.slice(i, i + COMMENT_ID_CHUNK) } }
      if (since !== undefined) filter._lastModifiedDate = { $gte: since }
      results.push(
        await store.fetch({
          query: { filter, sort: '_createdDate', ...(limit ? { limit } : {}) },
          includePublicScope: true,
          isUnionExistData: true,
          isSaveInStore,
        }),
      )
    }
    // Without a comment nothing was asked: a time recorded now would hide the likes of comments loaded later.
    if (results.length > 0 && results.every((result) => result.isSuccess)) lastLikeFetchedDateByHighlightId.set(highlightId, startedAt)
    return results
  }

  function clearReactions(): void {
    store.clearData()
    lastLikeFetchedDateByHighlightId.clear()
  }

  return {
    reactions,
    reactionsCountByTargetId,
    ownReactionsByTargetId,
    fetchOwnReactionByTargetId,
    createReactionRequestData,
    saveReaction,
    removeReaction,
    updateStoredReactions,
    fetchReactionsByHighlightId,
    fetchDiffTargetHighlightCommentReactions,
    clearReactions,
  }
}
