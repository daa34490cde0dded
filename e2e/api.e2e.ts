/*
 * Runs the login, request and document modules in Node against the local back end, checking both
 * what they return and which requests the server recorded. Vite loads the modules once, so
 * settings changed on them last until they are put back, while each test starts with a reset back
 * end and a new login store in the shared holder. Tests steer the server through hook, which can
 * expire tokens or fail and hold coming requests, and read the traffic back through captured. The
 * last suite uses a real browser, because it checks which cookies a browser keeps for which path.
 */
import { createServer as createHttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { launchBrowser, openPage } from './support/browser'
import { appEnv } from '../dev-backend/src/appEnv.js'
import { projectRoot } from '../dev-backend/src/buildApp.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import type { AppModules as AppModulesByPath } from './support/appModules'
import { apiOrigin, backendOrigin, portsOf } from './support/origin'

/**
 * The app's own back-end access (APIAccessor, LoginStore, DocumentStore) run in Node against the
 * running local back end. The modules are loaded through Vite, as the build resolves them.
 */

type CookieRecord = Record<string, string | undefined>

/**
 * Hides the global fetch Response type within this module. A failed connection is reported as a
 * value, with status 0 and isNetworkError true, not as a rejected promise.
 */
interface Response {
  isSuccess: boolean
  status: number
  isNetworkError: boolean
  data?: unknown
}

/**
 * The part of the login store that the tests touch. The two session flags stand for different
 * endings: isSessionExpired follows a refresh token the server no longer accepts, and
 * isSessionLimitExceeded follows error code 401_0002.
 */
interface LoginStoreLike {
  isLogin: boolean
  accessToken: string
  refreshToken: string
  orgId: string
  userId: string
  userRoles: readonly string[]
  movieCookies: readonly CookieRecord[]
  fileCookies: readonly CookieRecord[]
  imageCookies: readonly CookieRecord[]
  audiosCookies: readonly CookieRecord[]
  isSessionExpired: boolean
  isSessionLimitExceeded: boolean
  login(loginId: string, password: string): Promise<{ isSuccess: boolean; apiResponse?: Response }>
  refreshAuthLogic(): Promise<string>
}

interface Note {
  id: string | null
  comment?: string
  _deletedFlag?: boolean
  _organization?: string
  publicScope?: unknown
}

interface FetchResult {
  isSuccess: boolean
  data: Note[]
  count: number | null
  response: Response
}

/**
 * A fetch hands back its own list in the result and by default also fills data. The option
 * isSaveInStore: false leaves data as it was, and isUnionExistData merges into it instead of
 * replacing it.
 */
interface NoteStore {
  data: { value: Note[] }
  fetch(options?: Record<string, unknown>): Promise<FetchResult>
  fetchSplit(options: Record<string, unknown>, parallel: number, pageSize: number): Promise<FetchResult[]>
  save(record: Note, options?: Record<string, unknown>): Promise<{ isSuccess: boolean; data: Note | null; response: Response }>
  remove(id: string, options?: Record<string, unknown>): Promise<{ isSuccess: boolean; response: Response }>
}

/**
 * The loaded exports gathered by name, typed as narrowly as the tests need. The imported type of
 * the same name describes modules by path, hence its alias AppModulesByPath.
 */
interface AppModules {
  LoginStore: { createStore(): LoginStoreLike }
  loginStoreHolder: { value: LoginStoreLike }
  APIAccessor: {
    request(request: { method: string; url: string; query?: Record<string, unknown>; data?: unknown }, token?: string): Promise<Response>
    kivoApiRequest(request: { method: string; url: string }, token?: string): Promise<Response>
  }
  DocumentStore: { createStore(type: unknown): NoteStore }
  Logger: Record<'debug' | 'info' | 'warn' | 'error', (message: string, error?: unknown) => void>
  BuildSettings: { API_BASE_URL: string; KIVO_API_BASE_URL: string }
  NoteDocument: new (data?: Record<string, unknown>) => Note
}

/**
 * One request as the back end recorded it, together with the status it answered, so a refused
 * request and its resend can be told apart.
 */
interface Captured {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: string | null
  status: number
}

const settings = loadSettings()
const origin = backendOrigin()
const API = `${apiOrigin()}/api/v0`
// A collection that no seed fills and no rule of its own guards.
const NOTES_PATH = `/api/v0/${DEMO.organizationId}/manage/scene_movies`
/**
 * Stays percent-encoded because it is compared as raw text with recorded URLs. It is the default
 * condition that leaves out records whose _deletedFlag is true.
 */
const NOT_DELETED = 'filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D'

let vite: ViteDevServer
let app: AppModules
let store: LoginStoreLike

/**
 * Posts to a test endpoint of the back end. The 204 check makes a mistyped hook path fail at once;
 * otherwise the test would carry on with the server behaving normally.
 */
async function hook(path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__test__${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: JSON.stringify(body ?? {}),
  })
  expect(answer.status).toBe(204)
}

