import { hybridDeviceMotion, type DeviceMotion } from './DeviceMotion'

let override: DeviceMotion | null = null

/** The one place that chooses the device-motion facility; tests put a fake in its place. */
export function getDeviceMotion(): DeviceMotion {
  return override ?? hybridDeviceMotion
}

/** Puts a fake in place of the plug-in; null goes back to it. */
export function overrideDeviceMotion(deviceMotion: DeviceMotion | null): void {
  override = deviceMotion
}
