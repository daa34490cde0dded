/// <reference lib="webworker" />
import { runDynamoDBQuery } from './dynamoDBQuery'
import type { DynamoDBQueryAnswer, DynamoDBQueryMessage } from './dynamoDBQueryChannel'

// Signing, sending and decoding run here, off the script thread that draws the race screen.
const scope = self as unknown as DedicatedWorkerGlobalScope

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
