import { fork, type ChildProcess } from 'node:child_process'
import { cp, mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { appEnv } from '../../dev-backend/src/appEnv.js'
import { buildApp, projectRoot } from '../../dev-backend/src/buildApp.js'
import prepareMedia from '../../dev-backend/src/prepareMedia.js'
import { loadSettings, type PortSet } from '../../dev-backend/src/settings.js'
import { rewriteBuildPorts } from './buildPorts'
import { e2eWorkerCount, portOffset, workerPorts } from './workers'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Each worker's back end, by worker (from 0). */
    origins: string[]
    /** Where the build's source maps are kept, out of what is served. */
    sourceMapDir: string
  }
}

/**
 * Builds the app once, against the first worker's ports, and starts one back end per worker, each
 * in a process of its own serving a copy of the build whose ports are its own.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const settings = loadSettings()
  const offset = portOffset()
  const workers = e2eWorkerCount()
  const base = workerPorts(settings.test, 0)
  const distDir = join(projectRoot, offset ? `dist-e2e-${offset}` : 'dist-e2e')
  const sourceMapDir = `${distDir}-maps`
  // The maps name each bundle's modules for the first-load test; the app never serves them.
  await buildApp(distDir, appEnv(`http://${settings.host}:${base.port}`, base), { sourcemap: 'hidden' })
  await moveSourceMaps(join(distDir, 'assets'), sourceMapDir)
  await prepareMedia()
  const backends = await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      const ports = workerPorts(settings.test, worker)
      const dir = worker === 0 ? distDir : await copyBuild(distDir, `${distDir}-w${worker}`, settings.host, base, ports)
      return startBackendProcess(ports, dir)
    }),
  )
  project.provide(
    'origins',
    backends.map((backend) => backend.origin),
  )
  project.provide('sourceMapDir', sourceMapDir)
  return async () => {
    await Promise.all(backends.map((backend) => backend.stop()))
  }
}

async function moveSourceMaps(assetsDir: string, to: string): Promise<void> {
  await mkdir(to, { recursive: true })
  const maps = (await readdir(assetsDir)).filter((name) => name.endsWith('.map'))
  await Promise.all(maps.map((name) => rename(join(assetsDir, name), join(to, name))))
}

/** A copy of the build whose scripts name `to`'s ports where the build names `from`'s. */
async function copyBuild(from: string, to: string, host: string, fromPorts: PortSet, toPorts: PortSet): Promise<string> {
  await cp(from, to, { recursive: true, force: true })
  const assets = join(to, 'assets')
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'))
  let named = 0
  await Promise.all(
    scripts.map(async (name) => {
      const file = join(assets, name)
      const text = await readFile(file, 'utf8')
      const rewritten = rewriteBuildPorts(text, host, fromPorts, toPorts)
      if (rewritten === text) return
      named += 1
      await writeFile(file, rewritten)
    }),
  )
  if (named === 0) throw new Error(`The build at ${from} names none of its back end's ports`)
  return to
}

interface BackendProcess {
  origin: string
  stop(): Promise<void>
}

function startBackendProcess(ports: PortSet, distDir: string): Promise<BackendProcess> {
  const child: ChildProcess = fork(join(projectRoot, 'e2e/support/backendProcess.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BACKEND_PORT: String(ports.port), BACKEND_DYNAMODB_PORT: String(ports.dynamodbPort), BACKEND_DIST_DIR: distDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return new Promise<BackendProcess>((resolve, reject) => {
    child.once('message', (message) => {
      resolve({
        origin: (message as { origin: string }).origin,
        async stop() {
          child.kill('SIGTERM')
          await exited
        },
      })
    })
    child.once('exit', (code) => reject(new Error(`The back end on port ${ports.port} ended before it listened (exit ${code})`)))
  })
}
