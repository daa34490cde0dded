import { QueryCommand, type AttributeValue, type QueryCommandOutput } from '@aws-sdk/client-dynamodb'
import { describe, expect, it } from 'vitest'
import { itemSize, PAGE_LIMIT_BYTES, type WireItem } from '../dev-backend/src/dynamoPaging.js'
import { DEMO_RACE_DATE } from '../dev-backend/src/seed/raceSeries.js'
import { keyValueClient } from './support/keyValueClient'
import { logInOverApi } from './support/loginSupport'

/** Query pages of the key-value proxy, read with the service's own client. */

// The client types binaries as bytes; these items hold none, so they read as the wire form.
const sizeOf = (item: Record<string, AttributeValue>) => itemSize(item as unknown as WireItem)

describe('key-value query pages', () => {
  it('stop at 1 MB of item data and continue from their last key without a gap', async () => {
    // The race's GPS samples hold several megabytes: the first pages show the rule.
    const { client, tableName } = await keyValueClient((await logInOverApi()).access_token, 'GPS-data')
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
