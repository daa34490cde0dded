import { computed } from 'vue'
import dayjs from 'dayjs'
import { DocumentStore } from '@/api/DocumentStore'
import { InformationDocument } from '@/api/documents/InformationDocument'

/** The notices list; each call has its own document store. */
export function useNotifications() {
  const store = DocumentStore.createStore(InformationDocument)

  /** Notices released from the start of the local day of (now - 6 months + 1 day), newest first. */
  const fetchNotifications = () => {
    const from = dayjs().subtract(6, 'month').add(1, 'day').startOf('day').valueOf()
    return store.fetch({ query: { filter: { releaseDate: { $gte: from } }, sort: '-releaseDate' } })
  }

  /** At most one notice released at or after `since` (ms); the list is left alone. */
  const fetchNotificationsForNotify = (since: number) =>
    store.fetch({
      query: { filter: { releaseDate: { $gte: since } }, sort: '-releaseDate', limit: 1 },
      isSaveInStore: false,
    })

  const notificationList = computed(() => store.data.value)

  const clearNotifications = (): void => {
    store.clearData()
  }

  return { fetchNotifications, fetchNotificationsForNotify, notificationList, clearNotifications }
}
