import { onMounted, ref, type ComputedRef } from 'vue'

/**
 * The choice of the feed's driver or team: starts on the store's current choice, a tap selects
 * (there is no way back to none), and setting writes the selected record (when found) to the store.
 */
export function useFeedSelectPane<T extends { sid: string }>(options: {
  list: ComputedRef<readonly T[]>
  choice: ComputedRef<T | undefined>
  /** Writes the choice to the store. */
  choose: (item: T) => void
  changed: () => void
}) {
  const selectedID = ref('')

  onMounted(() => {
    selectedID.value = options.choice.value?.sid ?? ''
  })

  function changeSelected(sid: string): void {
    if (sid !== selectedID.value) selectedID.value = sid
  }

  function set(): void {
    const chosen = options.list.value.find((item) => item.sid === selectedID.value)
    if (chosen) options.choose(chosen)
    options.changed()
  }

  return { selectedID, changeSelected, set }
}
