import type { DynamoDBClient } from '@aws-sdk/client-dynamodb'
import type { AWSCredential } from '@/api/dynamodb/DynamoDBTables'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** Builds DynamoDB clients that sign with one table's temporary credential. */
export function useAWS() {
  /**
   * A client for the credential's region and keys. No request time-out is set (the client's
   * default), so a large window on a slow line is not cut off half-way. The client library
   * loads with the first client.
   */
  async function initAWS(credential: AWSCredential): Promise<DynamoDBClient> {
    const { DynamoDBClient } = await import('@aws-sdk/client-dynamodb')
    return new DynamoDBClient({
      region: credential.region,
      credentials: {
        accessKeyId: credential.accessKeyId,
        secretAccessKey: credential.secretAccessKey,
        sessionToken: credential.sessionToken,
      },
      ...(BuildSettings.DYNAMODB_ENDPOINT ? { endpoint: BuildSettings.DYNAMODB_ENDPOINT } : {}),
    })
  }

  return { initAWS }
}
