import { shellGlobals } from '@/platform/shell/shellGlobals'

/** The shell's device record. */
export interface DeviceRecord {
  /** Model identifier, such as one beginning "iPhone" or "iPad". */
  model: string
  platform: string
  /** The OS version. */
  version: string
  /** The device id. */
  uuid: string
}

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
