import compression from 'compression'
import express, { type RequestHandler } from 'express'
import { basename, sep } from 'node:path'
import { constants } from 'node:zlib'
import type { BackendContext } from './context.js'

/** Vite's hashed output: a file's name changes with its content, so it may be kept for good. */
const HASHED_ASSET = `${sep}assets${sep}`

/** The cache rule of one built file: hashed assets for a year, everything else checked on each use. */
export function cacheControlOf(filePath: string): string {
  if (filePath.includes(HASHED_ASSET) && /-[\w-]{8,}\.\w+$/.test(basename(filePath))) return 'public, max-age=31536000, immutable'
  return 'no-cache'
}

/**
 * Serves the built single-page program at "/", compressed (brotli or gzip by Accept-Encoding), or
 * the dev server's middleware when the back end runs in front of one.
 */
export function mount(ctx: BackendContext): void {
  const appMiddleware = ctx.app.locals.appMiddleware as RequestHandler | undefined
  if (appMiddleware) {
    ctx.app.use(appMiddleware)
    return
  }
  const distDir = ctx.app.locals.distDir as string | undefined
  if (!distDir) return
  ctx.app.use(
    compression({ brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } } }),
    express.static(distDir, {
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlOf(filePath))
      },
    }),
  )
}
