/** One accelerometer reading in m/s²; y points up the screen, x to its right. */
export interface Acceleration {
  x: number
  y: number
  z: number
}

/** The device-motion plug-in: one reading of the current acceleration. */
export interface DeviceMotion {
  /** Resolves the reading; rejects with the plug-in's failure. */
  getCurrentAcceleration(): Promise<Acceleration>
}

interface AccelerometerPlugin {
  getCurrentAcceleration(success: (reading: Acceleration) => void, failure: (error: unknown) => void): void
}

const plugin = (): AccelerometerPlugin | undefined => (globalThis as { navigator?: { accelerometer?: AccelerometerPlugin } }).navigator?.accelerometer

/** The shell's plug-in on `navigator.accelerometer`; without it every reading fails. */
export const hybridDeviceMotion: DeviceMotion = {
  getCurrentAcceleration: () =>
    new Promise((resolve, reject) => {
      const accelerometer = plugin()
      if (!accelerometer) {
        reject(new Error('device motion is not available'))
        return
      }
      accelerometer.getCurrentAcceleration((reading) => resolve({ x: Number(reading.x), y: Number(reading.y), z: Number(reading.z) }), reject)
    }),
}
