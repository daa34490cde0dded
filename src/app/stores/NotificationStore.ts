/*
 * Keeps one reactive flag, which a notice fetch sets from its result and other code can set
 * directly. Readers get it as a computed value without a setter, so changes go through the two
 * functions. The fetch leaves the stored date as it is.
 */
import { computed, reactive } from 'vue'
import { useNotifications } from '@/app/composables/useNotifications'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** The new-notice mark of the navigation. */
export class NotificationStore {
  static createStore() {
    const state = reactive({ isDisplayNotificationIcon: false })
    const { fetchNotificationsForNotify } = useNotifications()

    const isDisplayNotificationIcon = computed(() => state.isDisplayNotificationIcon)
    const setDisplayNotificationIcon = (on: boolean): void => {
      state.isDisplayNotificationIcon = on
    }

    /** Lights the mark when a notice was released since the last look; a failed fetch leaves it off. */
    const fetchNotificationData = async (): Promise<void> => {
      // `|| 0` also catches the NaN that Number gives for undefined or unreadable text.
      const since = Number(LocalStorageAccessor.lastNotificationFetchedDate) || 0
      const result = await fetchNotificationsForNotify(since)
      // Assigned on failure too, so a mark lit earlier goes out.
      state.isDisplayNotificationIcon = result.isSuccess && result.data.length > 0
    }

    return { isDisplayNotificationIcon, setDisplayNotificationIcon, fetchNotificationData }
  }
}

export type NotificationStoreType = ReturnType<typeof NotificationStore.createStore>
export const notificationStoreHolder = defineStoreHolder(NotificationStore.createStore, 'NotificationStore')
