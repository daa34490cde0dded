import type { APIResponse } from '@/api/APIResponse'
import { notificationLock } from '@/api/services/AsyncLockUtil'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'

export interface NotificationResult {
  /** Some response failed. */
  isError: boolean
  /** A dialog is showing or was just shown. */
  isShowDialog: boolean
}

/** Statuses that raise a dialog, in the order they are looked for. */
export const DEFAULT_NOTIFICATION_STATUSES: readonly number[] = [0, 409, 500, 404, 503]
const LOCK_KEY = 'raiseNotification'

/** The standard dialog for a failed request: at most one at a time for the whole program. */
export class ApiNotification {
  static get isShowDialog(): boolean {
    return messageDialogStoreHolder.value.isVisible ?? false
  }

  /**
   * Shows the dialog of the first listed status that any response has, unless a notification is
   * already in hand: that one stands for both and the new one is dropped, not queued.
   */
  static async raiseNotification(
    responses?: APIResponse | readonly APIResponse[] | null,
    statuses: readonly number[] = DEFAULT_NOTIFICATION_STATUSES,
  ): Promise<NotificationResult> {
    if (!responses) return { isError: false, isShowDialog: ApiNotification.isShowDialog }
    const list: readonly APIResponse[] = Array.isArray(responses) ? responses : [responses as APIResponse]
    const isError = list.some((response) => !response.isSuccess)
    const status = statuses.find((s) => list.some((response) => response.status === s))
    if (status === undefined) return { isError, isShowDialog: ApiNotification.isShowDialog }
    // Tested before asking for a turn, with no wait in between: a second caller finds it busy.
    if (notificationLock.isBusy(LOCK_KEY)) return { isError, isShowDialog: true }
    await notificationLock.acquire(
      () =>
        messageDialogStoreHolder.value.open({
          title: { key: `apiNotification.dialog.${status}.title` },
          message: { key: `apiNotification.dialog.${status}.message` },
        }),
      { key: LOCK_KEY },
    )
    return { isError, isShowDialog: true }
  }
}
