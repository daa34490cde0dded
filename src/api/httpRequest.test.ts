import { httpRequest, isHttpError, type HttpError } from '@/api/httpRequest'

interface Seen {
  url: string
  init: RequestInit
}

let seen: Seen[]

function answerWith(response: Response | Error) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      seen.push({ url, init })
      return response instanceof Error ? Promise.reject(response) : Promise.resolve(response)
    }),
  )
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise
  } catch (failure) {
    if (isHttpError(failure)) return failure
    throw failure
  }
  throw new Error('resolved')
}

beforeEach(() => {
  seen = []
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('httpRequest over the browser client', () => {
  it('sends a record as JSON with cookies and reads the JSON answer with lower-case headers', async () => {
    answerWith(new Response('{"a":1}', { status: 200, headers: { 'X-Tarn-Set-Cookie': 'c=1; Path=/img' } }))
    const answer = await httpRequest({ method: 'post', url: 'http://api/x', data: { b: 2 }, withCredentials: true })
    expect(answer).toEqual({ status: 200, data: { a: 1 }, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-tarn-set-cookie': 'c=1; Path=/img' } })
    expect(seen[0].init).toMatchObject({ method: 'POST', body: '{"b":2}', credentials: 'include' })
    expect(seen[0].init.headers).toEqual({ Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' })
  })

  it.each([
    ['no body', undefined, { Accept: 'a/b' }],
    ['a form, which the browser types with its boundary', new FormData(), { Accept: 'a/b' }],
    ['a text body', 'x=1', { Accept: 'a/b', 'Content-type': 'application/x-www-form-urlencoded' }],
  ])('sends a content type only with a typed body: %s', async (_case, data, headers) => {
    answerWith(new Response(null, { status: 204 }))
    await httpRequest({ method: 'put', url: 'http://api/x', data, headers: { Accept: 'a/b', 'Content-type': 'application/x-www-form-urlencoded' } })
    expect(seen[0].init.headers).toEqual(headers)
    expect(seen[0].init.credentials).toBe('same-origin')
  })

  it.each([
    ['json', 'plain words', 'plain words'],
    ['json', '', ''],
    ['text', '{"a":1}', '{"a":1}'],
  ] as const)('reads a %s answer of %j as %j', async (responseType, body, data) => {
    answerWith(new Response(body, { status: 200 }))
    expect((await httpRequest({ url: 'http://api/x', responseType })).data).toEqual(data)
  })

  it('reads a blob when asked', async () => {
    answerWith(new Response(new Blob(['RIFF'], { type: 'audio/wav' }), { status: 200 }))
    const { data } = await httpRequest({ url: 'http://cdn/a.wav', responseType: 'blob' })
    expect(data).toBeInstanceOf(Blob)
    expect(await (data as Blob).text()).toBe('RIFF')
  })

  it('fails with the answer outside 200 to 299', async () => {
    answerWith(new Response('{"error_code":"401_0002"}', { status: 401 }))
    const failure = await failureOf(httpRequest({ url: 'http://api/x' }))
    expect(failure.response).toEqual({ status: 401, data: { error_code: '401_0002' }, headers: { 'content-type': 'text/plain;charset=UTF-8' } })
  })

  it('fails without an answer when none came back, and gives up after its time-out', async () => {
    answerWith(new TypeError('Failed to fetch'))
    expect((await failureOf(httpRequest({ url: 'http://api/x' }))).response).toBeUndefined()
    expect(seen[0].init.signal).toBeUndefined()

    answerWith(Object.assign(new Error('gone'), { name: 'TimeoutError' }))
    const timedOut = await failureOf(httpRequest({ url: 'http://api/auth', timeout: 15_000 }))
    expect(timedOut).toMatchObject({ message: 'Timeout', response: undefined })
    expect(seen[1].init.signal).toBeInstanceOf(AbortSignal)
  })
})
