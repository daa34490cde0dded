/*
 * Drives the real login store, and `APIAccessor` on top of it, over a fake HTTP layer. A test
 * registers answers on `http`, acts, and then checks the recorded requests and the store's fields.
 * Most tests first log in through `loggedIn`, which leaves `access-1` and `refresh-1` in the
 * store, so a later `access-2` shows that a refresh was taken over. Replies held back with `held`
 * fix the order in which a refresh and the requests refused around it finish.
 */
import { APIAccessor } from '@/api/APIAccessor'
import { LoginStore, loginStoreHolder, PERIODIC_REFRESH_INTERVAL_MS, type LoginStoreType } from '@/api/stores/LoginStore'
import { FakeHttp, formFields, type FakeAnswer, type SentRequest } from '@/api/testing/FakeHttp'
import { KeyChainStore } from '@/app/persistence/KeyChainStore'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'

const API_BASE = 'http://api.test/api/v0'
const KIVO_BASE = 'http://kivo.test/v1'
/**
 * The slash makes the encoding visible: the refresh URL must contain `org%2F1`, not a further path
 * segment.
 */
const ORG = 'org/1'
/**
 * One header value with several cookies separated by commas. The same cookie name occurs under
 * four paths, so the store has to sort them by `Path`, not by name: two for movies and one each
 * for files, images and audios.
 */
const COOKIE_HEADER = [
  'CloudFront-Policy=moviePolicy; Path=/movies; Domain=api.test',
  'CloudFront-Signature=movieSignature; Path=/movies; Domain=api.test',
  'CloudFront-Policy=filePolicy; Path=/files',
  'CloudFront-Policy=imagePolicy; Path=/img',
  'CloudFront-Policy=audioPolicy; Path=/audios',
].join(', ')

/**
 * The number ends up in both tokens, so an expectation can tell which answer the session came
 * from.
 */
function sessionAnswer(n: number, withCookies = true): FakeAnswer {
  return {
    status: 200,
    data: { _id: 'user-1', roles: ['team-user'], access_token: `access-${n}`, refresh_token: `refresh-${n}`, _organization: ORG },
    headers: withCookies ? { 'x-tarn-set-cookie': COOKIE_HEADER } : {},
  }
}

/**
 * The default code is one that leads to a refresh. Tests pass `401_0002` for the session limit,
 * which must not lead to one.
 */
const refused = (code = '401_0001'): FakeAnswer => ({ status: 401, data: { error_code: code } })

/** Resolves the reply when `release` is called, to hold a request in flight. */
function held(answer: FakeAnswer) {
  // The promise executor runs synchronously, so `release` is already the real resolver when it is
  // returned; the empty function just satisfies the type until then.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  // The comma expression waits for the gate and then yields the answer. All calls of `reply` share
  // one gate, so once it is open later requests are answered without waiting.
  return { reply: async (_request: SentRequest) => (await gate, answer), release }
}

let http: FakeHttp
let store: LoginStoreType
const settings = BuildSettings as { API_BASE_URL: string; KIVO_API_BASE_URL: string }
/**
 * Copied before `beforeAll` overwrites the settings, so that `afterAll` can put the real values
 * back.
 */
const original = { API_BASE_URL: settings.API_BASE_URL, KIVO_API_BASE_URL: settings.KIVO_API_BASE_URL }

