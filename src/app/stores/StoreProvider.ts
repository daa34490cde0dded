import { effectScope, type EffectScope } from 'vue'
import { storeRegistry, type RegisteredStore, type StoreName } from '@/app/stores/storeRegistry'
import type { StoreHolder } from '@/app/stores/StoreHolder'

const isStoreName = (name: string): name is StoreName => Object.hasOwn(storeRegistry, name)

const holders = () => Object.values(storeRegistry) as StoreHolder<object>[]

/** The stores' computed values and watchers live here, so that a reset ends them all. */
let scope: EffectScope | undefined

/** Creates the registered stores once at start and hands them out by name. */
export class StoreProvider {
  /** The store registered under `name`, read afresh from its holder at each call. */
  static useStore<N extends StoreName>(name: N): RegisteredStore<N> {
    if (!isStoreName(name)) throw new Error(`${String(name)} is not provided`)
    return storeRegistry[name].value
  }

  /** Creates every store in registry order; called once, before the root component is mounted. */
  static generateStore(): void {
    StoreProvider.reset()
    const created = effectScope(true)
    scope = created
    created.run(() => {
      for (const holder of holders()) holder.value = holder.createStore()
    })
  }

  /** Stops the stores' effects and empties every holder. */
  static reset(): void {
    scope?.stop()
    scope = undefined
    for (const holder of holders()) holder.clear()
  }
}
