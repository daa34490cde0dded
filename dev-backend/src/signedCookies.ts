import { createHmac, randomBytes } from 'node:crypto'

/** The media paths behind signed access; each path's values open that path only. */
export const SIGNED_PATHS = ['/movies', '/audios', '/img', '/files'] as const
export type SignedPath = (typeof SIGNED_PATHS)[number]

/** One issue of the three signed media values for one path, and when they stop opening media. */
export interface SignedAccess {
  path: SignedPath
  policy: string
  signature: string
  keyPairId: string
  expiresAt: number
}

interface Policy {
  Statement: Array<{ Resource: string; Condition: { DateLessThan: { 'AWS:EpochTime': number } } }>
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

// Signs for this run only: values of an earlier run never open media.
const signingSecret = randomBytes(32)
const issued = new Map<string, SignedAccess>()
let lifetimeMs = 12 * 60 * 60 * 1000

export function isSignedPath(path: unknown): path is SignedPath {
  return SIGNED_PATHS.includes(path as SignedPath)
}

export function setSignedAccessLifetime(ms: number): void {
  lifetimeMs = ms
}

// URL-safe base64 without padding: free of ",", ";" and "=", so the app's cookie parser can split them.
const encode = (bytes: Buffer): string => bytes.toString('base64url')

/** Values whose policy grants `${origin}${path}/*` until the lifetime ends. */
export function issueSignedAccess(keyPairId: string, path: SignedPath, origin: string): SignedAccess {
  const expiresAt = Date.now() + lifetimeMs
  const statement: Policy = {
    Statement: [{ Resource: `${origin}${path}/*`, Condition: { DateLessThan: { 'AWS:EpochTime': Math.floor(expiresAt / 1000) } } }],
  }
  const policy = encode(Buffer.from(JSON.stringify(statement)))
  const signature = encode(createHmac('sha256', signingSecret).update(policy).digest())
  const access = { path, policy, signature, keyPairId, expiresAt }
  issued.set(signature, access)
  return access
}

/** The address prefix ("http://host:port/movies/") that a policy's resource grants, if it reads as one. */
function grantedPrefix(policy: string): string | undefined {
  try {
    const resource = (JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as Policy).Statement[0].Resource
    const { origin, pathname } = new URL(resource)
    return pathname.endsWith('/*') ? `${origin}${pathname.slice(0, -1)}` : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether the three values were issued together, are still valid and their policy covers
 * `requestUrl` (origin and path, no query): a policy names the host it opens, as well as the path.
 */
export function verifySignedAccess(values: { policy?: string; signature?: string; keyPairId?: string }, requestUrl: string): boolean {
  if (!values.signature || !values.policy) return false
  const access = issued.get(values.signature)
  if (!access || access.policy !== values.policy || access.keyPairId !== values.keyPairId || access.expiresAt <= Date.now()) return false
  const prefix = grantedPrefix(values.policy)
  return prefix !== undefined && requestUrl.startsWith(prefix)
}

/** Test switch: every issued value stops opening media now. */
export function expireAllSignedAccess(): void {
  for (const a of issued.values()) a.expiresAt = 0
}

export function resetSignedAccess(): void {
  issued.clear()
  lifetimeMs = 12 * 60 * 60 * 1000
}
