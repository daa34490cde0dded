import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http'
import { cdnErrorBody } from './cdnObject.js'
import { SIGNED_PATHS } from './signedCookies.js'

const isMediaPath = (url: string | undefined): boolean => {
  const path = (url ?? '').split('?')[0]
  return SIGNED_PATHS.some((prefix) => path.startsWith(`${prefix}/`))
}

/**
 * The media host's listener: the CDN serves only its media paths and refuses anything else (the
 * API, the app's files, test hooks) as it refuses an object it does not hold.
 */
export function mediaHostListener(app: RequestListener): RequestListener {
  return (req: IncomingMessage, res: ServerResponse) => {
    if (isMediaPath(req.url)) {
      app(req, res)
      return
    }
    const body = cdnErrorBody('accessDenied')
    res.writeHead(403, { 'Content-Type': 'application/xml', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(body) })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