beforeAll(() => {
  Object.assign(settings, { API_BASE_URL: API_BASE, KIVO_API_BASE_URL: KIVO_BASE })
})
afterAll(() => {
  Object.assign(settings, original)
})
// Each test gets a new store, and it must also go into the holder, because `APIAccessor` is not
// handed the store by these tests. The key chain is stubbed so that a login does not reach the
// real one.
beforeEach(() => {
  http = new FakeHttp().install()
  store = LoginStore.createStore()
  loginStoreHolder.value = store
  vi.spyOn(KeyChainStore, 'setItem').mockResolvedValue()
})
afterEach(() => {
  http.uninstall()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Empties the record of requests after the login, so that `http.sent[0]` and the request counts in
 * the tests start with what happens afterwards.
 */
async function loggedIn(): Promise<void> {
  http.on('post', `${API_BASE}/auth`, sessionAnswer(1))
  await store.login('demo@kivo.example', 'pass')
  http.sent.length = 0
}

describe('login', () => {
  it('posts the form with the cookie header and keeps the session', async () => {
    http.on('post', '/auth', sessionAnswer(1))
    // Both values contain characters that change the form if sent raw, such as `+`, `&` and `=`.
    // The password also has `!'()*`, which `encodeURIComponent` leaves as they are, whereas the
    // expected body has them as `%21%27%28%29%2A`.
    const result = await store.login('a+b@kivo.example', "p&s=s!'()*w")
    expect(result.isSuccess).toBe(true)
    expect(result.apiResponse?.status).toBe(200)
    const [sent] = http.sent
    expect(sent.url).toBe(`${API_BASE}/auth`)
    expect(sent.body).toBe('grant_type=password&username=a%2Bb%40kivo.example&password=p%26s%3Ds%21%27%28%29%2Aw')
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      'x-tarn-cp-cookie': 'true',
    })
    expect(sent.withCredentials).toBe(true)
    expect(sent.timeout).toBe(15000)
    // `loginId` and `userId` both come from the answer's `_id`, not from the name that was typed.
    expect(store).toMatchObject({
      isLogin: true,
      baseUrl: API_BASE,
      baseKivoApiUrl: KIVO_BASE,
      loginId: 'user-1',
      userId: 'user-1',
      orgId: ORG,
      userRoles: ['team-user'],
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      password: "p&s=s!'()*w",
    })
    // Attributes such as `Path` and `Domain` stay in the parsed cookie beside its value, and each
    // cookie of the header becomes an object of its own.
    expect(store.movieCookies).toEqual([
      { 'CloudFront-Policy': 'moviePolicy', Path: '/movies', Domain: 'api.test' },
      { 'CloudFront-Signature': 'movieSignature', Path: '/movies', Domain: 'api.test' },
    ])
    expect([store.fileCookies, store.imageCookies, store.audiosCookies].map((l) => l.length)).toEqual([1, 1, 1])
    // The key chain, unlike the store's `loginId`, gets the name as typed, which is the one a
    // later login has to send.
    expect(KeyChainStore.setItem).toHaveBeenCalledWith('kivoUserCredential', { loginId: 'a+b@kivo.example', password: "p&s=s!'()*w" })
  })

  it('adds the device id last inside the app shell', async () => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(true)
    // `device` is an accessor property, so the spy has to replace its getter.
    vi.spyOn(Platform, 'device', 'get').mockReturnValue({ model: 'iPhone15,2', platform: 'iOS', version: '17', uuid: 'dev-uuid' })
    http.on('post', '/auth', sessionAnswer(1))
    await store.login('id', 'pw')
    expect(http.sent[0].body).toBe('grant_type=password&username=id&password=pw&deviceToken=dev-uuid')
  })

  it('posts no device id from a browser', async () => {
    http.on('post', '/auth', sessionAnswer(1))
    await store.login('id', 'pw')
    expect(formFields(http.sent[0].body)).not.toHaveProperty('deviceToken')
  })

  it('succeeds without the cookie header, with empty cookie lists', async () => {
    http.on('post', '/auth', sessionAnswer(1, false))
    expect((await store.login('id', 'pw')).isSuccess).toBe(true)
    expect([store.movieCookies, store.fileCookies, store.imageCookies, store.audiosCookies]).toEqual([[], [], [], []])
  })

  // The last two columns are the response's status and its own `isSuccess`. They differ from the
  // login result for 201: the HTTP answer counts as a success, but the login accepts 200 alone.
  // Status 0 stands for a request that got no answer.
  it.each([
    ['a 2xx other than 200', { status: 201, data: sessionAnswer(1).data }, 201, true],
    ['wrong credentials', refused('401_0000'), 401, false],
    ['no network', 'network-error' as const, 0, false],
  ])('leaves the state alone on %s', async (_name, reply, status, fromAnswer) => {
    http.on('post', '/auth', reply)
    const result = await store.login('id', 'pw')
    expect(result.isSuccess).toBe(false)
    expect(result.apiResponse).toMatchObject({ status, isSuccess: fromAnswer, isNetworkError: status === 0 })
    // The base URL and password stay empty too, so nothing of the attempt is kept before the
    // answer has been accepted.
    expect(store).toMatchObject({ isLogin: false, baseUrl: '', password: '', orgId: '', refreshToken: '' })
    expect(KeyChainStore.setItem).not.toHaveBeenCalled()
  })

  it('stays logged in when the secure key store refuses the credentials', async () => {
    // Replaces the resolving stub of `beforeEach` with a rejecting one. Saving the credentials is
    // a side step whose failure must not undo a login that the back end has accepted.
    vi.mocked(KeyChainStore.setItem).mockRejectedValue(new Error('denied'))
    http.on('post', '/auth', sessionAnswer(1))
    expect((await store.login('id', 'pw')).isSuccess).toBe(true)
    expect(store.isLogin).toBe(true)
  })
})

