import { APIAccessor } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { SignupPageStore } from './SignupPageStore'

afterEach(() => vi.restoreAllMocks())

describe('SignupPageStore', () => {
  it('reads the Google account of a sign-in with its three values before the fetch defaults', async () => {
    await fakeApi()
    const kivo = vi
      .spyOn(APIAccessor, 'kivoApiRequest')
      .mockResolvedValue(new APIResponse({ status: 200, data: { googleId: 'g-1', email: 'a@b.test' }, headers: {} }))
    const store = SignupPageStore.createStore()
    await store.fetchGoogleUserInfo('code-1', 'https://app.test/cb', 'verifier-1')
    const [request, token] = kivo.mock.calls[0]
    expect(request.url).toBe(`${BuildSettings.KIVO_API_BASE_URL}/googleUserInfo`)
    expect(APIAccessor.paramsSerializer(request.query ?? {})).toBe(
      'code=code-1&redirectUrl=https%3A%2F%2Fapp.test%2Fcb&codeVerifier=verifier-1&limit=10000&filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D',
    )
    expect(token).toBe('refresh-token')
    expect(store.googleUserInfo.value?.googleId).toBe('g-1')
  })

  it('empties the user, the areas, the Google and the Apple account details on clear', async () => {
    const api = await fakeApi()
    api.on('get', `/${ORG_ID}/data/master/stadium_id`, listOf([{ stadiumId: 'SUZUKA_CIRCUIT' }]))
    api.on('get', `/${ORG_ID}/manage/users/demo`, { status: 200, data: { _id: 'user-1' } })
    vi.spyOn(APIAccessor, 'kivoApiRequest').mockResolvedValue(new APIResponse({ status: 200, data: { googleId: 'g-1' }, headers: {} }))
    const store = SignupPageStore.createStore()
    await Promise.all([store.fetchAvailableAreas(), store.fetchUser('demo'), store.fetchGoogleUserInfo('c', 'r', 'v')])
    store.setAppleUserInfo({ user: 'apple-1', email: 'a@b.test', fullName: { givenName: 'A', familyName: 'B' } })
    expect(store.getTargetAvailableArea('SUZUKA_CIRCUIT')).toBeDefined()
    store.clearSignupPageData()
    expect([store.getTargetAvailableArea('SUZUKA_CIRCUIT'), store.googleUserInfo.value, store.appleUserInfo]).toEqual([undefined, undefined, null])
  })
})
