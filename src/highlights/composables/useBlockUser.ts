import { cloneDeep } from 'lodash-es'
import { toRaw } from 'vue'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'

const ERRORS = 'RaceVideoPage.errors'

export interface BlockUserOptions {
  /** Fetches a highlight's comment count again; after a commenter's block it leaves their comments out. */
  fetchHighlightCommentCount(highlightId: string): Promise<unknown>
}

/** Adds a user to the own organisation's block list, or takes them off it again. */
export function useBlockUser(options: BlockUserOptions) {
  async function blockTargetUser(userId: string, comment?: CommentDisplayData | null, unblock = false): Promise<{ isSuccess: boolean }> {
    const dialog = messageDialogStoreHolder.value
    const contract = contractInfoStoreHolder.value
    const own = contract.ownOrganization.value
    const kind = comment ? 'blockHighlightComment' : 'blockHighlight'
    if (!userId || !own) {
      void dialog.open({ title: `${ERRORS}.${kind}UserNotFound.title`, message: `${ERRORS}.${kind}UserNotFound.message` })
      return { isSuccess: false }
    }
    // A deep copy: the held record changes only with the refetch after the save.
    const organization = cloneDeep(toRaw(own))
    const data = (organization.additionalData ??= {})
    const blocked = data.communication?.blockedUserIds
    if (unblock) {
      if (blocked && data.communication) data.communication.blockedUserIds = blocked.filter((id) => id !== userId)
    } else if (blocked && data.communication) {
      data.communication.blockedUserIds = [...blocked, userId]
    } else {
      // Other entries of the communication settings stay.
      data.communication = { ...(data.communication ?? {}), blockedUserIds: [userId] }
    }
    const saved = await contract.updateOrganization(organization)
    if (!saved.isSuccess) {
      void dialog.open({ title: `${ERRORS}.${kind}UserError.title`, message: `${ERRORS}.${kind}UserError.message`, errorApiResponse: saved.response })
      return { isSuccess: false }
    }
    await contract.fetchOrganizations()
    if (comment) await options.fetchHighlightCommentCount(comment.highlightId)
    return { isSuccess: true }
  }

  return { blockTargetUser }
}
