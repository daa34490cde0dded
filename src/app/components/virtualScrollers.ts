import { defineAsyncComponent, type App, type Component } from 'vue'

type ScrollerName = 'RecycleScroller' | 'DynamicScroller' | 'DynamicScrollerItem' | 'WindowScroller'
const SCROLLER_NAMES: readonly ScrollerName[] = ['RecycleScroller', 'DynamicScroller', 'DynamicScrollerItem', 'WindowScroller']

const loadLibrary = () =>
  Promise.all([import('vue-virtual-scroller'), import('vue-virtual-scroller/dist/vue-virtual-scroller.css')]).then(([library]) => library)

/**
 * The virtual list components under their usual names, for every template. The library and its
 * style load with the first list drawn, so screens without lists never fetch them.
 */
export function registerVirtualScrollers(app: App): void {
  for (const name of SCROLLER_NAMES) {
    app.component(
      name,
      defineAsyncComponent(() => loadLibrary().then((library): Component => library[name] as Component)),
    )
  }
}
