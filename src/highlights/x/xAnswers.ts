import type { HTTPClientResult } from '@/app/services/HTTPClientResult'

/** The answer's body as text: the native client gives text, the browser client a parsed body. */
export function bodyTextOf(result: HTTPClientResult): string {
  const { data } = result
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

export const answerJson = (result: HTTPClientResult): string => JSON.stringify({ status: result.status, data: result.data })

/**
 * A failure of an X request as a log text: its message and status only. Transport errors carry
 * the request, whose Authorization header holds the token and the signature.
 */
export function describeXFailure(failure: unknown): string {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, unknown>
  const response = record.response as Record<string, unknown> | undefined
  const status = record.status ?? response?.status
  const text = failure instanceof Error ? failure.message : (record.error ?? record.message)
  const message = typeof text === 'string' ? text : typeof failure === 'string' ? failure : undefined
  return JSON.stringify({ message, status })
}
