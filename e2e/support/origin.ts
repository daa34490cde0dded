import { inject } from 'vitest'
import { apiPortOf, dynamodbEndpointPortOf, mediaPortOf, realtimePortOf, type PortSet } from '../../dev-backend/src/settings.js'
import { currentWorker } from './workers'

/** The origin of the running file's own back end: the app's pages. */
export const backendOrigin = (): string => inject('origins')[currentWorker()]

/** The ports of the back end at `origin`, as far as the origins of its services follow from them. */
export const portsOf = (origin: string): PortSet => ({ port: Number(new URL(origin).port), dynamodbPort: 0 })

/** The origin of the service whose port `portOf` gives, on the host name of the back end at `origin`. */
export function serviceOrigin(portOf: (ports: PortSet) => number, origin = backendOrigin()): string {
  const url = new URL(origin)
  url.port = String(portOf(portsOf(origin)))
  return url.origin
}

/** The running file's media host (the CDN). */
export const mediaOrigin = (): string => serviceOrigin(mediaPortOf)

/** The running file's REST API and application API. */
export const apiOrigin = (): string => serviceOrigin(apiPortOf)

/** The running file's DynamoDB endpoint. */
export const dynamodbOrigin = (): string => serviceOrigin(dynamodbEndpointPortOf)

/** The running file's realtime service, as a socket address ("ws://…"). */
export const realtimeSocketOrigin = (): string => serviceOrigin(realtimePortOf).replace(/^http/, 'ws')
