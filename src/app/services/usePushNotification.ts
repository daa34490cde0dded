import type { Router } from 'vue-router'
import { DocumentStore } from '@/api/DocumentStore'
import { PushNotificationEndpointDocument } from '@/api/documents/PushNotificationEndpointDocument'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { platformServices } from '@/platform/PlatformServices'
import type { PushHandle, PushNotificationEvent, PushNotifications, PushSetupOptions } from '@/platform/push/PushNotifications'

export const PUSH_SETUP_OPTIONS: PushSetupOptions = Object.freeze({
  android: { icon: 'notification', iconColor: '#000000' },
  // The badge is cleared when the app is opened.
  ios: { fcmSandbox: false, alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
})

/** Where an opened notification leads: the login of type "notification", which ends on the notice list. */
const NOTIFICATION_LOGIN_PATH = '/login/notification'

/**
 * The plug-in as set up in this run. Its handlers are installed once, so that a second login
 * neither doubles them (the badge would rise by two) nor loses the registration already reported.
 */
interface PushSetup {
  facility: PushNotifications
  handle: PushHandle
  /** The last registration id the plug-in reported; null until it does. */
  registrationId: string | null
  /** The router of the latest login. */
  router: Router
}

let setup: PushSetup | null = null

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

const logFailure = (error: unknown): void => Logger.info(`usePushNotification#initPushNotification: Failed to init. e:${messageOf(error)}`)

/** The registration id is the device's push address: the log shows only its beginning. */
const maskId = (id: string): string => `${id.slice(0, 4)}…(${id.length} characters)`

function makeEndpoint(registrationId: string): PushNotificationEndpointDocument {
  const device = Platform.device
  return new PushNotificationEndpointDocument({
    type: Platform.isiOS() ? BuildSettings.PUSH_TYPE_IOS : BuildSettings.PUSH_TYPE_ANDROID,
    address: registrationId,
    deviceApplicationId: BuildSettings.DEVICE_APPLICATION_ID,
    deviceInfo: {
      model: device?.model ?? '',
      platform: device?.platform ?? '',
      platformVersion: device?.version ?? '',
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
  })
}

/** Creates the endpoint record under the current session; the outcome is not examined. */
function registerEndpoint(registrationId: string): void {
  void DocumentStore.createStore(PushNotificationEndpointDocument).save(makeEndpoint(registrationId))
}

/** Not opened: received while the program ran (in front, or behind without a tap). */
function isReceivedOnly(data: PushNotificationEvent): boolean {
  const flags = data.additionalData ?? {}
  return flags.foreground === true || (flags.dismissed === undefined && flags.coldstart === false)
}

async function raiseBadge(handle: PushHandle): Promise<void> {
  try {
    await handle.setBadgeNumber((await handle.getBadgeNumber()) + 1)
  } catch (error) {
    Logger.debug(`usePushNotification#notification: Failed to update the badge number. e:${messageOf(error)}`)
  }
}

function onNotification(current: PushSetup, data: PushNotificationEvent): void {
  if (isReceivedOnly(data)) {
    Logger.debug(`usePushNotification#notification: Notification received. data: ${JSON.stringify(data)}`)
    if (data.additionalData?.foreground !== true) void raiseBadge(current.handle)
    return
  }
  void current.router.replace(NOTIFICATION_LOGIN_PATH).catch(logFailure)
}

function clearTray(handle: PushHandle): void {
  handle
    .clearAllNotifications()
    .then(() => Logger.debug('usePushNotification#resume: Success clear all notifications.'))
    .catch((error: unknown) => Logger.debug(`usePushNotification#resume: Failed to clear all notifications. e:${messageOf(error)}`))
}

/** Wraps a plug-in callback so that a fault in it is logged like a set-up fault. */
const guarded =
  <T>(handler: (data: T) => void) =>
  (data: T): void => {
    try {
      handler(data)
    } catch (error) {
      logFailure(error)
    }
  }

function install(facility: PushNotifications, router: Router): void {
  const handle = facility.init(PUSH_SETUP_OPTIONS)
  const current: PushSetup = { facility, handle, registrationId: null, router }
  setup = current
  handle.on(
    'registration',
    guarded((data) => {
      Logger.debug(`usePushNotification#registration: Registered. registrationId: ${maskId(data.registrationId)}`)
      current.registrationId = data.registrationId
      registerEndpoint(data.registrationId)
    }),
  )
  if (Platform.isAndroid()) platformServices().shell.on('resume', () => clearTray(handle))
  handle.on(
    'notification',
    guarded((data) => onNotification(current, data)),
  )
  handle.on(
    'error',
    guarded((error) => Logger.info(`usePushNotification#error: data: ${error.message}`)),
  )
}

/**
 * Push notifications in the app shell, set up after each successful login: the device's push
 * address is registered with the back end at every login, under that login's session.
 */
export function usePushNotification() {
  /** Completes once the set-up calls are made; the registration follows when the plug-in reports it. */
  async function initPushNotification(router: Router): Promise<void> {
    const facility = platformServices().push
    if (!facility.isAvailable()) {
      Logger.debug('usePushNotification#initPushNotification: Skip initialize push notification.')
      return
    }
    try {
      if (setup?.facility !== facility) {
        install(facility, router)
        return
      }
      setup.router = router
      if (setup.registrationId !== null) registerEndpoint(setup.registrationId)
    } catch (error) {
      logFailure(error)
    }
  }

  return { initPushNotification }
}
