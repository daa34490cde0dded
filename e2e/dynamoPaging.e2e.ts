import { DynamoDBClient, QueryCommand, type AttributeValue, type QueryCommandOutput } from '@aws-sdk/client-dynamodb'
import { describe, expect, inject, it } from 'vitest'
import { itemSize, PAGE_LIMIT_BYTES, type WireItem } from '../dev-backend/src/dynamoPaging.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { DEMO_RACE_DATE } from '../dev-backend/src/seed/raceSeries.js'
import { logInOverApi } from './support/loginSupport'

/** Query pages of the key-value proxy, read with the service's own client. */

const origin = inject('origin')

async function gpsClient(): Promise<{ client: DynamoDBClient; tableName: string }> {
  const { access_token } = await logInOverApi()
  const answer = await fetch(`${origin}/api/v0/${DEMO.organizationId}/data/access_request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tarn-api-token': access_token },
    body: JSON.stringify({ type: 'GPS-data', securityTokenExpiredDate: 0 }),
  })
  const credential = (await answer.json()) as Record<string, string>
  const client = new DynamoDBClient({
    region: credential.dynamoDBRegion,
    endpoint: `${origin}/dynamodb`,
    credentials: {
      accessKeyId: credential.dynamoDBAccessKey,
      secretAccessKey: credential.dynamoDBSecretAccessKey,
      sessionToken: credential.dynamoDBSessionToken,
    },
    maxAttempts: 1,
  })
  return { client, tableName: credential.dynamoDBTableName }
}

// The client's values hold binaries as bytes; sizes are counted on the wire form.
const sizeOf = (item: Record<string, AttributeValue>) => itemSize(JSON.parse(JSON.stringify(item)) as WireItem)

describe('key-value query pages', () => {
  it('stop at 1 MB of item data and continue from their last key without a gap', async () => {
    // The race's GPS samples hold several megabytes: the first pages show the rule.
    const { client, tableName } = await gpsClient()
    try {
      const pages: QueryCommandOutput[] = []
      let start: Record<string, AttributeValue> | undefined
      do {
        const page = await client.send(
          new QueryCommand({
            TableName: tableName,
            KeyConditionExpression: 'raceDate = :d',
            ExpressionAttributeValues: { ':d': { S: DEMO_RACE_DATE } },
            ExclusiveStartKey: start,
          }),
        )
        pages.push(page)
        start = page.LastEvaluatedKey
      } while (start && pages.length < 3)

      expect(pages.length).toBeGreaterThan(1)
      const all = pages.flatMap((p) => p.Items ?? [])
      for (const [index, page] of pages.slice(0, -1).entries()) {
        const items = page.Items ?? []
        const bytes = items.reduce((sum, item) => sum + sizeOf(item), 0)
        expect(bytes).toBeLessThanOrEqual(PAGE_LIMIT_BYTES)
        // The page holds every item that fits: the next one would pass the limit.
        expect(bytes + sizeOf(pages[index + 1].Items![0])).toBeGreaterThan(PAGE_LIMIT_BYTES)
        expect(page.LastEvaluatedKey).toEqual({ raceDate: items.at(-1)!.raceDate, createdDate: items.at(-1)!.createdDate })
      }
      const times = all.map((item) => Number(item.createdDate.N))
      expect(times).toEqual([...times].sort((a, b) => a - b))
      expect(new Set(all.map((item) => `${item.carNo.S}@${item.createdDate.N}`)).size).toBe(all.length)
    } finally {
      client.destroy()
    }
  })
})
