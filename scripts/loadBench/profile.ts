import type { CDPSession, Page } from 'playwright-core'

/** A phone on a mobile line: Chromium at 4x CPU slow-down, 150 ms round trip, 1.6 Mbps down, gzip, empty cache. */
export const PROFILE = {
  cpuSlowdown: 4,
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 },
  label: '4x CPU slow-down, 150 ms RTT, 1.6 Mbps down, gzip, empty cache',
}

/** Puts the page under the profile; the session stays open for traces and heap reads. */
export async function applyProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // Chromium sends its own Accept-Encoding only where a request has none.
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } })
  await cdp.send('Network.emulateNetworkConditions', PROFILE.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  return cdp
}
