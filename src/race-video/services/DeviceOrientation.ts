import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import type { Acceleration } from '@/platform/deviceMotion/DeviceMotion'
import { getDeviceMotion } from '@/platform/deviceMotion/DeviceMotionAccess'
import { platformServices } from '@/platform/PlatformServices'

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** How the phone is held, from the accelerometer inside the app, from the screen in a browser. */
export class DeviceOrientation {
  /** None outside the app shell; inside it one reading, rejecting with the plug-in's failure. */
  static async getDeviceAcceleration(): Promise<Acceleration | undefined> {
    if (!Platform.isAppShell()) return undefined
    try {
      const { x, y, z } = await getDeviceMotion().getCurrentAcceleration()
      Logger.debug(`Device Orientation X is ${x}`)
      Logger.debug(`Device Orientation Y is ${y}`)
      Logger.debug(`Device Orientation Z is ${z}`)
      return { x, y, z }
    } catch (error) {
      Logger.error(`DeviceOrientation#getDeviceOrientation. Fail to get DeviceOrientation. ${failureText(error)}`)
      throw error
    }
  }

  /** Gravity along y means upright; along x, sideways (positive x: the left edge down). None when the reading fails. */
  static async getDeviceOrientation(): Promise<string | undefined> {
    if (!Platform.isAppShell()) return platformServices().screenOrientation.currentType()
    let reading: Acceleration | undefined
    try {
      reading = await DeviceOrientation.getDeviceAcceleration()
    } catch {
      return undefined
    }
    if (!reading) return 'portrait'
    const { x, y } = reading
    if (y > 5 && Math.abs(x) < 5) return 'portrait'
    if (Math.abs(y) < 5 && x > 5) return 'landscape-primary'
    if (Math.abs(y) < 5 && x < -5) return 'landscape-secondary'
    return 'portrait'
  }

  static async getLandscapeDeviceOrientation(fallback = 'landscape-primary'): Promise<string> {
    const orientation = await DeviceOrientation.getDeviceOrientation()
    return orientation?.includes('landscape') ? orientation : fallback
  }
}
