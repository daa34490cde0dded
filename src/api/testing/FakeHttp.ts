import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios'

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
 * A stand-in for the network under axios: records every request and answers from routes
 * (method and a text the URL contains, the latest route first). A route's replies are used in
 * turn; its last reply repeats. Unrouted requests get 404.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = []
  private routes: Route[] = []
  private interceptor: number | undefined

  /** Every request reaches the fake, also one that names its own adapter. */
  install(): this {
    this.interceptor = axios.interceptors.request.use((config) => {
      config.adapter = this.adapter
      return config
    })
    return this
  }

  uninstall(): void {
    if (this.interceptor !== undefined) axios.interceptors.request.eject(this.interceptor)
    this.interceptor = undefined
  }

  on(method: string, urlPart: string, ...replies: FakeReply[]): this {
    this.routes.unshift({ method: method.toLowerCase(), urlPart, replies })
    return this
  }

  requests(method?: string, urlPart = ''): SentRequest[] {
    return this.sent.filter((r) => (!method || r.method === method.toLowerCase()) && r.url.includes(urlPart))
  }

  private readonly adapter: AxiosAdapter = async (config) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([name, value]) => [name.toLowerCase(), String(value)]),
    )
    const request: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url: config.url ?? '',
      headers,
      body: typeof config.data === 'string' ? config.data : undefined,
      withCredentials: !!config.withCredentials,
      timeout: config.timeout ?? 0,
      cache: (config.fetchOptions as RequestInit | undefined)?.cache,
    }
    this.sent.push(request)
    const route = this.routes.find((r) => r.method === request.method && request.url.includes(r.urlPart))
    let reply: FakeReply = { status: 404, data: { error_code: '404_0000' } }
    if (route) reply = route.replies.length > 1 ? (route.replies.shift() as FakeReply) : route.replies[0]
    const outcome = typeof reply === 'function' ? await reply(request) : reply
    if (outcome === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    const response: AxiosResponse = {
      status: outcome.status,
      statusText: String(outcome.status),
      data: outcome.data,
      headers: AxiosHeaders.from(outcome.headers ?? {}),
      config,
      request: {},
    }
    if (outcome.status >= 200 && outcome.status < 300) return response
    throw new AxiosError(`Request failed with status code ${outcome.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response)
  }
}

/** Form text as a map, for assertions on posted fields. */
export const formFields = (body: string | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''))
