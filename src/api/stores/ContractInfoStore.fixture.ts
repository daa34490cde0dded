import { FakeHttp } from '@/api/testing/FakeHttp'
import { ContractInfoStore, contractInfoStoreHolder, type ContractInfoStoreType } from './ContractInfoStore'

/** An organisation record as the back end lists it; the user's own has no `_organization` or the session's. */
export type OrganizationRecord = { _organization?: string } & Record<string, unknown>

/** The answer of the back end listing these organisations. */
export const organizationList = (records: OrganizationRecord[]) => ({ status: 200, data: { results: records } })

/**
 * The real contract store in its holder, holding the organisations that its own fetch got from the
 * back end. The fetch goes over `http` when the test has one installed (its request is dropped from
 * `http.sent`, its route stays for later fetches until the test routes them), else over a fake of its own.
 */
export async function aContractInfoStore(organizations: OrganizationRecord[], { http }: { http?: FakeHttp } = {}): Promise<ContractInfoStoreType> {
  const network = http ?? new FakeHttp().install()
  try {
    network.on('get', '/organization', organizationList(organizations))
    const sentBefore = network.sent.length
    const store = ContractInfoStore.createStore()
    const fetched = await store.fetchOrganizations()
    if (!fetched.isSuccess) throw new Error('the organisations were not fetched')
    network.sent.splice(sentBefore)
    contractInfoStoreHolder.value = store
    return store
  } finally {
    if (!http) network.uninstall()
  }
}
