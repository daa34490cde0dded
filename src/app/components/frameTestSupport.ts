import { defineComponent, h, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import { MessageDialogStore } from '@/app/stores/MessageDialogStore'

/** The registered stores the frame components read, in a form tests can drive. */
export const frameStores = {
  MessageDialogStore: MessageDialogStore.createStore(),
  NotificationStore: { isDisplayNotificationIcon: ref(false), fetchNotificationData: async () => {} },
}

export function resetFrameStores(): void {
  frameStores.MessageDialogStore = MessageDialogStore.createStore()
  frameStores.NotificationStore.isDisplayNotificationIcon.value = false
  i18n.global.locale.value = 'en'
}

/** Stands in for the real provider, whose registry pulls in every store of the program. */
export const storeProviderMock = {
  StoreProvider: {
    useStore: (name: string) => {
      const store = (frameStores as Record<string, unknown>)[name]
      if (!store) throw new Error(`${name} is not provided`)
      return store
    },
  },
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
export async function mountFrame<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
  router: Router = frameRouter(),
) {
  await router.push('/target')
  await router.isReady()
  const wrapper = mount(component, {
    ...options,
    attachTo: document.body,
    global: { ...options.global, plugins: [i18n, router, ...(options.global?.plugins ?? [])] },
  })
  return { wrapper, router }
}
