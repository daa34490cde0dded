/**
 * A registered store's factory and its current value. `value` is an empty placeholder until
 * `StoreProvider.generateStore` replaces it; non-component code reads stores through it.
 */
export interface StoreHolder<T extends object> {
  readonly createStore: () => T
  value: T
}

export function defineStoreHolder<T extends object>(createStore: () => T): StoreHolder<T> {
  return { createStore, value: {} as T }
}
