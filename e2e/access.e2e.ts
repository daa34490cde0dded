/*
 * Drives the running local servers through their real protocols: fetch for the API, the AWS client
 * for the key-value endpoint, ws for the realtime socket, and a plain node request where the Host
 * header matters. Before each test the back end is reset and two users of different organisations
 * log in; the tests read these sessions from demo and rival. Refusals are mostly set beside a
 * request that succeeds, so that a 403 cannot come from a mistyped path. All tests share one back
 * end and its reset, so they must not run at the same time.
 */
import { DynamoDBClient, QueryCommand, type QueryCommandInput } from '@aws-sdk/client-dynamodb'
import { request } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { physicalTableName } from '../dev-backend/src/dynamo.js'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { personalChannelName, RTM_APP_KEY, RTM_COMMON_CHANNEL } from '../dev-backend/src/realtime.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { apiOrigin, backendOrigin, dynamodbOrigin, mediaOrigin, realtimeSocketOrigin } from './support/origin'

/**
 * What one organisation's user may read, grant and reach on the local back end, and how it
 * stands hostile input: another organisation's records, credentials, channels, the test hooks.
 */

const origin = backendOrigin()
const API = `${apiOrigin()}/api/v0`
const settings = loadSettings()

/**
 * The part of the login answer the tests use: the token goes into a header of later calls, and
 * _organization starts the path of the user's own records. The type is only asserted, so nothing
 * checks these fields at run time.
 */
interface Session {
  access_token: string
  _id: string
  _organization: string
}

/**
 * Logs in with the password grant, sent as a form; URLSearchParams escapes characters such as & or
 * + in a password. The status is checked before the body is read, so a failed login stops the test
 * here and not later at a missing token.
 */
