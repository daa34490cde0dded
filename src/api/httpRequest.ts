/** The body types a request carries as they are; any other value goes as JSON. */
type RawBody = string | FormData | Blob | URLSearchParams | ArrayBuffer

export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer'

export interface HttpRequestConfig {
  url: string
  /** "get" when not given. */
  method?: string
  headers?: Record<string, string>
  data?: unknown
  /** Sends and keeps the other host's cookies. */
  withCredentials?: boolean
  /** Milliseconds before the request is given up; 0 or none waits without end. */
  timeout?: number
  /** How the body is read; "json" (the default) gives the text itself when it is no JSON. */
  responseType?: ResponseType
  /** The browser-cache mode of the fetch; the browser's default when not given. */
  cache?: RequestCache
}

/** A request as it goes to the transport: method in lower case, body ready to send. */
export interface PreparedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: RawBody | undefined
  withCredentials: boolean
  timeout: number
  responseType: ResponseType
  cache: RequestCache | undefined
}

/** An answer: status, body as read, header names in lower case. */
export interface HttpAnswer {
  status: number
  data: unknown
  headers: Record<string, string>
}

/** A failure of the client: an answer outside 200 to 299 (carried), or no answer at all. */
export class HttpError extends Error {
  readonly isHttpError = true
  constructor(
    message: string,
    readonly response?: HttpAnswer,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError
}

export type HttpTransport = (request: PreparedRequest) => Promise<HttpAnswer>

function isRawBody(data: unknown): data is RawBody {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof URLSearchParams
  )
}

async function readBody(response: Response, responseType: ResponseType): Promise<unknown> {
  if (responseType === 'blob') return response.blob()
  if (responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if (responseType === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const isContentType = (name: string) => name.toLowerCase() === 'content-type'

/**
 * The browser's own client. A request without a body goes without a content type, and a form
 * goes as multipart with the boundary that the browser writes.
 */
const fetchTransport: HttpTransport = async (request) => {
  const typed = request.body !== undefined && !(typeof FormData !== 'undefined' && request.body instanceof FormData)
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => typed || !isContentType(name)))
  try {
    const response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers,
      body: request.body,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: request.timeout > 0 ? AbortSignal.timeout(request.timeout) : undefined,
      cache: request.cache,
    })
    const answerHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value))
    return { status: response.status, data: await readBody(response, request.responseType), headers: answerHeaders }
  } catch (fault) {
    // A refused connection, a time-out or a body cut off on the way: no answer to carry.
    throw new HttpError(fault instanceof Error && fault.name === 'TimeoutError' ? 'Timeout' : 'Network Error')
  }
}

/** The transport in use; tests put a stand-in network here. */
export const httpTransport: { send: HttpTransport } = { send: fetchTransport }

function prepare(config: HttpRequestConfig): PreparedRequest {
  const headers: Record<string, string> = { ...config.headers }
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'accept')) headers.Accept = 'application/json, text/plain, */*'
  let body: RawBody | undefined
  if (isRawBody(config.data)) body = config.data
  else if (config.data !== undefined && config.data !== null) {
    body = JSON.stringify(config.data)
    if (!Object.keys(headers).some(isContentType)) headers['Content-Type'] = 'application/json'
  }
  return {
    url: config.url,
    method: (config.method ?? 'get').toLowerCase(),
    headers,
    body,
    withCredentials: config.withCredentials ?? false,
    timeout: config.timeout ?? 0,
    responseType: config.responseType ?? 'json',
    cache: config.cache,
  }
}

/**
 * Sends one request. Resolves with the answer for statuses 200 to 299; rejects with an
 * `HttpError` carrying the answer for any other status, and without one when none came back.
 */
export async function httpRequest(config: HttpRequestConfig): Promise<HttpAnswer> {
  const answer = await httpTransport.send(prepare(config))
  if (answer.status >= 200 && answer.status < 300) return answer
  throw new HttpError(`Request failed with status code ${answer.status}`, answer)
}
