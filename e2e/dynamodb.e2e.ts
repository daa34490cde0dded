/*
 * Drives the credential endpoint and the DynamoDB-compatible server from two sides: straight from
 * Node with fetch and the AWS client, then through the app's own modules running in a browser
 * page. Hooks put the back end into a state (credential lifetime, expiry, a dropped table,
 * throttling, a skewed clock), and its log tells afterwards which credential requests and queries
 * arrived. The Node tests share one access token, while each browser test logs in on a page of its
 * own. Order matters around that login: a lifetime is set before it, because credentials are
 * issued during it, and a revocation comes after it.
 */
import { DynamoDBClient, QueryCommand } from '@aws-sdk/client-dynamodb'
import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DYNAMO_TABLES, physicalTableName, type CredentialRequestEntry, type QueryEntry } from '../dev-backend/src/dynamo.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { DEMO_RACE_CARS, DEMO_RACE_DATE, EARLY_SESSION, liveTimingTimes } from '../dev-backend/src/seed/raceSeries.js'
import { logInInPage, openAppPage, startAppDevServer, type AppDevServer } from './support/appPage'
import { launchBrowser } from './support/browser'
import { hook, logInOverApi } from './support/loginSupport'
import { apiOrigin, backendOrigin, dynamodbOrigin, mediaOrigin } from './support/origin'

const origin = backendOrigin()
const accessRequestUrl = `${apiOrigin()}/api/v0/${DEMO.organizationId}/data/access_request`
/**
 * Filled once by logIn before the first group's tests. The browser tests do not read it.
 */
let accessToken = ''

/** Logs the demo account in over the API and keeps its access token. */
async function logIn(): Promise<void> {
  const body = await logInOverApi()
  // The access request URL is built from the same organization id, so a login that answered for
  // another organization would make the later requests fail for a misleading reason.
  expect(body._organization).toBe(DEMO.organizationId)
  accessToken = body.access_token
}

/** A credential as the access request answers it. */
interface CredentialAnswer {
  dynamoDBRegion: string
  dynamoDBTableName: string
  dynamoDBAccessKey: string
  dynamoDBSecretAccessKey: string
  dynamoDBSessionToken: string
  /**
   * Epoch milliseconds, as the lifetime test compares it with Date.now().
   */
  securityTokenExpiredDate: number
}

/**
 * Reads what the back end has recorded. Several tests compare whole lists, so they clear the log
 * right before the step they measure; otherwise the requests of the login would count too.
 */
async function backendLog(): Promise<{ credentialRequests: CredentialRequestEntry[]; queries: QueryEntry[] }> {
  return (await fetch(`${origin}/__test__/dynamo/log`)).json() as Promise<{ credentialRequests: CredentialRequestEntry[]; queries: QueryEntry[] }>
}

/**
 * Hands back the raw response without checking its status, so the caller has to parse it.
 */
async function requestCredential(type: string): Promise<Response> {
  return fetch(accessRequestUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tarn-api-token': accessToken },
    body: JSON.stringify({ type, securityTokenExpiredDate: 0 }),
  })
}

// Registered outside both groups, so it runs before each test of either. The first group's
// beforeAll login comes before the first reset, so its token has to outlive the resets.
beforeEach(async () => {
  await hook('/dynamo/reset')
})

