import { APIResponse } from '@/api/APIResponse'
import { httpRequest, isHttpError } from '@/api/httpRequest'
import { loginStoreHolder, type LoginStoreType } from '@/api/stores/LoginStore'
import { Logger } from '@/app/services/Logger'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete'

/** Query parameters, written in the order their keys were set. */
export type RequestQuery = Record<string, unknown>

export interface APIRequest {
  method: HttpMethod
  /** Absolute URL without query. */
  url: string
  query?: RequestQuery
  /** Sent as the JSON body. */
  data?: unknown
}

/** The key that the back end answers with the number of matching records; sent without a value. */
const COUNT_KEY = 'count'

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

function jsonHeaders(tokenHeader: string, token: string): Record<string, string> {
  return { Accept: 'application/json', 'Content-type': 'application/json', [tokenHeader]: token }
}

function send(method: HttpMethod, url: string, data: unknown, headers: Record<string, string>, withCredentials: boolean) {
  // A form goes out as multipart with the boundary the browser writes: no JSON type is forced on it.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const { 'Content-type': _json, ...formHeaders } = headers
    return httpRequest({ method, url, data, headers: formHeaders, withCredentials })
  }
  return httpRequest({ method, url, data, headers, withCredentials })
}

/** The registered login store, or nothing while only its placeholder exists. */
function loginStore(): Partial<LoginStoreType> {
  return loginStoreHolder.peek() ?? {}
}

/**
 * The one sender for the main REST API (access token; one token refresh and one resend on 401)
 * and the application API (refresh token, which a refresh rotates: a request waits for a running
 * refresh and is resent once when the token it carried was rotated under it). No operation
 * raises: each completes with an `APIResponse`.
 */
export class APIAccessor {
  static async request(request: APIRequest, accessToken = ''): Promise<APIResponse> {
    const url = APIAccessor.buildUrl(request.url, request.query)
    const roundAtSend = loginStore().refreshRound
    try {
      return new APIResponse(await send(request.method, url, request.data, jsonHeaders('X-TARN-API-TOKEN', accessToken), true))
    } catch (failure) {
      APIAccessor.logFailure('APIAccessor#request: Failed to request.', request.method, url, failure)
      if (!isHttpError(failure) || !failure.response) return new APIResponse(failure)
      const answer = failure.response
      if (answer.status !== 401) return new APIResponse(answer)
      if (APIResponse.errorCodeOf(answer.data) === APIResponse.ERROR_CODE.SESSION_LIMIT_EXCEEDED) {
        loginStore().concurrentSessionLimitExceeded?.(answer)
        return new APIResponse(failure)
      }
      // A refresh settled while this request was under way and left its token in place: it failed,
      // and this refusal is one of the requests it fails, not a cause for another refresh.
      const store = loginStore()
      if (store.refreshRound !== roundAtSend && accessToken !== '' && store.accessToken === accessToken) return new APIResponse(failure)
      return APIAccessor.resend(request, url, accessToken)
    }
  }

  /** After a refused token: one refresh (shared with any refresh already running) and one resend. */
  private static async resend(request: APIRequest, url: string, refusedToken: string): Promise<APIResponse> {
    const token = (await loginStore().refreshAuthLogic?.(refusedToken)) ?? ''
    try {
      return new APIResponse(await send(request.method, url, request.data, jsonHeaders('X-TARN-API-TOKEN', token), true))
    } catch (failure) {
      APIAccessor.logFailure('APIAccessor#request: Failed to resend.', request.method, url, failure)
      return new APIResponse(failure)
    }
  }

  static async kivoApiRequest(request: APIRequest, refreshToken = ''): Promise<APIResponse> {
    const url = APIAccessor.buildUrl(request.url, request.query)
    // The session's own token is taken as it stands once a running refresh has rotated it.
    const isSessionToken = refreshToken !== '' && refreshToken === loginStore().refreshToken
    await loginStore().whenRefreshed?.()
    const token = isSessionToken ? loginStore().refreshToken || refreshToken : refreshToken
    const first = await APIAccessor.sendToKivoApi(request, url, token)
    if (first.status !== 401 || !isSessionToken) return first
    await loginStore().whenRefreshed?.()
    const renewed = loginStore().refreshToken
    if (!renewed || renewed === token) return first
    return APIAccessor.sendToKivoApi(request, url, renewed)
  }

  private static async sendToKivoApi(request: APIRequest, url: string, refreshToken: string): Promise<APIResponse> {
    try {
      const headers = jsonHeaders('X-TARN-API-REFRESH-TOKEN', refreshToken)
      return new APIResponse(await send(request.method, url, request.data, headers, false))
    } catch (failure) {
      APIAccessor.logFailure('APIAccessor#kivoApiRequest: Failed to kivo web api request.', request.method, url, failure)
      if (isHttpError(failure) && failure.response) return new APIResponse(failure.response)
      return new APIResponse(failure)
    }
  }

  /** A query with at least one key is appended after "?", even when every value is skipped. */
  static buildUrl(url: string, query?: RequestQuery): string {
    if (!query || Object.keys(query).length === 0) return url
    return `${url}?${APIAccessor.paramsSerializer(query)}`
  }

  /**
   * The query text without "?": null and unset values skipped, lists as "key[]" once per element,
   * dates as UTC ISO text, objects as compact JSON, "count" bare; every character but
   * A-Z a-z 0-9 - _ . ! ~ * ' ( ) percent-encoded.
   */
  static paramsSerializer(query: RequestQuery): string {
    const pairs: string[] = []
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue
      if (key === COUNT_KEY) pairs.push(encodeURIComponent(key))
      else if (Array.isArray(value)) for (const item of value) pairs.push(`${encodeURIComponent(`${key}[]`)}=${encodeURIComponent(queryText(item))}`)
      else pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    }
    return pairs.join('&')
  }

  private static logFailure(message: string, method: string, url: string, failure: unknown): void {
    Logger.error(`${message} ${APIResponse.describeFailure(method, url, failure)}`)
  }
}
