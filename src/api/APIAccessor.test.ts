/*
 * Pins how requests are serialized, sent, repeated after a 401 and logged, with FakeHttp in place
 * of the network. A test registers replies by method and part of the address, makes the request,
 * then reads both the resolved APIResponse and `http.sent`, the record of what went out. The login
 * store is the state shared with the code under test: spies on it supply the new token and count
 * refreshes and session-limit calls. The fake has to be installed before the request, and a new
 * one per test starts with no replies and an empty record.
 */
import type { MockInstance } from 'vitest'
import { APIAccessor } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import type { LoginStoreType } from '@/api/stores/LoginStore'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { Logger } from '@/app/services/Logger'

const API = 'http://api.test/api/v0/org-1'

describe('APIAccessor.paramsSerializer', () => {
  // Objects travel as JSON text and arrays as a repeated `key[]`, with nested elements as JSON
  // again. Null and undefined are dropped, and key order is kept. `count` is a bare key whatever
  // its value, while another false such as `flag` is written out. Spaces become `%20`, not "+",
  // and the characters !~*'() stay as they are, as with encodeURIComponent. Months in `Date.UTC`
  // start at 0, so 3 is April.
  it.each([
    [{ filter: { _deletedFlag: { $ne: true } }, limit: 100 }, 'filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D&limit=100'],
    [{ count: true, limit: 0 }, 'count&limit=0'],
    [{ count: false }, 'count'],
    [{ ids: ['a', 'b c'] }, 'ids%5B%5D=a&ids%5B%5D=b%20c'],
    [{ a: null, b: undefined, c: 1 }, 'c=1'],
    [{ from: new Date(Date.UTC(2024, 3, 20, 5, 0, 0, 7)) }, 'from=2024-04-20T05%3A00%3A00.007Z'],
    [{ nested: [[1, 2], { k: 'v' }] }, 'nested%5B%5D=%5B1%2C2%5D&nested%5B%5D=%7B%22k%22%3A%22v%22%7D'],
    [{ n: 0.5, flag: false, sort: '-_createdDate' }, 'n=0.5&flag=false&sort=-_createdDate'],
    [{ text: "a!~*'()b&=?/ü" }, "text=a!~*'()b%26%3D%3F%2F%C3%BC"],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
  ])('%j gives %s', (query, expected) => {
    expect(APIAccessor.paramsSerializer(query)).toBe(expected)
  })

  // The "?" depends on the query having keys, not on what is left of them: `{}` adds nothing, but
  // `{ a: null }` serializes to an empty text and still leaves a trailing "?".
  it.each([
    [undefined, `${API}/x`],
    [{}, `${API}/x`],
    [{ a: null }, `${API}/x?`],
    [{ a: 1 }, `${API}/x?a=1`],
  ])('builds the address for the query %j', (query, expected) => {
    expect(APIAccessor.buildUrl(`${API}/x`, query)).toBe(expected)
  })
})

