/*
 * Runs the credential store against a mocked `APIAccessor.request` and a fake clock, checking what
 * it requests, holds and renews. Every mocked request is recorded in `sent` and answered through
 * `answerFor`, which a test may replace at any point to change the answers that follow. The
 * renewal tests move the fake clock to just before and exactly onto the expected tick, and count
 * whole rounds of requests. The login store must hold a session first, because the request URL
 * contains its organisation id.
 */
import { APIAccessor, type APIRequest } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { DYNAMODB_TABLES } from '@/api/dynamodb/DynamoDBTables'
import { DynamoDBCredentialStore } from '@/api/stores/DynamoDBCredentialStore'
import { aLoggedInStore, aLoginStore } from '@/api/stores/LoginStore.fixture'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { Logger } from '@/app/services/Logger'

/**
 * Fixed start of the fake clock, so that an expiry can be compared exactly, as in `NOW + HOUR`
 * below.
 */
const NOW = 1_713_589_200_000
const HOUR = 3600_000
const MINUTE = 60_000
const ORG = 'org-1'

type SentRequest = APIRequest & { data?: { type?: string } }

/**
 * A record is a 200 body, `'network'` a failure without an HTTP status, and 500 a refusal by the
 * server.
 */
type Answer = Record<string, unknown> | 'network' | 500

/** The back end's credential for a table, valid for `lifetime` from now on the server clock. */
const issued = (type: string, lifetime = HOUR, serverAhead = 0): Record<string, unknown> => ({
  type,
  dynamoDBAccessKey: `AK-${type}`,
  dynamoDBSecretAccessKey: `SK-${type}`,
  dynamoDBSessionToken: `ST-${type}`,
  securityTokenExpiredDate: Date.now() + serverAhead + lifetime,
  dynamoDBTableName: `kivo-${type}`,
  dynamoDBRegion: 'ap-northeast-1',
})

/**
 * The two failures differ in whether the error carries a `response`: the store must report a
 * network error for the one without it and a plain failure for the 500.
 */
function response(answer: Answer): APIResponse {
  if (answer === 'network') return new APIResponse(new Error('Network Error'))
  if (answer === 500) return new APIResponse({ response: { status: 500, data: { error_code: '500_0000' } } })
  return new APIResponse({ status: 200, data: answer, headers: {} })
}

let answerFor: (type: string) => Answer
let sent: SentRequest[]

