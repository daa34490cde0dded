import { computed, shallowRef, type ComputedRef } from 'vue'
import { DocumentStore, type SaveResult } from '@/api/DocumentStore'
import { RetrieveNameDocument, type RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { ownBlockedUserIds } from './ownBlockedUserIds'

export type { RetrieveNameUser }

/** Other users' display data, fetched by id in batches. */
export interface RetrieveNameUserStore {
  fetchRetrieveNameUsers: (userIds: readonly string[]) => Promise<SaveResult<RetrieveNameDocument>[]>
  /** Without the official user and without blocked users. */
  retrieveNameUserList: ComputedRef<RetrieveNameUser[]>
  retrieveNameUsersByUserId: ComputedRef<Map<string, RetrieveNameUser>>
  fetchedRetrieveNameUserIds: ComputedRef<string[]>
  clearRetrieveNameUsers(): void
}

const ID_CHUNK = 1000

const isUser = (entry: unknown): entry is RetrieveNameUser =>
  typeof entry === 'object' && entry !== null && typeof (entry as { userId?: unknown }).userId === 'string'

export function useRetrieveNameUsers(): RetrieveNameUserStore {
  const store = DocumentStore.createStore(RetrieveNameDocument)
  const fetchedUsers = shallowRef<RetrieveNameUser[]>([])

  /** An id already held keeps its earlier entry. */
  async function fetchRetrieveNameUsers(userIds: readonly string[]) {
    const results = await store.saveSplit(new RetrieveNameDocument({ userIds: [...userIds] }), {}, 'userIds', 1, ID_CHUNK, { query: { expand: 'contract' } })
    const answered = results.flatMap((result) => {
      const entries: unknown = result.data?.results
      return Array.isArray(entries) ? entries.filter(isUser) : []
    })
    if (answered.length > 0) {
      const held = new Set(fetchedUsers.value.map((user) => user.userId))
      const added = answered.filter((user) => {
        if (held.has(user.userId)) return false
        held.add(user.userId)
        return true
      })
      fetchedUsers.value = [...fetchedUsers.value, ...added]
    }
    return results
  }

  const retrieveNameUserList = computed(() => {
    const blocked = new Set(ownBlockedUserIds())
    return fetchedUsers.value.filter((user) => user.userId !== BuildSettings.KIVO_PARENT_USER_ID && !blocked.has(user.userId))
  })

  const retrieveNameUsersByUserId = computed(() => new Map(fetchedUsers.value.map((user) => [user.userId, user])))
  const fetchedRetrieveNameUserIds = computed(() => [...retrieveNameUsersByUserId.value.keys()])

  function clearRetrieveNameUsers(): void {
    fetchedUsers.value = []
  }

  return {
    fetchRetrieveNameUsers,
    retrieveNameUserList,
    retrieveNameUsersByUserId,
    fetchedRetrieveNameUserIds,
    clearRetrieveNameUsers,
  }
}
