import { storeRegistry, type RegisteredStore, type StoreName } from '@/app/stores/storeRegistry'
import type { StoreHolder } from '@/app/stores/StoreHolder'

const isStoreName = (name: string): name is StoreName => Object.hasOwn(storeRegistry, name)

/** Creates the registered stores once at start and hands them out by name. */
export class StoreProvider {
  /** The store registered under `name`, read afresh from its holder at each call. */
  static useStore<N extends StoreName>(name: N): RegisteredStore<N> {
    if (!isStoreName(name)) throw new Error(`${String(name)} is not provided`)
    return storeRegistry[name].value
  }

  /** Creates every store in registry order; called once, before the root component is mounted. */
  static generateStore(): void {
    for (const holder of Object.values(storeRegistry) as StoreHolder<object>[]) {
      holder.value = holder.createStore()
    }
  }
}
