import type { OrientationLockType, ScreenOrientation } from './ScreenOrientation'

/** Records every lock and unlock; refuses them while `unavailable` is set. */
export class FakeScreenOrientation implements ScreenOrientation {
  type = 'portrait-primary'
  unavailable = false
  /** Every call in order: a lock type or "unlock". */
  readonly calls: Array<OrientationLockType | 'unlock'> = []

  async lock(type: OrientationLockType): Promise<void> {
    this.calls.push(type)
    if (this.unavailable) throw new Error('lock not available')
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock')
    if (this.unavailable) throw new Error('unlock not available')
  }

  currentType(): string {
    return this.type
  }
}
