import { platformServices } from '@/platform/PlatformServices'
import type { DeviceMotion } from './DeviceMotion'

/** The device-motion facility that `platformServices` chose. */
export function getDeviceMotion(): DeviceMotion {
  return platformServices().deviceMotion
}
