import { fakeApi, ORG_ID, USER_ID } from '@/api/composables/testing/fakeApi'
import { UserStore } from './UserStore'

const searchDateRangeData = vi.fn()
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData }) }))

const item = (attachedDataId: string | undefined, createdDate: number, type = 'reward') => ({ attachedDataId, createdDate, type, userId: USER_ID })

async function storeWithUser(user: Record<string, unknown> | null) {
  const api = await fakeApi()
  if (user) api.on('get', `/${ORG_ID}/manage/users/${USER_ID}`, { status: 200, data: user })
  const store = UserStore.createStore()
  await store.fetchUserData(USER_ID)
  return { api, store }
}

describe('UserStore account state', () => {
  it.each([
    ['no record', null, true],
    ['no profile', { _id: USER_ID }, true],
    ['an empty family name', { _id: USER_ID, additionalData: { familyName: '' } }, true],
    ['a family name', { _id: USER_ID, additionalData: { familyName: '森' } }, false],
  ])('with %s the first-login set-up is due: %s', async (_, user, expected) => {
    const { store } = await storeWithUser(user)
    expect(store.isInitLogin()).toBe(expected)
  })

  const complete = { birthDay: 1, country: 'JP', gender: 'male', favoritePlayerId: 'player-5', favoriteTeamId: 'team-akane' }
  it.each([
    ['everything set', complete, true],
    ['no favourite team', { ...complete, favoriteTeamId: '' }, false],
    ['no gender', { ...complete, gender: '' }, false],
    ['no birth day (shown as today)', { ...complete, birthDay: undefined }, true],
  ])('profile and favourites with %s are complete: %s', async (_, additionalData, expected) => {
    const { store } = await storeWithUser({ _id: USER_ID, additionalData })
    expect(store.profileAndFavoriteMissionCompleted()).toBe(expected)
  })

  it('fetches nothing for an empty id and keeps the record when a fetch fails', async () => {
    const { api, store } = await storeWithUser({ _id: USER_ID, additionalData: { familyName: '森' } })
    await store.fetchUserData('')
    expect(api.requests).toHaveLength(1)
    api.on('get', `/${ORG_ID}/manage/users/${USER_ID}`, { status: 500 })
    await store.fetchUserData(USER_ID)
    expect(store.user.value?.additionalData?.familyName).toBe('森')
    store.clearUserData()
    expect(store.user.value).toBeUndefined()
  })
})

describe('UserStore received items', () => {
  beforeEach(() => {
    searchDateRangeData.mockReset()
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads the whole partition first, then only what is newer, merging by id', async () => {
    const { store } = await storeWithUser(null)
    searchDateRangeData.mockResolvedValueOnce([item('a', 100), item(undefined, 150), item('b', 200)])
    await store.fetchReceivedData()
    expect(searchDateRangeData).toHaveBeenLastCalledWith({
      tableName: 'received-data',
      partitionKey: 'userId',
      partitionKeyValue: USER_ID,
      sortKey: 'createdDate',
    })
    expect(store.attachedDataIdList.value).toEqual(['a', '', 'b'])

    searchDateRangeData.mockResolvedValueOnce([item('c', 300), item('a', 400, 'updated')])
    await store.fetchReceivedData()
    expect(searchDateRangeData).toHaveBeenLastCalledWith(expect.objectContaining({ from: 201, to: 1_800_000_060_000 }))
    expect(store.attachedDataIdList.value).toEqual(['a', '', 'b', 'c'])

    searchDateRangeData.mockResolvedValueOnce([])
    await store.fetchReceivedData()
    expect(store.attachedDataIdList.value).toEqual(['a', '', 'b', 'c'])
  })

  it('stops without a query when the held items carry no time', async () => {
    const { store } = await storeWithUser(null)
    searchDateRangeData.mockResolvedValueOnce([item('a', 0)])
    await store.fetchReceivedData()
    await store.fetchReceivedData()
    expect(searchDateRangeData).toHaveBeenCalledTimes(1)
  })

  it('passes a failed query on and keeps the held items', async () => {
    const { store } = await storeWithUser(null)
    searchDateRangeData.mockResolvedValueOnce([item('a', 100)])
    await store.fetchReceivedData()
    searchDateRangeData.mockRejectedValueOnce(new Error('Failed to search kivo-received-data'))
    await expect(store.fetchReceivedData()).rejects.toThrow('Failed to search')
    expect(store.attachedDataIdList.value).toEqual(['a'])
  })
})
