import { shellGlobals } from '@/platform/shell/shellGlobals'

/**
 * How the native client encodes `data`: "multipart" (a form-data object, one part per field),
 * "json" (a JSON body); none is the client's default, a URL-encoded form of the keys and values.
 */
export type NativeHttpSerializer = 'multipart' | 'json'

export interface NativeHttpRequest {
  /** Lower case: "get", "post", … */
  method: string
  headers: Record<string, string>
  data?: unknown
  serializer?: NativeHttpSerializer
  /** "arraybuffer" asks for the bytes of the answer; the body is text otherwise. */
  responseType?: 'arraybuffer'
}

export interface NativeHttpResponse {
  status: number
  /** Text, or an ArrayBuffer when the bytes were asked for. */
  data?: unknown
  headers?: Record<string, string>
  url?: string
}

/** What the native client reports for a failed request; `status` is negative without an answer. */
export interface NativeHttpFailure {
  status: number
  error?: string
  url?: string
  headers?: Record<string, string>
}

export interface NativeHttpClient {
  isAvailable(): boolean
  /** Rejects with a `NativeHttpFailure`, or an Error where there is no native client. */
  sendRequest(url: string, request: NativeHttpRequest): Promise<NativeHttpResponse>
}

interface HttpPlugin {
  sendRequest(url: string, options: NativeHttpRequest, ok: (response: NativeHttpResponse) => void, fail: (failure: NativeHttpFailure) => void): void
}

const plugin = (): HttpPlugin | undefined => {
  const cordova = shellGlobals().cordova as { plugin?: { http?: HttpPlugin } } | undefined
  return typeof cordova?.plugin?.http?.sendRequest === 'function' ? cordova.plugin.http : undefined
}

const unavailable = () => new Error('The native HTTP client is not available')

export const browserNativeHttpClient: NativeHttpClient = {
  isAvailable: () => false,
  sendRequest: () => Promise.reject(unavailable()),
}

/** The shell's native HTTP plug-in ("cordova.plugin.http"). */
export const hybridNativeHttpClient: NativeHttpClient = {
  isAvailable: () => plugin() !== undefined,
  sendRequest: (url, request) =>
    new Promise((resolve, reject) => {
      const http = plugin()
      if (!http) {
        reject(unavailable())
        return
      }
      // An absent serializer must not be sent as a key: the client would not fall back to its default.
      const options: NativeHttpRequest = { method: request.method, headers: request.headers, data: request.data }
      if (request.serializer) options.serializer = request.serializer
      if (request.responseType) options.responseType = request.responseType
      http.sendRequest(url, options, resolve, reject)
    }),
}