describe('credential issue and the key-value server', () => {
  beforeAll(logIn)

  it('issues a complete credential per table under its physical name, for the configured lifetime', async () => {
    await hook('/dynamo/credentials', { lifetimeMs: 120_000 })
    // Taken before the requests leave, so an expiry counted from the moment of issue cannot fall
    // below before + 120 000. The 5 000 ms above that leave room for the requests themselves.
    const before = Date.now()
    // The requests run in parallel, but Promise.all keeps the order of the keys, so answers[i]
    // belongs to the i-th table type below.
    const answers = await Promise.all(Object.keys(DYNAMO_TABLES).map(async (type) => (await requestCredential(type)).json() as Promise<CredentialAnswer>))
    for (const [i, type] of Object.keys(DYNAMO_TABLES).entries()) {
      expect(answers[i]).toMatchObject({ type, dynamoDBTableName: physicalTableName(type), dynamoDBRegion: 'ap-northeast-1' })
      // The chain yields the first empty value or else the last one, so a single check covers all
      // three parts.
      expect(answers[i].dynamoDBAccessKey && answers[i].dynamoDBSecretAccessKey && answers[i].dynamoDBSessionToken).toBeTruthy()
      expect(answers[i].securityTokenExpiredDate - before).toBeGreaterThanOrEqual(120_000)
      expect(answers[i].securityTokenExpiredDate - before).toBeLessThan(125_000)
    }
  })

  // Each case breaks one thing only: the unknown table comes with a valid token, and the request
  // without a token names a known table. The status therefore tells which check refused it.
  it.each([
    ['an unknown table', true, { type: 'users' }, 400],
    ['no access token', false, { type: 'live-timing-data' }, 401],
  ])('refuses a credential request for %s', async (_case, withToken, body, status) => {
    // Without a token the header is left out altogether, not sent empty.
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(withToken ? { 'x-tarn-api-token': accessToken } : {}) }
    const answer = await fetch(accessRequestUrl, { method: 'POST', headers, body: JSON.stringify(body) })
    expect(answer.status).toBe(status)
  })

  it('answers the clock probe on the skewed server clock, echoing t1', async () => {
    await hook('/clock', { skewMs: 900_000 })
    const t1 = Date.now()
    const answer = (await (
      await fetch(`${apiOrigin()}/api/v0/time/current`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ t1, t2: null, t3: null }),
      })
    ).json()) as { t1: number; t2: number; t3: number }
    expect(answer.t1).toBe(t1)
    // The probe is answered at t1 plus travel time plus the skew, so the difference starts at 900
    // 000 ms (15 minutes). The upper bound allows 5 seconds for the trip.
    expect(answer.t2 - t1).toBeGreaterThanOrEqual(900_000)
    expect(answer.t2 - t1).toBeLessThan(905_000)
    // Receipt and answer can fall in the same millisecond, so equal values pass.
    expect(answer.t3).toBeGreaterThanOrEqual(answer.t2)
  })

  // The second column picks the hook to call, or the altered key for 'unknown'; the third is the
  // error name the client must report.
  it.each([
    ['an unknown credential', 'unknown', 'UnrecognizedClientException'],
    ['an expired credential', 'expire', 'ExpiredTokenException'],
    ['the credential of a dropped table', 'drop', 'ResourceNotFoundException'],
    ['a credential while the table is throttled', 'throttle', 'ProvisionedThroughputExceededException'],
    ['a credential while the service throttles', 'throttle-service', 'ThrottlingException'],
  ])('refuses a query signed with %s', async (_case, situation, errorName) => {
    // Issued before any hook runs, so the credential is good at first and the refusal comes from
    // the situation set up afterwards.
    const credential = (await (await requestCredential('live-timing-data')).json()) as CredentialAnswer
    if (situation === 'expire') await hook('/dynamo/credentials/expire')
    if (situation === 'drop') await hook('/dynamo/tables/live-timing-data/drop')
    if (situation === 'throttle') await hook('/dynamo/throttle', { count: 1 })
    if (situation === 'throttle-service') await hook('/dynamo/throttle', { count: 1, error: 'ThrottlingException' })
    // One attempt only: the client retries throttling errors by itself, and with a throttle count
    // of 1 a second attempt would succeed and hide the error. For 'unknown' just the access key id
    // is swapped; the secret and the session token stay as issued.
    const client = new DynamoDBClient({
      region: credential.dynamoDBRegion,
      endpoint: `${dynamodbOrigin()}/dynamodb`,
      credentials: {
        accessKeyId: situation === 'unknown' ? 'ASIAUNKNOWN' : credential.dynamoDBAccessKey,
        secretAccessKey: credential.dynamoDBSecretAccessKey,
        sessionToken: credential.dynamoDBSessionToken,
      },
      maxAttempts: 1,
    })
    // DATE is a reserved word in DynamoDB expressions, so the attribute is reached through the
    // alias #raceDate.
    const query = new QueryCommand({
      TableName: credential.dynamoDBTableName,
      KeyConditionExpression: '#raceDate = :date',
      ExpressionAttributeNames: { '#raceDate': 'date' },
      ExpressionAttributeValues: { ':date': { S: DEMO_RACE_DATE } },
    })
    // All five refusals carry HTTP 400, throttling included, so only the error name tells them
    // apart.
    await expect(client.send(query)).rejects.toMatchObject({ name: errorName, $metadata: { httpStatusCode: 400 } })
    client.destroy()
  })

  // Sent with plain fetch, because the AWS client would sign the request and write valid JSON.
  // Neither request is signed, so the second case also shows that a body that cannot be parsed is
  // answered ahead of the missing signature.
  it.each([
    ['an unsigned query', 'DynamoDB_20120810.Query', '{}', 'com.amazon.coral.service#UnrecognizedClientException', 'message'],
    ['a body that is no JSON', 'DynamoDB_20120810.Query', '{', 'com.amazon.coral.service#SerializationException', 'message'],
  ])("answers %s with the service's error body", async (_case, target, body, type, messageKey) => {
    const answer = await fetch(`${dynamodbOrigin()}/dynamodb/`, {
      method: 'POST',
      headers: { 'x-amz-target': target, 'content-type': 'application/x-amz-json-1.0' },
      body,
    })
    expect([answer.status, answer.headers.get('content-type')]).toEqual([400, 'application/x-amz-json-1.0'])
    expect(answer.headers.get('x-amzn-requestid')).toBeTruthy()
    const error = (await answer.json()) as Record<string, unknown>
    // Compares the full key list in order, so an extra field or a differently spelled message key
    // fails.
    expect(Object.keys(error)).toEqual(['__type', messageKey])
    expect(error.__type).toBe(type)
  })
})

