import type { CookieRecord } from '@/api/APIResponse'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The signed-cookie names, in the order their values are appended. */
export const CLOUDFRONT_COOKIE_NAMES = ['CloudFront-Signature', 'CloudFront-Key-Pair-Id', 'CloudFront-Policy'] as const

type CookieListName = 'imageCookies' | 'movieCookies' | 'fileCookies' | 'audiosCookies'

// Tested in this order: a URL holding both "/img/" and "/movies/" is signed as an image.
const PATH_MARKERS: ReadonlyArray<readonly [string, CookieListName]> = [
  ['/img/', 'imageCookies'],
  ['/movies/', 'movieCookies'],
  ['/files/', 'fileCookies'],
  ['/audios/', 'audiosCookies'],
]

const COOKIE_LISTS: readonly CookieListName[] = ['imageCookies', 'movieCookies', 'fileCookies', 'audiosCookies']
const COOKIE_PREFIX = 'CloudFront-'

function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function cookieList(name: CookieListName): readonly CookieRecord[] {
  return loginStoreHolder.value[name]
}

function attribute(cookie: CookieRecord, name: string): string | undefined {
  const key = Object.keys(cookie).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : cookie[key]
}

/** Hosts that receive the signed values: the cookies' domains and the media-host setting. */
function mediaDomains(): string[] {
  const domains = COOKIE_LISTS.flatMap((name) => cookieList(name).map((c) => attribute(c, 'domain')))
  if (BuildSettings.MEDIA_HOST) domains.push(BuildSettings.MEDIA_HOST)
  return domains.filter((d): d is string => !!d && d.trim() !== '').map((d) => d.trim().replace(/^\./, '').toLowerCase())
}

function documentBase(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI
}

/** The host a URL resolves to; relative ones are judged by it, so packaged assets never get the values. */
function hostOf(url: string): string | undefined {
  try {
    return new URL(url, documentBase()).hostname.toLowerCase()
  } catch {
    return undefined
  }
}

const isMediaHost = (host: string): boolean => mediaDomains().some((domain) => host === domain || host.endsWith(`.${domain}`))

function signedQuery(cookies: readonly CookieRecord[]): string {
  const pairs: string[] = []
  for (const name of CLOUDFRONT_COOKIE_NAMES) {
    const value = cookies.find((c) => !!c[name])?.[name]
    if (value) pairs.push(`${encodeRfc3986(name.slice(COOKIE_PREFIX.length))}=${encodeRfc3986(value)}`)
  }
  return pairs.join('&')
}

function appendQuery(url: string, query: string): string {
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  if (!base.includes('?')) return `${base}?${query}${hash}`
  if (query === '') return url
  const separator = base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${separator}${query}${hash}`
}

function sign(url: string, host: string, cookies: CookieListName): string {
  return isMediaHost(host) ? appendQuery(url, signedQuery(cookieList(cookies))) : url
}

/**
 * Signed URLs of the cookie lists, document base and media host they were made with: the lists are replaced
 * whole at each login and refresh, so any change of one starts afresh. A list of cars redrawn
 * every second signs each picture once.
 */
const signed = new Map<string, string>()
/** Beyond this many, the held URLs are dropped and signed again as they come. */
const SIGNED_KEPT = 500
let signedWith: readonly unknown[] = []

/** Whether the kept addresses were signed with the cookies, base and host of now; when not, forgets them all. */
function keptStillCurrent(): boolean {
  // Reading the lists also ties a caller's render to a new login's cookies.
  const now = [...COOKIE_LISTS.map(cookieList), documentBase(), BuildSettings.MEDIA_HOST]
  if (now.length === signedWith.length && now.every((value, i) => value === signedWith[i])) return true
  signedWith = now
  signed.clear()
  return false
}

/**
 * Media URLs that a player or an image element loads without cookies: the signed-cookie values
 * of the login ride along as the query parameters "Signature", "Key-Pair-Id" and "Policy".
 */
export class SignedUrlProvider {
  static getSignedUrl(url: string | null | undefined): string {
    if (!url) return ''
    if (url.startsWith('blob') || url.startsWith('data')) return url
    // Looked up before the URL is parsed: a redraw of the same pictures parses none of them.
    const known = signed.get(url)
    if (known !== undefined && keptStillCurrent()) return known
    const marker = PATH_MARKERS.find(([path]) => url.includes(path))
    const host = marker && hostOf(url)
    if (!marker || !host) return url
    // Addresses signed with other cookies go before this one is kept.
    keptStillCurrent()
    const result = sign(url, host, marker[1])
    if (signed.size >= SIGNED_KEPT) signed.clear()
    signed.set(url, result)
    return result
  }
}
