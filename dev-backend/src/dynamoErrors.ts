import { randomUUID } from 'node:crypto'
import type { Response } from 'express'

/**
 * Error answers of the key-value service as its JSON protocol sends them: status 400, the
 * protocol's own content type, a request id, and a body naming the error by the namespace of
 * the layer that raised it. The authorisation layer writes "Message"; every other one "message".
 */

export interface AmzError {
  status: number
  type: string
  message: string
}

const NAMESPACES: Record<string, string> = {
  ResourceNotFoundException: 'com.amazonaws.dynamodb.v20120810',
  ProvisionedThroughputExceededException: 'com.amazonaws.dynamodb.v20120810',
  ThrottlingException: 'com.amazon.coral.availability',
}
const CAPITALISED_MESSAGE = new Set(['AccessDeniedException'])

export const THROTTLING_ERRORS = {
  ProvisionedThroughputExceededException:
    'The level of configured provisioned throughput for the table was exceeded. Consider increasing your provisioning level with the UpdateTable API.',
  ThrottlingException: 'Rate of requests exceeds the allowed throughput.',
} as const
export type ThrottlingError = keyof typeof THROTTLING_ERRORS

export function amzErrorBody({ type, message }: AmzError): string {
  const namespace = NAMESPACES[type] ?? 'com.amazon.coral.service'
  return JSON.stringify({ __type: `${namespace}#${type}`, [CAPITALISED_MESSAGE.has(type) ? 'Message' : 'message']: message })
}

export function sendAmzError(res: Response, error: AmzError): void {
  res.status(error.status).set({ 'Content-Type': 'application/x-amz-json-1.0', 'x-amzn-RequestId': randomUUID() })
  res.end(amzErrorBody(error))
}
