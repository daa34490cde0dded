import type { OrientationLockType, ScreenOrientation, ScreenOrientationType } from './ScreenOrientation'

/** Records every lock and unlock; refuses them while `unavailable` is set. */
export class FakeScreenOrientation implements ScreenOrientation {
  type: ScreenOrientationType = 'portrait-primary'
  unavailable = false
  /** Every call in order: a lock type or "unlock". */
  readonly calls: Array<OrientationLockType | 'unlock'> = []
  /** The side hint of every lock in order; undefined where none was given. */
  readonly lockSides: Array<string | undefined> = []

  async lock(type: OrientationLockType, side?: string): Promise<void> {
    this.calls.push(type)
    this.lockSides.push(side)
    if (this.unavailable) throw new Error('lock not available')
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock')
    if (this.unavailable) throw new Error('unlock not available')
  }

  currentType(): ScreenOrientationType {
    return this.type
  }
}
