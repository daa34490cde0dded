/** The media element's error codes, which HLS engine failures are mapped to. */
export const MEDIA_ERR_NETWORK = 2
export const MEDIA_ERR_DECODE = 3
export const MEDIA_ERR_SRC_NOT_SUPPORTED = 4

/** Whether the browser is Chromium-based (Chrome, Edge, Opera, Chromium). */
export function isChromiumBrowser(userAgent = navigator.userAgent): boolean {
  return /Chrome\/|Chromium\/|CriOS\/|Edg\//.test(userAgent)
}
