import { shellGlobals } from '@/platform/shell/shellGlobals'

/** Set-up options of the push plug-in; each platform reads its own block. */
export interface PushSetupOptions {
  android: { icon: string; iconColor: string }
  ios: { fcmSandbox: boolean; alert: string; badge: string; sound: string; clearBadge: string }
}

export interface PushRegistrationEvent {
  registrationId: string
  [field: string]: unknown
}

/** Delivery flags of a notification, as the plug-in sets them. */
export interface PushNotificationFlags {
  /** Received while the program was in front. */
  foreground?: boolean
  dismissed?: boolean
  /** The notification started the app. */
  coldstart?: boolean
  [field: string]: unknown
}

export interface PushNotificationEvent {
  title?: string
  message?: string
  additionalData?: PushNotificationFlags
  [field: string]: unknown
}

export interface PushErrorEvent {
  message: string
}

export interface PushEvents {
  registration: PushRegistrationEvent
  notification: PushNotificationEvent
  error: PushErrorEvent
}

/** What one set-up of the plug-in gives: its events and the app icon badge. */
export interface PushHandle {
  on<E extends keyof PushEvents>(event: E, handler: (data: PushEvents[E]) => void): void
  getBadgeNumber(): Promise<number>
  setBadgeNumber(count: number): Promise<void>
  /** Removes every notification of the app from the tray (Android). */
  clearAllNotifications(): Promise<void>
}

export interface PushNotifications {
  isAvailable(): boolean
  /** Sets the plug-in up; throws where there is none. */
  init(options: PushSetupOptions): PushHandle
}

type Ok<T> = (value: T) => void
type Fail = (error: unknown) => void

interface PushPluginHandle {
  on(event: string, handler: (data: never) => void): void
  getApplicationIconBadgeNumber(ok: Ok<number>, fail: Fail): void
  setApplicationIconBadgeNumber(ok: Ok<unknown>, fail: Fail, count: number): void
  clearAllNotifications(ok: Ok<unknown>, fail: Fail): void
}

interface PushPlugin {
  init(options: PushSetupOptions): PushPluginHandle
}

const pushPlugin = (): PushPlugin | undefined => {
  const plugin = (shellGlobals() as { PushNotification?: PushPlugin }).PushNotification
  return typeof plugin?.init === 'function' ? plugin : undefined
}

const unavailable = () => new Error('The push plug-in is not available')

/** A browser receives no push notifications. */
export const browserPushNotifications: PushNotifications = {
  isAvailable: () => false,
  init: () => {
    throw unavailable()
  },
}

/** The shell's push plug-in (the global "PushNotification"); its callbacks become promises. */
export const hybridPushNotifications: PushNotifications = {
  isAvailable: () => pushPlugin() !== undefined,
  init(options) {
    const plugin = pushPlugin()
    if (!plugin) throw unavailable()
    const handle = plugin.init(options)
    return {
      on: (event, handler) => handle.on(event, handler),
      getBadgeNumber: () => new Promise((resolve, reject) => handle.getApplicationIconBadgeNumber(resolve, reject)),
      setBadgeNumber: (count) => new Promise((resolve, reject) => handle.setApplicationIconBadgeNumber(() => resolve(), reject, count)),
      clearAllNotifications: () => new Promise((resolve, reject) => handle.clearAllNotifications(() => resolve(), reject)),
    }
  },
}
