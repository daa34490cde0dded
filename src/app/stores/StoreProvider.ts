import { effectScope, type EffectScope } from 'vue'
import type { RegisteredStore, StoreName, StoreRegistry } from '@/app/stores/storeRegistry'
import type { ScreenStoreHolder, StoreHolder } from '@/app/stores/StoreHolder'

/** The holders the program start handed over; none before it. */
let registry: StoreRegistry | undefined

const holders = () => (registry ? (Object.values(registry) as StoreHolder<object>[]) : [])

/** A screen's store whose code has not been loaded yet waits for its screen. */
const waitsForScreen = (holder: StoreHolder<object>): boolean => 'isLoaded' in holder && !(holder as ScreenStoreHolder<object>).isLoaded

/** The stores' computed values and watchers live here, so that a reset ends them all. */
let scope: EffectScope | undefined

/**
 * Creates the registered stores once at start and hands them out by name. The holders come from the
 * program start, so that this module knows no feature.
 */
export class StoreProvider {
  /** The store registered under `name`, read afresh from its holder at each call. */
  static useStore<N extends StoreName>(name: N): RegisteredStore<N> {
    if (!registry || !Object.hasOwn(registry, name)) throw new Error(`${String(name)} is not provided`)
    return registry[name].value
  }

  /**
   * Creates every store of `stores` in their order; called once, before the root component is
   * mounted. A screen's store whose code is not in yet is created by `loadScreenStore` instead.
   */
  static generateStore(stores: StoreRegistry): void {
    StoreProvider.reset()
    registry = stores
    const created = effectScope(true)
    scope = created
    created.run(() => {
      for (const holder of holders()) if (!waitsForScreen(holder)) holder.value = holder.createStore()
    })
  }

  /** Loads a screen's store code and creates the store once, among the other stores' effects. */
  static async loadScreenStore(holder: ScreenStoreHolder<object>): Promise<void> {
    await holder.load()
    if (holder.isCreated) return
    holder.value = scope?.run(() => holder.createStore()) ?? holder.createStore()
  }

  /** Stops the stores' effects and empties every holder. */
  static reset(): void {
    scope?.stop()
    scope = undefined
    for (const holder of holders()) holder.clear()
  }
}
