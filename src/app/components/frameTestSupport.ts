import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { NotificationStore, notificationStoreHolder } from '@/app/stores/NotificationStore'

/** The real stores the frame components read, fresh for each test. */
export const frameStores = {
  MessageDialogStore: MessageDialogStore.createStore(),
  NotificationStore: NotificationStore.createStore(),
}

export function resetFrameStores(): void {
  frameStores.MessageDialogStore = messageDialogStoreHolder.value = MessageDialogStore.createStore()
  frameStores.NotificationStore = notificationStoreHolder.value = NotificationStore.createStore()
  i18n.global.locale.value = 'en'
}

const FRAME_PATHS = ['/', '/home', '/standings', '/mission', '/link', '/notification', '/mypage', '/back', '/target']

/** A router over the destinations the frame links to, each showing an empty page. */
export function frameRouter(): Router {
  const page = defineComponent({ setup: () => () => h('div') })
  return createRouter({
    history: createMemoryHistory(),
    routes: FRAME_PATHS.map((path) => ({ path, component: page })),
  })
}

/** Mounts with the catalogues and a router in place; the router is ready before it returns. */
export async function mountFrame<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, router: Router = frameRouter()) {
  await router.push('/target')
  await router.isReady()
  const wrapper = mount(component, {
    ...options,
    attachTo: document.body,
    global: { ...options.global, plugins: [i18n, router, ...(options.global?.plugins ?? [])] },
  })
  return { wrapper, router }
}
