import AsyncLock from 'async-lock'

export const DEFAULT_LOCK_KEY = '__DEFAULT_KEY__'

export interface AcquireOptions {
  /** @default "__DEFAULT_KEY__" */
  key?: string
  /** Milliseconds after which the turn ends with null, even while the operation still runs. */
  execLimitTime?: number
  /** Options of the lock facility for this turn. */
  asyncLockOpt?: AsyncLock.AsyncLockOptions
}

/**
 * Keyed turns: operations of one key run one after another, those of different keys
 * independently. A turn ends when its operation settles or its time limit passes, whichever
 * comes first; later outcomes of the operation are ignored.
 */
export class AsyncLockUtil {
  private readonly lock: AsyncLock

  constructor(options?: AsyncLock.AsyncLockOptions) {
    this.lock = new AsyncLock(options)
  }

  /** Resolves with the operation's value, rejects with its error, or resolves null at the time limit. */
  acquire<T>(operation: () => Promise<T>, options: AcquireOptions = {}): Promise<T | null> {
    const { key = DEFAULT_LOCK_KEY, execLimitTime, asyncLockOpt } = options
    return this.lock.acquire(
      key,
      () => {
        const running = operation()
        if (execLimitTime === undefined) return running
        let timer: ReturnType<typeof setTimeout> | undefined
        const limit = new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), execLimitTime)
        })
        return Promise.race([running, limit]).finally(() => clearTimeout(timer))
      },
      asyncLockOpt,
    )
  }

  /** Whether a turn of `key` is running or waiting. */
  isBusy(key: string = DEFAULT_LOCK_KEY): boolean {
    return this.lock.isBusy(key)
  }
}

/** Serialises the notification dialogs of the whole program. */
export const notificationLock = new AsyncLockUtil()
