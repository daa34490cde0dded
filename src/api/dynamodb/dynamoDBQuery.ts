import type { DynamoDBClient } from '@aws-sdk/client-dynamodb'
import type { QueryCommandInput } from '@aws-sdk/lib-dynamodb'
import type { AWSCredential } from '@/api/dynamodb/DynamoDBTables'
import { useAWS } from '@/api/dynamodb/useAWS'

/** One query of one table: the credential that signs it and the command's input. */
export interface DynamoDBQueryRequest {
  credential: AWSCredential
  input: QueryCommandInput
}

/**
 * Sends one query with a client built with this credential in the same step and released after;
 * resolves to the first answer page's items, decoded to plain values.
 */
export async function runDynamoDBQuery({ credential, input }: DynamoDBQueryRequest): Promise<Record<string, unknown>[]> {
  const { initAWS } = useAWS()
  let client: DynamoDBClient | undefined
  try {
    const [built, { DynamoDBDocumentClient, QueryCommand }] = await Promise.all([initAWS(credential), import('@aws-sdk/lib-dynamodb')])
    client = built
    const answer = await DynamoDBDocumentClient.from(client).send(new QueryCommand(input))
    return answer.Items ?? []
  } finally {
    client?.destroy()
  }
}
