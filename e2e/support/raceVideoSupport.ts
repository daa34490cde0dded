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
