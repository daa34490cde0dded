import { randomBytes } from 'node:crypto'

/** One issue of the three signed media values and when they stop opening media. */
export interface SignedAccess {
  policy: string
  signature: string
  keyPairId: string
  expiresAt: number
}

// Values are URL-safe and free of ",", ";" and "=" so the app's cookie parser can split them.
function token(bytes: number): string {
  return randomBytes(bytes).toString('base64url').replace(/[-_]/g, 'x')
}

/**
 * The cookies of a "Cookie" header by name, the first of a name winning. A value that cannot be
 * decoded (a bare "%" that another local app set: cookies ignore ports) is left out, not fatal.
 */
export function readCookieHeader(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at <= 0) continue
    const name = part.slice(0, at).trim()
    if (name in cookies) continue
    try {
      cookies[name] = decodeURIComponent(part.slice(at + 1).trim())
    } catch {
      // Undecodable: as if it were not sent.
    }
  }
  return cookies
}

const issued = new Map<string, SignedAccess>()
let lifetimeMs = 12 * 60 * 60 * 1000

export function setSignedAccessLifetime(ms: number): void {
  lifetimeMs = ms
}

export function issueSignedAccess(keyPairId: string): SignedAccess {
  const access = { policy: token(48), signature: token(64), keyPairId, expiresAt: Date.now() + lifetimeMs }
  issued.set(access.signature, access)
  return access
}

/** Whether the three values were issued together and are still valid. */
export function verifySignedAccess(values: { policy?: string; signature?: string; keyPairId?: string }): boolean {
  if (!values.signature) return false
  const access = issued.get(values.signature)
  return !!access && access.policy === values.policy && access.keyPairId === values.keyPairId && access.expiresAt > Date.now()
}

/** Test switch: every issued value stops opening media now. */
export function expireAllSignedAccess(): void {
  for (const a of issued.values()) a.expiresAt = 0
}

export function resetSignedAccess(): void {
  issued.clear()
  lifetimeMs = 12 * 60 * 60 * 1000
}
