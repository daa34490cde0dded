import type { NextFunction, Request, Response } from 'express'

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Guards the test hooks: callers on this machine pass, any other caller is refused with 403. */
export function loopbackOnly(req: Request, res: Response, next: NextFunction): void {
  if (LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '')) {
    next()
    return
  }
  res.status(403).json({ error: 'test hooks answer loopback callers only' })
}
