import { shellGlobals, type DeviceRecord } from '@/platform/shell/shellGlobals'

export type { DeviceRecord }

export interface DeviceInfo {
  /** The device record, or null when the runtime offers none. */
  record(): DeviceRecord | null
}

export const browserDeviceInfo: DeviceInfo = {
  record: () => null,
}

export const hybridDeviceInfo: DeviceInfo = {
  record: () => shellGlobals().device ?? null,
}
