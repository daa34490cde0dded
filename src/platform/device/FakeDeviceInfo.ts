/*
 * Hands back the device record given at construction or assigned later, null by default.
 */
import type { DeviceInfo, DeviceRecord } from '@/platform/device/DeviceInfo'

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public device: DeviceRecord | null = null) {}

  record(): DeviceRecord | null {
    return this.device
  }
}
