import { httpTransport, HttpError, type HttpAnswer, type HttpTransport } from '@/api/httpRequest'

/** One request as the HTTP client sent it. */
export interface SentRequest {
  method: string
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body as sent (JSON or form text). */
  body: string | undefined
  withCredentials: boolean
  timeout: number
  /** The browser-cache mode asked of a fetch, when one was. */
  cache?: RequestCache
}

export interface FakeAnswer {
  status: number
  data?: unknown
  headers?: Record<string, string>
}

/** An answer, a dropped connection, or a function of the request giving one of them. */
export type FakeReply = FakeAnswer | 'network-error' | ((request: SentRequest) => FakeAnswer | 'network-error' | Promise<FakeAnswer | 'network-error'>)

interface Route {
  method: string
  urlPart: string
  replies: FakeReply[]
}

/**
 * A stand-in for the network under the HTTP client: records every request and answers from routes
 * (method and a text the URL contains, the latest route first). A route's replies are used in
 * turn; its last reply repeats. Unrouted requests get 404.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = []
  private routes: Route[] = []
  private previousTransport: HttpTransport = httpTransport.send

  install(): this {
    this.previousTransport = httpTransport.send
    httpTransport.send = this.transport
    return this
  }

  uninstall(): void {
    httpTransport.send = this.previousTransport
  }

  on(method: string, urlPart: string, ...replies: FakeReply[]): this {
    this.routes.unshift({ method: method.toLowerCase(), urlPart, replies })
    return this
  }

  requests(method?: string, urlPart = ''): SentRequest[] {
    return this.sent.filter((r) => (!method || r.method === method.toLowerCase()) && r.url.includes(urlPart))
  }

  private readonly transport: HttpTransport = async (prepared) => {
    const headers = Object.fromEntries(Object.entries(prepared.headers).map(([name, value]) => [name.toLowerCase(), value]))
    const request: SentRequest = {
      method: prepared.method,
      url: prepared.url,
      headers,
      body: typeof prepared.body === 'string' ? prepared.body : undefined,
      withCredentials: prepared.withCredentials,
      timeout: prepared.timeout,
      cache: prepared.cache,
    }
    this.sent.push(request)
    const route = this.routes.find((r) => r.method === request.method && request.url.includes(r.urlPart))
    let reply: FakeReply = { status: 404, data: { error_code: '404_0000' } }
    if (route) reply = route.replies.length > 1 ? (route.replies.shift() as FakeReply) : route.replies[0]
    const outcome = typeof reply === 'function' ? await reply(request) : reply
    if (outcome === 'network-error') throw new HttpError('Network Error')
    const answer: HttpAnswer = {
      status: outcome.status,
      data: outcome.data,
      headers: Object.fromEntries(Object.entries(outcome.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value])),
    }
    return answer
  }
}

/** Form text as a map, for assertions on posted fields. */
export const formFields = (body: string | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''))
