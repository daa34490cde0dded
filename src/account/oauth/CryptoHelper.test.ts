/*
 * Checks the random text by its shape and by two draws differing, and the digest against a known
 * pair, which also pins the unpadded, URL-safe alphabet.
 */
import { CryptoHelper } from './CryptoHelper'

describe('CryptoHelper', () => {
  it('draws 56 lower-case hex digits, fresh each time', () => {
    const first = CryptoHelper.generateRandomString()
    expect(first).toMatch(/^[0-9a-f]{56}$/)
    expect(CryptoHelper.generateRandomString()).not.toBe(first)
  })

  it('gives the S256 challenge of a verifier (the OAuth PKCE example)', async () => {
    expect(await CryptoHelper.sha256Base64Url('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')
  })
})
