import { FakeHttp, type FakeAnswer } from '@/api/testing/FakeHttp'
import { LoginStore, loginStoreHolder } from '@/api/stores/LoginStore'
import { DynamoDBCredentialStore, dynamoDBCredentialStoreHolder } from '@/api/stores/DynamoDBCredentialStore'
import { useTimeSync } from '@/app/composables/useTimeSync'
import { i18n } from '@/app/i18n/i18n'
import { KeyChainStore } from '@/app/persistence/KeyChainStore'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { IndexedDBStore, indexedDBStoreHolder } from '@/app/stores/IndexedDBStore'
import { useLogin } from './useLogin'

vi.mock('@/app/composables/useTimeSync', () => {
  const getTimeDiff = vi.fn(async () => 0)
  return { useTimeSync: () => ({ getTimeDiff }) }
})

const API_BASE = 'http://api.test/api/v0'
const settings = BuildSettings as { API_BASE_URL: string }
const originalBase = settings.API_BASE_URL
const sessionAnswer: FakeAnswer = {
  status: 200,
  data: { _id: 'user-1', roles: [], access_token: 'access-1', refresh_token: 'refresh-1', _organization: 'org-1' },
}

let http: FakeHttp
/** The store's start-up, watched and answered at once. */
const spyOnInit = (store: { init: () => Promise<void> }) => vi.spyOn(store, 'init').mockResolvedValue()
let credentialInit: ReturnType<typeof spyOnInit>
let databaseInit: ReturnType<typeof spyOnInit>
const timeDiff = () => vi.mocked(useTimeSync().getTimeDiff)

beforeAll(() => {
  settings.API_BASE_URL = API_BASE
})
afterAll(() => {
  settings.API_BASE_URL = originalBase
})
beforeEach(() => {
  http = new FakeHttp().install()
  loginStoreHolder.value = LoginStore.createStore()
  dynamoDBCredentialStoreHolder.value = DynamoDBCredentialStore.createStore()
  indexedDBStoreHolder.value = IndexedDBStore.createStore()
  credentialInit = spyOnInit(dynamoDBCredentialStoreHolder.value)
  databaseInit = spyOnInit(indexedDBStoreHolder.value)
  vi.spyOn(KeyChainStore, 'setItem').mockResolvedValue()
  i18n.global.locale.value = 'en'
  timeDiff().mockReset().mockResolvedValue(0)
})
afterEach(() => {
  http.uninstall()
  vi.restoreAllMocks()
  i18n.global.locale.value = 'en'
})

describe('useLogin.login', () => {
  it('stops after a refused login: no user fetch, no clock, no listener', async () => {
    http.on('post', '/auth', { status: 401, data: { error_code: '401_0000' } })
    const listener = vi.fn()
    const { login, addLoginSuccessListener } = useLogin()
    addLoginSuccessListener(listener)

    const result = await login('someone@example.com', 'wrong')

    expect(result.isSuccess).toBe(false)
    expect(result.apiResponse?.status).toBe(401)
    expect(http.requests('get')).toHaveLength(0)
    expect(timeDiff()).not.toHaveBeenCalled()
    expect(listener).not.toHaveBeenCalled()
  })

  it("takes the user's saved language and measures the clock into the session", async () => {
    http.on('post', '/auth', sessionAnswer).on('get', '/org-1/manage/users/user-1', { status: 200, data: { _id: 'user-1', lang: 'ja' } })
    timeDiff().mockResolvedValue(4990)

    const result = await useLogin().login('demo@example.com', 'pass')

    expect(result.isSuccess).toBe(true)
    expect(i18n.global.locale.value).toBe('ja')
    expect(loginStoreHolder.value.timeDiff).toBe(4990)
    expect(databaseInit).toHaveBeenCalledTimes(1)
  })

  it('reads ahead once the session exists, asks for the user and the clock together, and applies the language before the clock', async () => {
    let answerUser: () => void = () => undefined
    const userAnswered = new Promise<void>((resolve) => (answerUser = resolve))
    http.on('post', '/auth', sessionAnswer).on('get', '/manage/users/user-1', async () => {
      await userAnswered
      return { status: 200, data: { _id: 'user-1', lang: 'ja' } }
    })
    const readAhead = vi.fn(() => expect(http.requests('get')).toHaveLength(0))
    // The clock answers while the user record is still on its way.
    timeDiff().mockImplementation(async () => {
      expect(http.requests('get', '/manage/users/user-1')).toHaveLength(1)
      answerUser()
      return 4990
    })
    const localeAtClock = vi.spyOn(loginStoreHolder.value, 'setTimeDiff').mockImplementation(() => expect(i18n.global.locale.value).toBe('ja'))

    await useLogin().login('demo@example.com', 'pass', readAhead)

    expect(readAhead).toHaveBeenCalledTimes(1)
    expect(localeAtClock).toHaveBeenCalledWith(4990)
    expect(credentialInit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed user fetch', { status: 500, data: { error_code: '500_0000' } }],
    ['a user without a language', { status: 200, data: { _id: 'user-1', lang: null } }],
  ])('keeps the language after %s', async (_case, userAnswer) => {
    http.on('post', '/auth', sessionAnswer).on('get', '/manage/users/', userAnswer)
    await expect(useLogin().login('demo@example.com', 'pass')).resolves.toMatchObject({ isSuccess: true })
    expect(i18n.global.locale.value).toBe('en')
  })

  it.each([
    [0, true],
    [869_999.5, true],
    [-869_999.5, true],
    [870_000, false],
    [-870_000, false],
  ])('with a clock deviation of %d ms fetches key-value credentials: %s', async (deviation, fetched) => {
    http.on('post', '/auth', sessionAnswer)
    timeDiff().mockResolvedValue(deviation)
    await useLogin().login('demo@example.com', 'pass')
    expect(credentialInit).toHaveBeenCalledTimes(fetched ? 1 : 0)
  })

  it('calls the latest listener after the login completes, without waiting for it', async () => {
    http.on('post', '/auth', sessionAnswer)
    const first = vi.fn()
    const pending = new Promise<void>(() => undefined)
    const second = vi.fn(() => pending)
    const { login, addLoginSuccessListener } = useLogin()
    addLoginSuccessListener(first)
    addLoginSuccessListener(second)

    await login('demo@example.com', 'pass')
    await Promise.resolve()

    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
