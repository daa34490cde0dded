import { shellGlobals } from '@/platform/shell/shellGlobals'

/** Android's runtime permissions. */
export interface AndroidPermissions {
  /** Whether every permission is held; rejects when the check fails or there is no plug-in. */
  hasPermissions(names: readonly string[]): Promise<boolean>
  /** Asks the user for the permissions; resolves whether all are held after the answer. */
  requestPermissions(names: readonly string[]): Promise<boolean>
}

interface PermissionStatus {
  hasPermission: boolean
}

interface PermissionsPlugin {
  checkPermission(name: string, ok: (status: PermissionStatus) => void, fail: (error: unknown) => void): void
  requestPermissions(names: string[], ok: (status: PermissionStatus) => void, fail: (error: unknown) => void): void
}

const plugin = (): PermissionsPlugin | undefined => {
  const cordova = shellGlobals().cordova as { plugins?: { permissions?: PermissionsPlugin } } | undefined
  return cordova?.plugins?.permissions
}

const unavailable = () => new Error('The Android permissions plug-in is not available')

export const browserAndroidPermissions: AndroidPermissions = {
  hasPermissions: () => Promise.reject(unavailable()),
  requestPermissions: () => Promise.reject(unavailable()),
}

/** The shell's permissions plug-in ("cordova.plugins.permissions"). */
export const hybridAndroidPermissions: AndroidPermissions = {
  async hasPermissions(names) {
    const permissions = plugin()
    if (!permissions) throw unavailable()
    const statuses = await Promise.all(
      names.map((name) => new Promise<PermissionStatus>((resolve, reject) => permissions.checkPermission(name, resolve, reject))),
    )
    return statuses.every((status) => status.hasPermission)
  },
  requestPermissions: (names) =>
    new Promise((resolve, reject) => {
      const permissions = plugin()
      if (!permissions) {
        reject(unavailable())
        return
      }
      permissions.requestPermissions([...names], (status) => resolve(status.hasPermission), reject)
    }),
}
