import { ref, watch } from 'vue'

/**
 * The marked card of a favourite list: tapping the marked one again removes the mark. Until the
 * first tap the mark follows `initial`, so that lists still loading mark the favourite once it
 * is known.
 */
export function useFavoriteSelection(initial: () => string) {
  const selectedID = ref(initial())
  let tapped = false
  watch(initial, (id) => {
    if (!tapped) selectedID.value = id
  })
  const select = (id: string) => {
    tapped = true
    selectedID.value = selectedID.value === id ? '' : id
  }
  return { selectedID, select }
}