/**
 * The path is a filter applied by the server. Callers pass full prefixes as well as fragments such
 * as "/manage/users/", so it need not be the beginning of the address.
 */
async function captured(path = '/api/'): Promise<Captured[]> {
  const answer = await fetch(`${origin}/__test__/api/requests?path=${encodeURIComponent(path)}`)
  return ((await answer.json()) as { requests: Captured[] }).requests
}

/**
 * Counts refreshes by the organisation in the path: a login posts to /api/v0/auth without one and
 * is not included.
 */
const refreshes = async () => (await captured(`/api/v0/${DEMO.organizationId}/auth`)).filter((r) => r.method === 'POST')

/**
 * Logs in and then empties the request log, so later counts start from zero. A test that inspects
 * the login request itself has to call store.login directly.
 */
async function login(): Promise<void> {
  const result = await store.login(settings.demoAccount.email, settings.demoAccount.password)
  expect(result.isSuccess).toBe(true)
  await hook('/api/requests/clear')
}

beforeAll(async () => {
  // Has to precede createServer, which reads the Vite config during the call; values set later
  // would come too late for it.
  Object.assign(process.env, appEnv(origin, portsOf(origin)))
  // Middleware mode opens no port of its own, hot reload and its web socket are off, and
  // dependencies are not pre-bundled: the server is used just to load modules through
  // ssrLoadModule.
  vite = await createServer({
    root: projectRoot,
    configFile: `${projectRoot}/vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const load = <P extends keyof AppModulesByPath>(path: P) => vite.ssrLoadModule(path) as Promise<AppModulesByPath[P]>
  const [loginModule, accessor, documents, logger, build, define] = await Promise.all([
    load('/src/api/stores/LoginStore.ts'),
    load('/src/api/APIAccessor.ts'),
    load('/src/api/DocumentStore.ts'),
    load('/src/app/services/Logger.ts'),
    load('/src/app/settings/BuildSettings.ts'),
    load('/src/api/documents/defineDocument.ts'),
  ])
  // The cast reduces the generic factory to a constructor of Note. The path given to it below has
  // to stay in step with NOTES_PATH, or requestsOf would find no requests.
  const defineDocument = define.defineDocument as (name: string, settings: Record<string, unknown>) => new (data?: Record<string, unknown>) => Note
  app = {
    LoginStore: loginModule.LoginStore,
    loginStoreHolder: loginModule.loginStoreHolder,
    APIAccessor: accessor.APIAccessor,
    DocumentStore: documents.DocumentStore as unknown as AppModules['DocumentStore'],
    Logger: logger.Logger,
    BuildSettings: build.BuildSettings,
    NoteDocument: defineDocument('NoteDocument', { path: 'manage/scene_movies', idAttr: 'sceneMoviesId' }),
  }
})

afterAll(async () => {
  await vite?.close()
})

beforeEach(async () => {
  await hook('/reset')
  // The variable and the holder must refer to the same object: the tests read from store the
  // tokens and flags that change during requests made through APIAccessor.
  store = app.LoginStore.createStore()
  app.loginStoreHolder.value = store
})

afterEach(() => {
  // Puts the real Logger methods back after the test that spies on them; the Logger object is
  // shared by all tests here.
  vi.restoreAllMocks()
})

describe('login against the local back end', () => {
  it('posts the form with "X-TARN-CP-Cookie" and keeps the session and the four cookie lists', async () => {
    const result = await store.login(settings.demoAccount.email, settings.demoAccount.password)
    expect(result.isSuccess).toBe(true)
    const [sent] = await captured('/api/v0/auth')
    // Compared as one exact string, so the order of the fields and their encoding both count; an
    // "@" in the address has to arrive as %40.
    expect(sent.body).toBe(
      `grant_type=password&username=${encodeURIComponent(settings.demoAccount.email)}&password=${encodeURIComponent(settings.demoAccount.password)}`,
    )
    expect(sent.headers).toMatchObject({ 'x-tarn-cp-cookie': 'true', 'content-type': 'application/x-www-form-urlencoded' })
    expect(store).toMatchObject({ isLogin: true, orgId: DEMO.organizationId, userId: DEMO.userId, userRoles: ['team-user', 'kivo-dev-supporter'] })
    for (const [list, path] of [
      [store.movieCookies, '/movies'],
      [store.fileCookies, '/files'],
      [store.imageCookies, '/img'],
      [store.audiosCookies, '/audios'],
    ] as const) {
      // In each record the cookie's own name is the first key and attributes such as Path come
      // after it, which is why key 0 is the name and value 0 the signed value.
      expect(list.map((c) => Object.keys(c)[0])).toEqual(['CloudFront-Policy', 'CloudFront-Signature', 'CloudFront-Key-Pair-Id'])
      expect(list.every((c) => c.Path === path && Object.values(c)[0])).toBe(true)
    }
    // Index 2 is the key pair id according to the order asserted in the loop above.
    expect(store.movieCookies[2]['CloudFront-Key-Pair-Id']).toBe(DEMO.keyPairId)
  })

  it('sets the signed cookies on the host per media path too', async () => {
    const answer = await fetch(`${API}/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-TARN-CP-Cookie': 'true' },
      body: new URLSearchParams({ grant_type: 'password', username: settings.demoAccount.email, password: settings.demoAccount.password }),
    })
    const cookies = answer.headers.getSetCookie()
    // Three cookies for each of four media paths make twelve.
    expect(cookies).toHaveLength(12)
    expect(new Set(cookies.map((c) => /Path=([^;]+)/.exec(c)?.[1]))).toEqual(new Set(['/movies', '/files', '/img', '/audios']))
    expect(cookies.every((c) => c.includes('HttpOnly') && !/expires/i.test(c))).toBe(true)
    const header = answer.headers.get('x-tarn-set-cookie') ?? ''
    expect(header).not.toMatch(/expires/i)
    // The header joins several cookies with commas. An expiry date contains a comma itself and
    // would cut a cookie in two, so none may appear. For each piece, the text before the first
    // semicolon must split at "=" into exactly a name and a value.
    for (const piece of header.split(',')) expect(piece.split(';')[0].split('=')).toHaveLength(2)
  })

  // The address and fields are functions because the table is built while tests are collected,
  // when store is still undefined; the refresh token exists only after the login inside the test.
  it.each([
    ['a login', () => `${API}/auth`, () => ({ grant_type: 'password', username: settings.demoAccount.email, password: settings.demoAccount.password })],
    ['a refresh', () => `${API}/${DEMO.organizationId}/auth`, () => ({ grant_type: 'refresh_token', refresh_token: store.refreshToken })],
  ])('takes %s only as a form body, as the service does', async (_case, url, fields) => {
    await store.login(settings.demoAccount.email, settings.demoAccount.password)
    // The JSON attempt goes first and must be refused without using up the refresh token, since
    // the form attempt below sends the same one and expects 200.
    const asJson = await fetch(url(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields()) })
    expect([asJson.status, await asJson.json()]).toEqual([400, { error_code: '400_0001' }])
    // No content type is set here: fetch derives the form type from the URLSearchParams body.
    const asForm = await fetch(url(), { method: 'POST', body: new URLSearchParams(fields()) })
    expect(asForm.status).toBe(200)
  })

  it('answers a wrong password with 401 and changes nothing', async () => {
    const result = await store.login(settings.demoAccount.email, 'wrong-password')
    expect(result.isSuccess).toBe(false)
    expect(result.apiResponse).toMatchObject({ status: 401, data: { error_code: '401_0000' } })
    expect(store).toMatchObject({ isLogin: false, accessToken: '', orgId: '', movieCookies: [] })
  })

  it.each([
    ['the server is stopped', 'stopped'],
    ['the connection drops', 'dropped'],
  ])('gives status 0 and a network error when %s', async (_name, kind) => {
    const original = app.BuildSettings.API_BASE_URL
    // For the stopped case, a throwaway server listens on port 0 to get a free port and is closed
    // again, so the login goes to an address where nothing answers.
    if (kind === 'stopped') {
      const stopped = createHttpServer()
      await new Promise<void>((resolve) => stopped.listen(0, '127.0.0.1', resolve))
      const { port } = stopped.address() as AddressInfo
      await new Promise<void>((resolve) => stopped.close(() => resolve()))
      app.BuildSettings.API_BASE_URL = `http://127.0.0.1:${port}/api/v0`
    } else {
      // Status 0 is no HTTP status; here it asks the hook to break the connection instead of
      // answering.
      await hook('/api/fail-next', { status: 0, path: '/api/v0/auth' })
    }
    try {
      const result = await store.login(settings.demoAccount.email, settings.demoAccount.password)
      expect(result.isSuccess).toBe(false)
      expect(result.apiResponse).toMatchObject({ status: 0, isNetworkError: true })
      expect(store.isLogin).toBe(false)
    } finally {
      // BuildSettings was loaded once for the whole run, so without this the following tests would
      // keep calling the dead port.
      app.BuildSettings.API_BASE_URL = original
    }
  })
})

