import type { NextFunction, Request, Response } from 'express'

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const LOOPBACK_HOST_NAMES = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The header that every hook call but a read (GET, HEAD) carries. A web page can only send it
 * after a preflight, which the hooks refuse, so no page open in a browser on this machine changes
 * their state; what the reads answer stays unreadable to other origins, which get no CORS grant.
 */
export const TEST_HOOK_HEADER = 'X-Kivo-Test-Hook'
export const testHookHeaders = { [TEST_HOOK_HEADER]: '1' } as const

/** The host name of a "Host" header, without its port. */
function hostNameOf(host: string | undefined): string {
  if (!host) return ''
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
}

const READS = new Set(['GET', 'HEAD'])

/**
 * Guards the test hooks: only callers on this machine that address it by a loopback name (a
 * rebound DNS name is refused) pass, and beyond reads only with the hook header; others get 403.
 */
export function loopbackOnly(req: Request, res: Response, next: NextFunction): void {
  const local = LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '') && LOOPBACK_HOST_NAMES.has(hostNameOf(req.get('host')).toLowerCase())
  if (local && (READS.has(req.method) || req.get(TEST_HOOK_HEADER) === '1')) {
    next()
    return
  }
  res.status(403).json({ error: `test hooks answer loopback callers that send ${TEST_HOOK_HEADER} only` })
}
