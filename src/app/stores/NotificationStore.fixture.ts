import { vi } from 'vitest'
import { NotificationStore, notificationStoreHolder } from './NotificationStore'

/** The real notification store in its holder, whose check for new notices finds none and asks nothing. */
export function aQuietNotificationStore() {
  const store = NotificationStore.createStore()
  const fetchNotificationData = vi.spyOn(store, 'fetchNotificationData').mockResolvedValue(undefined)
  notificationStoreHolder.value = store
  return { store, fetchNotificationData }
}
