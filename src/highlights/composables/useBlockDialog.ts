import { computed, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { userStoreHolder } from '@/api/stores/UserStore'
import { raceVideoPageStoreHolder } from '@/race-video'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import type { SlideMenuEntryId } from '@/highlights/components/highlightSlideMenus'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'
import { reportFormUrl as buildReportFormUrl } from './reportFormUrl'
import { useBlockUser } from './useBlockUser'

/** How long the undo toast stays after a block. */
export const BLOCK_TOAST_MS = 3000

export interface BlockDialogSelection {
  /** The highlight whose menu is open, else null. */
  selectedParentComment: Ref<HighlightDisplayData | null>
  /** The comment whose menu is open, else null. */
  selectedComment: Ref<CommentDisplayData | null>
}

/**
 * Blocking the author of another user's highlight or comment from its menu: the question, the
 * block, the toast that offers to undo it for a while, and the prefilled report link.
 */
export function useBlockDialog(selection: BlockDialogSelection, events: { closeSlideMenu(): void; openBlockModal(): void; closeBlockModal(): void }) {
  const store = raceVideoPageStoreHolder.value
  const userStore = userStoreHolder.value
  const login = loginStoreHolder.value
  const { blockTargetUser } = useBlockUser({ fetchHighlightCommentCount: (id) => store.highlightCommentStore.fetchHighlightCommentCount(id) })

  const blockConfirmModal = ref(false)
  const blockToastView = ref(false)
  const toBeBlockedUser = shallowRef<RetrieveNameUser | null>(null)
  // The comment of the block in progress, kept for its undo after the menu's selection moved on.
  let blockedComment: CommentDisplayData | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  const toBeBlockedUserDisplayName = computed(() => toBeBlockedUser.value?.additionalData?.userDisplayName ?? '')

  const nameOf = (userId: string) => store.retrieveNameUsersByUserId.value.get(userId)
  /** Called as a menu opens: the author whose block the menu may offer. */
  function setAuthor(userId: string): void {
    toBeBlockedUser.value = nameOf(userId) ?? null
  }

  const reportFormUrl = computed(() => {
    const subject = selection.selectedParentComment.value ?? selection.selectedComment.value
    if (!subject) return null
    return buildReportFormUrl(subject, {
      reporterMailAddress: userStore.user.value?.mailAddress,
      reporterLoginId: login.loginId,
      displayNameOf: (id) => nameOf(id)?.additionalData?.userDisplayName ?? undefined,
      raceTimeOf: (id) => store.highlightStore.highlightsById.value.get(id)?.raceTime ?? undefined,
      championshipId: store.currentChampionshipMasterId.value ?? '',
      raceId: store.currentRaceId.value ?? '',
    })
  })

  function closeModal(): void {
    blockConfirmModal.value = false
    events.closeBlockModal()
  }
  function stopTimer(): void {
    clearTimeout(toastTimer)
    toastTimer = undefined
  }

  function handleBlockMenuClicked(id: SlideMenuEntryId): void {
    if (id !== 'block') return
    events.closeSlideMenu()
    blockConfirmModal.value = true
    events.openBlockModal()
  }
  function handleBlockCancelClicked(): void {
    closeModal()
  }
  async function handleBlockOkClicked(): Promise<void> {
    closeModal()
    stopTimer()
    blockedComment = selection.selectedParentComment.value ? null : selection.selectedComment.value
    const result = await blockTargetUser(toBeBlockedUser.value?.userId ?? '', blockedComment)
    if (!result.isSuccess) return
    blockToastView.value = true
    toastTimer = setTimeout(() => {
      blockToastView.value = false
      toBeBlockedUser.value = null
    }, BLOCK_TOAST_MS)
  }
  async function cancelBlockUser(): Promise<void> {
    stopTimer()
    blockToastView.value = false
    await blockTargetUser(toBeBlockedUser.value?.userId ?? '', blockedComment, true)
    toBeBlockedUser.value = null
  }
  function closeBlockToastView(): void {
    blockToastView.value = false
  }

  onUnmounted(stopTimer)

  return {
    blockConfirmModal,
    blockToastView,
    toBeBlockedUserDisplayName,
    reportFormUrl,
    setAuthor,
    handleBlockMenuClicked,
    handleBlockOkClicked,
    handleBlockCancelClicked,
    cancelBlockUser,
    closeBlockToastView,
  }
}
