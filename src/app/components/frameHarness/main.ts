// A page of the frame components alone, built and driven by e2e/frame.e2e.ts; the app never imports it.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { i18n } from '@/app/i18n/i18n'
import type { MessageDialogOptions } from '@/app/stores/MessageDialogStore'
import FrameHarness from './FrameHarness.vue'
import { harnessStores } from './StoreProvider'

const page = (name: string) => defineComponent({ setup: () => () => h('p', { 'data-page': name }, name) })
const routes = [
  ['/', 'race'],
  ['/home', 'home'],
  ['/standings', 'standings'],
  ['/mission', 'mission'],
  ['/link', 'link'],
  ['/notification', 'notification'],
  ['/mypage', 'mypage'],
].map(([path, current]) => ({ path, component: page(current), meta: { current } }))

const router = createRouter({ history: createWebHashHistory(), routes })

/** What the browser test drives: the dialog store, the language and the notification mark. */
const frame = {
  results: [] as unknown[],
  open(options: MessageDialogOptions): void {
    void harnessStores.MessageDialogStore.open(options).then((value) => frame.results.push(value ?? null))
  },
  /** Posts to `url` and opens the dialog with its failure, as a screen does. A post is never resent by the browser. */
  async openForRequest(url: string): Promise<number> {
    let status = 0
    let data: unknown
    try {
      const response = await fetch(url, { method: 'POST' })
      status = response.status
      data = await response.json().catch(() => undefined)
    } catch {
      status = 0
    }
    frame.open({ title: 'Load failed', message: 'Could not load the data.<br>(Code: 24-001)', errorApiResponse: { status, data } })
    return status
  },
  setLanguage(language: string): void {
    i18n.global.locale.value = language
  },
  setMark(on: boolean): void {
    harnessStores.NotificationStore.isDisplayNotificationIcon.value = on
  },
}
Object.assign(window, { frame })

createApp(FrameHarness).use(i18n).use(router).mount('#app')
