import { isHttpError } from '@/api/httpRequest'

/** One cookie of "x-tarn-set-cookie": its own name and value and its attributes (Path, Domain…). */
export type CookieRecord = Record<string, string | undefined>

/** Cookie records by their "Path"; cookies without a path are under `undefined`. */
export type CookieMap = Map<string | undefined, CookieRecord[]>

export type ResponseHeaders = Record<string, string>

/** What an HTTP answer (or an APIResponse) offers to the header readers. */
export interface AnswerLike {
  status?: number | null
  data?: unknown
  headers?: unknown
}

const SET_COOKIE_HEADER = 'x-tarn-set-cookie'

export const COOKIE_PATHS = {
  MOVIES: '/movies',
  FILES: '/files',
  IMAGES: '/img',
  AUDIOS: '/audios',
} as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Header names in lower case, values as text; repeated values joined by ",". */
function normalizeHeaders(headers: unknown): ResponseHeaders | undefined {
  if (!isRecord(headers)) return undefined
  const source = typeof headers.toJSON === 'function' ? (headers.toJSON as () => unknown)() : headers
  if (!isRecord(source)) return undefined
  const result: ResponseHeaders = {}
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- header values are texts or numbers
    result[name.toLowerCase()] = Array.isArray(value) ? value.map(String).join(',') : String(value)
  }
  return result
}

function answerOf(failure: unknown): AnswerLike | undefined {
  if (!isRecord(failure)) return undefined
  const response = failure.response
  return isRecord(response) ? response : undefined
}

function parseCookie(text: string): CookieRecord {
  const cookie: CookieRecord = {}
  for (const attribute of text.split(';')) {
    const parts = attribute.split('=')
    const name = parts[0].trim()
    if (name === '') continue
    cookie[name] = parts.length > 1 ? parts[1] : undefined
  }
  return cookie
}

/**
 * The outcome of one HTTP request, never an exception. `isSuccess` only says that it was built
 * from an answer rather than from a failure; callers judge by `status`.
 */
export class APIResponse {
  static readonly ERROR_CODE = {
    SESSION_LIMIT_EXCEEDED: '401_0002',
  } as const

  /** Failed-request statuses that have a dialog line of their own, in lookup order. */
  static readonly DIALOG_ERROR_STATUSES: readonly number[] = [0, 400, 401, 409, 500, 404, 503]

  readonly isSuccess: boolean
  readonly status: number
  readonly isNetworkError: boolean
  readonly isConflict: boolean
  readonly data?: unknown
  readonly headers?: ResponseHeaders

  /** Built from an answer (a value with a non-null status) or else from a failure. */
  constructor(source?: unknown) {
    if (APIResponse.isHttpResponse(source)) {
      this.isSuccess = true
      this.status = source.status
      this.isNetworkError = false
      this.isConflict = false
      this.data = source.data
      this.headers = normalizeHeaders(source.headers)
    } else {
      const answer = answerOf(source)
      this.isSuccess = false
      this.status = typeof answer?.status === 'number' ? answer.status : 0
      this.isNetworkError = this.status === 0
      this.isConflict = this.status === 409
      this.data = answer?.data
      this.headers = answer ? normalizeHeaders(answer.headers) : undefined
    }
    Object.freeze(this)
  }

  /** An answer carries a status; a failure (an Error, even one that names a status) is not one. */
  static isHttpResponse(value: unknown): value is AnswerLike & { status: number } {
    return isRecord(value) && !(value instanceof Error) && typeof value.status === 'number'
  }

  /** The back end's `error_code` of the body, when it has one. */
  get errorCode(): string | undefined {
    return APIResponse.errorCodeOf(this.data)
  }

  static errorCodeOf(body: unknown): string | undefined {
    const code = isRecord(body) ? body.error_code : undefined
    return typeof code === 'string' ? code : undefined
  }

  /**
   * A failed exchange (an HTTP-client failure, another fault, or an unwanted answer) as a log
   * line: method, URL without its query, status and error code. The
   * request's headers and body and the answer carry tokens, passwords and signed cookies, so they
   * stay out.
   */
  static describeFailure(method: string, url: string, failure: unknown): string {
    const answer = isHttpError(failure) ? failure.response : APIResponse.isHttpResponse(failure) ? failure : undefined
    const parts = [`${method.toUpperCase()} ${url.split(/[?#]/)[0]}`, `status: ${answer?.status ?? 0}`]
    const code = APIResponse.errorCodeOf(answer?.data)
    if (code) parts.push(`error_code: ${code}`)
    if (!isHttpError(failure) && failure instanceof Error) parts.push(`fault: ${failure.name}`)
    return parts.join(' ')
  }

  /** The signed cookies of the answer's "x-tarn-set-cookie" header, by path. */
  static getCookies(answer: AnswerLike | undefined): CookieMap {
    const cookies: CookieMap = new Map()
    const value = normalizeHeaders(answer?.headers)?.[SET_COOKIE_HEADER]
    if (!value) return cookies
    for (const piece of value.split(',')) {
      const cookie = parseCookie(piece)
      const path = cookie.Path
      const list = cookies.get(path)
      if (list) list.push(cookie)
      else cookies.set(path, [cookie])
    }
    return cookies
  }

  static getMovieCookies(answer: AnswerLike | undefined): CookieRecord[] {
    return APIResponse.getCookies(answer).get(COOKIE_PATHS.MOVIES) ?? []
  }

  static getFileCookies(answer: AnswerLike | undefined): CookieRecord[] {
    return APIResponse.getCookies(answer).get(COOKIE_PATHS.FILES) ?? []
  }

  static getImageCookies(answer: AnswerLike | undefined): CookieRecord[] {
    return APIResponse.getCookies(answer).get(COOKIE_PATHS.IMAGES) ?? []
  }

  static getAudiosCookies(answer: AnswerLike | undefined): CookieRecord[] {
    return APIResponse.getCookies(answer).get(COOKIE_PATHS.AUDIOS) ?? []
  }
}
