import type { Page } from 'playwright-core'

/**
 * Waits until no transition or finite animation runs on the page; endless ones (a blink) never end and are left out.
 * A Vue transition keeps its `-active` class from the frame it starts to its end, while the browser runs nothing for
 * its first two frames, so an element that carries one still moves.
 */
export const animationsEnded = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
