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
