/*
 * Builds the reference page with Vite and serves it beside one demo recording from a single
 * origin. The two functions share nothing but outDir, which buildReference must have filled before
 * the server has a page to hand out.
 */
import compression from 'compression'
import express from 'express'
import type { Server } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { mediaRoot } from '../../../dev-backend/src/mediaGen.js'
import { DEMO_RACE_MAIN_MOVIE } from '../../../dev-backend/src/seed/mediaCatalog.js'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Builds the reference page into outDir. */
export async function buildReference(outDir: string): Promise<void> {
  // With configFile false, Vite looks up no config file, so none can alter this build. emptyOutDir
  // is set outright because Vite by default leaves an outDir outside root unemptied.
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/** Serves the built reference page and the demo race's broadcast ("/media/"), compressed, on the port. */
export async function serveReference(outDir: string, host: string, port: number): Promise<{ origin: string; close(): Promise<void> }> {
  const app = express()
  app.use(compression())
  app.use('/media', express.static(join(mediaRoot, DEMO_RACE_MAIN_MOVIE.mediaKey)))
  // no-cache lets a browser keep a copy but makes it revalidate before reuse.
  app.use(express.static(outDir, { setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache') }))
  const server = await new Promise<Server>((resolve) => {
    const started = app.listen(port, host, () => resolve(started))
  })
  return { origin: `http://${host}:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}
