import type { Page } from 'playwright-core'

/** Brings the video overlay up (a touch on the picture) unless it shows. */
export async function showOverlay(page: Page): Promise<void> {
  if (await page.getByTestId('video-overlay').isVisible()) return
  await page.getByTestId('race-video-touch-layer').click()
  await page.getByTestId('video-overlay').waitFor()
}

/**
 * Keeps the live session's realtime timing events from the page: each would refresh the race
 * data, and with it empty the live-timing and telemetry caches, every 10 s, also of a recorded race.
 */
export async function keepLiveTimingEventsOut(page: Page): Promise<void> {
  await page.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer()
    server.onMessage((message) => {
      if (typeof message !== 'string' || !message.includes('live-timing-data')) socket.send(message)
    })
  })
}

/**
 * Has the page ask for the still at the start of the segment that holds the second it asks
 * for: the back end cuts stills at segment starts (6 s apart) only.
 */
export async function askStillsAtSegmentStarts(page: Page): Promise<void> {
  await page.route(/\/manage\/(angle\/)?thumbnail\//, (route) =>
    route.continue({ url: route.request().url().replace(/\/(\d+)(\?[^/]*)?$/, (_all, second: string, query = '') => `/${Math.floor(Number(second) / 6) * 6}${query}`) }),
  )
}
