import { nextTick, watch, type Ref } from 'vue'

const CONTROLS = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])'

const isUsable = (element: HTMLElement): boolean =>
  !(element as HTMLButtonElement).disabled && element.getClientRects().length > 0

export interface OverlayFocusOptions {
  /** The overlay's element; none while it shows nothing. */
  root: Ref<HTMLElement | undefined>
  /** False while the controls are away (a change of movie): focus inside is then kept for their return. */
  controlsShown: Ref<boolean>
}

/**
 * Keyboard focus in the video overlay: whether it is inside, the first control to give it to, and
 * the control that had it while the controls went away and came back.
 */
export function useOverlayFocus({ root, controlsShown }: OverlayFocusOptions) {
  /** `data-testid` of the control to give focus back to, or "" for the first one; none when nothing waits. */
  let pendingControl: string | undefined

  const firstControl = (): HTMLElement | undefined =>
    Array.from(root.value?.querySelectorAll<HTMLElement>(CONTROLS) ?? []).find(isUsable)

  function focusFirstControl(): boolean {
    const control = firstControl()
    control?.focus()
    return !!control
  }

  /** Focus is on one of the controls, or waits for them to come back. */
  function containsFocus(): boolean {
    return pendingControl !== undefined || !!root.value?.contains(document.activeElement)
  }

  watch(
    controlsShown,
    (shown) => {
      const active = document.activeElement
      if (shown || !(active instanceof HTMLElement) || !root.value?.contains(active)) return
      pendingControl = active.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? ''
    },
    { flush: 'pre' },
  )
  watch(controlsShown, async (shown) => {
    if (!shown || pendingControl === undefined) return
    const wanted = pendingControl
    pendingControl = undefined
    await nextTick()
    const same = wanted ? root.value?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(wanted)}"]`) : null
    if (same && isUsable(same)) same.focus()
    else focusFirstControl()
  })

  return { containsFocus, focusFirstControl }
}