describe('refreshAuthLogic', () => {
  it('sends nothing without a refresh token', async () => {
    // The result is the access token the store holds afterwards, which is the empty string when
    // nobody is logged in.
    await expect(store.refreshAuthLogic()).resolves.toBe('')
    expect(http.sent).toHaveLength(0)
    expect(store.isSessionExpired).toBe(false)
  })

  it('posts the refresh token to the organisation and takes the new session', async () => {
    await loggedIn()
    http.on('post', '/auth', sessionAnswer(2))
    await expect(store.refreshAuthLogic()).resolves.toBe('access-2')
    const [sent] = http.sent
    expect(sent.url).toBe(`${API_BASE}/org%2F1/auth`)
    expect(sent.body).toBe('grant_type=refresh_token&refresh_token=refresh-1')
    expect(sent.headers).toMatchObject({ 'x-tarn-cp-cookie': 'true', 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent.withCredentials).toBe(true)
    // Unlike the login with its 15000, the refresh is expected to carry a timeout of 0.
    expect(sent.timeout).toBe(0)
    expect(store.refreshToken).toBe('refresh-2')
  })

  // In these cases the server did answer but gave no new session, so the session counts as over.
  // The call still resolves, with the old token, and callers have to look at `isSessionExpired` to
  // learn of the failure.
  it.each([
    ['a refusal', refused()],
    ['a refusal as a bad request', { status: 400, data: { error_code: '400_0001' } }],
    ['a 2xx other than 200', { status: 204 }],
  ])('raises the session expiry and keeps the tokens after %s', async (_name, reply) => {
    await loggedIn()
    http.on('post', '/auth', reply)
    await expect(store.refreshAuthLogic()).resolves.toBe('access-1')
    expect(store).toMatchObject({ isSessionExpired: true, accessToken: 'access-1', refreshToken: 'refresh-1' })
  })

  // These failures say nothing about whether the refresh token is still good, so the session must
  // survive them.
  it.each([
    ['no network', 'network-error' as const],
    ['a server fault', { status: 500, data: { error_code: '500_0000' } }],
    ['an unavailable server', { status: 503 }],
  ])('keeps the session and the tokens after %s, and the next refresh tries again', async (_name, reply) => {
    await loggedIn()
    http.on('post', '/auth', reply, sessionAnswer(2))
    await expect(store.refreshAuthLogic()).resolves.toBe('access-1')
    expect(store).toMatchObject({ isSessionExpired: false, accessToken: 'access-1', refreshToken: 'refresh-1' })
    // The argument is the token that a request was refused with. The store still holds `access-1`
    // after the failed attempt, so the token has not been replaced and a new refresh is sent.
    await expect(store.refreshAuthLogic('access-1')).resolves.toBe('access-2')
  })

  it('joins a refresh that is already running', async () => {
    await loggedIn()
    const answer = held(sessionAnswer(2))
    http.on('post', '/auth', answer.reply)
    // Both calls are made while the reply is held, so the second must wait for the first one's
    // result. A second post would send `refresh-1` again after the server had exchanged it.
    const first = store.refreshAuthLogic()
    const second = store.refreshAuthLogic()
    answer.release()
    await expect(Promise.all([first, second])).resolves.toEqual(['access-2', 'access-2'])
    expect(http.requests('post', '/auth')).toHaveLength(1)
  })

  it('does not refresh again for a token that a finished refresh has already replaced', async () => {
    await loggedIn()
    http.on('post', '/auth', sessionAnswer(2))
    await store.refreshAuthLogic('access-1')
    // `access-1` is no longer the held token, so the call returns `access-2` straight away. This
    // is the case of a request whose refusal arrives after the refresh is done.
    await expect(store.refreshAuthLogic('access-1')).resolves.toBe('access-2')
    expect(http.requests('post', '/auth')).toHaveLength(1)
  })

  it('does not revive a session that was cleared while the refresh ran', async () => {
    await loggedIn()
    const answer = held(sessionAnswer(2))
    http.on('post', '/auth', answer.reply)
    const refreshing = store.refreshAuthLogic()
    // The logout falls between sending the refresh and its answer. The answer holds a valid
    // session, which the store must drop instead of logging the user in again.
    store.clearLoginInfo()
    answer.release()
    await refreshing
    expect(store).toMatchObject({ isLogin: false, refreshToken: '', isSessionExpired: false })
  })
})

describe('refused requests against the rotating refresh token', () => {
  it('share one refresh for 20 concurrent 401s and resend each once with the new token', async () => {
    await loggedIn()
    const answer = held(sessionAnswer(2))
    http.on('post', '/auth', answer.reply)
    http.on('get', '/things', (request) => (request.headers['x-tarn-api-token'] === 'access-2' ? { status: 200, data: { ok: true } } : refused()))
    const requests = Array.from({ length: 20 }, (_, i) => APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things/${i}` }, store.accessToken))
    // Waits until the refresh has been posted, so that its held answer is released with refused
    // requests already depending on it.
    await vi.waitFor(() => expect(http.requests('post', '/auth')).toHaveLength(1))
    answer.release()
    const responses = await Promise.all(requests)
    expect(responses.every((r) => r.status === 200)).toBe(true)
    expect(http.requests('post', '/auth')).toHaveLength(1)
    // 20 refused first attempts and 20 resends with the new token.
    expect(http.requests('get', '/things')).toHaveLength(40)
    expect(store.isSessionExpired).toBe(false)
  })

  it('raises the session limit without a refresh', async () => {
    await loggedIn()
    // The same HTTP status as an expired token, so the error code alone decides that the limit is
    // raised and no refresh is sent.
    http.on('get', '/things', refused('401_0002'))
    await APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things` }, store.accessToken)
    expect(store.isSessionLimitExceeded).toBe(true)
    expect(http.requests('post', '/auth')).toHaveLength(0)
  })

  it('fail the requests of a refresh that failed on the way once, without a second refresh, and refresh for the next', async () => {
    await loggedIn()
    const failing = held({ status: 500, data: { error_code: '500_0000' } })
    http.on('post', '/auth', failing.reply, sessionAnswer(2))
    // Half the requests are refused while the refresh runs, half only after it failed.
    const late = held(refused())
    // Counts the requests sent with the old token. Numbers 1 to 10 are refused at once and share
    // the running refresh; 11 to 20 stay open until `late` is released.
    let sent = 0
    http.on('get', '/things', (request) => {
      if (request.headers['x-tarn-api-token'] === 'access-2') return { status: 200, data: { ok: true } }
      sent += 1
      return sent > 10 ? late.reply(request) : refused()
    })
    const requests = Array.from({ length: 20 }, (_, i) => APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things/${i}` }, store.accessToken))
    await vi.waitFor(() => expect(sent).toBe(20))
    failing.release()
    // The late refusals may not arrive before the failed refresh has ended. They still name
    // `access-1`, which the store still holds, so comparing tokens cannot show that a refresh was
    // already tried for them; without another mark each would start a new one.
    await vi.waitFor(() => expect(store.refreshRound).toBe(1))
    late.release()
    const responses = await Promise.all(requests)
    expect(responses.map((r) => r.status)).toEqual(Array(20).fill(401))
    expect(http.requests('post', '/auth')).toHaveLength(1)
    expect(store.isSessionExpired).toBe(false)
    // Sent after the failure, so it may try again: it is refused through the gate that is now
    // open, the second refresh answer brings `access-2`, and the resend succeeds.
    const next = await APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things/next` }, store.accessToken)
    expect(next.status).toBe(200)
    expect(http.requests('post', '/auth')).toHaveLength(2)
  })

  it('let application-API requests wait for a running refresh and resend once the one refused under it', async () => {
    await loggedIn()
    const refresh = held(sessionAnswer(2))
    http.on('post', '/auth', refresh.reply)
    const early = held(refused())
    http.on('get', '/area/', (request) =>
      request.headers['x-tarn-api-refresh-token'] === 'refresh-2' ? { status: 200, data: { ok: true } } : early.reply(request),
    )
    // The token is read from the store at each call, so the five calls made during the refresh are
    // still handed `refresh-1`. They must nevertheless go out with `refresh-2`.
    const area = () => APIAccessor.kivoApiRequest({ method: 'get', url: `${KIVO_BASE}/area/FUJI` }, store.refreshToken)
    const sentBefore = area()
    // The first request has to be on its way before the refresh starts; otherwise it would wait
    // like the other five and never be refused.
    await vi.waitFor(() => expect(http.requests('get', '/area/')).toHaveLength(1))
    void store.refreshAuthLogic()
    const sentDuring = Array.from({ length: 5 }, area)
    // Released before the refresh, so that the refusal of `refresh-1` comes in while the new token
    // is still awaited.
    early.release()
    refresh.release()
    const responses = await Promise.all([sentBefore, ...sentDuring])
    expect(responses.map((r) => r.status)).toEqual(Array(6).fill(200))
    // Seven requests for six responses: the early one with the old token, then its resend and the
    // five that waited, all with the new one.
    expect(http.requests('get', '/area/').map((r) => r.headers['x-tarn-api-refresh-token'])).toEqual(['refresh-1', ...Array<string>(6).fill('refresh-2')])
    expect(http.requests('post', '/auth')).toHaveLength(1)
  })

  it('raises the session expiry when the refresh fails, and returns the resend', async () => {
    await loggedIn()
    http.on('post', '/auth', refused())
    http.on('get', '/things', refused())
    const response = await APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things` }, store.accessToken)
    expect(response.status).toBe(401)
    expect(store.isSessionExpired).toBe(true)
    // The failed refresh resolves with the old token, so the resend carries `access-1` again and
    // its 401 is what the caller receives.
    expect(http.requests('get', '/things').map((r) => r.headers['x-tarn-api-token'])).toEqual(['access-1', 'access-1'])
  })
})

describe('periodic refresh', () => {
  it('refreshes at once, then every 50 minutes, with one timer however often it is started', async () => {
    // The fake clock must be in place before the timer is started, or advancing it would not move
    // the refreshes.
    vi.useFakeTimers()
    await loggedIn()
    let n = 1
    // The counter is raised before use, so the first refresh brings `access-2`, and each answer
    // carries new tokens as a rotating refresh token requires.
    http.on('post', '/auth', () => sessionAnswer((n += 1)))
    store.startPeriodicallyRefreshAccessToken()
    store.startPeriodicallyRefreshAccessToken()
    // Advancing by 0 passes no time but lets the pending promises run, so the first refresh
    // completes before its requests are counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(http.requests('post', '/auth')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(PERIODIC_REFRESH_INTERVAL_MS - 1)
    expect(http.requests('post', '/auth')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(http.requests('post', '/auth')).toHaveLength(2)
    store.stopPeriodicallyRefreshAccessToken()
    await vi.advanceTimersByTimeAsync(PERIODIC_REFRESH_INTERVAL_MS * 2)
    expect(http.requests('post', '/auth')).toHaveLength(2)
  })

  it('starts no timer when stopped while its first refresh is still under way', async () => {
    vi.useFakeTimers()
    await loggedIn()
    http.on('post', '/auth', sessionAnswer(2))
    store.startPeriodicallyRefreshAccessToken()
    // Called before the first refresh has been answered, when there may be no timer to clear yet.
    // The stop must still hold once that refresh finishes; the two intervals that follow would
    // reveal a timer started late.
    store.stopPeriodicallyRefreshAccessToken()
    await vi.advanceTimersByTimeAsync(PERIODIC_REFRESH_INTERVAL_MS * 2)
    expect(http.requests('post', '/auth')).toHaveLength(1)
  })

  it('keeps ticking after a logout but sends nothing without a refresh token', async () => {
    vi.useFakeTimers()
    await loggedIn()
    http.on('post', '/auth', sessionAnswer(2))
    store.startPeriodicallyRefreshAccessToken()
    await vi.advanceTimersByTimeAsync(0)
    // A logout does not stop the timer. The tick after it finds no refresh token and returns
    // before sending, so the count stays at the one request made at the start.
    store.clearLoginInfo()
    await vi.advanceTimersByTimeAsync(PERIODIC_REFRESH_INTERVAL_MS)
    expect(http.requests('post', '/auth')).toHaveLength(1)
    store.stopPeriodicallyRefreshAccessToken()
  })
})

describe('session values', () => {
  // The limit is 870,000 ms, or 14.5 minutes, in either direction, and is itself out of range:
  // 869,999 passes and 870,000 does not. The fraction shows that the difference is stored without
  // rounding.
  it.each([
    [869_999, true],
    [-869_999, true],
    [870_000, false],
    [-870_000, false],
    [0.5, true],
  ])('a clock difference of %d ms is within range: %s', (diff, within) => {
    store.setTimeDiff(diff)
    expect(store.timeDiff).toBe(diff)
    expect(store.isTimeDiffWithinRange).toBe(within)
  })

  it('clears everything back to the logged-out state', async () => {
    await loggedIn()
    store.setTimeDiff(1200)
    // Raises the flag directly with a refusal like the back end's, so that the check after
    // clearing has something to reset.
    store.concurrentSessionLimitExceeded({ status: 401, data: { error_code: '401_0002' } })
    store.clearLoginInfo()
    expect(store).toMatchObject({
      isLogin: false,
      password: '',
      timeDiff: 0,
      isSessionLimitExceeded: false,
      userRoles: [],
      movieCookies: [],
    })
  })

  it('names the login endpoint before login', () => {
    // The store's own `baseUrl` is empty until a login succeeds, so the endpoint has to come from
    // the build settings here.
    expect(store.authApiEndpoint).toBe(`${API_BASE}/auth`)
  })
})

describe('log lines of login and refresh', () => {
  it('never carry the password, tokens, form body or signed cookies', async () => {
    const lines: string[] = []
    // Writes the second argument out as text, so that a secret inside a logged object or error is
    // found too. `JSON.stringify` gives undefined for a missing argument, which becomes an empty
    // string.
    const keep = (message: string, error?: unknown) => void lines.push(`${message} ${error instanceof Error ? String(error) : (JSON.stringify(error) ?? '')}`)
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(keep)
    http.on('post', '/auth', refused('401_0000'))
    await store.login('demo@kivo.example', 'secret-password')
    http.on('post', '/auth', sessionAnswer(1))
    await store.login('demo@kivo.example', 'secret-password')
    // The refused refresh carries the signed cookies as well, so logging the headers of a failed
    // response would be noticed.
    http.on('post', '/auth', { ...refused(), headers: { 'x-tarn-set-cookie': COOKIE_HEADER } })
    // The first refusal leads to the refresh, which is refused too; the `401_0002` that follows
    // produces the session limit line. The query `x=1` is there to check that logged URLs leave it
    // out.
    http.on('get', '/things', refused(), refused('401_0002'))
    await APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things?x=1` }, store.accessToken)
    await APIAccessor.request({ method: 'get', url: `${API_BASE}/${ORG}/things` }, store.accessToken)
    const log = lines.join('\n')
    // These three expectations also prove that log lines were captured at all; with an empty log
    // the search for secrets below would pass without testing anything.
    expect(log).toContain('LoginStore#login: Failed to login. POST http://api.test/api/v0/auth status: 401 error_code: 401_0000')
    expect(log).toContain('LoginStore#refreshAuthLogic: Failed to refresh token. response: POST http://api.test/api/v0/org%2F1/auth status: 401')
    expect(log).toContain('LoginStore#concurrentSessionLimitExceeded: response: status: 401 error_code: 401_0002')
    for (const secret of ['secret-password', 'access-1', 'refresh-1', 'grant_type', 'moviePolicy', 'movieSignature', 'x=1']) {
      expect(log).not.toContain(secret)
    }
  })
})
