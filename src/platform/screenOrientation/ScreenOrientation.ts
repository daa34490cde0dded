/** The orientation types the screen reports, as the Screen Orientation API names them. */
export type ScreenOrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

/** The two ways a screen is held; a lock to one keeps either of its sides. */
export type FixedOrientation = 'portrait' | 'landscape'

/** Orientation types that a lock takes, as the Screen Orientation API names them. */
export type OrientationLockType = 'any' | 'natural' | FixedOrientation | ScreenOrientationType

/** Locking the screen's orientation; the shell's orientation plug-in serves the browser's API. */
export interface ScreenOrientation {
  /**
   * Rejects where the device cannot or will not lock. `side` hints which landscape side the phone
   * is held to; the screen API has no use for it.
   */
  lock(type: OrientationLockType, side?: string): Promise<void>
  /** Lets the screen take every orientation; rejects where locking is not available. */
  unlock(): Promise<void>
  /** The current orientation type; "portrait-primary" when the screen does not say. */
  currentType(): ScreenOrientationType
}

interface LockableOrientation {
  type?: ScreenOrientationType
  lock?: (type: OrientationLockType) => Promise<void>
  unlock?: () => void
}

const orientation = (): LockableOrientation | undefined => (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation

const notAvailable = (operation: string) => new Error(`screen.orientation.${operation}() is not available`)

export const screenOrientationApi: ScreenOrientation = {
  async lock(type) {
    const target = orientation()
    if (typeof target?.lock !== 'function') throw notAvailable('lock')
    await target.lock(type)
  },
  async unlock() {
    const target = orientation()
    if (typeof target?.unlock !== 'function') throw notAvailable('unlock')
    target.unlock()
  },
  currentType: () => orientation()?.type ?? 'portrait-primary',
}
