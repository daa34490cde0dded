import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, RequestListener, Server } from 'node:http'
import dynalite from 'dynalite'
import { DynamoDBClient } from '@aws-sdk/client-dynamodb'
import { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'

/**
 * The in-memory DynamoDB-compatible server behind a gate: it answers only the back end's own
 * callers (the proxy of "/dynamodb" and the seeds), which send a secret of this run in a header.
 * Any other process on the machine, or a web page open in a browser, gets 403, and no answer
 * carries a cross-origin grant, so what the tables hold is reached through the proxy's checks only.
 */

export const DYNAMO_REGION = 'ap-northeast-1'
const GATE_HEADER = 'x-kivo-dynamodb-gate'
const GATE_SECRET = randomBytes(32).toString('base64url')

/** The header that lets a request of the back end itself through the gate. */
export const gateHeaders = (): Record<string, string> => ({ [GATE_HEADER]: GATE_SECRET })

function passesGate(req: IncomingMessage): boolean {
  const sent = req.headers[GATE_HEADER]
  return typeof sent === 'string' && sent.length === GATE_SECRET.length && timingSafeEqual(Buffer.from(sent), Buffer.from(GATE_SECRET))
}

const REFUSAL = JSON.stringify({ __type: 'com.amazon.coral.service#AccessDeniedException', message: 'This server answers the back end only.' })

export function gatedDynamoServer(): Server {
  const server = dynalite({ createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 })
  const [serve] = server.listeners('request') as RequestListener[]
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res) => {
    if (!passesGate(req)) {
      res.writeHead(403, { 'content-type': 'application/x-amz-json-1.0' }).end(REFUSAL)
      return
    }
    // The server grants any origin when asked; the back end's callers are no web pages.
    delete req.headers.origin
    serve(req, res)
  })
  return server
}

/** A document client of the gated server, for the back end's own writes. */
export function localDynamoClient(port: number): DynamoDBDocumentClient {
  // The client library warns on every start about its future Node support; nothing to act on here.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true'
  const client = new DynamoDBClient({
    region: DYNAMO_REGION,
    endpoint: `http://127.0.0.1:${port}`,
    credentials: { accessKeyId: 'backend', secretAccessKey: 'backend' },
  })
  client.middlewareStack.add(
    (next) => async (args) => {
      const request = args.request as { headers?: Record<string, string> }
      if (request.headers) Object.assign(request.headers, gateHeaders())
      return next(args)
    },
    { step: 'build', name: 'dynamoGateHeader' },
  )
  return DynamoDBDocumentClient.from(client)
}
