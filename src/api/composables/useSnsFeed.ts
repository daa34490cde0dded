import { shallowRef } from 'vue'
import type { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

/** Social-network posts of one driver, team or the official account ("feed-data"). */
export function useSnsFeed() {
  const { searchDateRangeData } = useDynamoDB()
  const feedDataList = shallowRef<FeedDataDocument[]>([])

  /**
   * Replaces the kept posts with those of `relatedDataId` created within [from, to] (epoch ms),
   * oldest first. Rejects with the query's failure; the kept posts then stay as they were.
   */
  async function fetchSnsFeed(relatedDataId: string, from: number, to: number): Promise<void> {
    const posts = await searchDateRangeData({
      tableName: 'feed-data',
      partitionKey: 'relatedDataId',
      partitionKeyValue: relatedDataId,
      sortKey: 'createdDate',
      from,
      to,
    })
    feedDataList.value = [...posts].sort((a, b) => a.createdDate - b.createdDate)
  }

  function clearSnsFeedData(): void {
    feedDataList.value = []
  }

  return { fetchSnsFeed, feedDataList, clearSnsFeedData }
}
