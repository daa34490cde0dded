import { computed } from 'vue'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { CommentDocument } from '@/api/documents/CommentDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { raceVideoPageStoreHolder } from '@/race-video'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { platformServices } from '@/platform/PlatformServices'
import type { ShareContent } from '@/platform/share/ShareSheet'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'
import { REACTION_TARGETS } from './useReactions'
import { useHighlightComments } from './useHighlightComments'

export type ShareOutcome = 'share' | 'copy' | 'error'

const ERROR_KEYS = {
  post: 'RaceVideoPage.errors.postHighlightCommentError',
  edit: 'RaceVideoPage.errors.editHighlightCommentError',
  delete: 'RaceVideoPage.errors.deleteHighlightCommentError',
} as const

/**
 * Display records of comments and highlight notes over the race video store's data, and the
 * comment operations with their overlay and error dialogs. Call it in a screen component's set-up:
 * the overlay is the one the application root provides.
 */
export function useCommunication() {
  const store = raceVideoPageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()
  // Builds, saves and removes records only; what is shown comes from the race video store.
  const ownComments = useHighlightComments()

  function likesOf(collection: (typeof REACTION_TARGETS)[keyof typeof REACTION_TARGETS], id: string) {
    return {
      likeCount: store.reactionsCountByTargetId.value[collection].get(id) ?? 0,
      liked: store.ownReactionsByTargetId.value[collection].has(id),
    }
  }

  function createDisplayCommentData(comment: CommentDocument): CommentDisplayData {
    const commentId = comment.commentId ?? ''
    return {
      highlightId: comment.highlightId ?? '',
      commentId,
      date: comment._createdDate ?? 0,
      user: { id: comment.additionalData?.userId ?? '' },
      comment: comment.comment ?? '',
      ...likesOf(REACTION_TARGETS.COMMENT, commentId),
    }
  }

  function createDisplayHighlightCommentData(highlight: HighlightDocument): HighlightDisplayData {
    const highlightId = highlight.highlightId ?? ''
    return {
      highlightId,
      commentId: '',
      date: highlight._createdDate ?? 0,
      comment: highlight.note ?? '',
      ...likesOf(REACTION_TARGETS.HIGHLIGHT, highlightId),
      raceTime: highlight.raceTime,
      userId: highlight._createdBy ?? '',
    }
  }

  // Comments of the official organisation are never listed.
  const highlightCommentDataById = computed(() => {
    const byId: Record<string, CommentDisplayData[]> = {}
    for (const comment of store.highlightCommentStore.highlightComments.value) {
      const highlightId = comment.highlightId
      if (comment._deletedFlag || comment._organization === BuildSettings.KIVO_PARENT_ORG_ID || !highlightId) continue
      ;(byId[highlightId] ??= []).push(createDisplayCommentData(comment))
    }
    return byId
  })

  function showError(key: string): Promise<unknown> {
    return dialog.open({ title: `${key}.title`, message: `${key}.message` })
  }

  async function withOverlay<T>(request: () => Promise<T>): Promise<T> {
    const overlay = loading.show()
    try {
      return await request()
    } finally {
      overlay.hide()
    }
  }

  async function createHighlightComment(raceId: string, text: string, highlight: HighlightDocument, userId: string) {
    if (!raceId || !text) {
      await showError(ERROR_KEYS.post)
      Logger.info(`useCommunication#createHighlightComment: Undefined currentRaceId or comment. currentRaceId: ${raceId}, comment: ${text}`)
      return { isSuccess: false as const, data: null }
    }
    const request = ownComments.createHighlightCommentRequestData(text, raceId, highlight, userId)
    const result = await withOverlay(() => ownComments.saveHighlightComment(request))
    if (!result.isSuccess) {
      await showError(ERROR_KEYS.post)
      Logger.info(`useCommunication#createHighlightComment: Failed to post comment. highlightId: ${highlight.highlightId}`)
    }
    return result
  }

  async function updateHighlightComment(stored: CommentDocument | null | undefined, text: string, commentId: string) {
    if (!stored) {
      await showError(ERROR_KEYS.edit)
      Logger.info(`useCommunication#updateHighlightComment: Undefined editing target. commentId: ${commentId}`)
      return { isSuccess: false }
    }
    const edited = new CommentDocument({ ...stored, comment: text })
    const result = await withOverlay(() => ownComments.saveHighlightComment(edited))
    if (!result.isSuccess) {
      await showError(ERROR_KEYS.edit)
      Logger.info(`useCommunication#updateHighlightComment: Failed to update comment. commentId: ${stored.commentId}`)
      return { isSuccess: false }
    }
    return { isSuccess: true }
  }

  async function deleteHighlightComment(commentId: string) {
    if (!commentId) {
      await showError(ERROR_KEYS.delete)
      Logger.info(`useCommunication#deleteHighlightComment: Undefined deletion target. commentId: ${commentId}`)
      return { isSuccess: false }
    }
    const result = await withOverlay(() => ownComments.removeHighlightComment(commentId))
    if (!result.isSuccess) {
      await showError(ERROR_KEYS.delete)
      Logger.info(`useCommunication#deleteHighlightComment: Failed to delete comment. commentId: ${commentId}`)
      return { isSuccess: false }
    }
    return { isSuccess: true }
  }

  /** A clipboard that refuses the link is an error, not a copy. */
  async function shareHighlightComment(content: ShareContent): Promise<{ isResponse: ShareOutcome }> {
    const sheet = platformServices().share
    try {
      if (!sheet.isAvailable()) {
        await sheet.copyToClipboard(content.url)
        return { isResponse: 'copy' }
      }
      await sheet.share(content)
      return { isResponse: 'share' }
    } catch (error) {
      Logger.warn('useCommunication#shareHighlightComment: Failed to share.', error)
      return { isResponse: 'error' }
    }
  }

  return {
    createDisplayCommentData,
    createDisplayHighlightCommentData,
    highlightCommentDataById,
    createHighlightComment,
    updateHighlightComment,
    deleteHighlightComment,
    shareHighlightComment,
  }
}
