import type { Page } from 'playwright-core'

export interface BenchMarks {
  formDrawn?: number
  formInput?: number
  loginPressed?: number
  homeDrawn?: number
  firstFrame?: number
}
declare global {
  interface Window {
    kivoBench: BenchMarks
  }
}

/**
 * In the page: the frame after the login field appears, its first input, the press of LOG IN, the
 * frame after the home's first data-drawn section appears, and the video's first frame.
 */
export function recordMarks(): void {
  // Runs in the page as written: no named function inside, which the script runner would wrap in a helper the page lacks.
  const marks: BenchMarks = {}
  window.kivoBench = marks
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent?.trim() === 'LOG IN') marks.loginPressed ??= performance.now()
    },
    true,
  )
  new MutationObserver(() => {
    const email = document.getElementById('email')
    if (email && marks.formDrawn === undefined) {
      marks.formDrawn = -1
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.formDrawn = performance.now())))
      email.addEventListener('input', () => (marks.formInput ??= performance.now()), { once: true })
    }
    // The home's link buttons are fixed; any other section of the home pane is drawn from its data.
    if (
      marks.homeDrawn === undefined &&
      Array.from(document.querySelectorAll('.home-pane [class$="-section"]')).some((el) => !el.closest('.home-link-buttons-section'))
    ) {
      marks.homeDrawn = -1
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.homeDrawn = performance.now())))
    }
    const video = document.querySelector('video')
    if (video instanceof HTMLVideoElement && !video.dataset.benchWatched) {
      video.dataset.benchWatched = 'yes'
      video.requestVideoFrameCallback(() => (marks.firstFrame ??= performance.now()))
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Waits for a mark and returns it (ms since the document's start). */
export const mark = (page: Page, name: keyof BenchMarks) =>
  page
    .waitForFunction((key) => (window.kivoBench[key] ?? -1) >= 0 && window.kivoBench[key], name, { timeout: 180_000, polling: 200 })
    .then((handle) => handle.jsonValue() as Promise<number>)

/** Opens a hash route in the page and returns the time it was set. */
export const openHash = (page: Page, hash: string) =>
  page.evaluate((target) => {
    const now = performance.now()
    location.hash = target
    return now
  }, hash)

/**
 * When the last picture of the first screen arrived: waits until every picture in the viewport is
 * complete for two checks in a row, then takes the latest of their responses' ends.
 */
export async function firstScreenPicturesDone(page: Page): Promise<number> {
  let settled = 0
  for (;;) {
    const state = await page.evaluate(() => {
      const inView = Array.from(document.images).filter((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      })
      const busy = document.querySelector('.home-pane[aria-busy="true"]') !== null
      const ends = inView.map((img) => (performance.getEntriesByName(img.currentSrc)[0] as PerformanceResourceTiming | undefined)?.responseEnd ?? 0)
      return { done: !busy && inView.every((img) => img.complete), last: Math.max(0, ...ends) }
    })
    settled = state.done ? settled + 1 : 0
    if (settled >= 2) return state.last
    await new Promise((resolve) => setTimeout(resolve, 1000))
  }
}
