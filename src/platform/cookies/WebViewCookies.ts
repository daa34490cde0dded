import { shellGlobals } from '@/platform/shell/shellGlobals'

/** Cookie injection into the iOS web view, so that cookies of a domain reach its requests. */
export interface WebViewCookies {
  isAvailable(): boolean
  injectCookie(domain: string): void
}

export const browserWebViewCookies: WebViewCookies = {
  isAvailable: () => false,
  injectCookie: () => undefined,
}

export const hybridWebViewCookies: WebViewCookies = {
  isAvailable: () => shellGlobals().wkWebView !== undefined,
  injectCookie: (domain) => shellGlobals().wkWebView?.injectCookie(domain),
}
