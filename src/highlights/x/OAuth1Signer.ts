import OAuth from 'oauth-1.0a'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { HTTPClient } from '@/app/services/HTTPClient'

/** The user's OAuth token and token secret. */
export interface XTokenPair {
  accessToken: string
  accessTokenSecret: string
}

export type OAuthParameters = Record<string, string>

function base64OfBytes(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** HMAC-SHA1 of the signature base string, Base64. */
function hmacSha1Base64(baseString: string, key: string): string {
  return base64OfBytes(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)))
}

/**
 * Signs requests to X with OAuth 1.0a (HMAC-SHA1) and sends them. Protocol parameters among the
 * signed ones (`oauth_callback`, `oauth_verifier`, …) travel in the Authorization header as well.
 */
export class OAuth1Signer extends HTTPClient {
  private readonly oauth: OAuth

  constructor(consumerKey: string, consumerSecret: string) {
    super()
    this.oauth = new OAuth({
      consumer: { key: consumerKey, secret: consumerSecret },
      signature_method: 'HMAC-SHA1',
      hash_function: hmacSha1Base64,
    })
  }

  makeAuthorizationHeader(url: string, method: string, parameters?: OAuthParameters | null, tokenPair?: XTokenPair | null): string {
    const data = { ...(parameters ?? {}) }
    const token = tokenPair ? { key: tokenPair.accessToken, secret: tokenPair.accessTokenSecret } : undefined
    const authorization = this.oauth.authorize({ url, method: method.toUpperCase(), data }, token)
    const protocolParameters = Object.fromEntries(Object.entries(data).filter(([name]) => name.startsWith('oauth_')))
    return this.oauth.toHeader({ ...protocolParameters, ...authorization }).Authorization
  }
}
