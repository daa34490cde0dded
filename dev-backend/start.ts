import { join } from 'node:path'
import { appEnv } from './src/appEnv.js'
import { buildApp, projectRoot } from './src/buildApp.js'
import { startBackend } from './src/server.js'
import { loadSettings } from './src/settings.js'
import { MASTER_IDS } from './src/seed/master.js'

const settings = loadSettings()
const ports = settings.start
const origin = `http://${settings.host}:${ports.port}`
const distDir = join(projectRoot, 'dist')

console.log('Building Kivo…')
await buildApp(distDir, appEnv(origin, ports))
const backend = await startBackend({ ports, distDir })

console.log('')
console.log(`Kivo is running. Open ${backend.origin}/`)
console.log(`Demo race video screen: ${backend.origin}/#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`)
console.log(`login: ${settings.demoAccount.email}`)
console.log(`password: ${settings.demoAccount.password}`)

const stop = async () => {
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
