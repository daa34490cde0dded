import { fakeApi } from '@/api/composables/testing/fakeApi'
import { ownOrganizationBlocking } from '@/highlights/testing/blockedUsers'
import { useRetrieveNameUsers } from './useRetrieveNameUsers'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('fetchRetrieveNameUsers', () => {
  it.each([
    [1200, [1000, 200]],
    [2500, [1000, 1000, 500]],
  ])('with %i ids posts %j ids in turn, asking for the contracts', async (n, chunks) => {
    const api = await fakeApi()
    await ownOrganizationBlocking(api)
    let inFlight = 0
    api.on('post', '/org-1/manage/users/retrieve_name', async (request) => {
      inFlight += 1
      expect(inFlight).toBe(1)
      await Promise.resolve()
      inFlight -= 1
      const ids = (request.data as { userIds: string[] }).userIds
      return { status: 200, data: { results: ids.map((userId) => ({ userId, additionalData: { userDisplayName: userId } })) } }
    })
    const names = useRetrieveNameUsers()
    await names.fetchRetrieveNameUsers(Array.from({ length: n }, (_, i) => `u-${i}`))
    expect(api.requests.map((r) => (r.data as { userIds: string[] }).userIds.length)).toEqual(chunks)
    expect(new URLSearchParams(api.requests[0].query).get('expand')).toBe('contract')
    expect(names.fetchedRetrieveNameUserIds.value).toHaveLength(n)
  })

  it('keeps the entry already held and drops a user blocked later from the list', async () => {
    const api = await fakeApi()
    const organization = await ownOrganizationBlocking(api)
    const answer = (name: string) => ({ status: 200, data: { results: [{ userId: 'u-1', additionalData: { userDisplayName: name } }, { userId: 'u-2' }] } })
    api.on('post', '/org-1/manage/users/retrieve_name', answer('first'))
    const names = useRetrieveNameUsers()
    await names.fetchRetrieveNameUsers(['u-1', 'u-2'])
    api.on('post', '/org-1/manage/users/retrieve_name', answer('second'))
    await names.fetchRetrieveNameUsers(['u-1'])
    expect(names.retrieveNameUsersByUserId.value.get('u-1')?.additionalData?.userDisplayName).toBe('first')
    await organization.block(['u-2'])
    expect(names.retrieveNameUserList.value.map((u) => u.userId)).toEqual(['u-1'])
  })
})
