import { ref } from 'vue'
import { MessageDialogStore } from '@/app/stores/MessageDialogStore'

/** The stores the frame reads, without the registry that pulls in every store of the program. */
export const harnessStores = {
  MessageDialogStore: MessageDialogStore.createStore(),
  NotificationStore: { isDisplayNotificationIcon: ref(false), fetchNotificationData: async () => {} },
}

export class StoreProvider {
  static useStore(name: string): unknown {
    const store = (harnessStores as Record<string, unknown>)[name]
    if (!store) throw new Error(`${name} is not provided`)
    return store
  }
}