async function logIn(account: { email: string; password: string }): Promise<Session> {
  const answer = await fetch(`${API}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: account.email, password: account.password }),
  })
  expect(answer.status).toBe(200)
  return (await answer.json()) as Session
}

/**
 * Resolves for every status, since fetch rejects only when no answer arrives; this is what lets
 * tests assert a 403 or 404. The path is given without a leading slash. An undefined body is left
 * out, while null would be sent as the JSON text null.
 */
const call = (session: Session, method: string, path: string, body?: unknown) =>
  fetch(`${API}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-tarn-api-token': session.access_token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

/**
 * Here the path does start with a slash: '/reset' becomes /__test__/reset. Anything but a 204
 * fails the calling test at once, so no test goes on from a state that was not prepared.
 */
async function hook(path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${origin}/__test__${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: JSON.stringify(body),
  })
  expect(answer.status).toBe(204)
}

/**
 * Set anew before each test and readable only inside a test body. The tables of it.each are built
 * earlier, while both are still undefined, which is why they are written with the constants of
 * DEMO.
 */
let demo: Session
let rival: Session

beforeEach(async () => {
  // The reset comes before the logins, so both tokens are issued by the fresh state.
  await hook('/reset')
  demo = await logIn(settings.demoAccount)
  rival = await logIn(settings.rivalAccount)
})

describe('organisations', () => {
  it.each([
    ['a user', `manage/users/${DEMO.userId}`],
    ['the users', 'manage/users'],
    ['the points', 'manage/user_point'],
    ['the driver records', 'data/master/player'],
    ['the sessions', 'data/record/game_match'],
    ['the shared records', 'communication/user_game_event/public'],
  ])("keep %s of one organisation from another's user", async (_case, path) => {
    // The owner's 200 proves that the path exists and has an answer. Only then does the 403 for
    // the other user say something about organisations.
    expect((await call(demo, 'GET', `${DEMO.organizationId}/${path}`)).status).toBe(200)
    const answer = await call(rival, 'GET', `${DEMO.organizationId}/${path}`)
    expect(answer.status).toBe(403)
    // toEqual compares the whole body, so an error that also carried a piece of the record would
    // fail.
    expect(await answer.json()).toEqual({ error_code: '403_0000' })
  })

  it('list the own organisation whole and the shared parent without its private data', async () => {
    const listed = async (session: Session) =>
      ((await (await call(session, 'GET', 'organization?expand=contract')).json()) as { results: Array<Record<string, unknown>> }).results
    const ofRival = await listed(rival)
    // The comparison fixes both order and number: the own organisation first, the parent second,
    // and no third one. The indexes 0 and 1 below rely on this.
    expect(ofRival.map((o) => o._organization)).toEqual([DEMO.rivalOrganizationId, DEMO.parentOrganizationId])
    expect(ofRival[0].additionalData).toBeDefined()
    expect(ofRival[1].additionalData).toBeUndefined()
    // Asked for by its id, the foreign organisation is answered as not found, unlike the 403 given
    // for the records beneath it.
    expect((await call(rival, 'GET', `organization/${DEMO.organizationId}`)).status).toBe(404)
  })

  it("keep the back end's fields of an organisation on its user's update, and refuse its deletion", async () => {
    const path = `organization/${DEMO.organizationId}`
    // Read before the update, because the permissions and standings expected afterwards are taken
    // from this copy.
    const stored = (await (await call(demo, 'GET', path)).json()) as Record<string, unknown>
    // Mixes fields the user may set, such as the name and linkEnabled, with ones that must not be
    // taken over. The update as a whole still answers 200: the latter are dropped without an
    // error.
    const grabbed = {
      organizationName: 'renamed',
      permissions: ['showTelemetry', 'showLiveTiming', 'showRadio', 'showGps', 'showHighlight', 'everything'],
      contract: { plan: 'premium' },
      additionalData: { ec: { linkEnabled: true, purchasedProducts: ['free'], customerId: 'forged' }, pointRanking: { rank: 1 } },
    }
    expect((await call(demo, 'PUT', path, grabbed)).status).toBe(200)
    const updated = (await (await call(demo, 'GET', path)).json()) as Record<string, unknown>
    // toMatchObject ignores keys it is not given, so fields that must be absent need their own
    // checks below.
    expect(updated).toMatchObject({ organizationName: 'renamed', permissions: stored.permissions, additionalData: { ec: { linkEnabled: true } } })
    expect(updated).not.toHaveProperty('contract')
    // The standings are the back end's: the forged one is dropped, the stored one stays.
    expect((updated.additionalData as { pointRanking?: unknown }).pointRanking).toEqual((stored.additionalData as { pointRanking?: unknown }).pointRanking)
    // Guards the comparison above: if the stored standings happened to be { rank: 1 } too,
    // equality alone could not tell the forged value from the kept one.
    expect((updated.additionalData as { pointRanking?: unknown }).pointRanking).not.toEqual({ rank: 1 })
    expect((updated.additionalData as { ec: object }).ec).not.toHaveProperty('customerId')
    expect((await call(demo, 'DELETE', path)).status).toBe(403)
    // Reading a record beneath the organisation shows that the refused deletion left it working.
    expect((await call(demo, 'GET', `${DEMO.organizationId}/data/master/role`)).status).toBe(200)
  })
})

describe('hostile input', () => {
  it('evaluates a catastrophic pattern in linear time while other requests go on', async () => {
    // A backtracking engine takes about 2^48 steps on the second comment: it would hold the back
    // end, and this request and the one beside it, far past the test's time, whatever the load.
    const run = 'a'.repeat(48)
    const notes = `${DEMO.organizationId}/communication/comment`
    // The first comment matches the pattern below, while the second fails only at its final
    // exclamation mark, after the whole run of letters has been read.
    for (const comment of [run, `${run}!`]) expect((await call(demo, 'POST', notes, { comment, additionalData: { userId: DEMO.userId } })).status).toBe(200)
    // The encoding matters for the pattern: a bare + in a query string is commonly read as a
    // space, which would turn it into another expression.
    const filter = encodeURIComponent(JSON.stringify({ comment: { $regex: '^(a+)+$' } }))
    // Both requests are started before either is awaited, so the plain one has to be answered
    // while the filter may still be at work.
    const [answer, file] = await Promise.all([
      call(demo, 'GET', `${notes}?filter=${filter}`).then(async (r) => (await r.json()) as { results: Array<{ comment: string }> }),
      fetch(`${origin}/`).then((r) => r.status),
    ])
    expect(answer.results.map((n) => n.comment)).toEqual([run])
    expect(file).toBe(200)
  }, 10_000)

  // The refusals have different grounds: the source text '(a)\\1' is the pattern (a)\1, the 300
  // letters are harmless apart from their length, and the last one brings its pattern in through
  // another operator than $regex.
  it.each([
    ['a back-reference', { comment: { $regex: '(a)\\1' } }],
    ['an over-long pattern', { comment: { $regex: 'a'.repeat(300) } }],
    ['an aggregation expression', { $expr: { $regexMatch: { input: '$comment', regex: '^(a+)+$' } } }],
  ])('refuses a filter with %s', async (_case, filter) => {
    const answer = await call(demo, 'GET', `${DEMO.organizationId}/communication/comment?filter=${encodeURIComponent(JSON.stringify(filter))}`)
    // A 400 is asked for, not an empty list, so an unsupported filter cannot pass for one that
    // found nothing.
    expect(answer.status).toBe(400)
  })

  it('ignores a cookie value that cannot be decoded', async () => {
    const signed = (await (await fetch(`${origin}/__test__/media/signed-access`, { method: 'POST', headers: testHookHeaders })).json()) as {
      policy: string
      signature: string
      keyPairId: string
    }
    // The lone % is no valid escape and makes decodeURIComponent throw. It stands in front of the
    // three signed cookies, so a parser that gave up there would lose them and the playlist would
    // not be served.
    const cookie = `other=100%; CloudFront-Policy=${signed.policy}; CloudFront-Signature=${signed.signature}; CloudFront-Key-Pair-Id=${signed.keyPairId}`
    const playlist = await fetch(`${mediaOrigin()}/movies/race-demo-main/index_main.m3u8`, { headers: { cookie } })
    expect(playlist.status).toBe(200)
  })

  it('answers a body that is no JSON with a JSON error', async () => {
    // The body breaks off inside a string, so parsing it must fail. The exact comparison at the
    // end also shows that none of the submitted values come back in the error.
    const answer = await fetch(`${API}/${DEMO.organizationId}/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"grant_type":"refresh_token","refresh_token":"secret-refresh-token","password":"secret',
    })
    expect(answer.status).toBe(400)
    expect(answer.headers.get('content-type')).toContain('application/json')
    expect(await answer.json()).toEqual({ error_code: '400_0001' })
  })
})

describe('key-value credentials', () => {
  // Returns the status instead of asserting it, because one test below expects a 400. The body is
  // parsed in either case, so a refusal has to be JSON as well.
  const credentialOf = async (session: Session, type: string) => {
    const answer = await call(session, 'POST', `${session._organization}/data/access_request`, { type, securityTokenExpiredDate: 0 })
    return { status: answer.status, body: (await answer.json()) as Record<string, string> }
  }
  // Sends one query with the issued credential and takes the table name from it, so a test chooses
  // only the key condition. Passing a secret replaces the issued one and leaves the access key and
  // session token as they were. A single attempt is allowed, so a refusal surfaces without
  // retries.
  const query = async (credential: Record<string, string>, input: Omit<QueryCommandInput, 'TableName'>, secret?: string) => {
    const client = new DynamoDBClient({
      region: credential.dynamoDBRegion,
      endpoint: `${dynamodbOrigin()}/dynamodb`,
      credentials: {
        accessKeyId: credential.dynamoDBAccessKey,
        secretAccessKey: secret ?? credential.dynamoDBSecretAccessKey,
        sessionToken: credential.dynamoDBSessionToken,
      },
      maxAttempts: 1,
    })
    try {
      // The await is needed: with a bare return, finally would destroy the client while the
      // request was still under way.
      return await client.send(new QueryCommand({ TableName: credential.dynamoDBTableName, ...input }))
    } finally {
      client.destroy()
    }
  }
  // Selects one user's partition; { S: ... } is DynamoDB's notation for a string value.
  const partition = (userId: string) => ({ KeyConditionExpression: 'userId = :userId', ExpressionAttributeValues: { ':userId': { S: userId } } })

  it("open the own user's partition of a per-user table only", async () => {
    const { body } = await credentialOf(rival, 'received-data')
    expect(body.dynamoDBTableName).toBe(physicalTableName('received-data'))
    // An empty list still means access: the rival may read this partition, which just holds
    // nothing. The refusal on the next line is an error, not an empty answer.
    expect((await query(body, partition(DEMO.rivalUserId))).Items).toEqual([])
    await expect(query(body, partition(DEMO.userId))).rejects.toMatchObject({ name: 'AccessDeniedException' })
    // Asks for the same foreign partition with the key name hidden behind the placeholder #u. A
    // check that looked only for the literal userId in the condition would miss it.
    const aliased = { ...partition(DEMO.userId), KeyConditionExpression: '#u = :userId', ExpressionAttributeNames: { '#u': 'userId' } }
    await expect(query(body, aliased)).rejects.toMatchObject({ name: 'AccessDeniedException' })
    // Shows that the partition refused to the rival does hold items, and that its owner can read
    // them.
    const demoItems = (await query((await credentialOf(demo, 'received-data')).body, partition(DEMO.userId))).Items
    expect(demoItems?.length).toBeGreaterThan(0)
  })

  it('need the signature of the issued secret', async () => {
    const { body } = await credentialOf(demo, 'received-data')
    // The client signs with the wrong secret while the partition is the user's own, so the
    // signature is the only thing left to refuse.
    await expect(query(body, partition(DEMO.userId), 'not-the-secret')).rejects.toMatchObject({ name: 'InvalidSignatureException' })
  })

  // Plain objects inherit these names, so looking a type up in an object literal would find
  // something for them. They have to be treated as unknown types.
  it.each(['constructor', '__proto__', 'toString'])('are refused for the prototype name "%s"', async (type) => {
    expect((await credentialOf(demo, type)).status).toBe(400)
  })

  it('answer the cross-origin preflight of the key-value client', async () => {
    // A browser sends this request, without credentials, before the real POST. It must therefore
    // be answered without a signature, naming the page's origin and the headers it wants to send.
    const answer = await fetch(`${dynamodbOrigin()}/dynamodb`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5999', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,x-amz-target' },
    })
    expect(answer.status).toBe(204)
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999')
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-amz-target')
  })
})

describe('personal realtime channels', () => {
  /** Connects with the key and answers whether the channel's subscription succeeded. */
  const subscribes = (key: string, channel: string) =>
    new Promise<boolean>((resolve, reject) => {
      const socket = new WebSocket(`${realtimeSocketOrigin()}/app/${key}?protocol=7`)
      const done = (value: boolean) => {
        socket.close()
        resolve(value)
      }
      // A failed connection rejects and breaks the test; it must not be counted as a refused
      // subscription.
      socket.on('error', reject)
      // A close before any verdict counts as refused. The close that done itself causes arrives
      // after the promise is settled, so this second resolve has no effect.
      socket.on('close', () => resolve(false))
      socket.on('message', (raw: Buffer) => {
        const frame = JSON.parse(raw.toString()) as { event: string }
        // The subscription is sent only after the server's greeting. Of the frames that follow,
        // just success and error settle the promise; others are passed over.
        if (frame.event === 'pusher:connection_established') socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }))
        else if (frame.event === 'pusher_internal:subscription_succeeded') done(true)
        else if (frame.event === 'pusher:error') done(false)
      })
    })
  const keyOf = async (session: Session) =>
    ((await (await call(session, 'GET', `${session._organization}/rtm/endpoint`)).json()) as { results: Array<{ key: string }> }).results[0].key

  it('are open to their own user only, the shared ones to everyone', async () => {
    const demoKey = await keyOf(demo)
    const rivalKey = await keyOf(rival)
    // Each row is a key, a channel and whether it should open. The general key reaches the shared
    // channel but no personal one, and a user's key reaches that user's channel only. The last row
    // spoils a valid key by replacing its last two characters, so abcd12 would become abcdxx, and
    // even the shared channel must then stay shut.
    const cases: Array<[string, string, boolean]> = [
      [RTM_APP_KEY, personalChannelName(DEMO.userId), false],
      [RTM_APP_KEY, RTM_COMMON_CHANNEL, true],
      [rivalKey, personalChannelName(DEMO.userId), false],
      [rivalKey, personalChannelName(DEMO.rivalUserId), true],
      [demoKey, personalChannelName(DEMO.userId), true],
      [`${demoKey.slice(0, -2)}xx`, RTM_COMMON_CHANNEL, false],
    ]
    // The second argument of expect labels a failure with its key and channel, since all rows run
    // within one test.
    for (const [key, channel, allowed] of cases) expect(await subscribes(key, channel), `${key} ${channel}`).toBe(allowed)
  })
})

describe('test hooks', () => {
  // The last row carries the proper hook headers, so its Host is the one thing left to refuse; the
  // first two rows come without them.
  it.each([
    ['a page of another origin posting plain text', { 'content-type': 'text/plain', origin: 'http://127.0.0.1:8000' }, 'POST'],
    ['a preflight', { origin: 'http://127.0.0.1:8000', 'access-control-request-method': 'POST' }, 'OPTIONS'],
    ['a rebound host name', { host: 'attacker.example', ...testHookHeaders }, 'POST'],
  ])('refuse %s', async (_case, headers, method) => {
    // A plain request: fetch would put its own Host header in place of the rebound one.
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request(`${origin}/__test__/api/expire-tokens`, { method, headers }, (answer) => {
        // The body is not needed, but it has to be consumed for the connection to be released.
        answer.resume()
        resolve(answer.statusCode ?? 0)
      })
      sent.on('error', reject)
      // The POST gets a valid JSON body, so a refusal cannot be put down to an unreadable one.
      sent.end(method === 'POST' ? '{}' : undefined)
    })
    expect(status).toBe(403)
    // The token from before the request still works, so the refused hook did not expire it: the
    // 403 came in place of the action, not after it.
    expect((await call(demo, 'GET', `${DEMO.organizationId}/manage/users/${DEMO.userId}`)).status).toBe(200)
  })
})
