import { loginStoreHolder } from '@/api/stores/LoginStore'
import { Logger } from '@/app/services/Logger'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { platformServices } from '@/platform/PlatformServices'

let registered = false

/**
 * One handler for the life of the program, however often the login pane is mounted: each return
 * to the foreground while logged in refreshes the notification mark.
 */
export function registerResumeHandler(): void {
  if (registered) return
  registered = true
  platformServices().shell.on('resume', () => {
    if (!loginStoreHolder.value.isLogin) return
    Logger.debug('LoginPane#returningToForegroundEvent: execute.')
    void notificationStoreHolder.value.fetchNotificationData()
  })
}
