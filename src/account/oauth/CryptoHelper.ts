/** Random texts and digests from the platform's Web Crypto. */
export const CryptoHelper = {
  /** 28 random values, the lowest 8 bits of each as two lower-case hex digits: 56 characters. */
  generateRandomString(): string {
    const values = crypto.getRandomValues(new Uint32Array(28))
    return Array.from(values, (value) => (value & 0xff).toString(16).padStart(2, '0')).join('')
  },

  /** BASE64URL (no padding) of the SHA-256 of the text: the S256 code challenge of a verifier. */
  async sha256Base64Url(text: string): Promise<string> {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))
    let binary = ''
    for (const byte of digest) binary += String.fromCharCode(byte)
    return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')
  },
}
