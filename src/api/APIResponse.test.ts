/*
 * Checks how APIResponse turns an HTTP answer or a failure into one frozen value, groups signed
 * cookies by path and words a log line. The sources are built by hand from small helpers, so no
 * request is sent. An answer passed directly takes the constructor's first branch, while the same
 * answer wrapped in an HttpError takes the second, and many expectations rest on that difference.
 */
import { APIResponse } from '@/api/APIResponse'
import { HttpError, type HttpAnswer } from '@/api/httpRequest'

function answer(status: number, data?: unknown, headers: Record<string, string> = {}): HttpAnswer {
  return { status, data, headers }
}

/**
 * The answer sits in the error's `response`, where APIResponse looks for status, body and headers;
 * networkFailure has none, which gives status 0.
 */
const httpFailure = (status: number, data?: unknown) => new HttpError('Request failed', answer(status, data))
const networkFailure = () => new HttpError('Network Error')

describe('APIResponse built from an answer or a failure', () => {
  // Being built from an answer decides isSuccess, not the status: a bare 409 is a success without
  // conflict, and only a failure carrying 409 sets isConflict. Any source without a numeric status
  // ends at 0 and counts as a network error, even a TypeError.
  it.each([
    ['an answer of 200', answer(200, { a: 1 }), { isSuccess: true, status: 200, isNetworkError: false, isConflict: false }],
    ['an answer of 404', answer(404, { error_code: '404_0000' }), { isSuccess: true, status: 404, isNetworkError: false, isConflict: false }],
    ['an answer of 409', answer(409), { isSuccess: true, status: 409, isNetworkError: false, isConflict: false }],
    ['a failure with 409', httpFailure(409, { error_code: '409_0000' }), { isSuccess: false, status: 409, isNetworkError: false, isConflict: true }],
    ['a failure with 401', httpFailure(401), { isSuccess: false, status: 401, isNetworkError: false, isConflict: false }],
    ['a failure without answer', networkFailure(), { isSuccess: false, status: 0, isNetworkError: true, isConflict: false }],
    ['another fault', new TypeError('boom'), { isSuccess: false, status: 0, isNetworkError: true, isConflict: false }],
    ['nothing at all', undefined, { isSuccess: false, status: 0, isNetworkError: true, isConflict: false }],
  ])('%s', (_name, source, expected) => {
    expect(new APIResponse(source)).toMatchObject(expected)
  })

  it('keeps the body and lower-case headers of an answer and of a failed answer', () => {
    const fromAnswer = new APIResponse(answer(200, { results: [] }, { 'X-Custom': 'v' }))
    expect(fromAnswer.data).toEqual({ results: [] })
    expect(fromAnswer.headers).toEqual({ 'x-custom': 'v' })
    const fromFailure = new APIResponse(httpFailure(401, { error_code: '401_0002' }))
    expect(fromFailure.data).toEqual({ error_code: '401_0002' })
    expect(fromFailure.errorCode).toBe(APIResponse.ERROR_CODE.SESSION_LIMIT_EXCEEDED)
  })

  it('has no body or headers when the failure had no answer', () => {
    const response = new APIResponse(networkFailure())
    expect(response.data).toBeUndefined()
    expect(response.headers).toBeUndefined()
  })

  it('is immutable', () => {
    const response = new APIResponse(answer(200))
    // Object.assign throws when it writes to a read-only property, so this fails if the
    // constructor stops freezing the instance.
    expect(() => Object.assign(response, { status: 500 })).toThrow()
  })
})

describe('signed cookies of "x-tarn-set-cookie"', () => {
  // Joined with commas as repeated headers are; the space before the second cookie shows that
  // names are trimmed.
  const header = [
    'CloudFront-Policy=pol1; Path=/movies; Domain=localhost',
    ' CloudFront-Signature=sig1; Path=/movies; Secure',
    'CloudFront-Policy=pol2; Path=/img',
  ].join(',')
  const login = answer(200, {}, { 'x-tarn-set-cookie': header })

  // Both /movies cookies stay separate records in one list. "Secure" has no "=", so its value is
  // undefined.
  it('groups cookie records by path in header order', () => {
    expect(APIResponse.getMovieCookies(login)).toEqual([
      { 'CloudFront-Policy': 'pol1', Path: '/movies', Domain: 'localhost' },
      { 'CloudFront-Signature': 'sig1', Path: '/movies', Secure: undefined },
    ])
    expect(APIResponse.getImageCookies(login)).toEqual([{ 'CloudFront-Policy': 'pol2', Path: '/img' }])
    expect(APIResponse.getFileCookies(login)).toEqual([])
    expect(APIResponse.getAudiosCookies(login)).toEqual([])
  })

  // "A=1=2" splits into A, 1 and 2 and keeps 1; the second Path overwrites /files, so the cookie
  // is listed under /audios alone.
  it('takes the value between the first and second "=", skips empty names and lets later attributes win', () => {
    const odd = answer(200, {}, { 'x-tarn-set-cookie': 'A=1=2; =x; Path=/files; Path=/audios' })
    expect(APIResponse.getAudiosCookies(odd)).toEqual([{ A: '1', Path: '/audios' }])
    expect(APIResponse.getFileCookies(odd)).toEqual([])
  })

  // The record is kept under the key undefined, so it can still be found through getCookies.
  it('keeps a cookie without path out of the four lists', () => {
    const cookies = APIResponse.getCookies(answer(200, {}, { 'x-tarn-set-cookie': 'A=1' }))
    expect(cookies.get(undefined)).toEqual([{ A: '1' }])
    expect(APIResponse.getMovieCookies(answer(200, {}, { 'x-tarn-set-cookie': 'A=1' }))).toEqual([])
  })

  it.each([
    ['no header', answer(200, {})],
    ['an empty header', answer(200, {}, { 'x-tarn-set-cookie': '' })],
    ['no answer', undefined],
  ])('gives an empty map for %s', (_name, source) => {
    expect(APIResponse.getCookies(source).size).toBe(0)
  })

  // An APIResponse has lower-cased its headers already; normalizing them a second time must change
  // nothing.
  it('reads the header from an APIResponse as well', () => {
    expect(APIResponse.getMovieCookies(new APIResponse(login))).toHaveLength(2)
  })
})

describe('describeFailure', () => {
  it('names method, address without query, status and error code only', () => {
    // The body carries a token and the URL a filter and a fragment, so the exact match below
    // proves that none of them reaches the log line.
    const failure = httpFailure(401, { error_code: '401_0001', access_token: 'secret-token' })
    expect(APIResponse.describeFailure('get', 'http://api/x/y?filter=secret#frag', failure)).toBe('GET http://api/x/y status: 401 error_code: 401_0001')
    expect(APIResponse.describeFailure('post', 'http://api/auth', networkFailure())).toBe('POST http://api/auth status: 0')
  })
})
