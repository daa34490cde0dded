import type { Page } from 'playwright-core'

/** Brings the video overlay up (a touch on the picture) unless it shows. */
export async function showOverlay(page: Page): Promise<void> {
  if (await page.getByTestId('video-overlay').isVisible()) return
  await page.getByTestId('race-video-touch-layer').click()
  await page.getByTestId('video-overlay').waitFor()
}
