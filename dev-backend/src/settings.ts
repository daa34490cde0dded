import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface PortSet {
  port: number
  dynamodbPort: number
}

/** The media host's port: two above the app's, inside one test worker's range of ports. */
export const mediaPortOf = (ports: PortSet): number => ports.port + 2

export interface DevBackendSettings {
  host: string
  start: PortSet
  test: PortSet
  /** The load benchmark's back end. */
  bench: PortSet
  demoAccount: { email: string; password: string }
  /** A user of a second organisation, to prove that organisations stay apart. */
  rivalAccount: { email: string; password: string }
  /** A user of a third organisation whose profile has no family name: the first-login set-up. */
  setupAccount: { email: string; password: string }
  /** The Google stand-in's client id, which the app's build is given as its own. */
  google: { clientId: string }
  /** The fake X's test consumer key and secret, which the app's build is given as its own. */
  x: { consumerKey: string; consumerSecret: string }
}

export const settingsFile = fileURLToPath(new URL('../settings.json', import.meta.url))

export function loadSettings(): DevBackendSettings {
  return JSON.parse(readFileSync(settingsFile, 'utf8')) as DevBackendSettings
}

/** The ports of `npm start`: PORT (and DYNAMODB_PORT, else PORT+1) over the settings file's "start". */
export function startPorts(settings: DevBackendSettings, env: Record<string, string | undefined>): PortSet {
  const port = portOf(env.PORT, 'PORT')
  const dynamodbPort = portOf(env.DYNAMODB_PORT, 'DYNAMODB_PORT')
  return {
    port: port ?? settings.start.port,
    dynamodbPort: dynamodbPort ?? (port === undefined ? settings.start.dynamodbPort : port + 1),
  }
}

function portOf(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number (1-65535), not "${text}"`)
  return port
}