// The clock is set before anything reads it, since `issued` dates its credentials from
// `Date.now()`. The spy looks up `answerFor` at each request, so a test that assigns it after this
// hook still takes effect.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  await aLoggedInStore(BuildSettings.API_BASE_URL, { orgId: ORG, accessToken: 'token', timeDiff: 0 })
  sent = []
  answerFor = (type) => issued(type)
  vi.spyOn(APIAccessor, 'request').mockImplementation(async (request: APIRequest) => {
    sent.push(request as SentRequest)
    return response(answerFor((request as SentRequest).data?.type ?? ''))
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('DynamoDBCredentialStore credential requests', () => {
  it('posts one request per table, typed by the logical table names, to the organisation', async () => {
    await DynamoDBCredentialStore.createStore().init()
    expect(sent.map((r) => r.data?.type)).toEqual([...DYNAMODB_TABLES])
    // The set collapses equal entries, so a single expected element proves that all the requests
    // share one method and URL.
    expect(new Set(sent.map((r) => `${r.method.toLowerCase()} ${r.url}`))).toEqual(new Set([`post ${BuildSettings.API_BASE_URL}/${ORG}/data/access_request`]))
  })

  it('hands out the client credential and the physical table name of each table', async () => {
    const store = DynamoDBCredentialStore.createStore()
    await expect(store.auth()).resolves.toEqual({ isSuccess: true, isNetworkError: false })
    expect(store.getAWSCredential('GPS-data')).toEqual({
      accessKeyId: 'AK-GPS-data',
      secretAccessKey: 'SK-GPS-data',
      sessionToken: 'ST-GPS-data',
      region: 'ap-northeast-1',
      tokenExpiredDate: NOW + HOUR,
    })
    expect(store.getDynamoTableName('GPS-data')).toBe('kivo-GPS-data')
  })

  it.each(['dynamoDBAccessKey', 'dynamoDBSecretAccessKey', 'dynamoDBSessionToken', 'securityTokenExpiredDate', 'dynamoDBTableName', 'dynamoDBRegion'])(
    'leaves a table without a credential when its answer lacks %s',
    async (field) => {
      // Deletes the field from one table's answer. The calendar table then shows that an
      // incomplete record costs its own table the credential and no other.
      answerFor = (type) => {
        const answer = issued(type)
        if (type === 'feed-data') delete answer[field]
        return answer
      }
      const store = DynamoDBCredentialStore.createStore()
      await store.auth()
      expect(store.getAWSCredential('feed-data')).toBeUndefined()
      expect(store.getDynamoTableName('feed-data')).toBeUndefined()
      expect(store.getAWSCredential('calendar-data')).toBeDefined()
    },
  )

  it.each([
    ['refused', 500 as const, { isSuccess: false, isNetworkError: false }],
    ['unreachable', 'network' as const, { isSuccess: false, isNetworkError: true }],
  ])('reports a round with a %s request and keeps the other tables', async (_case, failure, result) => {
    // One failing table is enough to make `isSuccess` false, while `isNetworkError` depends on how
    // that request failed.
    answerFor = (type) => (type === 'award-data' ? failure : issued(type))
    const store = DynamoDBCredentialStore.createStore()
    await expect(store.auth()).resolves.toEqual(result)
    expect(store.getAWSCredential('award-data')).toBeUndefined()
    expect(store.getAWSCredential('standings-data')).toBeDefined()
  })

  it('holds no credential before the first request', () => {
    const store = DynamoDBCredentialStore.createStore()
    // The `??` puts the table name in the list when the credential is undefined, so a value from
    // either getter would break the comparison.
    expect(DYNAMODB_TABLES.map((t) => store.getAWSCredential(t) ?? store.getDynamoTableName(t))).toEqual(DYNAMODB_TABLES.map(() => undefined))
  })
})

describe('DynamoDBCredentialStore after a refused credential', () => {
  it('drops it and requests that table once for all queries it failed, and not again once replaced', async () => {
    const store = DynamoDBCredentialStore.createStore()
    await store.auth()
    sent = []
    answerFor = (type) => ({ ...issued(type), dynamoDBAccessKey: `AK-${type}-2` })
    // Both calls start before either is awaited, so the second finds the first one's renewal
    // running and shares its request. The third call below names a key that is no longer held,
    // since the table now has the `-2` key, and resolves without a request.
    const renewals = [store.renewRefusedCredential('telemetry-data', 'AK-telemetry-data'), store.renewRefusedCredential('telemetry-data', 'AK-telemetry-data')]
    // Read before the new answer arrives: the refused credential must be gone at once, so that no
    // query picks it up meanwhile.
    expect(store.getAWSCredential('telemetry-data')).toBeUndefined()
    await Promise.all(renewals)
    await store.renewRefusedCredential('telemetry-data', 'AK-telemetry-data')
    expect(sent.map((r) => r.data?.type)).toEqual(['telemetry-data'])
    expect(store.getAWSCredential('telemetry-data')?.accessKeyId).toBe('AK-telemetry-data-2')
    expect(store.getAWSCredential('GPS-data')?.accessKeyId).toBe('AK-GPS-data')
  })
})

describe('DynamoDBCredentialStore renewal', () => {
  // One `auth` sends a request per table, so dividing by the table count gives the number of
  // complete rounds. A round with tables left out would show as a fraction.
  const rounds = () => sent.length / DYNAMODB_TABLES.length

  it('renews every 50 minutes with one-hour credentials, logging each renewal', async () => {
    const info = vi.spyOn(Logger, 'info').mockImplementation(() => {})
    await DynamoDBCredentialStore.createStore().init()
    // A 60-minute credential less the 10-minute lead gives a period of 50 minutes; one millisecond
    // earlier nothing may have been sent.
    await vi.advanceTimersByTimeAsync(50 * MINUTE - 1)
    expect(rounds()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rounds()).toBe(2)
    expect(info).toHaveBeenCalledWith('Update DynamoDB credentials.')
    await vi.advanceTimersByTimeAsync(50 * MINUTE)
    expect(rounds()).toBe(3)
  })

  // Less the 10-minute lead these lifetimes leave 0, -5 and -10 minutes, and the lower bound lifts
  // each of them to one minute.
  it.each([
    ['10 minutes', 10 * MINUTE],
    ['5 minutes', 5 * MINUTE],
    ['an instant', 0],
  ])('still waits a minute between renewals with credentials of %s', async (_case, lifetime) => {
    answerFor = (type) => issued(type, lifetime)
    await DynamoDBCredentialStore.createStore().init()
    await vi.advanceTimersByTimeAsync(MINUTE - 1)
    expect(rounds()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rounds()).toBe(2)
  })

  it('judges the expiry on the server-adjusted clock', async () => {
    // The server runs 20 minutes ahead; its one-hour credential still has one hour to run.
    const serverAhead = 20 * MINUTE
    // By the local clock the credential expires at 60 + 20 = 80 minutes, which less the lead would
    // give a period of 70. Taking off the 20-minute offset as well gives the expected 50.
    aLoginStore({ orgId: ORG, accessToken: 'token', timeDiff: serverAhead })
    answerFor = (type) => issued(type, HOUR, serverAhead)
    await DynamoDBCredentialStore.createStore().init()
    await vi.advanceTimersByTimeAsync(50 * MINUTE - 1)
    expect(rounds()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rounds()).toBe(2)
  })

  it('keeps one renewal timer when init runs again', async () => {
    const store = DynamoDBCredentialStore.createStore()
    await store.init()
    // A timer left over from the first init would add a second round at the 50-minute mark.
    await store.init()
    sent = []
    await vi.advanceTimersByTimeAsync(50 * MINUTE)
    expect(rounds()).toBe(1)
  })

  it('keeps one renewal timer when two inits overlap', async () => {
    const store = DynamoDBCredentialStore.createStore()
    // Neither init finds a timer when it starts, so the check at the top of `init` cannot help
    // here. The one that finishes last has to clear the other's timer after its own answers are
    // in.
    await Promise.all([store.init(), store.init()])
    sent = []
    await vi.advanceTimersByTimeAsync(50 * MINUTE)
    expect(rounds()).toBe(1)
  })

  it('starts no renewal without a live-timing credential', async () => {
    // The period is derived from the live-timing credential's expiry. Without it `init` returns
    // before setting a timer, even though the other tables have credentials.
    answerFor = (type) => (type === 'live-timing-data' ? 500 : issued(type))
    await DynamoDBCredentialStore.createStore().init()
    await vi.advanceTimersByTimeAsync(3 * HOUR)
    expect(rounds()).toBe(1)
  })

  it('empties the credentials when init replaces a running renewal', async () => {
    const store = DynamoDBCredentialStore.createStore()
    await store.init()
    answerFor = (type) => (type === 'received-data' ? 500 : issued(type))
    // Starts as a string so that the `toBeUndefined` check below also proves that the mocked
    // request ran and read the store.
    let during: unknown = 'not read'
    // Replaces the answer to the first request of the second init, to look at the store while that
    // round is under way. The old credential must already be gone by then, not just after the new
    // request fails.
    vi.mocked(APIAccessor.request).mockImplementationOnce(async (request: APIRequest) => {
      during = store.getAWSCredential('received-data')
      sent.push(request as SentRequest)
      return response(answerFor((request as SentRequest).data?.type ?? ''))
    })
    await store.init()
    expect(during).toBeUndefined()
    expect(store.getAWSCredential('received-data')).toBeUndefined()
  })
})
