import { mkdir, readdir, rename } from 'node:fs/promises'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { appEnv } from '../../dev-backend/src/appEnv.js'
import { buildApp, projectRoot } from '../../dev-backend/src/buildApp.js'
import { startBackend } from '../../dev-backend/src/server.js'
import { loadSettings } from '../../dev-backend/src/settings.js'

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string
    /** Where the build's source maps are kept, out of what is served. */
    sourceMapDir: string
  }
}

/** Builds the app against the test ports once and serves it with the local back end. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const settings = loadSettings()
  // Parallel runs on one machine pick apart ports and build folders with E2E_PORT_OFFSET.
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
  const ports = { port: settings.test.port + offset, dynamodbPort: settings.test.dynamodbPort + offset }
  const origin = `http://${settings.host}:${ports.port}`
  const distDir = join(projectRoot, offset ? `dist-e2e-${offset}` : 'dist-e2e')
  const sourceMapDir = `${distDir}-maps`
  // The maps name each bundle's modules for the first-load test; the app never serves them.
  await buildApp(distDir, appEnv(origin, ports), { sourcemap: 'hidden' })
  await moveSourceMaps(join(distDir, 'assets'), sourceMapDir)
  const backend = await startBackend({ ports, distDir })
  project.provide('origin', backend.origin)
  project.provide('sourceMapDir', sourceMapDir)
  return () => backend.close()
}

async function moveSourceMaps(assetsDir: string, to: string): Promise<void> {
  await mkdir(to, { recursive: true })
  const maps = (await readdir(assetsDir)).filter((name) => name.endsWith('.map'))
  await Promise.all(maps.map((name) => rename(join(assetsDir, name), join(to, name))))
}
