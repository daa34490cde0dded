import { nextTick, watch, type Ref } from 'vue'

const CONTROLS = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])'

const isUsable = (element: HTMLElement): boolean => !(element as HTMLButtonElement).disabled && element.getClientRects().length > 0

/** What the overlay tells its pane about keyboard focus. */
export interface OverlayFocusControl {
  /** Keyboard focus is on one of the controls, or waits for them to come back. */
  containsFocus(): boolean
  /** Gives focus to the first shown control; false when there is none. */
  focusFirstControl(): boolean
}

export interface OverlayFocusOptions {
  /** The overlay's element; none while it shows nothing. */
  root: Ref<HTMLElement | undefined>
  /** False while the controls are away (a change of movie): focus inside is then kept for their return. */
  controlsShown: Ref<boolean>
}

/**
 * Keyboard focus in the video overlay: whether it is inside, the first control to give it to, and
 * the control that had it while the controls went away and came back. Focus that a tap left on a
 * control does not count: a touch user's overlay still goes 5000 ms after the last touch.
 */
export function useOverlayFocus({ root, controlsShown }: OverlayFocusOptions) {
  /** Place among the shown controls of the one to give focus back to; none when nothing waits. */
  let pendingIndex: number | undefined
  /** The last input inside the overlay was a pointer's, not a key's. */
  let pointerLast = false

  const usableControls = (): HTMLElement[] => Array.from(root.value?.querySelectorAll<HTMLElement>(CONTROLS) ?? []).filter(isUsable)

  function focusFirstControl(): boolean {
    const control = usableControls()[0]
    control?.focus()
    return !!control
  }

  /** Keyboard focus is on one of the controls, or waits for them to come back. */
  function containsFocus(): boolean {
    return pendingIndex !== undefined || (!pointerLast && !!root.value?.contains(document.activeElement))
  }

  const notePointer = (): void => {
    pointerLast = true
  }
  const noteKey = (): void => {
    pointerLast = false
  }

  // Before the controls leave the page, note which one had focus; once back, the same layout puts
  // the same control at that place.
  watch(
    controlsShown,
    (shown) => {
      const active = document.activeElement
      if (shown || !(active instanceof HTMLElement) || !containsFocus()) return
      pendingIndex = Math.max(0, usableControls().indexOf(active))
    },
    { flush: 'pre' },
  )
  watch(controlsShown, async (shown) => {
    if (!shown || pendingIndex === undefined) return
    const index = pendingIndex
    pendingIndex = undefined
    await nextTick()
    const controls = usableControls()
    ;(controls[index] ?? controls[0])?.focus()
  })

  return { containsFocus, focusFirstControl, notePointer, noteKey }
}
