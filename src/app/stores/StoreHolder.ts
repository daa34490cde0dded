/**
 * A registered store's factory and its current value. Reading `value` before
 * `StoreProvider.generateStore` (or a test) filled it fails with the store's name; non-component
 * code reads stores through it.
 */
export interface StoreHolder<T extends object> {
  readonly name: string
  readonly createStore: () => T
  value: T
  /** Whether a store is in the holder. */
  readonly isCreated: boolean
  /** The store, or undefined before its creation (for code that also runs without it). */
  peek(): T | undefined
  /** Empties the holder, as before the first creation. */
  clear(): void
}

export function defineStoreHolder<T extends object>(createStore: () => T, name = 'The store'): StoreHolder<T> {
  let current: T | undefined
  return {
    name,
    createStore,
    get value(): T {
      if (current === undefined) throw new Error(`${name} is not created yet`)
      return current
    },
    set value(store: T) {
      current = store
    },
    get isCreated() {
      return current !== undefined
    },
    peek: () => current,
    clear() {
      current = undefined
    },
  }
}

/** A holder whose store's code comes with its screen; `StoreProvider.loadScreenStore` creates it. */
export interface ScreenStoreHolder<T extends object> extends StoreHolder<T> {
  /** Whether the store's code is in, so that `createStore` can run. */
  readonly isLoaded: boolean
  /** Loads the store's code, once. */
  load(): Promise<void>
}

/**
 * For a store used only by lazily loaded screens: the registry's turn at start passes it by while
 * its code is not in, so that code stays out of the first load.
 */
export function defineScreenStoreHolder<T extends object>(importFactory: () => Promise<() => T>, name: string): ScreenStoreHolder<T> {
  let factory: (() => T) | undefined
  let loading: Promise<void> | undefined
  const holder = defineStoreHolder<T>(() => {
    if (!factory) throw new Error(`${name} is not loaded yet`)
    return factory()
  }, name)
  return Object.defineProperties(holder, {
    isLoaded: { get: () => factory !== undefined },
    load: {
      value: (): Promise<void> =>
        (loading ??= importFactory().then(
          (loaded) => {
            factory = loaded
          },
          (error: unknown) => {
            loading = undefined
            throw error
          },
        )),
    },
  }) as ScreenStoreHolder<T>
}
