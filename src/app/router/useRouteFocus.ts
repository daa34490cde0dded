import { nextTick, onScopeDispose } from 'vue'
import type { Router } from 'vue-router'

/** How long after a change of screen lost focus goes back to the screen's heading. */
const HEADING_WAIT_MS = 5000

/**
 * After a change of screen, focus goes to the new screen's main heading, so a keyboard or screen
 * reader user starts there rather than at the top of the body. Only focus that was lost moves: the
 * first screen keeps the browser's own start, and a screen or dialog that puts focus somewhere keeps it.
 */
export function useRouteFocus(router: Router): void {
  let stopWaiting: (() => void) | null = null

  const focusHeading = (): void => {
    const active = document.activeElement
    if (active && active !== document.body) return
    const heading = document.querySelector<HTMLElement>('main h1') ?? document.querySelector<HTMLElement>('h1')
    if (!heading) return
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
    heading.focus({ preventScroll: true })
  }

  // For the screen's first moments: its heading may come with its data, and a loading overlay may
  // take focus and drop it when it goes.
  const keepFocusOnHeading = () => {
    const observer = new MutationObserver(focusHeading)
    const timer = window.setTimeout(() => stopWaiting?.(), HEADING_WAIT_MS)
    stopWaiting = () => {
      observer.disconnect()
      window.clearTimeout(timer)
      stopWaiting = null
    }
    observer.observe(document.body, { childList: true, subtree: true })
  }

  const removeHook = router.afterEach((to, from, failure) => {
    stopWaiting?.()
    if (failure || !from.matched.length || to.path === from.path) return
    // Once the new screen is drawn.
    void nextTick(() => {
      focusHeading()
      keepFocusOnHeading()
    })
  })
  onScopeDispose(() => {
    stopWaiting?.()
    removeHook()
  })
}
