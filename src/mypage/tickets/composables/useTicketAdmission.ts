/*
 * Records that a ticket was used today. The user's organisation is copied, the copy is marked with
 * the time of use and saved, the store is fetched again, and a history record is written last.
 * Each step depends on the one before, so missing shop data, an event not open today or a refused
 * save ends the run with a dialog. The loading overlay covers the whole sequence.
 */
import { cloneDeep } from 'lodash-es'
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import type { DigitalTicketTypeDocument } from '@/api/documents/DigitalTicketTypeDocument'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { userStoreHolder } from '@/api/stores/UserStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { markTicketUsed } from './markTicketUsed'
import type { TicketShopData } from './shopData'
import { useDigitalTicketHelper, type PurchasedTicketInfo } from './useDigitalTicketHelper'

const ERRORS = 'MypagePage.MypageTicketTodayPage.errors'

export interface TicketUse {
  ticketEvent: DigitalTicketEventDocument
  ticketType: DigitalTicketTypeDocument
  targetPurchasedTicket: PurchasedTicketInfo
}

/** The gate's marking: today's time of use into the organisation's shop data, then its history record. */
export function useTicketAdmission() {
  const mypage = mypagePageStoreHolder.value
  const userStore = userStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()
  const { matchedTodayDate } = useDigitalTicketHelper()
  const { saveOrganizationHistory } = useOperationLog()

  const noTickets = () => void dialog.open({ title: `${ERRORS}.noAvailableTicketsFound.title`, message: `${ERRORS}.noAvailableTicketsFound.message` })

  async function update(use: TicketUse): Promise<void> {
    const own = mypage.ownOrganization.value
    // A copy of its own: a realtime refresh of the store during the save does not disturb it.
    const copy = own?.clone()
    // Without shop data there is nothing to mark, so the user gets the same message as when the
    // event has no opening today.
    if (!copy?.additionalData?.ec) return noTickets()
    // The marking writes deep inside `ec`, so the nested data is copied too; the store's own
    // object stays unchanged if the save is refused.
    copy.additionalData = cloneDeep(copy.additionalData)
    const usedAt = Date.now()
    const today = matchedTodayDate(use.ticketEvent)
    if (!today.key) return noTickets()
    markTicketUsed(copy.additionalData.ec as TicketShopData, use.ticketType, use.targetPurchasedTicket.productNumbers.availableToday, today.key, usedAt)
    const saved = await mypage.updateOrganization(copy)
    // Returning here keeps a refused save from producing a history record.
    if (!saved.isSuccess) {
      void dialog.open({
        title: `${ERRORS}.updateOrganizationError.title`,
        message: `${ERRORS}.updateOrganizationError.message`,
        errorApiResponse: saved.response,
      })
      return
    }
    await mypage.fetchOrganizations()
    const user = userStore.user.value
    if (user) await saveOrganizationHistory(copy, user)
  }

  async function markUsed(use: TicketUse): Promise<void> {
    const overlay = loading.show()
    try {
      await update(use)
    } finally {
      // Runs on early returns and on exceptions alike; an exception still reaches the caller.
      overlay.hide()
    }
  }

  return { markUsed }
}