/** What the tests use of the app's modules, which the page loads by path. */
interface Holder<T> {
  value: T
}
interface CredentialStoreLike {
  init(): Promise<void>
}
/**
 * The class is read through constructor.name, because the test has no access to the class object
 * inside the page.
 */
interface SampleRecord {
  constructor: { name: string }
  createdDate: number
  liveTimings?: unknown[]
}
/**
 * Maps each module path to the exports used here, so loadAppModule's result is typed by the path
 * it is given. The shapes are written by hand: a renamed export in the app shows up when a test
 * runs, not in type checking.
 */
interface AppModules {
  '/src/api/stores/DynamoDBCredentialStore.ts': {
    DynamoDBCredentialStore: { createStore(): CredentialStoreLike }
    dynamoDBCredentialStoreHolder: Holder<CredentialStoreLike>
  }
  '/src/api/dynamodb/useDynamoDB.ts': { useDynamoDB: () => { searchDateRangeData(search: object): Promise<SampleRecord[]> } }
  '/src/api/feeds/useTelemetry.ts': {
    useTelemetry: () => {
      fetchTelemetry(race: object, driver: object, from: number, to: number): Promise<void>
      telemetryHashedByCreatedDate: ReadonlyMap<number, unknown>
    }
  }
  '/src/api/feeds/useLiveTiming.ts': {
    useLiveTiming: () => {
      fetchLiveTiming(race: object, from: number, to: number): Promise<void>
      liveTimingHashedByCreatedDate: ReadonlyMap<number, unknown>
    }
  }
  '/src/api/services/SignedUrlProvider.ts': { SignedUrlProvider: { getSignedUrl(url: string): string } }
}
/**
 * The evaluate callbacks expect this function on the page's window, hence their casts.
 */
interface AppWindow {
  loadAppModule: <P extends keyof AppModules>(path: P) => Promise<AppModules[P]>
}

/**
 * The app's own modules, served by a Vite dev server on another origin: the API goes through its
 * proxy, while the DynamoDB client talks to the back end's origin directly, so every query passes
 * the browser's cross-origin preflight with the x-amz headers.
 */
