/*
 * Records each domain passed for injection, in order and with repeats, even while available is
 * false.
 */
import type { WebViewCookies } from '@/platform/cookies/WebViewCookies'

export class FakeWebViewCookies implements WebViewCookies {
  available = true
  readonly injectedDomains: string[] = []

  isAvailable(): boolean {
    return this.available
  }

  injectCookie(domain: string): void {
    this.injectedDomains.push(domain)
  }
}
