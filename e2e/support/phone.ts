/*
 * Describes the emulated phone for a browser context and turns it while a page is open.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'

/** A phone held upright; rotations go through the DevTools protocol. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
}

export async function rotate(page: Page, orientation: 'portrait' | 'landscape'): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Width and height swap with the orientation, and the upright pair must match the sizes in
  // PHONE, so that turning back restores the first layout.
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
