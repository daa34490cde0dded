import type { Page } from 'playwright-core'

/** Turns the phone (390 × 844) through the DevTools protocol, as the page sees a real turn. */
export async function rotate(page: Page, orientation: 'portrait' | 'landscape'): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [width, height] = orientation === 'portrait' ? [390, 844] : [844, 390]
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: true,
    screenWidth: width,
    screenHeight: height,
    screenOrientation: orientation === 'portrait' ? { type: 'portraitPrimary', angle: 0 } : { type: 'landscapePrimary', angle: 90 },
  })
}

/** Brings the video overlay up (a touch on the picture) unless it shows. */
export async function showOverlay(page: Page): Promise<void> {
  if (await page.getByTestId('video-overlay').isVisible()) return
  await page.getByTestId('race-video-touch-layer').click()
  await page.getByTestId('video-overlay').waitFor()
}
