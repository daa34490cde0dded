import { fakeApi, listOf, ORG_ID, USER_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { i18n } from '@/app/i18n/i18n'
import { useUser } from './useUser'

const CREATE_QUERY = 'limit=100000&filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D'
const USER_PATH = `/${ORG_ID}/manage/users/${USER_ID}`
const LOG_PATH = `/${ORG_ID}/manage/operation_log`

interface SentBody {
  additionalData: Record<string, unknown>
  [key: string]: unknown
}

const bodyOf = (request: SeenRequest | undefined) => request?.data as SentBody

async function userBackend(
  user: Record<string, unknown> = { _id: USER_ID, username: 'u', additionalData: { familyName: '森', favoritePlayerId: 'player-1' } },
) {
  const api = await fakeApi()
  api.on('get', USER_PATH, { status: 200, data: user })
  api.on('put', USER_PATH, { status: 200, data: {} })
  api.on('post', LOG_PATH, { status: 201, data: { _id: 'log' } })
  const puts = () => api.requests.filter((r) => r.method === 'put')
  const logs = () => api.requests.filter((r) => r.path === LOG_PATH)
  return { api, puts, logs }
}

async function loadedUser(user?: Record<string, unknown>) {
  const backend = await userBackend(user)
  const account = useUser()
  await account.fetchUser(USER_ID)
  return { ...backend, account }
}

describe('useUser registration', () => {
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  it.each([
    ['GOOGLE', 'kenta@example.com', undefined, null],
    ['MAIL_ADDRESS', 'kenta@example.com', 'captcha-1', 'kenta@example.com'],
  ] as const)('posts a %s registration token', async (method, address, reCaptchaToken, mailAddress) => {
    i18n.global.locale.value = 'ja'
    const api = await fakeApi()
    api.on('post', '/manage/regist_token', { status: 201, data: { tokenId: 'tok-1' } })
    const result = await useUser().registerToken(method, address, reCaptchaToken)
    expect(result.data?.tokenId).toBe('tok-1')
    const [post] = api.requests
    expect(post).toMatchObject({ path: '/manage/regist_token', query: CREATE_QUERY })
    expect(bodyOf(post)).toMatchObject({
      tokenId: null,
      organizationName: address,
      organizationType: 'KIVO',
      lang: 'ja',
      registMethod: method,
      mailAddress,
      tokenExpirationDate: null,
      additionalData: { memberType: 'free' },
    })
    expect('reCaptchaToken' in bodyOf(post)).toBe(reCaptchaToken !== undefined)
  })

  it('checks a token at its percent-encoded address', async () => {
    const api = await fakeApi()
    api.on('get', '/manage/regist_token/tok%2F1/validate', listOf([{ isValid: true, manageRegistToken: { mailAddress: 'a@b.c' } }]))
    const result = await useUser().validateToken('tok/1')
    expect(result.data[0]).toMatchObject({ isValid: true, manageRegistToken: { mailAddress: 'a@b.c' } })
  })

  it.each([
    ['a password', () => useUser().registerUser('tok-1', 'pw'), null, undefined],
    ['Google', () => useUser().registerUserWithExternalLink('tok-1', 'pw', 'a@b.c', 'g-1', 'GOOGLE'), { googleUserId: 'g-1' }, 'a@b.c'],
    ['Apple', () => useUser().registerUserWithExternalLink('tok-1', 'pw', 'a@b.c', 'ap-1', 'APPLE'), { appleUserId: 'ap-1' }, 'a@b.c'],
  ])('creates the first user with %s under one new random name', async (_, register, snsAccountInfo, mailAddress) => {
    const api = await fakeApi()
    api.on('post', '/manage/service_registration/initial_user', { status: 201, data: {} })
    expect((await register()).isSuccess).toBe(true)
    const body = bodyOf(api.requests[0])
    expect(body.username).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(body.displayName).toBe(body.username)
    expect(body).toMatchObject({ tokenId: 'tok-1', password: 'pw', snsAccountInfo, ...(mailAddress ? { mailAddress } : {}) })
  })
})

describe('useUser profile', () => {
  it.each(['2001-04-05', '2001/04/05'])('writes a first-login profile with empty favourites (%s)', async (birthDay) => {
    const { account, puts } = await loadedUser({ _id: USER_ID, username: 'u' })
    account.confirmUser('森', '健太', 'モリ', 'ケンタ', 'kenta', birthDay, 'male', 'JP', '13', '1000001')
    expect(puts()).toHaveLength(0)
    expect(account.user.value?.additionalData).toEqual({
      familyName: '森',
      firstName: '健太',
      familyNameKana: 'モリ',
      firstNameKana: 'ケンタ',
      userDisplayName: 'kenta',
      birthDay: new Date('2001-04-05T00:00:00+09:00').getTime(),
      gender: 'male',
      country: 'JP',
      prefecture: '13',
      zipcode: '1000001',
      favoritePlayerId: '',
      favoriteTeamId: '',
    })
    await account.saveUser()
    expect(puts()[0].path).toBe(USER_PATH)
    expect(bodyOf(puts()[0]).additionalData.familyName).toBe('森')
  })

  it('keeps the favourites when the profile changes', async () => {
    const { account } = await loadedUser()
    account.confirmUser('森', '健太', '', '', '', '2001-04-05', '', '', '', '')
    expect(account.user.value?.additionalData?.favoritePlayerId).toBe('player-1')
  })

  it('saves a display name on a copy', async () => {
    const { account, puts } = await loadedUser()
    await account.saveUserDisplayName(account.user.value!, 'Ken')
    expect(bodyOf(puts()[0]).additionalData).toMatchObject({ familyName: '森', userDisplayName: 'Ken' })
    expect(account.user.value?.additionalData?.userDisplayName).toBeUndefined()
  })

  it('saves the language on the held record', async () => {
    const { account, puts } = await loadedUser()
    await account.saveLanguage('ja')
    expect(bodyOf(puts()[0]).lang).toBe('ja')
    expect(account.user.value?.lang).toBe('ja')
  })
})

describe('useUser favourites', () => {
  it('sends nothing before the user is fetched', async () => {
    const { api } = await userBackend()
    const account = useUser()
    const results = await Promise.all([account.saveUser(), account.saveLanguage('ja'), account.saveFavoritePlayer('player-5')])
    expect(results.map((r) => r.isSuccess)).toEqual([false, false, false])
    expect(api.requests).toHaveLength(0)
  })

  it('stores "" for select-later and posts no mission log', async () => {
    const { account, puts, logs } = await loadedUser()
    await account.saveFavoritePlayer('selectFavoritePlayerLater')
    await account.saveFavoriteTeam('selectFavoriteTeamLater')
    expect(puts().map((p) => [bodyOf(p).additionalData.favoritePlayerId, bodyOf(p).additionalData.favoriteTeamId])).toEqual([
      ['', undefined],
      ['', ''],
    ])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(logs()).toHaveLength(0)
  })

  it.each([
    ['driver', (a: ReturnType<typeof useUser>) => a.saveFavoritePlayer('player-5'), 'register_player'],
    ['team', (a: ReturnType<typeof useUser>) => a.saveFavoriteTeam('team-akane'), 'register_team'],
  ])('records the %s mission once the save has succeeded', async (_, save, operation) => {
    const { account, logs } = await loadedUser()
    expect((await save(account)).isSuccess).toBe(true)
    await vi.waitFor(() => expect(logs()).toHaveLength(1))
    expect(bodyOf(logs()[0])).toMatchObject({ targetId: USER_ID, targetCollectionName: 'manage_user', operation, needNotification: false })
  })

  it('keeps the previous favourite and records nothing when the save fails', async () => {
    const { account, api, logs } = await loadedUser()
    api.on('put', USER_PATH, { status: 500 })
    expect((await account.saveFavoritePlayer('player-5')).isSuccess).toBe(false)
    expect(account.user.value?.additionalData?.favoritePlayerId).toBe('player-1')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(logs()).toHaveLength(0)
  })

  it('creates the profile of a user without one, born now and with no gender', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    try {
      const { account, puts } = await loadedUser({ _id: USER_ID, username: 'u' })
      await account.saveFavoriteTeam('team-akane')
      const profile = bodyOf(puts()[0]).additionalData
      expect(profile).toMatchObject({ birthDay: 1_700_000_000_000, favoriteTeamId: 'team-akane', favoritePlayerId: '', familyName: '' })
      expect('gender' in profile).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