describe('APIAccessor.request', () => {
  let http: FakeHttp
  let refreshAuthLogic: MockInstance<LoginStoreType['refreshAuthLogic']>
  let concurrentSessionLimitExceeded: MockInstance<LoginStoreType['concurrentSessionLimitExceeded']>

  beforeEach(() => {
    http = new FakeHttp().install()
    const login = aLoginStore()
    // The stub stands for a successful refresh, so no login request is needed. A test that wants a
    // failed one overrides it with an empty token.
    refreshAuthLogic = vi.spyOn(login, 'refreshAuthLogic').mockResolvedValue('new-token')
    // Spied on without a stub: calls are counted while the store's own method still runs.
    concurrentSessionLimitExceeded = vi.spyOn(login, 'concurrentSessionLimitExceeded')
  })
  afterEach(() => {
    http.uninstall()
  })

  it('sends the JSON headers, the access token, credentials and the body', async () => {
    http.on('put', '/things/1', { status: 200, data: { ok: true } })
    const response = await APIAccessor.request({ method: 'put', url: `${API}/things/1`, data: { a: 1 } }, 'tok')
    expect(response).toMatchObject({ isSuccess: true, status: 200, data: { ok: true } })
    const [sent] = http.sent
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', 'x-tarn-api-token': 'tok' })
    expect(sent.withCredentials).toBe(true)
    // In XMLHttpRequest and axios alike, a timeout of 0 means no time limit.
    expect(sent.timeout).toBe(0)
    // The body is recorded as the text that was sent, so it is parsed before comparing.
    expect(JSON.parse(sent.body ?? '')).toEqual({ a: 1 })
  })

  it('sends a form as multipart: no JSON content type is forced on it', async () => {
    http.on('post', '/media/upload', { status: 201, data: {} })
    const form = new FormData()
    form.append('meta', new Blob(['{}'], { type: 'application/json' }))
    await APIAccessor.request({ method: 'post', url: `${API}/media/upload`, data: form }, 'tok')
    // A multipart content type needs the boundary generated for that form; a forced JSON type
    // would leave the server unable to split the parts. The fallback to '' also accepts a header
    // that is not set at all.
    expect(http.sent[0].headers['content-type'] ?? '').not.toContain('application/json')
    expect(http.sent[0].headers['x-tarn-api-token']).toBe('tok')
  })

  it('sends an empty token header before login', async () => {
    http.on('get', '/things', { status: 200, data: {} })
    await APIAccessor.request({ method: 'get', url: `${API}/things` })
    // The header is still sent, with an empty value, when no token is passed.
    expect(http.sent[0].headers['x-tarn-api-token']).toBe('')
  })

  // The last object of each row holds the expected numbers of refreshes, sent requests and limit
  // calls. A refresh brings exactly one resend, so one refresh goes with two sent requests. In the
  // last row the single registered 401 answers both sends, which shows that a second 401 does not
  // start another round.
  it.each([
    [
      'answers a 404 with its status and body, neither conflict nor network error',
      { status: 404, data: { error_code: '404_0000' } },
      { status: 404, data: { error_code: '404_0000' }, isConflict: false, isNetworkError: false },
      { refreshes: 0, sent: 1, limits: 0 },
    ],
    [
      'raises the session limit on "401_0002" without a refresh or resend',
      { status: 401, data: { error_code: '401_0002' } },
      { isSuccess: false, status: 401, data: { error_code: '401_0002' } },
      { refreshes: 0, sent: 1, limits: 1 },
    ],
    [
      'ends after a second 401, with the failure of the resend',
      { status: 401, data: { error_code: '401_0001' } },
      { isSuccess: false, status: 401 },
      { refreshes: 1, sent: 2, limits: 0 },
    ],
  ])('%s', async (_case, answer, expected, counts) => {
    http.on('get', '/things', answer)
    const response = await APIAccessor.request({ method: 'get', url: `${API}/things` }, 'tok')
    expect(response).toMatchObject(expected)
    expect(refreshAuthLogic).toHaveBeenCalledTimes(counts.refreshes)
    expect(http.sent).toHaveLength(counts.sent)
    expect(concurrentSessionLimitExceeded).toHaveBeenCalledTimes(counts.limits)
  })

  it('gives status 0 and a network error without a connection', async () => {
    http.on('get', '/things', 'network-error')
    const response = await APIAccessor.request({ method: 'get', url: `${API}/things` }, 'tok')
    // Status 0 marks a request that got no HTTP answer; `data` is then undefined, so callers
    // cannot count on an error body.
    expect(response).toMatchObject({ isSuccess: false, status: 0, isNetworkError: true })
    expect(response.data).toBeUndefined()
  })

  it('refreshes once and resends the same request once with the new token', async () => {
    // Two replies are used in order: the 401 goes to the first send, the 200 to the resend.
    http.on('post', '/things', { status: 401, data: { error_code: '401_0001' } }, { status: 200, data: { _id: 'n' } })
    const request = { method: 'post' as const, url: `${API}/things`, query: { limit: 100000 }, data: { name: 'x' } }
    const response = await APIAccessor.request(request, 'old-token')
    expect(response).toMatchObject({ isSuccess: true, status: 200, data: { _id: 'n' } })
    // The refresh is handed the token that was refused, not the new one.
    expect(refreshAuthLogic).toHaveBeenCalledExactlyOnceWith('old-token')
    expect(http.sent).toHaveLength(2)
    const [first, resend] = http.sent
    // Equal address and body show that the query and data survive the repeat; only the token
    // header differs.
    expect(resend.url).toBe(first.url)
    expect(resend.body).toBe(first.body)
    expect(resend.headers['x-tarn-api-token']).toBe('new-token')
  })

  it('resends with an empty token when the refresh yields nothing', async () => {
    // An empty result of the refresh does not stop the resend; it goes out with an empty header,
    // and the old token is not used again.
    refreshAuthLogic.mockResolvedValue('')
    http.on('get', '/things', { status: 401 })
    await APIAccessor.request({ method: 'get', url: `${API}/things` }, 'old-token')
    expect(http.sent[1].headers['x-tarn-api-token']).toBe('')
  })
})

