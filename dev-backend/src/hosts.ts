import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http'
import { KIVO_API_PREFIX } from './appApi.js'
import { API_PREFIX } from './auth.js'
import { cdnErrorBody } from './cdnObject.js'
import { DYNAMODB_ENDPOINT_PATH } from './dynamo.js'
import { SIGNED_PATHS } from './signedCookies.js'

/*
 * One back end, several origins: each listener passes on only the paths its service answers, and
 * refuses the rest as that service refuses a path it does not know.
 */

const pathOf = (req: IncomingMessage): string => (req.url ?? '').split('?')[0]
const isUnder = (prefixes: readonly string[]) => (path: string) => prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
const isMediaPath = (path: string): boolean => SIGNED_PATHS.some((prefix) => path.startsWith(`${prefix}/`))
const isApiPath = isUnder([API_PREFIX, KIVO_API_PREFIX])
const isDynamodbPath = isUnder([DYNAMODB_ENDPOINT_PATH])

type Refusal = (req: IncomingMessage, res: ServerResponse) => void

function refusal(status: number, contentType: string, body: string): Refusal {
  return (req, res) => {
    res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(body) })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}

function pathHost(app: RequestListener, passes: (path: string) => boolean, refuse: Refusal): RequestListener {
  return (req, res) => {
    if (passes(pathOf(req))) app(req, res)
    else refuse(req, res)
  }
}

const NOT_FOUND = refusal(404, 'text/plain', 'Not Found')

/** The CDN: its media paths; anything else is refused as an object it does not hold. */
export const mediaHostListener = (app: RequestListener): RequestListener =>
  pathHost(app, isMediaPath, refusal(403, 'application/xml', cdnErrorBody('accessDenied')))

/** The REST API and the application API: their prefixes; anything else is an unknown resource. */
export const apiHostListener = (app: RequestListener): RequestListener =>
  pathHost(app, isApiPath, refusal(404, 'application/json', JSON.stringify({ error_code: '404_0000' })))

/** The DynamoDB endpoint. */
export const dynamodbHostListener = (app: RequestListener): RequestListener => pathHost(app, isDynamodbPath, NOT_FOUND)

/** The app's own host: its files, the other stand-ins and the test hooks, but none of the services above. */
export const appHostListener = (app: RequestListener): RequestListener => pathHost(app, (path) => !isApiPath(path) && !isDynamodbPath(path), NOT_FOUND)

/** The realtime service answers its sockets only. */
export const realtimeHostListener: RequestListener = (req, res) => NOT_FOUND(req, res)
