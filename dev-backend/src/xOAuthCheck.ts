import { createHmac, timingSafeEqual } from 'node:crypto'

/**
 * OAuth 1.0a (HMAC-SHA1) checks of the fake X, written from the protocol's own steps so that they
 * test the app's signing rather than repeat it. Parameters are gathered from the Authorization
 * header, the query and a URL-encoded body into one set by name; a name given twice with two
 * values is refused.
 */

/** How far a request's timestamp may be from the server's clock. */
export const TIMESTAMP_WINDOW_S = 300

export type OAuthCheck = { ok: true; parameters: Map<string, string> } | { ok: false; reason: string }

export interface OAuthRequest {
  method: string
  /** Scheme, host, port and path as the client addressed it; no query. */
  baseUrl: string
  authorization: string | undefined
  query: Array<[string, string]>
  /** Fields of a URL-encoded body; none for multipart or JSON bodies. */
  form: Array<[string, string]>
}

export interface OAuthSecrets {
  consumerKey: string
  consumerSecret: string
  /** The secret of the request's token; undefined refuses the token. */
  tokenSecretOf(token: string): string | undefined
}

export const percentEncode = (text: string): string => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** A percent-encoded text decoded, or undefined when its encoding is broken ("%zz"). */
function percentDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The OAuth parameters of an Authorization header, or undefined when it is not one. */
export function parseAuthorizationHeader(value: string | undefined): Map<string, string> | undefined {
  if (!value?.startsWith('OAuth ')) return undefined
  const parameters = new Map<string, string>()
  for (const part of value.slice(6).split(',')) {
    const match = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part)
    const name = match && percentDecode(match[1])
    const parameter = match && percentDecode(match[2])
    if (typeof name !== 'string' || typeof parameter !== 'string') return undefined
    parameters.set(name, parameter)
  }
  return parameters
}

export function signatureBaseString(method: string, baseUrl: string, parameters: Map<string, string>): string {
  const encoded = [...parameters].map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
  encoded.sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1))
  const normalized = encoded.map(([name, value]) => `${name}=${value}`).join('&')
  return [method.toUpperCase(), percentEncode(baseUrl), percentEncode(normalized)].join('&')
}

export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret: string): string {
  return createHmac('sha1', `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`)
    .update(baseString)
    .digest('base64')
}

/** Timestamps and nonces seen lately: a nonce counts once per timestamp. */
export class NonceBook {
  private readonly seen = new Map<string, number>()

  /** False when the pair was seen before. */
  use(timestamp: number, nonce: string, now: number): boolean {
    for (const [key, at] of this.seen) if (at < now - 2 * TIMESTAMP_WINDOW_S * 1000) this.seen.delete(key)
    const key = `${timestamp}:${nonce}`
    if (this.seen.has(key)) return false
    this.seen.set(key, now)
    return true
  }

  clear(): void {
    this.seen.clear()
  }
}

function gather(header: Map<string, string>, request: OAuthRequest): Map<string, string> | undefined {
  const all = new Map<string, string>()
  const sources: Array<Iterable<[string, string]>> = [
    [...header].filter(([name]) => name !== 'oauth_signature' && name !== 'realm'),
    request.query,
    request.form,
  ]
  for (const source of sources) {
    for (const [name, value] of source) {
      if (all.has(name) && all.get(name) !== value) return undefined
      all.set(name, value)
    }
  }
  return all
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** Checks consumer key, signature method, version, timestamp, nonce and HMAC-SHA1 signature. */
export function checkOAuthRequest(request: OAuthRequest, secrets: OAuthSecrets, nonces: NonceBook, now = Date.now()): OAuthCheck {
  const header = parseAuthorizationHeader(request.authorization)
  if (!header) return { ok: false, reason: 'no OAuth Authorization header' }
  const parameters = gather(header, request)
  if (!parameters) return { ok: false, reason: 'a parameter has two values' }
  if (parameters.get('oauth_consumer_key') !== secrets.consumerKey) return { ok: false, reason: 'unknown consumer key' }
  if (parameters.get('oauth_signature_method') !== 'HMAC-SHA1') return { ok: false, reason: 'signature method must be HMAC-SHA1' }
  const version = parameters.get('oauth_version')
  if (version !== undefined && version !== '1.0') return { ok: false, reason: 'version must be 1.0' }
  const timestamp = Number(parameters.get('oauth_timestamp'))
  if (!Number.isInteger(timestamp) || Math.abs(timestamp - now / 1000) > TIMESTAMP_WINDOW_S) return { ok: false, reason: 'timestamp out of range' }
  const nonce = parameters.get('oauth_nonce')
  if (!nonce) return { ok: false, reason: 'no nonce' }
  const token = parameters.get('oauth_token')
  const tokenSecret = token === undefined ? '' : secrets.tokenSecretOf(token)
  if (tokenSecret === undefined) return { ok: false, reason: 'unknown token' }
  const signature = header.get('oauth_signature') ?? ''
  const expected = hmacSha1Signature(signatureBaseString(request.method, request.baseUrl, parameters), secrets.consumerSecret, tokenSecret)
  if (!sameText(signature, expected)) return { ok: false, reason: 'signature does not match' }
  // Counted only once the request is proven, so a forged request cannot spend a real nonce.
  if (!nonces.use(timestamp, nonce, now)) return { ok: false, reason: 'nonce already used' }
  return { ok: true, parameters }
}
