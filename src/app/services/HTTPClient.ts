import { httpRequest, type HttpAnswer } from '@/api/httpRequest'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { platformServices } from '@/platform/PlatformServices'
import type { NativeHttpResponse, NativeHttpSerializer } from '@/platform/nativeHttp/NativeHttpClient'
import { HTTPClientResult } from './HTTPClientResult'
import { withoutUrlQueries } from './withoutUrlQueries'

export type HTTPRequestHeaders = Record<string, string>

/** The body of a request: a form-data object, or a record of fields. */
export type HTTPRequestData = FormData | Record<string, unknown> | null | undefined

const IMAGE_ACCEPT = 'image/*'

/** A browser sends every request as form data; a record gives one text field per key. */
function toFormData(data: HTTPRequestData): FormData {
  if (data instanceof FormData) return data
  const form = new FormData()
  for (const [key, value] of Object.entries(data ?? {})) {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the fields are texts, numbers and flags
    if (value !== undefined) form.append(key, String(value))
  }
  return form
}

/**
 * A failure of the native client as a log text. Its address may be a signed URL and its headers
 * may set cookies: the line keeps the status, the address without its query and the error text.
 */
function describeNativeFailure(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ error: withoutUrlQueries(failure.message) })
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? withoutUrlQueries(value) : undefined)
  return JSON.stringify({ status: record.status, url: text(record.url), error: text(record.error) })
}

/**
 * One request operation: through the native HTTP client inside the app shell, and as form data
 * through the browser's HTTP client elsewhere. The X client extends it.
 */
export class HTTPClient {
  /** Rejects with the error that the transport reports. */
  async sendRequest(
    url: string,
    method: string,
    headers: HTTPRequestHeaders,
    data?: HTTPRequestData,
    serializer?: NativeHttpSerializer,
  ): Promise<HTTPClientResult> {
    if (Platform.isAppShell()) return this.convertNativeResponse(await this.sendRequestInApp(url, method, headers, data, serializer))
    return this.convertBrowserResponse(await this.sendRequestForBrowser(url, method, headers, data))
  }

  sendRequestInApp(
    url: string,
    method: string,
    headers: HTTPRequestHeaders,
    data?: HTTPRequestData,
    serializer?: NativeHttpSerializer,
  ): Promise<NativeHttpResponse> {
    return platformServices().nativeHttp.sendRequest(url, { method: method.toLowerCase(), headers, data, serializer })
  }

  /** The serializer has no say here: the body is always form data. */
  sendRequestForBrowser(url: string, method: string, headers: HTTPRequestHeaders, data?: HTTPRequestData): Promise<HttpAnswer> {
    return httpRequest({ url, method, headers, data: toFormData(data) })
  }

  /** The bytes of an image through the native client; a failure is status 500 with the error as data. */
  async loadImageInApp(url: string): Promise<HTTPClientResult> {
    try {
      const response = await platformServices().nativeHttp.sendRequest(url, {
        method: 'get',
        headers: { accept: IMAGE_ACCEPT },
        serializer: 'json',
        responseType: 'arraybuffer',
      })
      return new HTTPClientResult(response.status, response.data)
    } catch (failure) {
      Logger.error(`HTTPClient#loadImageInApp: Failed to load image. error: ${describeNativeFailure(failure)}`)
      return new HTTPClientResult(500, failure)
    }
  }

  convertNativeResponse(response: NativeHttpResponse): HTTPClientResult {
    return new HTTPClientResult(response.status, response.data)
  }

  convertBrowserResponse(response: HttpAnswer): HTTPClientResult {
    return new HTTPClientResult(response.status, response.data)
  }
}
