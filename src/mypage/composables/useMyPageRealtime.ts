import { onBeforeUnmount, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useMainPageRedirect } from '@/api/realtime/useMainPageRedirect'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { Logger } from '@/app/services/Logger'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'

const TICKET_TODAY_PATH = '/mypage/ticket-today'

/**
 * The my-page area's one realtime connection, for as long as the layout is shown: notices
 * refresh the notice mark; operation events refresh the organisations on today's tickets and the
 * account data elsewhere (a failed refresh ends at the path the redirect names).
 */
export function useMyPageRealtime() {
  const route = useRoute()
  const router = useRouter()
  const notifications = notificationStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const { initRTM, subscribeRTM, unSubscribeRTM } = useRealtimeMessaging()
  const { redirectPath, onOperationEvent } = useMainPageRedirect({ ownConnection: false })
  let removed = false

  watch(redirectPath, (path) => {
    if (path) void router.replace(path)
  })

  void initRTM().then(() => {
    if (removed) {
      unSubscribeRTM()
      return
    }
    subscribeRTM('information', (event) => {
      Logger.debug(`MyPageWrapper#subscribeRTM: Receive notification event. event: ${JSON.stringify(event)}`)
      void notifications.fetchNotificationData()
    })
    subscribeRTM('operation', (event) => {
      Logger.debug(`MyPageWrapper#subscribeRTM: Receive operation event. event: ${JSON.stringify(event)}`)
      if (route.path.includes(TICKET_TODAY_PATH)) void mypage.fetchOrganizations()
      else void onOperationEvent(event)
    })
  })

  onBeforeUnmount(() => {
    removed = true
    unSubscribeRTM()
  })
}
