import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { usePermission } from '@/api/composables/usePermission'
import { ContractInfoStore, contractInfoStoreHolder } from './ContractInfoStore'

const ownOrganization = (fields: Record<string, unknown> = {}) => ({ _organization: ORG_ID, organizationName: 'own', ...fields })
const ROLES = [
  { roleId: 'r1', role: 'driver', permissions: ['shareComment', 'shareHighlight'] },
  { roleId: 'r2', role: 'guest', permissions: ['shareReaction'] },
  { roleId: 'r3', role: 'legacy-tester', permissions: ['showHighlightPreviewVideoPlayer'] },
]

async function storeWith(organizations: unknown[] | null, roles = ROLES) {
  const api = await fakeApi()
  api.on('get', '/organization', listOf(organizations ?? []))
  api.on('get', `/${ORG_ID}/data/master/role`, listOf(roles))
  const store = ContractInfoStore.createStore()
  if (organizations) await store.fetchUserContractInfo()
  await store.fetchRoles()
  return { api, store }
}

describe('ContractInfoStore.hasPermission', () => {
  it('holds the staff defaults plus role permissions before the organisations are fetched', async () => {
    const { store } = await storeWith(null)
    expect(store.hasPermission([], 'createHighlight')).toBe(true)
    expect(store.hasPermission([], 'shareHighlight')).toBe(false)
    expect(store.hasPermission(['driver'], 'shareHighlight')).toBe(true)
  })

  it.each([
    ['createHighlight', [], true],
    ['shareComment', [], false],
    ['shareComment', ['driver'], true],
    ['shareReaction', ['driver', 'guest'], true],
    ['showHighlightPreviewVideoPlayer', ['legacy-tester'], false],
  ])('with an own organisation granting createHighlight, %s for roles %o is %s', async (permission, roles, expected) => {
    const { store } = await storeWith([ownOrganization({ permissions: ['createHighlight'] })])
    expect(store.hasPermission(roles, permission)).toBe(expected)
  })

  it('gives an own organisation without a permission list none of its own', async () => {
    const { store } = await storeWith([ownOrganization()])
    expect(store.hasPermission([], 'createHighlight')).toBe(false)
    expect(store.hasPermission(['guest'], 'shareReaction')).toBe(true)
  })

  it('counts only the own organisation, not others visible to the user', async () => {
    const { store } = await storeWith([{ _organization: 'other-org', permissions: ['shareComment'] }])
    expect(store.ownOrganization.value).toBeUndefined()
    expect(store.hasPermission([], 'shareComment')).toBe(true)
    expect(store.hasPermission([], 'shareHighlight')).toBe(false)
  })

  it('falls back to the defaults after clearing', async () => {
    const { store } = await storeWith([ownOrganization({ permissions: [] })])
    expect(store.hasPermission([], 'createComment')).toBe(false)
    store.clearUserContractInfoData()
    expect(store.hasPermission(['driver'], 'shareHighlight')).toBe(false)
    expect(store.hasPermission([], 'createComment')).toBe(true)
  })
})

describe('ContractInfoStore requests', () => {
  it('reads the organisations without the organisation prefix and reports each result', async () => {
    const { api, store } = await storeWith(null)
    api.on('get', '/organization', { status: 500 })
    const results = await store.fetchUserContractInfo()
    expect(results.map((r) => r.isSuccess)).toEqual([false])
    expect(api.requests.find((r) => r.path === '/organization')?.query).toBe(
      'expand=contract&limit=10000&filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D',
    )
  })

  it('puts an organisation to its percent-encoded address', async () => {
    const api = await fakeApi()
    api.on('get', '/organization', listOf([{ _organization: 'org/1 x', organizationName: 'n' }]))
    api.on('put', /^\/organization\//, { status: 204 })
    const store = ContractInfoStore.createStore()
    const { data } = await store.fetchOrganizations()
    expect((await store.updateOrganization(data[0])).isSuccess).toBe(true)
    expect(api.requests.at(-1)).toMatchObject({ method: 'put', path: '/organization/org%2F1%20x', query: '' })
  })
})

describe('usePermission', () => {
  beforeEach(async () => {
    const api = await fakeApi({ userRoles: ['driver'] })
    api.on('get', '/organization', listOf([ownOrganization({ permissions: ['showFreeRunMovie'] })]))
    api.on('get', `/${ORG_ID}/data/master/role`, listOf(ROLES))
    contractInfoStoreHolder.value = ContractInfoStore.createStore()
    await contractInfoStoreHolder.value.fetchUserContractInfo()
    await contractInfoStoreHolder.value.fetchRoles()
  })

  it.each([
    ['FREE_PRACTICE', 'showFreeRunMovie'],
    ['QUALIFYING', 'showQualifyingRaceMovie'],
    ['RACE', 'showFinalRaceMovie'],
    ['TEST', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('names the permission to watch a %s session', (raceType, permission) => {
    expect(usePermission().getTargetRacePermission(raceType)).toBe(permission)
  })

  it.each([
    ['publishing to paid users', { publishing: { paidUser: true } }, 'showFinalRaceMovie', true],
    ['publishing not to paid users', { publishing: { paidUser: false } }, 'showFreeRunMovie', false],
    ['no permission asked', {}, undefined, true],
    ['a held permission', {}, 'showFreeRunMovie', true],
    ['a missing permission', {}, 'showFinalRaceMovie', false],
  ])('decides a session with %s', (_, additionalData, permission, expected) => {
    expect(usePermission().canShowRace({ additionalData }, permission)).toBe(expected)
  })

  it('asks with the logged-in user roles', () => {
    expect(usePermission().hasPermission('shareComment')).toBe(true)
    expect(usePermission().hasPermission('shareReaction')).toBe(false)
  })
})
