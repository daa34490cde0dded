import { vi } from 'vitest'
import { MessageDialogStore, messageDialogStoreHolder, type MessageDialogOptions } from './MessageDialogStore'

/**
 * The real dialog store in its holder, before a person who taps the button of every dialog at once:
 * `opened` lists the options of each opening in order, and `open` is the spy on the operation.
 */
export function aDismissedDialogStore() {
  const store = MessageDialogStore.createStore()
  const opened: MessageDialogOptions[] = []
  const show = store.open
  const open = vi.spyOn(store, 'open').mockImplementation((options: MessageDialogOptions = {}) => {
    opened.push(options)
    const settled = show(options)
    store.close()
    return settled
  })
  messageDialogStoreHolder.value = store
  return { store, opened, open }
}
