/*
 * Loads the ticket page data through the store and handles two kinds of failure in the same way: a
 * result that reports no success and a thrown error. Both clear the page data and open one dialog;
 * the thrown kind is also logged.
 */
import { Logger } from '@/app/services/Logger'
import type { DialogErrorResponse } from '@/app/stores/MessageDialogStore'
import { mypageTicketPageStoreHolder } from '@/api/stores/mypageTicketPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'

const ERROR_KEY = 'MypagePage.MypageTicketListPage.errors.fetchTicketPageDataError'

/** Loads the ticket page data behind the overlay; a failure is told (29-001) and the data dropped. */
export function useTicketPageFetch() {
  const tickets = mypageTicketPageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()

  function fail(response?: DialogErrorResponse): void {
    tickets.clearTicketPageData()
    void dialog.open({ title: `${ERROR_KEY}.title`, message: `${ERROR_KEY}.message`, errorApiResponse: response })
  }

  async function fetchTicketPageData(): Promise<void> {
    const overlay = loading.show()
    try {
      const results = await tickets.fetchTicketPageData()
      // Hidden before the results are examined, so the error dialog doesn't open beneath a running
      // overlay.
      overlay.hide()
      // Several requests may fail, but the first failure alone is shown, with its response if it
      // carries one.
      const failed = results.find((result) => !result.isSuccess)
      if (failed) fail('response' in failed ? failed.response : undefined)
    } catch (error) {
      Logger.error('useTicketPageFetch#fetchTicketPageData: The ticket page data could not be loaded.', error)
      overlay.hide()
      fail()
    }
  }

  return { fetchTicketPageData }
}
