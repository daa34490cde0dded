import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useRaces } from '@/api/composables/useRaces'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { useNotifications } from '@/app/composables/useNotifications'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { Logger } from '@/app/services/Logger'
import { userStoreHolder } from '@/api/stores/UserStore'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { notificationRow, pageCount, pageRows, type NotificationRow } from './notificationRows'

const LIST_ERROR = 'NotificationPage.errors.fetchNotificationPageDataError'
const RACE_ERROR = 'NotificationPage.errors.fetchRaceDataError'

/**
 * The notification page's notices of the last six months, 50 to a page; opening the page (and
 * every notice event while it is shown) marks them all as seen.
 */
export function useNotificationPane() {
  const dialog = messageDialogStoreHolder.value
  const notificationStore = notificationStoreHolder.value
  const userStore = userStoreHolder.value
  const loading = useLoadingOverlay()
  const router = useRouter()
  const notices = useNotifications()
  const races = useRaces()
  const rtm = useRealtimeMessaging()

  const isLoading = ref(true)
  const currentPage = ref(1)
  const rows = computed(() => notices.notificationList.value.map(notificationRow))
  const totalPages = computed(() => pageCount(rows.value.length))
  const notificationData = computed(() => pageRows(rows.value, currentPage.value))
  let removed = false

  // A refetch that leaves fewer pages shows the last page rather than an empty one.
  watch(totalPages, (pages) => {
    if (pages > 0 && currentPage.value > pages) currentPage.value = pages
  })

  function markSeen(): void {
    LocalStorageAccessor.lastNotificationFetchedDate = String(Date.now())
    notificationStore.setDisplayNotificationIcon(false)
  }

  async function subscribe(): Promise<void> {
    await rtm.initRTM()
    if (removed) {
      rtm.unSubscribeRTM()
      return
    }
    rtm.subscribeRTM('information', (event) => {
      Logger.debug(`NotificationPane#subscribeRTM: Receive notification event. event: ${JSON.stringify(event)}`)
      void notices.fetchNotifications().then(markSeen)
    })
  }

  async function created(): Promise<void> {
    const overlay = loading.show()
    const result = await notices.fetchNotifications()
    if (!result.isSuccess) void dialog.open({ title: `${LIST_ERROR}.title`, message: `${LIST_ERROR}.message` })
    markSeen()
    overlay.hide()
    isLoading.value = false
    if (!removed) void subscribe()
  }

  /** Opens an in-program link; a race video target first loads its race. */
  async function moveToSession(row: NotificationRow): Promise<void> {
    if (row.transitionType === 'raceVideo') {
      if (!row.sessionChampionshipMasterId || !row.transitionPath) return
      const overlay = loading.show()
      const results = await races.fetchRace(row.sessionChampionshipMasterId, row.transitionPath, userStore.user.value?._organization ?? '')
      overlay.hide()
      if (results.some((result) => !result.isSuccess)) {
        void dialog.open({ title: `${RACE_ERROR}.title`, message: `${RACE_ERROR}.message` })
        return
      }
    }
    if (row.link) await router.push(row.link)
  }

  function selectPage(page: number): void {
    currentPage.value = page
    window.scrollTo({ top: 0 })
  }

  onBeforeUnmount(() => {
    removed = true
    rtm.unSubscribeRTM()
    races.clearRaces()
    notices.clearNotifications()
  })

  return { isLoading, currentPage, totalPages, notificationData, created, moveToSession, selectPage }
}
