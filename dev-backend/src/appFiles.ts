import express from 'express'
import type { BackendContext } from './context.js'

/** Serves the built single-page program at "/". */
export function mount(ctx: BackendContext): void {
  const distDir = ctx.app.locals.distDir as string | undefined
  if (distDir) ctx.app.use(express.static(distDir))
}