describe('range queries of the app in a browser', () => {
  let app: AppDevServer
  let browser: Browser
  const pages: Page[] = []

  beforeAll(async () => {
    app = await startAppDevServer(origin)
    browser = await launchBrowser()
  })

  afterEach(async () => {
    // splice(0) empties the list as it hands the pages over, so the next test starts with none and
    // no context is closed twice.
    for (const page of pages.splice(0)) await page.context().close()
  })

  afterAll(async () => {
    // If beforeAll fails halfway, one of the two may be unset; the optional calls still let the
    // other be closed.
    await browser?.close()
    await app?.close()
  })

  /** A blank page of the app's origin, logged in, with the credentials initialised. */
  async function loggedInPage(): Promise<{ page: Page; console: string[] }> {
    // Chromium can hold a page's requests to local addresses until this permission is given, and
    // nobody is there to answer a prompt.
    const page = await openAppPage(browser, app, { permissions: ['local-network-access'] })
    pages.push(page)
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    await logInInPage(page)
    await page.evaluate(async () => {
      const credentials = await (window as unknown as AppWindow).loadAppModule('/src/api/stores/DynamoDBCredentialStore.ts')
      // A new store goes into the holder after the login and is then initialised. Tests read or
      // clear the log as soon as this function returns, so they count on the store's first
      // credential requests being logged by then.
      credentials.dynamoDBCredentialStoreHolder.value = credentials.DynamoDBCredentialStore.createStore()
      await credentials.dynamoDBCredentialStoreHolder.value.init()
    })
    // The array keeps filling after the return, so a test can poll it for messages that come
    // later.
    return { page, console: lines }
  }

  // Passed into the page through evaluate, so it may hold only serialisable values. A search
  // without from and to, as for award-data, has no range on its sort key.
  interface SearchArgs {
    tableName: string
    partitionKey: string
    partitionKeyValue: string
    attributeNames?: Record<string, string>
    sortKey?: string
    from?: number
    to?: number
  }

  /** The demo race's live timing from `from` to `to`, as the app asks for it. */
  const demoLiveTiming = (from: number, to: number): SearchArgs => ({
    tableName: 'live-timing-data',
    partitionKey: 'date',
    partitionKeyValue: DEMO_RACE_DATE,
    attributeNames: { '#raceDate': 'date' },
    sortKey: 'createdDate',
    from,
    to,
  })

  // Runs the app's search inside the page and brings back plain data. Class instances would lose
  // their class on the way out, so each row is cut down to its class name, its time and its number
  // of cars. A failure comes back as its bare message, free of the text evaluate adds to a thrown
  // error.
  function search(page: Page, args: SearchArgs): Promise<{ rows: Array<{ kind: string; createdDate: number; cars: number }> } | { error: string }> {
    return page.evaluate(async (query) => {
      const { useDynamoDB } = await (window as unknown as AppWindow).loadAppModule('/src/api/dynamodb/useDynamoDB.ts')
      try {
        const rows = await useDynamoDB().searchDateRangeData(query)
        return { rows: rows.map((r) => ({ kind: r.constructor.name, createdDate: r.createdDate, cars: r.liveTimings?.length ?? 0 })) }
      } catch (error) {
        return { error: (error as Error).message }
      }
    }, args)
  }

  it('requests one credential per table at init and reads an inclusive, ascending range as live-timing records', async () => {
    const { page } = await loggedInPage()
    const { credentialRequests } = await backendLog()
    // Read before any search, so these are the requests of init alone. Both sides are sorted
    // because the order of the requests is not part of the rule.
    expect(credentialRequests.map((r) => r.type).sort()).toEqual(Object.keys(DYNAMO_TABLES).sort())

    const times = liveTimingTimes()
    // Both ends belong to the range: times 20 to 30 are 11 rows, which is slice(20, 31) with its
    // exclusive end.
    const answer = await search(page, demoLiveTiming(times[20], times[30]))
    expect(answer).toEqual({
      rows: times.slice(20, 31).map((createdDate) => ({ kind: 'LiveTimingDataDocument', createdDate, cars: DEMO_RACE_CARS.length })),
    })
  })

  it('renews an expired credential before it queries', async () => {
    // Has to come before the login, since the lifetime applies to credentials issued from then on.
    await hook('/dynamo/credentials', { lifetimeMs: 1500 })
    const { page } = await loggedInPage()
    // Once the login's credentials are all issued, the page's clock moves past the last one's 1500 ms.
    await expect.poll(async () => (await backendLog()).credentialRequests.length).toBe(Object.keys(DYNAMO_TABLES).length)
    // The expiry of the credential issued last. If that was at T and the page's clock reads T +
    // 200, the clock is moved by 1300 + 100 ms to T + 1600, past the expiry of them all.
    const latestExpiry = Math.max(...(await backendLog()).credentialRequests.map((r) => r.at)) + 1500
    // Replaces the page's Date and timers, so time passes without waiting. The server's clock is
    // not touched.
    await page.clock.install()
    await page.clock.fastForward(Math.max(0, latestExpiry - (await page.evaluate(() => Date.now()))) + 100)
    await hook('/dynamo/log/clear')
    const answer = await search(page, demoLiveTiming(liveTimingTimes()[20], liveTimingTimes()[22]))
    // An error answer turns the expression into false, which fails the length check. Times 20 to
    // 22 make three rows.
    expect('rows' in answer && answer.rows).toHaveLength(3)
    const { credentialRequests, queries } = await backendLog()
    // The renewal asks for every table again, not just the one searched. The single query with
    // status 200 and no refusal shows that none went out on the old credential.
    expect(credentialRequests).toHaveLength(Object.keys(DYNAMO_TABLES).length)
    expect(queries.map((q) => [q.status, q.refusal])).toEqual([[200, undefined]])
  })

  it('renews a credential revoked on the server once for the queries it failed, which then read again', async () => {
    const { page } = await loggedInPage()
    // The expiry date the page holds still lies ahead, so it learns of the revocation only from a
    // refused query.
    await hook('/dynamo/credentials/expire')
    await hook('/dynamo/log/clear')
    const times = liveTimingTimes()
    // Three overlapping ranges at once, 20–22, 21–23 and 22–24, with three rows each.
    const answers = await Promise.all([0, 1, 2].map((k) => search(page, demoLiveTiming(times[20 + k], times[22 + k]))))
    expect(answers.map((a) => 'rows' in a && a.rows.length)).toEqual([3, 3, 3])
    const { credentialRequests, queries } = await backendLog()
    // One request for one table: the three refused queries share a single renewal.
    expect(credentialRequests.map((r) => r.type)).toEqual(['live-timing-data'])
    // sort compares the values as text, so the 200s come before the error names.
    expect(queries.map((q) => q.refusal ?? q.status).sort()).toEqual([200, 200, 200, 'ExpiredTokenException', 'ExpiredTokenException', 'ExpiredTokenException'])
  })

  it.each(['ProvisionedThroughputExceededException', 'ThrottlingException'])(
    'backs off and retries a query throttled with %s, keeping its credential',
    async (error) => {
      const { page } = await loggedInPage()
      await hook('/dynamo/log/clear')
      // Refuses the next two queries, so the third attempt gets through.
      await hook('/dynamo/throttle', { count: 2, error })
      const times = liveTimingTimes()
      const answer = await search(page, demoLiveTiming(times[20], times[22]))
      expect('rows' in answer && answer.rows).toHaveLength(3)
      const { credentialRequests, queries } = await backendLog()
      // No new credential: throttling must not be mistaken for a credential failure.
      expect(credentialRequests).toEqual([])
      expect(queries.map((q) => q.refusal ?? q.status)).toEqual([error, error, 200])
    },
  )

  it("gives up on a query still throttled after its retries, with the table's name", async () => {
    const { page } = await loggedInPage()
    await hook('/dynamo/log/clear')
    // More refusals than the client makes attempts, so the retries run out first.
    await hook('/dynamo/throttle', { count: 10 })
    const times = liveTimingTimes()
    const answer = await search(page, demoLiveTiming(times[20], times[22]))
    expect(answer).toEqual({ error: `Failed to search ${physicalTableName('live-timing-data')}` })
    const { credentialRequests, queries } = await backendLog()
    expect(credentialRequests).toEqual([])
    // The key-value client's own default: four attempts in all.
    expect(queries.map((q) => q.refusal)).toEqual(Array(4).fill('ProvisionedThroughputExceededException'))
  })

  it('rejects a query on a missing table with its physical name and logs the failure', async () => {
    // Dropped before the login, so init also has to get through with this table gone.
    await hook('/dynamo/tables/award-data/drop')
    const { page, console } = await loggedInPage()
    const answer = await search(page, { tableName: 'award-data', partitionKey: 'seasonYear', partitionKeyValue: '2024', sortKey: 'aggregationDate' })
    expect(answer).toEqual({ error: `Failed to search ${physicalTableName('award-data')}` })
    // The error line is written once the failure's stack frames are resolved.
    const logged = `Failed to search DynamoDB table. tableName: ${physicalTableName('award-data')}`
    await expect.poll(() => console.some((line) => line.includes(logged)), { timeout: 10_000 }).toBe(true)
  })

  it('reads a session at 08:00 Japan time from the previous UTC day and files the samples on their grids', async () => {
    const { page } = await loggedInPage()
    await hook('/dynamo/log/clear')
    // The callback runs in the page and cannot see the test's imports, so the session is passed in
    // as an argument.
    const result = await page.evaluate(async (early) => {
      const load = (window as unknown as AppWindow).loadAppModule
      const { useTelemetry } = await load('/src/api/feeds/useTelemetry.ts')
      const { useLiveTiming } = await load('/src/api/feeds/useLiveTiming.ts')
      const telemetry = useTelemetry()
      await telemetry.fetchTelemetry({ scheduleDate: early.scheduleDate }, { squadNumber: early.carNo }, early.scheduleDate, early.scheduleDate + 10_000)
      const liveTiming = useLiveTiming()
      // Months count from 0, so this is 20 April 2024, 05:00 UTC or 14:00 in Japan.
      const race = Date.UTC(2024, 3, 20, 5)
      await liveTiming.fetchLiveTiming({ scheduleDate: race }, race, race + 10_000)
      return {
        telemetryKeys: [...telemetry.telemetryHashedByCreatedDate.keys()],
        liveTimingKeys: [...liveTiming.liveTimingHashedByCreatedDate.keys()],
      }
    }, EARLY_SESSION)
    const { queries } = await backendLog()
    // The telemetry fetch is awaited before live timing starts, so the first query is the
    // telemetry one. Its key joins the UTC partition date and the car number with "_#".
    expect(queries[0].values[':date_carNo']).toEqual({ S: `${EARLY_SESSION.partitionDate}_#${EARLY_SESSION.carNo}` })
    // Telemetry lies on a grid of 100 ms: start, start + 100, start + 200 and so on.
    expect(result.telemetryKeys).toEqual(Array.from({ length: EARLY_SESSION.sampleCount }, (_, k) => EARLY_SESSION.scheduleDate + k * 100))
    const race = Date.UTC(2024, 3, 20, 5)
    // Live timing is keyed by the nearest full second, so a sample at 4 600 ms is filed under 5
    // 000. Two samples rounding to the same second would share one key and make this list too
    // long.
    const expectedSeconds = liveTimingTimes()
      .filter((t) => t >= race && t <= race + 10_000)
      .map((t) => Math.round(t / 1000) * 1000)
    expect(result.liveTimingKeys).toEqual(expectedSeconds)
  })

  it("signs a media URL with the login's values, which the media server accepts without cookies", async () => {
    const { page } = await loggedInPage()
    const playlist = `${mediaOrigin()}/movies/race-demo-main/index_main.m3u8`
    const outside = 'https://pictures.elsewhere.example/img/driver.png'
    const [signed, untouched] = await page.evaluate(
      async (urls) => {
        const { SignedUrlProvider } = await (window as unknown as AppWindow).loadAppModule('/src/api/services/SignedUrlProvider.ts')
        return urls.map((url) => SignedUrlProvider.getSignedUrl(url))
      },
      [playlist, outside],
    )
    // The three parameters are expected in this order, with nothing after them.
    expect(signed).toMatch(/^.+\/index_main\.m3u8\?Signature=[^&]+&Key-Pair-Id=[^&]+&Policy=[^&]+$/)
    // A URL outside the media server comes back unchanged, so the signature is not handed to other
    // hosts.
    expect(untouched).toBe(outside)
    expect((await fetch(signed)).status).toBe(200)
    // The same playlist without a signature is refused, which proves that the signature opened it
    // above.
    expect((await fetch(playlist)).status).toBe(403)
  })
})
