import { listOf, type FakeApi } from '@/api/composables/testing/fakeApi'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { ContractInfoStore, contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/**
 * The real contract store in its holder, holding the own organisation that the API fake lists: it
 * blocks `ids` and grants `permissions` to everybody. `block` has the back end list other blocked
 * ids and the store refetch them. The organisation reads are dropped from `api.requests`.
 */
export async function ownOrganizationBlocking(api: FakeApi, ids: string[] = [], permissions: string[] = []) {
  let blockedUserIds = ids
  api.on('get', '/organization', () => listOf([{ permissions, additionalData: { communication: { blockedUserIds } } }]))
  const store = ContractInfoStore.createStore()
  async function refetch() {
    const seenBefore = api.requests.length
    const fetched = await store.fetchOrganizations()
    api.requests.splice(seenBefore)
    if (!fetched.isSuccess) throw new Error('the organisations were not fetched')
  }
  await refetch()
  contractInfoStoreHolder.value = store
  return {
    async block(next: string[]) {
      blockedUserIds = next
      await refetch()
    },
  }
}

export const PARENT_ORG = 'parent-org'

/** Names `PARENT_ORG` as the parent organisation for the tests of the calling file. */
export function withParentOrganization(): void {
  const settings = BuildSettings as { KIVO_PARENT_ORG_ID: string }
  const configured = settings.KIVO_PARENT_ORG_ID
  beforeAll(() => {
    settings.KIVO_PARENT_ORG_ID = PARENT_ORG
  })
  afterAll(() => {
    settings.KIVO_PARENT_ORG_ID = configured
  })
}
