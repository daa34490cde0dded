import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface PortSet {
  port: number
  dynamodbPort: number
}

/*
 * Each outside service answers from an origin of its own, as the real ones have hosts of their
 * own: ports just above the app's, inside one test worker's range of ports.
 */
/** The media host (the CDN). */
export const mediaPortOf = (ports: PortSet): number => ports.port + 2
/** The REST API and the application API. */
export const apiPortOf = (ports: PortSet): number => ports.port + 3
/** The DynamoDB endpoint, which checks the issued credentials before the database answers. */
export const dynamodbEndpointPortOf = (ports: PortSet): number => ports.port + 4
/** The realtime messaging service. */
export const realtimePortOf = (ports: PortSet): number => ports.port + 5

/** Every port one back end takes, the app's first. */
export const backendPorts = (ports: PortSet): number[] => [
  ports.port,
  ports.dynamodbPort,
  mediaPortOf(ports),
  apiPortOf(ports),
  dynamodbEndpointPortOf(ports),
  realtimePortOf(ports),
]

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
