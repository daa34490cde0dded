/*
 * Starts the whole local service from the command line. Settings and environment give the ports,
 * which are checked before the slow step: building the app, or with --dev creating a Vite server
 * inside this process. The back end then serves whichever of the two was prepared, the addresses
 * and the demo login are printed, and the signal handlers close everything again.
 */
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { appEnv } from './src/appEnv.js'
import { buildApp, projectRoot } from './src/buildApp.js'
import { ensurePortsFree, PortTakenError, startBackend, type RunningBackend } from './src/server.js'
import { loadSettings, realtimePortOf, startPorts } from './src/settings.js'
import { MASTER_IDS } from './src/seed/master.js'
import { SHELL_PLATFORMS, shellModeUrl } from './src/shellMode.js'

const settings = loadSettings()
/**
 * A bad port setting ends the start with its message alone, without a stack trace.
 */
const ports = (() => {
  try {
    return startPorts(settings, process.env)
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
})()
const origin = `http://${settings.host}:${ports.port}`
const distDir = join(projectRoot, 'dist')
// --dev: the app from Vite's dev server, which reloads what changes, instead of a build.
const dev = process.argv.includes('--dev')
/** The dev server's hot-reload socket, above the services' ports. */
const hmrPort = realtimePortOf(ports) + 1

/**
 * Only a taken port is explained here; other errors are thrown on. It never returns, so the
 * awaited results keep their types after `.catch(portTaken)`.
 */
function portTaken(error: unknown): never {
  if (!(error instanceof PortTakenError)) throw error
  console.error(
    `Port ${error.port} is already in use. Choose other ports with PORT=<port> npm start (the DynamoDB port follows as PORT+1, or set DYNAMODB_PORT; the media host, the API, the DynamoDB endpoint and the realtime service take PORT+2 to PORT+5, and the hot reload of npm run dev PORT+6), or in "start" of dev-backend/settings.json.`,
  )
  process.exit(1)
}

// `startBackend` below has the same handler, since a port can still be taken while the app is
// being built.
await ensurePortsFree(ports).catch(portTaken)
let vite: ViteDevServer | undefined
if (dev) {
  console.log('Starting the dev server…')
  // Vite runs in this process, so the values must be in its environment before `createServer`.
  Object.assign(process.env, appEnv(origin, ports))
  // In middleware mode Vite opens no page server of its own: its middlewares go to the back end,
  // and the hot-reload socket needs a port.
  vite = await createServer({ root: projectRoot, appType: 'spa', server: { middlewareMode: true, hmr: { port: hmrPort } } })
} else {
  console.log('Building Kivo…')
  await buildApp(distDir, appEnv(origin, ports))
}
const backend: RunningBackend = await startBackend({ ports, ...(vite ? { appMiddleware: vite.middlewares } : { distDir }) }).catch(portTaken)

console.log('')
console.log(`Kivo is running. Open ${backend.origin}/`)
console.log(`Demo race video screen: ${backend.origin}/#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`)
console.log(`login: ${settings.demoAccount.email}`)
console.log(`password: ${settings.demoAccount.password}`)
// Shell mode needs the built page.
if (!dev) for (const platform of SHELL_PLATFORMS) console.log(`As in the phone's shell (${platform}): ${shellModeUrl(backend.origin, platform)}`)
console.log(`Mailbox of the sign-up and address-change mails: ${backend.origin}/__test__/mailbox`)

let stopping = false
const stop = () => {
  // A second signal while stopping ends at once.
  if (stopping) process.exit(1)
  stopping = true
  // Without --dev `vite` is undefined, which `Promise.all` takes as already done.
  Promise.all([backend.close(), vite?.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`Stopping the back end failed: ${String(error)}`)
      process.exit(1)
    },
  )
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
