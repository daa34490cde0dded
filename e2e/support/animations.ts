import type { Page } from 'playwright-core'

/** Waits until no transition or finite animation runs on the page; endless ones (a blink) never end and are left out. */
export const animationsEnded = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
