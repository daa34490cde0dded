import { onBeforeUnmount, onMounted, ref } from 'vue'

/** The overlay of controls hides this long (ms) after the last touch. */
export const OVERLAY_HIDE_MS = 5000

/** Shows the video overlay on a touch and hides it 5000 ms after the last one; up at mount. */
export function useOverlayVisibility() {
  const overlayVisible = ref(false)
  let overlayTimer: ReturnType<typeof setTimeout> | undefined

  function clearOverlayTimer(): void {
    clearTimeout(overlayTimer)
    overlayTimer = undefined
  }

  function restartOverlayTimer(): void {
    clearOverlayTimer()
    overlayTimer = setTimeout(() => {
      overlayVisible.value = false
      overlayTimer = undefined
    }, OVERLAY_HIDE_MS)
  }

  function visibleOverlay(): void {
    restartOverlayTimer()
    overlayVisible.value = true
  }

  function hideOverlay(): void {
    clearOverlayTimer()
    overlayVisible.value = false
  }

  onMounted(visibleOverlay)
  onBeforeUnmount(hideOverlay)

  return { overlayVisible, visibleOverlay, restartOverlayTimer, hideOverlay }
}
