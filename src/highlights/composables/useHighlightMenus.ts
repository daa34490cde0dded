import type { Ref } from 'vue'
import { raceVideoPageStoreHolder } from '@/race-video'
import type { SlideMenuEntryId, SlideMenuTable } from '@/highlights/components/highlightSlideMenus'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'

export interface HighlightMenuTargets {
  selectedParentComment: Ref<HighlightDisplayData | null>
  selectedComment: Ref<CommentDisplayData | null>
}

export interface HighlightMenuActions {
  closeSlideMenu(): void
  openHighlightMenu(table: SlideMenuTable): void
  openCommentMenu(table: SlideMenuTable): void
  /** The author whose block a menu may offer. */
  setAuthor(userId: string): void
  openEditHighlight(highlight: HighlightDocument | undefined): Promise<void>
  openDeleteHighlightConfirmModal(highlightId: string): void
  changeTargetIsEditMode(editing: boolean, commentId: string): void
  openDeleteCommentConfirmModal(commentId: string): void
}

/** Which highlight or comment a slide menu acts on, and where each of its entries leads. */
export function useHighlightMenus(targets: HighlightMenuTargets, actions: HighlightMenuActions) {
  const { highlightStore } = raceVideoPageStoreHolder.value
  const { selectedParentComment, selectedComment } = targets

  function openHighlightMenu(note: HighlightDisplayData, table: SlideMenuTable): void {
    selectedComment.value = null
    selectedParentComment.value = note
    actions.setAuthor(note.userId)
    actions.openHighlightMenu(table)
  }
  function openCommentMenu(comment: CommentDisplayData, table: SlideMenuTable): void {
    selectedParentComment.value = null
    selectedComment.value = comment
    actions.setAuthor(comment.user.id)
    actions.openCommentMenu(table)
  }
  /** "sns" and "edit" both open the edit sheet, whose X choice posts. */
  function onClickMenu(id: SlideMenuEntryId): void {
    const highlightId = selectedParentComment.value?.highlightId ?? ''
    if (id === 'sns' || id === 'edit') {
      void actions.openEditHighlight(highlightStore.highlightsById.value.get(highlightId))
      return
    }
    if (id === 'delete' && highlightId) actions.openDeleteHighlightConfirmModal(highlightId)
    actions.closeSlideMenu()
  }
  function onClickCommentMenu(id: SlideMenuEntryId): void {
    const commentId = selectedComment.value?.commentId
    if (commentId && id === 'edit') actions.changeTargetIsEditMode(true, commentId)
    if (commentId && id === 'delete') actions.openDeleteCommentConfirmModal(commentId)
    actions.closeSlideMenu()
  }
  function onClickOverlay(table: SlideMenuTable | ''): void {
    if (table === 'highlight') selectedParentComment.value = null
    if (table === 'highlightComment') selectedComment.value = null
    actions.closeSlideMenu()
  }

  return { openHighlightMenu, openCommentMenu, onClickMenu, onClickCommentMenu, onClickOverlay }
}
