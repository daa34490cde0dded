import { onBeforeUnmount, onMounted, ref } from 'vue'

/** The overlay of controls hides this long (ms) after the last touch. */
export const OVERLAY_HIDE_MS = 5000

export interface OverlayVisibilityOptions {
  /**
   * Asked when the time is up: while it answers true (keyboard focus inside the overlay) the
   * overlay stays and the time starts again.
   * @default () => false
   */
  isHeld?: () => boolean
}

/** Shows the video overlay on a touch and hides it 5000 ms after the last one; up at mount. */
export function useOverlayVisibility({ isHeld = () => false }: OverlayVisibilityOptions = {}) {
  const overlayVisible = ref(false)
  let overlayTimer: ReturnType<typeof setTimeout> | undefined

  function clearOverlayTimer(): void {
    clearTimeout(overlayTimer)
    overlayTimer = undefined
  }

  function restartOverlayTimer(): void {
    clearOverlayTimer()
    overlayTimer = setTimeout(() => {
      overlayTimer = undefined
      if (isHeld()) restartOverlayTimer()
      else overlayVisible.value = false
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
