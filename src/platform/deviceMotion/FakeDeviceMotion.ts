import type { Acceleration, DeviceMotion } from './DeviceMotion'

/** Answers each reading with `reading`, or rejects with `failure` when one is set. */
export class FakeDeviceMotion implements DeviceMotion {
  reading: Acceleration = { x: 0, y: 9.8, z: 0 }
  failure: unknown = undefined
  readCount = 0

  async getCurrentAcceleration(): Promise<Acceleration> {
    this.readCount += 1
    if (this.failure !== undefined) throw this.failure
    return { ...this.reading }
  }
}
