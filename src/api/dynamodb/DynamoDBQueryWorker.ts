/// <reference lib="webworker" />
import { runDynamoDBQuery } from './dynamoDBQuery'
import type { DynamoDBQueryAnswer, DynamoDBQueryMessage } from './dynamoDBQueryChannel'

// Signing, sending and decoding run here, off the script thread that draws the race screen.
const scope = self as unknown as DedicatedWorkerGlobalScope

// The client's code loads as the worker starts, so that the first query does not wait for it.
void Promise.all([import('@aws-sdk/client-dynamodb'), import('@aws-sdk/lib-dynamodb')]).catch(() => undefined)

scope.onmessage = async ({ data: { id, request } }: MessageEvent<DynamoDBQueryMessage>) => {
  let answer: DynamoDBQueryAnswer
  try {
    answer = { id, items: await runDynamoDBQuery(request) }
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) }
    answer = { id, error: { name, message } }
  }
  scope.postMessage(answer)
}
