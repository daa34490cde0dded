/** Orientation types that a lock takes, as the Screen Orientation API names them. */
export type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'

/** Locking the screen's orientation; the shell's orientation plug-in serves the same API as a browser. */
export interface ScreenOrientationLock {
  /** Rejects when the device refuses the lock. `side` is a hint of the landscape side held; this lock does not use it. */
  lock(orientation: OrientationLockType, side?: string): Promise<void>
  unlock(): void
  /** The screen's current orientation type, "portrait-primary" when the screen does not say. */
  currentType(): string
}

interface LockableOrientation {
  type?: string
  lock?: (orientation: OrientationLockType) => Promise<void>
  unlock?: () => void
}

const orientation = (): LockableOrientation | undefined =>
  (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation

export const screenOrientationApi: ScreenOrientationLock = {
  lock: async (type) => {
    const target = orientation()
    if (!target?.lock) throw new Error('screen.orientation.lock() is not available')
    await target.lock(type)
  },
  unlock: () => orientation()?.unlock?.(),
  currentType: () => orientation()?.type ?? 'portrait-primary',
}

let override: ScreenOrientationLock | null = null

/** The one place that chooses the orientation facility; tests put a fake in its place. */
export function getScreenOrientationLock(): ScreenOrientationLock {
  return override ?? screenOrientationApi
}

export function overrideScreenOrientationLock(lock: ScreenOrientationLock | null): void {
  override = lock
}
