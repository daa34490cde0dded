/*
 * Gives tests a DynamoDB client that works under the same kind of short-lived credential the API
 * hands out: it first asks the API for access to one logical table, then builds the client from
 * the region, keys and session token in the answer.
 */
import { DynamoDBClient } from '@aws-sdk/client-dynamodb'

import { DEMO } from '../../dev-backend/src/seed/demo.js'
import { apiOrigin, dynamodbOrigin } from './origin'

/** A key-value client on the back end's DynamoDB endpoint, signed with a credential issued for one table. */
export async function keyValueClient(token: string, logical: string): Promise<{ client: DynamoDBClient; tableName: string }> {
  const answer = await fetch(`${apiOrigin()}/api/v0/${DEMO.organizationId}/data/access_request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tarn-api-token': token },
    body: JSON.stringify({ type: logical, securityTokenExpiredDate: 0 }),
  })
  const credential = (await answer.json()) as Record<string, string>
  // A single attempt, so a refused request fails at once instead of being retried.
  const client = new DynamoDBClient({
    region: credential.dynamoDBRegion,
    endpoint: `${dynamodbOrigin()}/dynamodb`,
    credentials: {
      accessKeyId: credential.dynamoDBAccessKey,
      secretAccessKey: credential.dynamoDBSecretAccessKey,
      sessionToken: credential.dynamoDBSessionToken,
    },
    maxAttempts: 1,
  })
  return { client, tableName: credential.dynamoDBTableName }
}
