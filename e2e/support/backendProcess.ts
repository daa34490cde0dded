import { startBackend } from '../../dev-backend/src/server.js'

/**
 * One worker's back end in a process of its own, so that the workers' back ends don't share an
 * event loop. Started by the global set-up over IPC: it answers `{ origin }` once it listens and
 * stops on SIGTERM.
 */

const ports = { port: Number(process.env.BACKEND_PORT), dynamodbPort: Number(process.env.BACKEND_DYNAMODB_PORT) }
const backend = await startBackend({ ports, distDir: process.env.BACKEND_DIST_DIR })
process.send?.({ origin: backend.origin })

process.on('SIGTERM', () => {
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
})
// The set-up's end (or its crash) ends the back end too.
process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'))
