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

/** A holder whose store's code comes with its screen; `load` creates the store, once. */
export interface ScreenStoreHolder<T extends object> extends StoreHolder<T> {
  load(): Promise<T>
}

/**
 * For a store used by one lazily loaded screen: the registry's turn at start keeps the placeholder,
 * so the store's code stays out of the first load, and the screen's route calls `load` with its page.
 */
export function defineScreenStoreHolder<T extends object>(importFactory: () => Promise<() => T>): ScreenStoreHolder<T> {
  let loading: Promise<T> | undefined
  const holder: ScreenStoreHolder<T> = {
    createStore: () => holder.value,
    value: {} as T,
    load() {
      loading ??= importFactory().then(
        (create) => (holder.value = create()),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
  return holder
}
