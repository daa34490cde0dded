import { computed, shallowRef } from 'vue'
import type { ReceivedDataDocument } from '@/api/documents/ReceivedDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { LoginSession } from '@/api/composables/LoginSession'

/** How far past the device clock an incremental read reaches, for items stamped slightly ahead. */
const RECEIVED_DATA_LOOK_AHEAD_MS = 60_000

const idOf = (item: ReceivedDataDocument): string => item.attachedDataId ?? ''

/**
 * The items delivered to the user ("received-data"). The first read takes the whole partition;
 * later reads only what is newer than the newest held item, merged by `attachedDataId`.
 */
export function useReceivedData() {
  const { searchDateRangeData } = useDynamoDB()
  const receivedData = shallowRef<ReceivedDataDocument[]>([])

  const attachedDataIdList = computed(() => receivedData.value.map(idOf))

  /** Rejects with the query's failure; the held items then stay as they were. */
  async function fetchReceivedData(): Promise<void> {
    const held = receivedData.value
    let range: { from: number; to: number } | undefined
    if (held.length > 0) {
      const newest = Math.max(...held.map((item) => Number(item.createdDate) || 0))
      if (!newest) return
      range = { from: newest + 1, to: Date.now() + RECEIVED_DATA_LOOK_AHEAD_MS }
    }
    const items = await searchDateRangeData({
      tableName: 'received-data',
      partitionKey: 'userId',
      partitionKeyValue: LoginSession.userId(),
      sortKey: 'createdDate',
      ...range,
    })
    // Held ids keep their place (taking a newer item of the same id); new ids follow in table order.
    const merged = new Map<string, ReceivedDataDocument>()
    for (const item of held) merged.set(idOf(item), item)
    for (const item of items) merged.set(idOf(item), item)
    receivedData.value = [...merged.values()]
  }

  function clearReceivedData(): void {
    receivedData.value = []
  }

  return { fetchReceivedData, receivedData, attachedDataIdList, clearReceivedData }
}