describe('refused access tokens', () => {
  const usersUrl = () => `${API}/${DEMO.organizationId}/manage/users/${DEMO.userId}`

  it('refresh once and resend once with the new token after the access token expired', async () => {
    await login()
    const oldToken = store.accessToken
    // Makes the back end refuse the current access token while the refresh token still works,
    // which is what allows the recovery checked below.
    await hook('/api/expire-tokens')
    const response = await app.APIAccessor.request({ method: 'get', url: usersUrl() }, store.accessToken)
    expect(response).toMatchObject({ status: 200, data: { _id: DEMO.userId } })
    const reads = (await captured('/manage/users/')).map((r) => [r.status, r.headers['x-tarn-api-token']])
    // The first read is refused with the old token, one refresh follows, and the second read
    // succeeds with the token now in the store.
    expect(reads).toEqual([
      [401, oldToken],
      [200, store.accessToken],
    ])
    expect(store.accessToken).not.toBe(oldToken)
    expect(await refreshes()).toHaveLength(1)
  })

  it('end after a second 401', async () => {
    await login()
    // With times: 2 both the first request and its resend are refused. The caller then gets the
    // 401 after two reads and one refresh, which shows that a resend does not start another round.
    await hook('/api/fail-next', { status: 401, errorCode: '401_0001', path: '/manage/users/', times: 2 })
    const response = await app.APIAccessor.request({ method: 'get', url: usersUrl() }, store.accessToken)
    expect(response).toMatchObject({ isSuccess: false, status: 401 })
    expect(await captured('/manage/users/')).toHaveLength(2)
    expect(await refreshes()).toHaveLength(1)
  })

  it('raise the session limit on "401_0002" without a refresh', async () => {
    await login()
    // The error code decides the path: 401_0001 above leads to a refresh, whereas 401_0002 raises
    // the limit flag and leaves the request log without one.
    await hook('/api/fail-next', { status: 401, errorCode: '401_0002', path: '/manage/users/' })
    const response = await app.APIAccessor.request({ method: 'get', url: usersUrl() }, store.accessToken)
    expect(response).toMatchObject({ status: 401, data: { error_code: '401_0002' } })
    expect(store.isSessionLimitExceeded).toBe(true)
    expect(await refreshes()).toHaveLength(0)
  })

  it('raise the session expiry when the refresh token was already used', async () => {
    await login()
    // Uses up the refresh token behind the store's back with a plain fetch, so the store still
    // holds the spent one when the access token is refused.
    const used = await fetch(`${API}/${DEMO.organizationId}/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: store.refreshToken }),
    })
    expect(used.status).toBe(200)
    await hook('/api/expire-tokens')
    const oldToken = store.accessToken
    const response = await app.APIAccessor.request({ method: 'get', url: usersUrl() }, store.accessToken)
    expect(response.status).toBe(401)
    // The old access token stays in the store; the expiry is signalled by the flag alone.
    expect(store).toMatchObject({ isSessionExpired: true, accessToken: oldToken })
  })

  it('share one refresh among 20 concurrent refusals', async () => {
    await login()
    await hook('/api/expire-tokens')
    const token = store.accessToken
    // All 20 calls are given the same expired token up front, so each is refused and has to be
    // resent: 20 refusals, one refresh, 20 answers with 200.
    const responses = await Promise.all(Array.from({ length: 20 }, () => app.APIAccessor.request({ method: 'get', url: usersUrl() }, token)))
    expect(responses.map((r) => r.status)).toEqual(Array(20).fill(200))
    expect(await refreshes()).toHaveLength(1)
    expect(store.isSessionExpired).toBe(false)
    const resends = (await captured('/manage/users/')).filter((r) => r.status === 200)
    expect(resends).toHaveLength(20)
    expect(resends.every((r) => r.headers['x-tarn-api-token'] === store.accessToken)).toBe(true)
  })

  it('fail a storm once when the refresh fails with 500, without ending the session, and refresh for the next request', async () => {
    await login()
    await hook('/api/expire-tokens')
    // Method and organisation path aim the failure at the refresh call. It applies once, so a
    // later refresh can succeed.
    await hook('/api/fail-next', { status: 500, method: 'POST', path: `/${DEMO.organizationId}/auth` })
    const token = store.accessToken
    const storm = await Promise.all(Array.from({ length: 20 }, () => app.APIAccessor.request({ method: 'get', url: usersUrl() }, token)))
    expect(storm.every((r) => r.status === 401)).toBe(true)
    expect(await refreshes()).toHaveLength(1)
    // A 500 does not say that the refresh token is invalid, so the session stays open, unlike with
    // the spent token above.
    expect(store.isSessionExpired).toBe(false)
    const next = await app.APIAccessor.request({ method: 'get', url: usersUrl() }, store.accessToken)
    expect(next).toMatchObject({ status: 200, data: { _id: DEMO.userId } })
    // The failed attempt is not kept: the 20 requests shared the one that got 500, and the next
    // request started another that got 200.
    expect((await refreshes()).map((r) => r.status)).toEqual([500, 200])
  })

  it('log failed login, refresh and requests without secrets', async () => {
    const lines: string[] = []
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // Errors are turned into text with String because JSON.stringify would reduce them to an
      // empty object. A call without a second argument adds an empty text.
      vi.spyOn(app.Logger, level).mockImplementation(
        (message, error) => void lines.push(`${message} ${error instanceof Error ? String(error) : (JSON.stringify(error) ?? '')}`),
      )
    }
    await store.login(settings.demoAccount.email, 'wrong-secret-password')
    await login()
    // Collected after the successful login, when the tokens and cookies exist. The refresh below
    // fails, so these values stay the current ones to the end.
    const secrets = [settings.demoAccount.password, 'wrong-secret-password', store.accessToken, store.refreshToken]
    secrets.push(...store.movieCookies.map((c) => String(Object.values(c)[0])))
    await hook('/api/fail-next', { status: 500, path: '/auth' })
    await hook('/api/expire-tokens')
    // One request yields two of the expected lines: it is refused, its refresh then fails with the
    // prepared 500, and the request itself is reported as failed. The filter is there to show that
    // query text stays out of the log.
    await app.APIAccessor.request({ method: 'get', url: usersUrl(), query: { filter: { mail: 'x' } } }, store.accessToken)
    const log = lines.join('\n')
    expect(log).toContain('LoginStore#login: Failed to login. POST')
    expect(log).toContain('LoginStore#refreshAuthLogic: Failed to refresh token.')
    expect(log).toContain('APIAccessor#request: Failed to request. GET')
    for (const secret of [...secrets, 'grant_type', 'filter=']) expect(log).not.toContain(secret)
  })
})

describe('the application API', () => {
  it('takes the current refresh token only, without a resend', async () => {
    await login()
    const url = `${app.BuildSettings.KIVO_API_BASE_URL}/unknown-resource`
    // The 404 is the sign of success here: the token was accepted and merely the resource is
    // unknown, while a token that is not accepted gives 401.
    const current = await app.APIAccessor.kivoApiRequest({ method: 'get', url }, store.refreshToken)
    expect(current).toMatchObject({ status: 404, data: { error_code: '404_0000' } })
    const stale = await app.APIAccessor.kivoApiRequest({ method: 'get', url }, 'not-a-refresh-token')
    expect(stale).toMatchObject({ status: 401, data: { error_code: '401_0001' } })
    const sent = await captured('/unknown-resource')
    // Two calls and two recorded requests: the 401 was handed to the caller without a second try.
    expect(sent).toHaveLength(2)
    expect(sent.every((r) => r.headers.cookie === undefined)).toBe(true)
    expect(await refreshes()).toHaveLength(0)
  })
})

describe('the application API during a refresh', () => {
  it('answers all 25 requests sent while the refresh has rotated the token but not yet answered', async () => {
    await login()
    const unknown = `${app.BuildSettings.KIVO_API_BASE_URL}/unknown-resource`
    const oldToken = store.refreshToken
    // Holds back the answer to the refresh for 1500 ms, which opens a gap in which the server has
    // already rotated the token and the store does not know it yet.
    await hook('/api/hold-next', { ms: 1500, method: 'POST', path: '/auth' })
    // Deliberately not awaited; the requests below have to be sent while this is still pending.
    const refreshing = store.refreshAuthLogic()
    // Rotated on the server once the old token opens nothing any more.
    await vi.waitFor(async () => expect((await fetch(unknown, { headers: { 'X-TARN-API-REFRESH-TOKEN': oldToken } })).status).toBe(401), {
      timeout: 3000,
      interval: 20,
    })
    // A resource that needs the session's token: 404 once the token is taken, 401 while it is not.
    const ask = () => app.APIAccessor.kivoApiRequest({ method: 'get', url: unknown }, store.refreshToken)
    // Each call passes store.refreshToken as it stands at that moment, still the old one while the
    // answer is held. A 404 for all 25 shows that none of them ended with that token being
    // refused.
    const responses = await Promise.all(Array.from({ length: 25 }, ask))
    await refreshing
    expect(responses.map((r) => r.status)).toEqual(Array(25).fill(404))
    expect(await refreshes()).toHaveLength(1)
  })
})

describe('DocumentStore against the collections', () => {
  let notes: NoteStore
  // Reduces each request to its method and the rest of the address, such as "GET /id" or "POST
  // ?limit=…", so a whole exchange can be compared as a short list.
  const requestsOf = async () => (await captured(NOTES_PATH)).map((r) => `${r.method} ${r.url.replace(NOTES_PATH, '')}`)
  // Checks the save before returning, so callers can use the record without testing for null.
  const create = async (fields: Record<string, unknown>) => {
    const result = await notes.save(new app.NoteDocument(fields))
    expect(result.isSuccess).toBe(true)
    return result.data as Note
  }

  // Runs after the file-level beforeEach, so the login uses the new store and a reset back end.
  // The login also clears the log, which keeps it out of requestsOf.
  beforeEach(async () => {
    await login()
    notes = app.DocumentStore.createStore(app.NoteDocument)
  })

  it('creates with the create limit, reads with the list defaults and by id', async () => {
    const created = await create({ comment: 'first' })
    expect(created.id).toMatch(/.+/)
    expect(created).toMatchObject({ comment: 'first', _organization: DEMO.organizationId })
    const fetched = await notes.fetch()
    expect(fetched).toMatchObject({ isSuccess: true, count: 1 })
    expect(notes.data.value.map((n) => n.comment)).toEqual(['first'])
    const one = await notes.fetch({ targetId: created.id, isSaveInStore: false })
    expect(one.data.map((n) => n.id)).toEqual([created.id])
    // Creating and listing carry different limits, 100000 and 10000, and both add the condition on
    // deleted records. A read by id has no query at all.
    expect(await requestsOf()).toEqual([`POST ?limit=100000&${NOT_DELETED}`, `GET ?limit=10000&${NOT_DELETED}`, `GET /${created.id}`])
  })

  it('updates by id, soft-deletes out of the default list and deletes only with 204', async () => {
    const a = await create({ comment: 'a' })
    await create({ comment: 'b' })
    // The record already has an id, so saving it again changes it instead of creating a third one.
    a.comment = 'changed'
    expect((await notes.save(a)).isSuccess).toBe(true)
    const id = a.id as string
    expect((await notes.fetch({ targetId: id })).data[0].comment).toBe('changed')
    // A soft delete sets a flag and keeps the record. With reload the store's list is read again,
    // which is why just "b" is left in it, while the fetch with includeDeleted still finds both.
    const removed = await notes.remove(id, { isSoftDelete: true, reload: true })
    expect(removed).toMatchObject({ isSuccess: true, response: { status: 204 } })
    expect(notes.data.value.map((n) => n.comment)).toEqual(['b'])
    const all = await notes.fetch({ includeDeleted: true, query: { sort: 'comment' } })
    expect(all.data.map((n) => [n.comment, !!n._deletedFlag])).toEqual([
      ['b', false],
      ['changed', true],
    ])
    // Without isSoftDelete the record is really removed, even though it was flagged before. The
    // second attempt therefore gets 404, and so does not count as a success.
    expect((await notes.remove(id)).isSuccess).toBe(true)
    expect((await notes.remove(id)).response.status).toBe(404)
    expect((await notes.fetch({ targetId: id })).isSuccess).toBe(false)
  })

  it('filters, sorts, counts and merges by id', async () => {
    for (const comment of ['c', 'a', 'b']) await create({ comment })
    const sorted = await notes.fetch({ query: { filter: { comment: { $in: ['a', 'c'] } }, sort: '-comment' } })
    expect(sorted.data.map((n) => n.comment)).toEqual(['c', 'a'])
    const counted = await notes.fetch({ query: { count: true }, isSaveInStore: false })
    // A count returns the number with an empty list; isSaveInStore: false keeps that empty list
    // from replacing "c" and "a" in the store.
    expect(counted).toMatchObject({ isSuccess: true, count: 3, data: [] })
    // The store still holds "c" and "a" from the sorted fetch. This one brings "b" and "c", and
    // since merging goes by id, "c" appears once and three records remain.
    await notes.fetch({ query: { filter: { comment: { $in: ['b', 'c'] } } }, isUnionExistData: true })
    expect(notes.data.value.map((n) => n.comment)).toEqual(['c', 'b', 'a'])
  })

  it('pages through a collection by creation date', async () => {
    // Created one after another so that creation order matches the numbers, which are padded to
    // two digits.
    for (let i = 0; i < 25; i += 1) await create({ comment: `n${String(i).padStart(2, '0')}` })
    const results = await notes.fetchSplit({}, 1, 10)
    expect(results.map((r) => r.data.length)).toEqual([10, 10, 5])
    expect(notes.data.value).toHaveLength(25)
    // The ends fit pages n00 to n09, n10 to n19 and n20 to n24, each in ascending order, with
    // later pages placed in front: the list starts at n20 and finishes at n09.
    expect([notes.data.value[0].comment, notes.data.value[24].comment]).toEqual(['n20', 'n09'])
  })

  it('reads the shared records of every organisation through "/public"', async () => {
    await create({ comment: 'shared', publicScope: { parentOrganization: DEMO.parentOrganizationId } })
    // The record without a scope is the counter-example: it belongs to the same organisation but
    // must not come back from the public read.
    await create({ comment: 'own', publicScope: null })
    const shared = await notes.fetch({ includePublicScope: true })
    expect(shared.data.map((n) => n.comment)).toEqual(['shared'])
  })

  it('lists the organisations without prefix and updates the own one only', async () => {
    const organizations = await app.APIAccessor.request({ method: 'get', url: `${API}/organization`, query: { expand: 'contract' } }, store.accessToken)
    const ids = (organizations.data as { results: Array<{ _organization: string }> }).results.map((o) => o._organization)
    // Just the first two entries are compared, the own organisation before its parent, so further
    // organisations may follow.
    expect(ids.slice(0, 2)).toEqual([DEMO.organizationId, DEMO.parentOrganizationId])
    const put = (id: string) =>
      app.APIAccessor.request({ method: 'put', url: `${API}/organization/${id}`, data: { organizationName: 'renamed' } }, store.accessToken)
    expect((await put(DEMO.organizationId)).status).toBe(200)
    expect(await put(DEMO.parentOrganizationId)).toMatchObject({ status: 403, data: { error_code: '403_0000' } })
  })

  it('needs a status of 200 with a body for a read', async () => {
    // The failure comes back as a result with an empty list, so callers have to look at isSuccess:
    // an empty data array alone does not mean an empty collection.
    await hook('/api/fail-next', { status: 503, path: NOTES_PATH })
    const result = await notes.fetch()
    expect(result).toMatchObject({ isSuccess: false, data: [], response: { status: 503 } })
  })
})

describe('cross-origin rules of the API', () => {
  it('answer a preflight for the app origin with credentials and the exposed cookie header', async () => {
    const preflight = await fetch(`${API}/${DEMO.organizationId}/data/master/role`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x-tarn-api-token,content-type',
      },
    })
    expect(preflight.status).toBe(204)
    // With credentials allowed, browsers do not accept "*" here, so the answer has to name the
    // exact origin.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-tarn-api-token')
    // Sent without a body because its outcome does not matter; the header is what lets page
    // scripts of another origin read x-tarn-set-cookie.
    const loginAnswer = await fetch(`${API}/auth`, { method: 'POST', headers: { Origin: 'http://localhost:5173' } })
    expect(loginAnswer.headers.get('access-control-expose-headers')).toBe('x-tarn-set-cookie')
  })
})

describe('signed cookies in a browser', () => {
  it('are kept per media path after a login from the page, and sent to media addresses only', async () => {
    const browser = await launchBrowser()
    try {
      const page = await openPage(browser)
      await page.goto(`${origin}/static/web/`)
      // The function runs inside the page and cannot see variables of this module, so the address
      // and the account are passed in as an argument.
      const status = await page.evaluate(
        async ({ url, username, password }) => {
          const answer = await fetch(url, {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-type': 'application/x-www-form-urlencoded', 'X-TARN-CP-Cookie': 'true' },
            body: new URLSearchParams({ grant_type: 'password', username, password }),
          })
          return answer.status
        },
        { url: `${API}/auth`, username: settings.demoAccount.email, password: settings.demoAccount.password },
      )
      expect(status).toBe(200)
      // Asks the browser context which cookies apply to an address. This also covers HttpOnly
      // cookies, which document.cookie would hide. Sorting makes the comparison independent of
      // their order.
      const names = async (path: string) => (await page.context().cookies(`${origin}${path}`)).map((c) => c.name).sort()
      const signed = ['CloudFront-Key-Pair-Id', 'CloudFront-Policy', 'CloudFront-Signature']
      for (const path of ['/movies/race-1/main/index_main.m3u8', '/files/a', '/img/b.png', '/audios/c.wav']) {
        expect(await names(path)).toEqual(signed)
      }
      // Shows that the path restriction holds: the same host gets none of the signed cookies for
      // an API address.
      expect(await names('/api/v0/auth')).toEqual([])
    } finally {
      // This browser belongs to this test alone, so it has to be closed here even when an
      // expectation fails.
      await browser.close()
    }
  })
})
