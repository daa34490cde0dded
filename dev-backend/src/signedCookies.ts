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
