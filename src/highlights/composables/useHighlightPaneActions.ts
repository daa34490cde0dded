import { inject, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LOADING_KEY } from '@/app/injectionKeys'
import type { LoadingOverlay } from '@/app'
import { Logger } from '@/app/services/Logger'
import { userStoreHolder } from '@/api/stores/UserStore'
import { raceVideoPageStoreHolder } from '@/race-video'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import type { LikeTarget } from '@/highlights/types/CommentDisplayData'
import { REACTION_TARGETS } from './useReactions'
import { useCommunication } from './useCommunication'
import type { useHighlightsRefresh } from './useHighlightsRefresh'

const LIKE = 'LIKE'
const noOverlay: LoadingOverlay = { show: () => ({ hide: () => undefined }) }

type Refresh = Pick<ReturnType<typeof useHighlightsRefresh>, 'fetchHighlights' | 'fetchDiffHighlightComments'>

/**
 * What the highlights view does to one highlight or comment: comment inputs and edits, likes
 * and deletions, with their confirmations in the pane's modals and failures in error dialogs.
 */
export function useHighlightPaneActions(refresh: Refresh, closeSlideMenu: () => void) {
  const store = raceVideoPageStoreHolder.value
  const userStore = userStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const router = useRouter()
  const loading = inject<LoadingOverlay>(LOADING_KEY, noOverlay)
  const communication = useCommunication()
  const { highlightCommentStore, highlightStore } = store

  const postingHighlightCommentsMap = reactive<Record<string, string>>({})
  const enabledInputsMap = reactive<Record<string, boolean>>({})
  const editModesMap = reactive<Record<string, boolean>>({})
  const editModesMainCommentMap = reactive<Record<string, boolean>>({})
  const newHighlightButtonVisible = ref(true)
  const messageModal = ref(false)
  const messageModalText = ref('')
  const confirmDeleteModal = ref(false)
  const deleteConfirmMessage = ref('')
  const deleteCommentId = ref('')
  const deleteHighlightId = ref('')

  function showMessage(key: string): void {
    messageModalText.value = key
    messageModal.value = true
  }

  function changeTargetEnabledInput(open: boolean, highlightId: string): void {
    if (!userStore.user.value?.additionalData?.userDisplayName) {
      const query = new URLSearchParams({
        championshipMasterId: store.currentChampionshipMasterId.value ?? '',
        raceId: store.currentRaceId.value ?? '',
        highlightId,
        isEditCard: 'true',
      })
      void router.push(`/mypage/?${query.toString()}`)
      return
    }
    if (open) enabledInputsMap[highlightId] = true
    else {
      delete enabledInputsMap[highlightId]
      resetTargetHighlightComment(highlightId)
    }
    newHighlightButtonVisible.value = !open
  }

  function setTargetHighlightComment(text: string, highlightId: string): void {
    postingHighlightCommentsMap[highlightId] = text
  }
  function resetTargetHighlightComment(highlightId: string): void {
    delete postingHighlightCommentsMap[highlightId]
  }
  function changeTargetIsEditMode(editing: boolean, commentId: string): void {
    if (editing) editModesMap[commentId] = true
    else delete editModesMap[commentId]
    newHighlightButtonVisible.value = !editing
  }
  /** Edit mode of a highlight's own text, keyed by highlight id. */
  function changeTargetMainCommentIsEditMode(editing: boolean, highlightId: string): void {
    if (editing) editModesMainCommentMap[highlightId] = true
    else delete editModesMainCommentMap[highlightId]
    newHighlightButtonVisible.value = !editing
  }
  /** A highlight's text is saved through its edit sheet; here its inline edit mode just ends. */
  function setTargetHighlightMainComment(_text: string, highlightId: string): void {
    delete editModesMainCommentMap[highlightId]
  }

  async function fetchParentCommentCountAndReactions(highlightId: string): Promise<void> {
    await Promise.all([highlightCommentStore.fetchHighlightCommentCount(highlightId), store.fetchReactionsByHighlightId(highlightId)])
  }

  async function fetchDiffTargetHighlightCommentsAndReactions(highlightId: string): Promise<void> {
    await refresh.fetchDiffHighlightComments(highlightId)
    const commentIds = (highlightCommentStore.commentsByHighlightId.value.get(highlightId) ?? []).map((c) => c.commentId ?? '')
    if (commentIds.length > 0) await store.fetchDiffTargetHighlightCommentReactions(highlightId, commentIds)
  }

  async function postHighlightComment(highlight: HighlightDocument): Promise<void> {
    const highlightId = highlight.highlightId ?? ''
    const text = postingHighlightCommentsMap[highlightId] ?? ''
    const userId = userStore.user.value?._id ?? ''
    const result = await communication.createHighlightComment(store.currentRaceId.value ?? '', text, highlight, userId)
    if (!result.isSuccess) return
    if (result.data) store.addNewOwnHighlightComment(communication.createDisplayCommentData(result.data))
    changeTargetEnabledInput(false, highlightId)
    showMessage('RaceVideoPage.highlights.comment.postedComment')
    await Promise.all([highlightCommentStore.fetchHighlightCommentCount(highlightId), refresh.fetchDiffHighlightComments(highlightId)])
  }

  async function editHighlightComment(text: string, commentId: string): Promise<void> {
    const stored = highlightCommentStore.targetHighlightComment(commentId)
    const result = await communication.updateHighlightComment(stored, text, commentId)
    if (!result.isSuccess) return
    changeTargetIsEditMode(false, commentId)
    showMessage('RaceVideoPage.highlights.comment.editSaveMessage')
    if (stored?.highlightId) await highlightCommentStore.fetchDiffTargetHighlightComments(stored.highlightId)
  }

  function openDeleteCommentConfirmModal(commentId: string): void {
    deleteConfirmMessage.value = 'RaceVideoPage.highlights.comment.deleteMessage'
    deleteCommentId.value = commentId
    confirmDeleteModal.value = true
  }
  function openDeleteHighlightConfirmModal(highlightId: string): void {
    deleteConfirmMessage.value = 'RaceVideoPage.highlights.deleteMessage'
    deleteHighlightId.value = highlightId
    confirmDeleteModal.value = true
  }
  function cancelDeleteHighlightComment(): void {
    confirmDeleteModal.value = false
    deleteCommentId.value = ''
    deleteHighlightId.value = ''
  }

  async function deleteComment(): Promise<void> {
    const commentId = deleteCommentId.value
    // Looked up first: a deleted comment leaves the stored list.
    const highlightId = highlightCommentStore.targetHighlightComment(commentId)?.highlightId
    const result = await communication.deleteHighlightComment(commentId)
    if (!result.isSuccess) return
    if (highlightId) await Promise.all([highlightCommentStore.fetchHighlightCommentCount(highlightId), refresh.fetchDiffHighlightComments(highlightId)])
    store.removeNewOwnHighlightComment(commentId)
    confirmDeleteModal.value = false
    deleteCommentId.value = ''
    showMessage('RaceVideoPage.highlights.comment.successDeleteMessage')
  }

  async function deleteHighlight(): Promise<void> {
    const highlightId = deleteHighlightId.value
    confirmDeleteModal.value = false
    const overlay = loading.show()
    const result = await highlightStore.deleteHighlight(highlightId)
    if (result.isSuccess) {
      await refresh.fetchHighlights()
      overlay.hide()
      showMessage('RaceVideoPage.highlights.successDeleteMessage')
    } else {
      overlay.hide()
      void dialog.open({ title: 'RaceVideoPage.errors.deleteHighlightError.title', message: 'RaceVideoPage.errors.deleteHighlightError.message' })
      Logger.info(`useHighlightData#deleteHighlight: Failed to delete highlight. highlightId: ${highlightId}`)
    }
    deleteHighlightId.value = ''
  }

  async function onDeleteHighlightComment(): Promise<void> {
    if (deleteCommentId.value) await deleteComment()
    else if (deleteHighlightId.value) await deleteHighlight()
    closeSlideMenu()
  }

  /** A withdrawn like leaves the count at once; a new one counts once it is read back. */
  async function changeLike(item: LikeTarget): Promise<void> {
    const collection = item.commentId ? REACTION_TARGETS.COMMENT : REACTION_TARGETS.HIGHLIGHT
    const targetId = item.commentId || item.highlightId
    if (item.liked) {
      const removed = await store.removeReaction(targetId, collection, LIKE)
      if (!removed.isSuccess) {
        void dialog.open({
          title: 'RaceVideoPage.errors.deleteReactionError.title',
          message: 'RaceVideoPage.errors.deleteReactionError.message',
          errorApiResponse: removed.response,
        })
        return
      }
      const own = store.ownReactionsByTargetId.value[collection].get(targetId)
      store.updateStoredReactions(store.reactions.value.filter((reaction) => reaction !== own))
      return
    }
    const saved = await store.saveReaction(store.createReactionRequestData(targetId, collection, LIKE))
    if (!saved.isSuccess) {
      void dialog.open({
        title: 'RaceVideoPage.errors.postReactionError.title',
        message: 'RaceVideoPage.errors.postReactionError.message',
        errorApiResponse: saved.response,
      })
      return
    }
    const reactionId = saved.data?.reactionId
    if (reactionId) await store.fetchOwnReactionByTargetId(reactionId)
  }

  return {
    postingHighlightCommentsMap,
    enabledInputsMap,
    editModesMap,
    editModesMainCommentMap,
    newHighlightButtonVisible,
    messageModal,
    messageModalText,
    confirmDeleteModal,
    deleteConfirmMessage,
    deleteCommentId,
    deleteHighlightId,
    changeTargetEnabledInput,
    setTargetHighlightComment,
    resetTargetHighlightComment,
    changeTargetIsEditMode,
    changeTargetMainCommentIsEditMode,
    setTargetHighlightMainComment,
    fetchParentCommentCountAndReactions,
    fetchDiffTargetHighlightCommentsAndReactions,
    postHighlightComment,
    editHighlightComment,
    openDeleteCommentConfirmModal,
    openDeleteHighlightConfirmModal,
    cancelDeleteHighlightComment,
    onDeleteHighlightComment,
    changeLike,
  }
}