describe('APIAccessor.kivoApiRequest', () => {
  let http: FakeHttp
  let refreshAuthLogic: MockInstance<LoginStoreType['refreshAuthLogic']>

  beforeEach(() => {
    http = new FakeHttp().install()
    // No stub is needed, since these tests expect the refresh not to be called.
    refreshAuthLogic = vi.spyOn(aLoginStore(), 'refreshAuthLogic')
  })
  afterEach(() => {
    http.uninstall()
  })

  it('sends the refresh token without cookies', async () => {
    http.on('get', '/area/FUJI', { status: 200, data: { stadiumId: 'FUJI' } })
    const response = await APIAccessor.kivoApiRequest({ method: 'get', url: 'http://kivo.test/area/FUJI' }, 'refresh')
    expect(response).toMatchObject({ isSuccess: true, status: 200 })
    expect(http.sent[0].headers).toMatchObject({ 'x-tarn-api-refresh-token': 'refresh', accept: 'application/json', 'content-type': 'application/json' })
    // This call carries the refresh token in its own header, and the access token header must be
    // missing altogether, not just empty.
    expect(http.sent[0].headers['x-tarn-api-token']).toBeUndefined()
    expect(http.sent[0].withCredentials).toBe(false)
  })

  // Even '401_0001', which makes `request` refresh, is returned as it is here. The last row has no
  // HTTP answer and gives status 0.
  it.each([
    [{ status: 401, data: { error_code: '401_0001' } }, 401],
    [{ status: 500 }, 500],
    ['network-error' as const, 0],
  ])('never refreshes or resends: %j', async (reply, status) => {
    http.on('get', '/area', reply)
    const response = await APIAccessor.kivoApiRequest({ method: 'get', url: 'http://kivo.test/area/X' })
    expect(response.status).toBe(status)
    expect(http.sent).toHaveLength(1)
    expect(http.sent[0].headers['x-tarn-api-refresh-token']).toBe('')
    expect(refreshAuthLogic).not.toHaveBeenCalled()
  })
})

describe('log lines of failed requests', () => {
  let http: FakeHttp
  beforeEach(() => {
    http = new FakeHttp().install()
    // The refreshed token also contains "secret", so the search at the end of the test covers it
    // too.
    vi.spyOn(aLoginStore(), 'refreshAuthLogic').mockResolvedValue('fresh-secret-token')
  })
  afterEach(() => {
    http.uninstall()
  })

  it('print method, address, status and code but no token, query or body', async () => {
    const lines: string[] = []
    // Collects the message and the second argument, so details passed along as an error object
    // would show up as well. Without a second argument the line ends in a space, which is why the
    // expected lines do.
    vi.spyOn(Logger, 'error').mockImplementation(
      (message, error) => void lines.push(`${message} ${error instanceof Error ? String(error) : (JSON.stringify(error) ?? '')}`),
    )
    // A 401 followed by a 500 makes both the first send and the resend fail, giving one log line
    // each.
    http.on('post', '/things', { status: 401, data: { error_code: '401_0001' } }, { status: 500, data: { error_code: '500_0001' } })
    http.on('get', '/area', { status: 403, data: { error_code: '403_0000' } })
    await APIAccessor.request(
      { method: 'post', url: `${API}/things`, query: { filter: { mail: 'secret-mail' } }, data: { password: 'secret-pass' } },
      'old-secret-token',
    )
    await APIAccessor.kivoApiRequest({ method: 'get', url: 'http://kivo.test/area', query: { code: 'secret-code' } }, 'secret-refresh')
    expect(lines).toEqual([
      `APIAccessor#request: Failed to request. POST ${API}/things status: 401 error_code: 401_0001 `,
      `APIAccessor#request: Failed to resend. POST ${API}/things status: 500 error_code: 500_0001 `,
      'APIAccessor#kivoApiRequest: Failed to kivo web api request. GET http://kivo.test/area status: 403 error_code: 403_0000 ',
    ])
    // Tokens, query values and the password used here all contain "secret", so one pattern finds a
    // leak of any of them.
    expect(lines.join('\n')).not.toMatch(/secret/)
    vi.restoreAllMocks()
  })
})

describe('APIResponse of a request', () => {
  it('is never a raised error', async () => {
    const http = new FakeHttp().install()
    // A reply that throws imitates a fault inside the sending layer, neither an HTTP error nor a
    // lost connection. The promise must still resolve, with status 0, so callers can check the
    // response without a try block.
    http.on('get', '/boom', () => {
      throw new Error('adapter fault')
    })
    aLoginStore()
    const response = await APIAccessor.request({ method: 'get', url: `${API}/boom` })
    expect(response).toBeInstanceOf(APIResponse)
    expect(response.status).toBe(0)
    http.uninstall()
  })
})
