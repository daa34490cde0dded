import { onBeforeUnmount } from 'vue'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { Logger } from '@/app/services/Logger'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'

/** A screen's own realtime connection while it is shown: each notice refreshes the header's mark. */
export function useInformationRealtime(screenName: string) {
  const notifications = notificationStoreHolder.value
  const { initRTM, subscribeRTM, unSubscribeRTM } = useRealtimeMessaging()
  let removed = false

  void initRTM().then(() => {
    if (removed) {
      unSubscribeRTM()
      return
    }
    subscribeRTM('information', (event) => {
      Logger.debug(`${screenName}#subscribeRTM: Receive notification event. event: ${JSON.stringify(event)}`)
      void notifications.fetchNotificationData()
    })
  })

  onBeforeUnmount(() => {
    removed = true
    unSubscribeRTM()
  })
}
