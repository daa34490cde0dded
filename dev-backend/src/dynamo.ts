/*
 * Starts an in-memory table server on a loopback port, seeds it, and puts an HTTP proxy before it
 * that decides which queries get through. Issuing a credential stores it in a module-level map;
 * the proxy finds a query's access key there, recomputes the signature, applies the expiry and
 * table rules, and then forwards the original bytes. The test routes change the same module-level
 * state (clock skew, lifetime, refusals, throttles, logs), so their effect shows in later
 * requests. Seeding has to finish before the routes are added, and a reset brings back the
 * defaults together with the dropped tables.
 */
import express, { type NextFunction, type Request, type Response } from 'express'
import { createHash, createHmac, randomBytes, timingSafeEqual, type Hash, type Hmac } from 'node:crypto'
import type { Server } from 'node:http'
import { CreateTableCommand, DeleteTableCommand, type ScalarAttributeType } from '@aws-sdk/client-dynamodb'
import { BatchWriteCommand, DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'
import { SignatureV4 } from '@smithy/signature-v4'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { pageWithinLimit, type ServerAnswer } from './dynamoPaging.js'
import { sendAmzError, THROTTLING_ERRORS, type AmzError, type ThrottlingError } from './dynamoErrors.js'
import { DYNAMO_REGION, gatedDynamoServer, gateHeaders, localDynamoClient } from './dynamoServer.js'
import { loopbackOnly } from './loopbackOnly.js'
import { raceSeriesItems, type SeriesItem } from './seed/raceSeries.js'

/** The path of the DynamoDB endpoint on its own origin. */
export const DYNAMODB_ENDPOINT_PATH = '/dynamodb'

/**
 * The key-value side of the back end: an in-memory DynamoDB-compatible server (dynalite) holding
 * the 13 tables under physical names, the credential issue ("data/access_request") and the server
 * clock ("time/current"). The app reaches the tables through "/dynamodb" on the shared origin, a
 * thin proxy that admits only queries signed (SigV4, with the credential's secret) with an issued,
 * unexpired credential of the queried table, the way the real service refuses a stale session
 * token. A credential of a per-user table opens only the partition of the user it was issued to.
 */

interface TableKeys {
  hashKey: string
  hashType: ScalarAttributeType
  rangeKey: string
  rangeType: ScalarAttributeType
}

/** Logical table name -> partition and sort key. */
export const DYNAMO_TABLES: Readonly<Record<string, TableKeys>> = {
  'telemetry-data': { hashKey: 'date_carNo', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'telemetry-data-by-race': { hashKey: 'date', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'live-timing-data': { hashKey: 'date', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'live-timing-aggregation': { hashKey: 'season', hashType: 'S', rangeKey: 'raceStartDateTime', rangeType: 'N' },
  'GPS-data': { hashKey: 'raceDate', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'feed-data': { hashKey: 'relatedDataId', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'race-result-data': { hashKey: 'seasonYear', hashType: 'S', rangeKey: 'championshipStartDate', rangeType: 'N' },
  'standings-data': { hashKey: 'raceCategory', hashType: 'S', rangeKey: 'seasonYear', rangeType: 'S' },
  'award-data': { hashKey: 'seasonYear', hashType: 'S', rangeKey: 'aggregationDate', rangeType: 'N' },
  'calendar-data': { hashKey: 'calendarType', hashType: 'S', rangeKey: 'eventDate', rangeType: 'N' },
  'point-ranking-aggregation': { hashKey: 'category', hashType: 'S', rangeKey: 'aggregationStartDate', rangeType: 'N' },
  'digital-ticket-data': { hashKey: 'ecSiteType', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
  'received-data': { hashKey: 'userId', hashType: 'S', rangeKey: 'createdDate', rangeType: 'N' },
}

/** Tables partitioned by user: a credential opens only its own user's partition. */
const PER_USER_TABLES: ReadonlySet<string> = new Set(['received-data'])

/**
 * One hour, 3,600,000 ms. `reset` returns to it after a test has set another lifetime.
 */
export const DEFAULT_CREDENTIAL_LIFETIME_MS = 60 * 60 * 1000
export const physicalTableName = (logical: string): string => `kivo-local-${logical}`

/**
 * Answer fields that a test may have left out. `type` is not listed, so the hook cannot remove it.
 */
const CREDENTIAL_FIELDS = [
  'dynamoDBAccessKey',
  'dynamoDBSecretAccessKey',
  'dynamoDBSessionToken',
  'securityTokenExpiredDate',
  'dynamoDBTableName',
  'dynamoDBRegion',
] as const
type CredentialField = (typeof CREDENTIAL_FIELDS)[number]

/**
 * The server's own record of a credential. Queries are checked against this record, not against
 * the answer that was sent, so it stays complete even when a field was omitted from the answer.
 */
interface IssuedCredential {
  type: string
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
  /** The one partition a per-user table's credential opens. */
  userId?: string
  tableName: string
  /**
   * Milliseconds on the `serverNow` clock, skew included. The credential counts as expired from
   * this very instant on.
   */
  expiresAt: number
}

/** One line of the log that tests read back. */
export interface CredentialRequestEntry {
  type: string
  at: number
}

/**
 * Logged once per query whose body parses as JSON; a malformed body leaves no entry. `accessKeyId`
 * is empty when `checkQuery` refused the request, and `at` is the plain device time without the
 * skew.
 */
export interface QueryEntry {
  tableName: string
  accessKeyId: string
  keyCondition: string
  values: Record<string, unknown>
  status: number
  /** The refusal's error type, when the proxy refused the query itself. */
  refusal?: string
  at: number
}

// State that tests switch; `reset` restores it.
let clockSkewMs = 0
/**
 * Read when a credential is issued, so a change leaves the expiry of earlier credentials alone.
 */
let credentialLifetimeMs = DEFAULT_CREDENTIAL_LIFETIME_MS
/**
 * Holds one field per credential type; a second omission for the same type replaces the first.
 */
let omittedFields = new Map<string, CredentialField>()
let refusedTypes = new Set<string>()
/**
 * Keyed by access key id, the part of a credential that a signed request states openly. Emptying
 * the map makes earlier credentials unrecognised rather than expired.
 */
let issued = new Map<string, IssuedCredential>()
let credentialRequests: CredentialRequestEntry[] = []
let queries: QueryEntry[] = []
/** Errors the next queries are throttled with, first to last. */
let throttledNext: ThrottlingError[] = []
/**
 * Not cleared by `reset`, because `restore` still needs the names afterwards to know which tables
 * to create again.
 */
const droppedTables = new Set<string>()

/** The back end's clock, which a test may skew away from the device's. */
export const serverNow = (): number => Date.now() + clockSkewMs

/**
 * Both lengths in use are multiples of three, so the text has no partial group at its end: 30
 * bytes give 40 characters, 48 give 64.
 */
const randomText = (bytes: number): string => randomBytes(bytes).toString('base64url')

/**
 * Declares the key attributes alone, since DynamoDB takes no schema for the others. `logical` must
 * be a key of DYNAMO_TABLES; for another name `keys` is undefined and the call rejects.
 */
async function createTable(client: DynamoDBDocumentClient, logical: string): Promise<void> {
  const keys = DYNAMO_TABLES[logical]
  await client.send(
    new CreateTableCommand({
      TableName: physicalTableName(logical),
      AttributeDefinitions: [
        { AttributeName: keys.hashKey, AttributeType: keys.hashType },
        { AttributeName: keys.rangeKey, AttributeType: keys.rangeType },
      ],
      KeySchema: [
        { AttributeName: keys.hashKey, KeyType: 'HASH' },
        { AttributeName: keys.rangeKey, KeyType: 'RANGE' },
      ],
      BillingMode: 'PAY_PER_REQUEST',
    }),
  )
}

/** Puts the items into the logical table, a few batches of 25 in flight at a time. */
export async function writeItems(client: DynamoDBDocumentClient, logical: string, items: SeriesItem[]): Promise<void> {
  const batches: SeriesItem[][] = []
  // 25 is the most puts one BatchWriteItem request takes: 60 items become batches of 25, 25 and
  // 10. An empty list gives no batch, so no request is sent.
  for (let i = 0; i < items.length; i += 25) batches.push(items.slice(i, i + 25))
  const tableName = physicalTableName(logical)
  // A few batches in flight at a time; dynalite applies every batch whole.
  for (let i = 0; i < batches.length; i += 8) {
    // Each group of eight has to finish before the next starts: 500 items make 20 batches, sent as
    // 8, 8 and 4. A failed batch rejects the whole call and later groups are not sent.
    await Promise.all(
      batches
        .slice(i, i + 8)
        .map((batch) => client.send(new BatchWriteCommand({ RequestItems: { [tableName]: batch.map((Item) => ({ PutRequest: { Item } })) } }))),
    )
  }
}

/**
 * Tables are prepared side by side, but within one table creation comes first because a write
 * needs an existing table. An empty list sends nothing, which is what a restore without dropped
 * tables relies on.
 */
async function createAndSeed(client: DynamoDBDocumentClient, logicalTables: string[]): Promise<void> {
  const items = raceSeriesItems()
  await Promise.all(
    logicalTables.map(async (logical) => {
      await createTable(client, logical)
      // A table without seed items is still created and stays empty.
      await writeItems(client, logical, items[logical] ?? [])
    }),
  )
}

/**
 * Restores the in-memory settings only and sends nothing to the table server; `restore` adds that
 * part. Clearing the pending throttles matters too, or one test's leftovers would refuse the next
 * test's queries.
 */
function reset(): void {
  clockSkewMs = 0
  credentialLifetimeMs = DEFAULT_CREDENTIAL_LIFETIME_MS
  omittedFields = new Map()
  refusedTypes = new Set()
  issued = new Map()
  credentialRequests = []
  queries = []
  throttledNext = []
}

/**
 * Expects a `type` already checked against DYNAMO_TABLES. The expiry is counted on the skewed
 * clock: with a skew of 300,000 ms and the default lifetime it lies 65 minutes after the device's
 * present time.
 */
function issueCredential(type: string, session: Session): Record<string, unknown> {
  const credential: IssuedCredential = {
    type,
    accessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
    secretAccessKey: randomText(30),
    sessionToken: randomText(48),
    ...(PER_USER_TABLES.has(type) ? { userId: session.userId } : {}),
    tableName: physicalTableName(type),
    expiresAt: serverNow() + credentialLifetimeMs,
  }
  // Stored before any field is omitted, so the proxy still knows the full credential.
  issued.set(credential.accessKeyId, credential)
  const answer: Record<string, unknown> = {
    type,
    dynamoDBAccessKey: credential.accessKeyId,
    dynamoDBSecretAccessKey: credential.secretAccessKey,
    dynamoDBSessionToken: credential.sessionToken,
    securityTokenExpiredDate: credential.expiresAt,
    dynamoDBTableName: credential.tableName,
    dynamoDBRegion: DYNAMO_REGION,
  }
  const omitted = omittedFields.get(type)
  if (omitted) delete answer[omitted]
  return answer
}

function mountApi(ctx: BackendContext): void {
  const json = express.json()
  ctx.app.post(`${API_PREFIX}/:orgId/data/access_request`, json, requireAccessToken, (req, res) => {
    const session = res.locals.session as Session
    // Compared before the body is looked at, so a foreign organisation gets 403 even when its
    // `type` is invalid too.
    if (req.params.orgId !== session.orgId) {
      res.status(403).json(errorBody('403_0000'))
      return
    }
    const type = (req.body as { type?: unknown } | undefined)?.type
    // Own keys only: "constructor" or "__proto__" name no table.
    if (typeof type !== 'string' || !Object.hasOwn(DYNAMO_TABLES, type)) {
      res.status(400).json(errorBody('400_0001'))
      return
    }
    // Logged before the refusal below, so a test can count refused attempts as well. Requests
    // turned away above, for a wrong organisation or an unknown type, are not logged.
    credentialRequests.push({ type, at: Date.now() })
    if (refusedTypes.has(type)) {
      res.status(500).json(errorBody('500_0000'))
      return
    }
    res.status(200).json(issueCredential(type, session))
  })

  // Clock-offset probe: t1 comes back unchanged, t2 and t3 are the server's arrival and answer times.
  ctx.app.post(`${API_PREFIX}/time/current`, json, (req, res) => {
    // Read before the answer is built. Both server times carry the skew, so their difference is
    // still the time spent here. A `t1` that is not a number comes back as null instead of failing
    // the probe.
    const arrived = serverNow()
    const t1 = (req.body as { t1?: unknown } | undefined)?.t1
    res.status(200).json({ t1: typeof t1 === 'number' ? t1 : null, t2: arrived, t3: serverNow() })
  })
}

/**
 * Fields are `unknown` because the body is the caller's JSON and the cast checks nothing; each
 * reader tests the type itself.
 */
type QueryBody = {
  TableName?: unknown
  KeyConditionExpression?: unknown
  ExpressionAttributeNames?: unknown
  ExpressionAttributeValues?: unknown
}

/** node:crypto in the form the request signer takes: a hash, or an HMAC when given a secret. */
type SourceData = string | ArrayBuffer | ArrayBufferView

/**
 * A view may cover just part of its buffer, as small Node Buffers share a pool. Passing offset and
 * length keeps the neighbouring bytes out of the hash. Strings go through as they are, and Node
 * hashes them as UTF-8.
 */
const bytesOf = (data: SourceData): string | Uint8Array =>
  typeof data === 'string' ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength)

/**
 * The signer creates instances itself, without a secret to hash the request and with one for each
 * step of key derivation and for the signature. `digest` is async because the signer's interface
 * expects a promise.
 */
class NodeSha256 {
  private hash: Hash | Hmac

  /**
   * The secret is kept so that `reset` can begin another HMAC under the same key.
   */
  constructor(private readonly secret?: SourceData) {
    this.hash = this.start()
  }

  private start(): Hash | Hmac {
    return this.secret === undefined ? createHash('sha256') : createHmac('sha256', bytesOf(this.secret))
  }

  update(data: SourceData): void {
    this.hash.update(bytesOf(data))
  }

  async digest(): Promise<Uint8Array> {
    // Finishes the underlying Node object, which cannot take more data afterwards; `reset` has to
    // come before the instance is used again.
    return new Uint8Array(this.hash.digest())
  }

  reset(): void {
    this.hash = this.start()
  }
}

/** The clock skew the service allows between a request's signing date and its own clock. */
const ALLOWED_CLOCK_SKEW_MS = 15 * 60 * 1000

/**
 * Turns 2024-04-20T05:00:00.000Z into "20240420T050000Z". Milliseconds are cut off, not rounded,
 * and an invalid time makes toISOString throw.
 */
const amzDateText = (time: number): string =>
  new Date(time)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')

/** The service's refusal of a signing date outside the allowed skew, or none. */
export function signingDateFault(signedAt: number, now: number): string | undefined {
  const signed = amzDateText(signedAt)
  // The limit itself still passes: signed at 05:00:00, a request is accepted at 05:15:00 and
  // refused at 05:15:01. The check for future dates below treats its limit the same way.
  if (signedAt < now - ALLOWED_CLOCK_SKEW_MS) {
    return `Signature expired: ${signed} is now earlier than ${amzDateText(now - ALLOWED_CLOCK_SKEW_MS)} (${amzDateText(now)} - 15 min.)`
  }
  if (signedAt > now + ALLOWED_CLOCK_SKEW_MS) {
    return `Signature not yet current: ${signed} is still later than ${amzDateText(now + ALLOWED_CLOCK_SKEW_MS)} (${amzDateText(now)} + 15 min.)`
  }
  return undefined
}

/** "20240420T050000Z" as a date. */
function amzDate(text: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text)
  // Date.UTC counts months from 0, so "04" becomes 3, and it keeps the result independent of the
  // machine's time zone. Text of another shape gives undefined, not an invalid date.
  return m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])) : undefined
}

/** Whether the request's SigV4 signature is the one the credential's secret gives for it. */
async function isSignedBy(req: Request, raw: Buffer, credential: IssuedCredential): Promise<boolean> {
  // The Authorization header supplies the list of signed headers and the signature. The request is
  // then signed afresh with the stored secret over the same inputs, and the two signatures are
  // compared.
  const authorization = req.get('authorization') ?? ''
  const signedHeaders = /SignedHeaders=([^,\s]+)/.exec(authorization)?.[1]?.split(';') ?? []
  const signature = /Signature=([0-9a-f]+)/.exec(authorization)?.[1] ?? ''
  // The caller's own date has to be used, since it is part of what was signed; the present time
  // would give another signature.
  const signingDate = amzDate(req.get('x-amz-date') ?? '')
  if (!signingDate || signature === '' || !signedHeaders.includes('host')) return false
  const headers: Record<string, string> = {}
  // Only headers the caller signed are copied. An extra one, such as a header added by the browser
  // after signing, would change the result.
  for (const name of signedHeaders) headers[name] = req.get(name) ?? ''
  // "localhost:3000" gives the name and the port separately; without a port the second part is
  // undefined.
  const [hostname, port] = (req.get('host') ?? '').split(':')
  const signer = new SignatureV4({
    credentials: { accessKeyId: credential.accessKeyId, secretAccessKey: credential.secretAccessKey, sessionToken: credential.sessionToken },
    region: DYNAMO_REGION,
    service: 'dynamodb',
    sha256: NodeSha256,
  })
  // The path comes from `originalUrl` because Express strips the mount path from `req.url` inside
  // a router, while the client signed the path with "/dynamodb" in it.
  const signed = await signer.sign(
    {
      method: req.method,
      protocol: 'http:',
      hostname,
      port: port ? Number(port) : undefined,
      path: req.originalUrl.split('?')[0],
      query: {},
      headers,
      body: raw,
    },
    { signingDate, signableHeaders: new Set(signedHeaders) },
  )
  const expected = /Signature=([0-9a-f]+)/.exec(String(signed.headers.authorization ?? ''))?.[1] ?? ''
  // timingSafeEqual throws on inputs of different length, so the lengths are compared first.
  return expected.length === signature.length && timingSafeEqual(Buffer.from(expected), Buffer.from(signature))
}

/** The text value that the key condition sets the partition key to, if it sets it exactly once. */
function partitionValueOf(body: QueryBody, hashKey: string): string | undefined {
  const names = (typeof body.ExpressionAttributeNames === 'object' && body.ExpressionAttributeNames) || {}
  const values = (typeof body.ExpressionAttributeValues === 'object' && body.ExpressionAttributeValues) || {}
  const expression = typeof body.KeyConditionExpression === 'string' ? body.KeyConditionExpression : ''
  // For "#u = :id AND #c >= :from" the pattern matches "#u = :id" alone, as the ">" keeps the
  // second comparison out. "#u" is then looked up in the names map and kept if it stands for the
  // partition key.
  const found = [...expression.matchAll(/([#\w.]+)\s*=\s*(:\w+)/g)].filter(([, name]) => {
    const attribute = name.startsWith('#') ? (names as Record<string, unknown>)[name] : name
    return attribute === hashKey
  })
  // No match or several give undefined, which equals no user id, so the caller refuses the query.
  if (found.length !== 1) return undefined
  // Group 2 is the placeholder, ":id" in the example. Values arrive in wire form, { S: "..." },
  // and one of another type counts as no value.
  const value = (values as Record<string, { S?: unknown } | undefined>)[found[0][2]]
  return typeof value?.S === 'string' ? value.S : undefined
}

/**
 * Returns the first refusal that applies, or the access key id. The order decides which error a
 * client sees: operation, token, date, signature, expiry, table, partition. Expiry comes after the
 * signature, so only a correctly signed request is told that its token has expired.
 */
async function checkQuery(req: Request, raw: Buffer, body: QueryBody): Promise<AmzError | { accessKeyId: string }> {
  if (req.get('x-amz-target') !== 'DynamoDB_20120810.Query') {
    return { status: 400, type: 'AccessDeniedException', message: 'Only Query is allowed with these credentials.' }
  }
  // The credential scope starts with the key id: "Credential=ASIA12/20240420/..." gives "ASIA12".
  // Without a match the lookup below finds nothing.
  const accessKeyId = /Credential=([^/,\s]+)\//.exec(req.get('authorization') ?? '')?.[1] ?? ''
  const credential = issued.get(accessKeyId)
  if (!credential || credential.sessionToken !== req.get('x-amz-security-token')) {
    return { status: 400, type: 'UnrecognizedClientException', message: 'The security token included in the request is invalid.' }
  }
  const signedAt = amzDate(req.get('x-amz-date') ?? '')?.getTime()
  // A missing or malformed date is no fault at this point; `isSignedBy` returns false for it, and
  // the answer is the signature error.
  const dateFault = signedAt === undefined ? undefined : signingDateFault(signedAt, serverNow())
  if (dateFault) return { status: 400, type: 'InvalidSignatureException', message: dateFault }
  // The signer takes a stated payload hash as given: the body must be the one it states.
  const statedHash = req.get('x-amz-content-sha256')
  // Hashed over the bytes as received, because parsing and rewriting the JSON could change spacing
  // and with it the hash.
  const bodyHash = createHash('sha256').update(raw).digest('hex')
  if ((statedHash !== undefined && statedHash !== bodyHash) || !(await isSignedBy(req, raw, credential))) {
    return {
      status: 400,
      type: 'InvalidSignatureException',
      message: 'The request signature we calculated does not match the signature you provided.',
    }
  }
  // Uses the skewed clock, so moving the server clock forward can expire a credential that was
  // issued earlier.
  if (credential.expiresAt <= serverNow()) {
    return { status: 400, type: 'ExpiredTokenException', message: 'The security token included in the request is expired' }
  }
  if (body.TableName !== credential.tableName) {
    return { status: 400, type: 'AccessDeniedException', message: `Not authorized to query ${String(body.TableName)}.` }
  }
  // `userId` is set only for per-user tables, so credentials of the other tables skip this check.
  if (credential.userId !== undefined && partitionValueOf(body, DYNAMO_TABLES[credential.type].hashKey) !== credential.userId) {
    return { status: 400, type: 'AccessDeniedException', message: "Not authorized to query another user's items." }
  }
  return { accessKeyId }
}

function allowCrossOrigin(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin')
  if (origin) {
    res.set('Access-Control-Allow-Origin', origin)
    // The allowed origin is echoed from the request, so a cache must keep the answers for
    // different origins apart.
    res.set('Vary', 'Origin')
    // Browsers hide these two headers from scripts on another origin unless they are named here.
    res.set('Access-Control-Expose-Headers', 'x-amzn-requestid, x-amz-crc32')
  }
  // A preflight carries no signature and would fail `checkQuery`, so it is answered here and goes
  // no further.
  if (req.method === 'OPTIONS') {
    res.set('Access-Control-Allow-Methods', 'POST, OPTIONS')
    res.set(
      'Access-Control-Allow-Headers',
      req.get('access-control-request-headers') ??
        'authorization, content-type, x-amz-date, x-amz-target, x-amz-security-token, x-amz-user-agent, amz-sdk-invocation-id, amz-sdk-request',
    )
    // In seconds: a browser may reuse the preflight answer for ten minutes.
    res.set('Access-Control-Max-Age', '600')
    res.status(204).end()
    return
  }
  next()
}

/** Partition and sort key names of a table by its physical name. */
function tableKeyNames(tableName: string): string[] {
  // Compares against each generated physical name instead of cutting off the prefix, so a name
  // that belongs to no table gives an empty list.
  const logical = Object.keys(DYNAMO_TABLES).find((name) => physicalTableName(name) === tableName)
  return logical ? [DYNAMO_TABLES[logical].hashKey, DYNAMO_TABLES[logical].rangeKey] : []
}

function mountProxy(ctx: BackendContext): void {
  const target = `http://127.0.0.1:${ctx.ports.dynamodbPort}/`
  const router = express.Router()
  // Takes the body as raw bytes whatever its content type, since the hash and signature checks
  // need exactly what was sent. Cross-origin headers are set first, so that a browser can also
  // read the error for a body over the limit.
  router.use(allowCrossOrigin, express.raw({ type: () => true, limit: '1mb' }))
  router.post('/', async (req, res) => {
    // Without a body the parser leaves no Buffer behind; an empty one lets the request go on to
    // the regular refusals.
    const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
    let body: QueryBody
    try {
      body = JSON.parse(raw.toString('utf8') || '{}') as QueryBody
    } catch {
      sendAmzError(res, { status: 400, type: 'SerializationException', message: 'Start of structure or map found where not expected.' })
      return
    }
    // Built before the checks, so refused, throttled and answered queries are logged with the same
    // details.
    const entry = {
      tableName: typeof body.TableName === 'string' ? body.TableName : '',
      keyCondition: typeof body.KeyConditionExpression === 'string' ? body.KeyConditionExpression : '',
      values: (body.ExpressionAttributeValues ?? {}) as Record<string, unknown>,
      at: Date.now(),
    }
    const check = await checkQuery(req, raw, body)
    // Only a refusal has a `type`; the accepted result holds nothing but the access key id.
    if ('type' in check) {
      queries.push({ ...entry, accessKeyId: '', status: check.status, refusal: check.type })
      sendAmzError(res, check)
      return
    }
    // Throttled after the request is known to be the caller's, as the service meters it.
    const throttled = throttledNext.shift()
    // One entry is used up per query that passed the checks. Refused queries do not reach the
    // shift and leave the queue as it was.
    if (throttled) {
      queries.push({ ...entry, accessKeyId: check.accessKeyId, status: 400, refusal: throttled })
      sendAmzError(res, { status: 400, type: throttled, message: THROTTLING_ERRORS[throttled] })
      return
    }
    const headers: Record<string, string> = gateHeaders()
    // Only these headers are passed on; Host and Origin belong to the outer request, and fetch
    // sets the content length itself.
    for (const name of ['content-type', 'x-amz-target', 'x-amz-date', 'authorization', 'x-amz-security-token']) {
      const value = req.get(name)
      if (value) headers[name] = value
    }
    // Sends a given body under the headers prepared above. It serves the first request and is also
    // handed to `pageWithinLimit`, which can ask for further pages with it.
    const ask = async (sent: BodyInit): Promise<ServerAnswer> => {
      const reply = await fetch(target, { method: 'POST', headers, body: sent })
      return { status: reply.status, headers: reply.headers, body: Buffer.from(await reply.arrayBuffer()) }
    }
    const answer = await pageWithinLimit(raw, tableKeyNames(String(body.TableName)), await ask(new Uint8Array(raw)), ask)
    // One entry per client query, however many requests the paging needed.
    queries.push({ ...entry, accessKeyId: check.accessKeyId, status: answer.status })
    // The checksum is taken from the final answer, because it has to fit the body sent here and
    // not that of a single server page.
    for (const name of ['content-type', 'x-amzn-requestid', 'x-amz-crc32']) {
      const value = answer.headers.get(name)
      if (value) res.set(name, value)
    }
    res.status(answer.status).send(answer.body)
  })
  ctx.app.use(DYNAMODB_ENDPOINT_PATH, router)
}

const recreatedListeners = new Set<() => void>()

/** Calls `listener` whenever dropped tables come back with only their seeded items; gives the unsubscribe. */
export function onTablesRecreated(listener: () => void): () => void {
  // A Set holds a listener once, even if it is added twice, and a single unsubscribe then removes
  // it. `reset` leaves the listeners in place.
  recreatedListeners.add(listener)
  return () => recreatedListeners.delete(listener)
}

/** Back to the seeded state: default issuing, no skew, empty logs, dropped tables back with their items. */
async function restore(client: DynamoDBDocumentClient): Promise<void> {
  reset()
  // Copied before the set is cleared; otherwise there would be no names left to create.
  const dropped = [...droppedTables]
  droppedTables.clear()
  await createAndSeed(client, dropped)
  // Runs after seeding, so listeners find the tables filled. They are not called when no table had
  // been dropped.
  if (dropped.length > 0) for (const listener of recreatedListeners) listener()
}

function mountTestHooks(ctx: BackendContext, client: DynamoDBDocumentClient): void {
  const router = express.Router()
  router.use(loopbackOnly, express.json())
  // {lifetimeMs?, omit?: {type, field}, refuse?: [types]}: how the next credentials are issued.
  router.post('/credentials', (req, res) => {
    // Each setting is applied on its own; an absent or wrongly typed one leaves the present value
    // unchanged, and the answer is still 204.
    const body = (req.body ?? {}) as { lifetimeMs?: unknown; omit?: { type?: unknown; field?: unknown }; refuse?: unknown }
    if (typeof body.lifetimeMs === 'number') credentialLifetimeMs = body.lifetimeMs
    const field = body.omit?.field
    if (typeof body.omit?.type === 'string' && CREDENTIAL_FIELDS.includes(field as CredentialField)) {
      omittedFields.set(body.omit.type, field as CredentialField)
    }
    // Replaces the whole set: an empty list lifts all refusals, while leaving `refuse` out keeps
    // them.
    if (Array.isArray(body.refuse)) refusedTypes = new Set(body.refuse.filter((t): t is string => typeof t === 'string'))
    res.status(204).end()
  })
  // Every issued credential stops working now.
  router.post('/credentials/expire', (_req, res) => {
    // The records stay in the map with an expiry in 1970, so a signed query gets the expired-token
    // error and not the unrecognised-token one.
    for (const c of issued.values()) c.expiresAt = 0
    res.status(204).end()
  })
  router.post('/tables/:logical/drop', async (req, res) => {
    const logical = String(req.params.logical)
    if (!(logical in DYNAMO_TABLES)) {
      res.status(404).json({ error: 'unknown table' })
      return
    }
    // Deleting a missing table is an error in DynamoDB, so a repeated drop does nothing. The name
    // is noted only after the deletion succeeded, or a restore would try to create a table that
    // still exists.
    if (!droppedTables.has(logical)) {
      await client.send(new DeleteTableCommand({ TableName: physicalTableName(logical) }))
      droppedTables.add(logical)
    }
    res.status(204).end()
  })
  // {count, error?}: the next `count` queries are throttled with `error` (default ProvisionedThroughputExceededException).
  router.post('/throttle', (req, res) => {
    const { count, error = 'ProvisionedThroughputExceededException' } = (req.body ?? {}) as { count?: unknown; error?: unknown }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || typeof error !== 'string' || !Object.hasOwn(THROTTLING_ERRORS, error)) {
      res.status(400).json({ error: `count (a whole number) and error (${Object.keys(THROTTLING_ERRORS).join(' or ')}) required` })
      return
    }
    // Replaces the queue instead of adding to it: a count of 3 followed by a count of 1 leaves one
    // throttle, and 0 clears it.
    throttledNext = Array<ThrottlingError>(count).fill(error as ThrottlingError)
    res.status(204).end()
  })
  router.post('/reset', async (_req, res) => {
    await restore(client)
    res.status(204).end()
  })
  router.get('/log', (_req, res) => {
    res.json({ credentialRequests, queries })
  })
  router.post('/log/clear', (_req, res) => {
    // Empties the logs only; credentials, skew and pending throttles stay.
    credentialRequests = []
    queries = []
    res.status(204).end()
  })
  ctx.app.use('/__test__/dynamo', router)

  const clock = express.Router()
  clock.use(loopbackOnly, express.json())
  // {skewMs}: the server clock runs this far ahead of the device (negative: behind).
  clock.post('/', (req, res) => {
    const skew = (req.body as { skewMs?: unknown } | undefined)?.skewMs
    // JSON can hold 1e999, which parses to Infinity. Such a skew would make the server time
    // invalid and toISOString throw.
    if (typeof skew !== 'number' || !Number.isFinite(skew)) {
      res.status(400).json({ error: 'skewMs must be a number' })
      return
    }
    clockSkewMs = skew
    res.status(204).end()
  })
  ctx.app.use('/__test__/clock', clock)
}

/**
 * Resolves once the tables are seeded and the routes are in place, so a request that reaches a
 * route finds its data. A failure on the way rejects the call.
 */
export async function mount(ctx: BackendContext): Promise<void> {
  const server: Server = gatedDynamoServer()
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; without this handler the promise
    // would not reject.
    server.once('error', reject)
    server.listen(ctx.ports.dynamodbPort, '127.0.0.1', () => resolve())
  })
  const client = localDynamoClient(ctx.ports.dynamodbPort)
  await createAndSeed(client, Object.keys(DYNAMO_TABLES))

  mountApi(ctx)
  mountProxy(ctx)
  mountTestHooks(ctx, client)

  ctx.onReset(() => restore(client))
  ctx.onClose(async () => {
    // Destroyed first, because `server.close` waits for open connections and the client may be
    // keeping some alive.
    client.destroy()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  })
}
