import { inject } from 'vitest'
import { mediaPortOf } from '../../dev-backend/src/settings.js'
import { currentWorker } from './workers'

/** The origin of the running file's own back end. */
export const backendOrigin = (): string => inject('origins')[currentWorker()]

/** The origin of the running file's own media host: the back end's host name, its port + 2. */
export function mediaOrigin(): string {
  const url = new URL(backendOrigin())
  url.port = String(mediaPortOf({ port: Number(url.port), dynamodbPort: 0 }))
  return url.origin
}
