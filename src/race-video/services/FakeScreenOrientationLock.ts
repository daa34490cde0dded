import type { OrientationLockType, ScreenOrientationLock } from './ScreenOrientationLock'

/** Records every lock; refuses them all while `refuse` is set. */
export class FakeScreenOrientationLock implements ScreenOrientationLock {
  type = 'portrait-primary'
  refuse = false
  readonly locks: Array<{ orientation: OrientationLockType; side?: string }> = []
  unlockCount = 0

  async lock(orientation: OrientationLockType, side?: string): Promise<void> {
    this.locks.push(side === undefined ? { orientation } : { orientation, side })
    if (this.refuse) throw new Error('lock refused')
  }

  unlock(): void {
    this.unlockCount += 1
  }

  currentType(): string {
    return this.type
  }
}
