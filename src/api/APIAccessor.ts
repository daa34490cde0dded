import axios from 'axios'
import qs from 'qs'
import { APIResponse } from '@/api/APIResponse'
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
    return axios.request({ method, url, data, headers: formHeaders, withCredentials })
  }
  return axios.request({ method, url, data, headers, withCredentials })
}

/** The registered login store, or nothing while only its placeholder exists. */
function loginStore(): Partial<LoginStoreType> {
  return loginStoreHolder.peek() ?? {}
}

/**
 * The one sender for the main REST API (access token; one token refresh and one resend on 401)
 * and the application API (refresh token; never resent). No operation raises: each completes
 * with an `APIResponse`.
 */
export class APIAccessor {
  static async request(request: APIRequest, accessToken = ''): Promise<APIResponse> {
    const url = APIAccessor.buildUrl(request.url, request.query)
    try {
      return new APIResponse(await send(request.method, url, request.data, jsonHeaders('X-TARN-API-TOKEN', accessToken), true))
    } catch (failure) {
      APIAccessor.logFailure('APIAccessor#request: Failed to request.', request.method, url, failure)
      if (!axios.isAxiosError(failure) || !failure.response) return new APIResponse(failure)
      const answer = failure.response
      if (answer.status !== 401) return new APIResponse(answer)
      if (APIResponse.errorCodeOf(answer.data) === APIResponse.ERROR_CODE.SESSION_LIMIT_EXCEEDED) {
        loginStore().concurrentSessionLimitExceeded?.(answer)
        return new APIResponse(failure)
      }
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
    try {
      const headers = jsonHeaders('X-TARN-API-REFRESH-TOKEN', refreshToken)
      return new APIResponse(await send(request.method, url, request.data, headers, false))
    } catch (failure) {
      APIAccessor.logFailure('APIAccessor#kivoApiRequest: Failed to kivo web api request.', request.method, url, failure)
      if (axios.isAxiosError(failure) && failure.response) return new APIResponse(failure.response)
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
    const prepared: Record<string, string | string[] | null> = {}
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue
      if (key === COUNT_KEY) prepared[key] = null
      else prepared[key] = Array.isArray(value) ? value.map(queryText) : queryText(value)
    }
    return qs.stringify(prepared, {
      arrayFormat: 'brackets',
      strictNullHandling: true,
      encoder: (text: string) => encodeURIComponent(text),
    })
  }

  private static logFailure(message: string, method: string, url: string, failure: unknown): void {
    Logger.error(`${message} ${APIResponse.describeFailure(method, url, failure)}`)
  }
}
