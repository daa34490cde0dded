import { expect } from 'vitest'
import type { Page, Request } from 'playwright-core'

/**
 * The page's requests on their way, from now on. `settled` resolves once every one has been
 * answered or has failed: what the page set off before the call has then come to its end.
 */
export function trackOpenRequests(page: Page): { settled(): Promise<void> } {
  const open = new Set<Request>()
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return {
    async settled() {
      // A round trip through the page first: requests its last task sent are announced before the answer.
      await page.evaluate(() => 0)
      await expect.poll(() => open.size, { timeout: 10_000 }).toBe(0)
    },
  }
}
