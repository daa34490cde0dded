// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkOAuthRequest, hmacSha1Signature, NonceBook, parseAuthorizationHeader, percentEncode, signatureBaseString } from './xOAuthCheck'

// The worked example of RFC 5849, section 1.2.
const EXAMPLE = {
  method: 'GET',
  baseUrl: 'http://photos.example.net/photos',
  query: [
    ['file', 'vacation.jpg'],
    ['size', 'original'],
  ] as Array<[string, string]>,
  protocol: {
    oauth_consumer_key: 'dpf43f3p2l4k3l03',
    oauth_token: 'nnch734d00sl2jdk',
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: '137131202',
    oauth_nonce: 'chapoH',
  },
  secrets: {
    consumerKey: 'dpf43f3p2l4k3l03',
    consumerSecret: 'kd94hf93k423kf44',
    // Undefined for another token is what makes the check answer "unknown token".
    tokenSecretOf: (t: string) => (t === 'nnch734d00sl2jdk' ? 'pfkkdhi9sl3r4s00' : undefined),
  },
  signature: 'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
}

/**
 * Names and values are encoded because the parser splits the header at commas and decodes each
 * side; the signature's "/" and "=" travel as %2F and %3D.
 */
const header = (parameters: Record<string, string>) =>
  `OAuth ${Object.entries(parameters)
    .map(([n, v]) => `${percentEncode(n)}="${percentEncode(v)}"`)
    .join(', ')}`

/**
 * `extra` is spread last, so it replaces a protocol value while the signature stays the example's.
 * `form` fields are likewise sent without being signed.
 */
const exampleRequest = (extra: Record<string, string> = {}, form: Array<[string, string]> = []) => ({
  method: EXAMPLE.method,
  baseUrl: EXAMPLE.baseUrl,
  query: EXAMPLE.query,
  form,
  authorization: header({ ...EXAMPLE.protocol, oauth_signature: EXAMPLE.signature, ...extra }),
})
/**
 * Milliseconds, as the check divides `now` by 1000. It has to be passed each time: against the
 * real clock the example's timestamp lies far outside the 300 s window.
 */
const AT_EXAMPLE_TIME = 137131202 * 1000

describe('OAuth 1.0a checks of the fake X', () => {
  it('computes the RFC example signature', () => {
    // The same set the check gathers from a request: query and protocol parameters, without
    // `oauth_signature`.
    const parameters = new Map([...EXAMPLE.query, ...Object.entries(EXAMPLE.protocol)])
    expect(hmacSha1Signature(signatureBaseString('GET', EXAMPLE.baseUrl, parameters), 'kd94hf93k423kf44', 'pfkkdhi9sl3r4s00')).toBe(EXAMPLE.signature)
    expect(parseAuthorizationHeader('Bearer x')).toBeUndefined()
  })

  it.each([
    ['a value', 'OAuth oauth_consumer_key="%zz"'],
    ['a name', 'OAuth oauth_%zz="1"'],
  ])('refuses a header with a broken percent-encoding in %s as no OAuth header', (_case, authorization) => {
    // The broken "%zz" makes decoding fail, and the parser then gives up the whole header instead
    // of skipping one parameter.
    expect(checkOAuthRequest({ ...exampleRequest(), authorization }, EXAMPLE.secrets, new NonceBook(), AT_EXAMPLE_TIME)).toEqual({
      ok: false,
      reason: 'no OAuth Authorization header',
    })
  })

  it('accepts the example once: its nonce is then spent', () => {
    const nonces = new NonceBook()
    expect(checkOAuthRequest(exampleRequest(), EXAMPLE.secrets, nonces, AT_EXAMPLE_TIME).ok).toBe(true)
    // The repeat is identical, so it passes every check up to the signature and fails only because
    // the same book is used.
    expect(checkOAuthRequest(exampleRequest(), EXAMPLE.secrets, nonces, AT_EXAMPLE_TIME)).toEqual({ ok: false, reason: 'nonce already used' })
  })

  // The checks run in a fixed order and the first failure gives the reason. "size" is "original"
  // in the query and "large" in the form, so gathering fails before any signature is computed; 360
  // s off is beyond the 300 s window; a changed key, token or method is refused before the
  // signature comparison.
  it.each([
    ['a signature over other values', exampleRequest({}, [['size', 'large']]), AT_EXAMPLE_TIME, 'a parameter has two values'],
    ['a body field not signed', exampleRequest({}, [['extra', '1']]), AT_EXAMPLE_TIME, 'signature does not match'],
    ['a timestamp six minutes off', exampleRequest(), AT_EXAMPLE_TIME + 360_000, 'timestamp out of range'],
    ['another consumer key', exampleRequest({ oauth_consumer_key: 'other' }), AT_EXAMPLE_TIME, 'unknown consumer key'],
    ['an unknown token', exampleRequest({ oauth_token: 'other' }), AT_EXAMPLE_TIME, 'unknown token'],
    ['another signature method', exampleRequest({ oauth_signature_method: 'PLAINTEXT' }), AT_EXAMPLE_TIME, 'signature method must be HMAC-SHA1'],
  ])('refuses %s', (_case, request, now, reason) => {
    const nonces = new NonceBook()
    expect(checkOAuthRequest(request, EXAMPLE.secrets, nonces, now)).toEqual({ ok: false, reason })
    // A refused request spends no nonce.
    expect(checkOAuthRequest(exampleRequest(), EXAMPLE.secrets, nonces, AT_EXAMPLE_TIME).ok).toBe(true)
  })
})
