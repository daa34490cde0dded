// @vitest-environment jsdom
import { createMemoryHistory, createRouter } from 'vue-router'
import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { aContractInfoStore, organizationList, type OrganizationRecord } from '@/api/stores/ContractInfoStore.fixture'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { handleOpenUniversalLinks } from '@/account'
import { Logger } from '@/app/services/Logger'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { issuedRequestToken, REQUEST_TOKEN_LIFETIME_MS } from './issuedRequestToken'
import { useXAuthentication } from './useXAuthentication'
import { X_AUTHENTICATION_LIFETIME_MS } from './xAuthenticationUsable'

const HANDOVER = 'https://static.test/handover/'
let platform: FakePlatform
let http: FakeHttp
let saved: OrganizationDocument[]
let fetches: number
let logged: string[]

beforeEach(async () => {
  Object.assign(BuildSettings as Record<string, string>, {
    X_API_BASE_URL: 'https://api.x.test',
    BROWSER_CAN_REDIRECT_TO_APP_BASE_URL: HANDOVER,
    X_OAUTH_API_KEY: 'ck',
    X_OAUTH_API_SECRET: 'cs',
  })
  platform = createFakePlatform()
  overridePlatformServices(platform)
  issuedRequestToken.clear()
  saved = []
  fetches = 0
  aLoginStore({ orgId: 'org-1' })
  http = new FakeHttp().install()
  await holding([{ _organization: 'org-1', additionalData: { postSns: { instagram: { id: 'kept' } }, communication: { blockedUserIds: ['u9'] } } }])
  logged = []
  vi.spyOn(Logger, 'info').mockImplementation((line) => void logged.push(line))
})

afterEach(() => {
  http.uninstall()
  overridePlatformServices(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const requests = () => platform.nativeHttp.requests

/** The contract store holding these organisations; the back end takes every save and counts the refetches. */
async function holding(organizations: OrganizationRecord[]) {
  await aContractInfoStore(organizations, { http })
  http.on('put', '/organization/', (request) => {
    saved.push(new OrganizationDocument(JSON.parse(request.body ?? '{}') as OrganizationRecord))
    return { status: 200, data: {} }
  })
  http.on('get', '/organization', () => {
    fetches += 1
    return organizationList(organizations)
  })
}

async function startSignIn(token = 'req-1') {
  platform.nativeHttp.reply({ ok: { status: 200, data: `oauth_token=${token}&oauth_token_secret=req-secret&oauth_callback_confirmed=true` } })
  await useXAuthentication().startXAuthentication()
}

const replyAccessToken = () =>
  platform.nativeHttp.reply({ ok: { status: 200, data: 'oauth_token=user-token&oauth_token_secret=user-secret&user_id=1&screen_name=ann' } })

describe('startXAuthentication', () => {
  it('asks for a request token with the hand-over page as callback and opens the authorise page in the system browser', async () => {
    await startSignIn()
    const [{ url, request }] = requests()
    expect(url).toBe('https://api.x.test/oauth/request_token')
    expect(request).toMatchObject({ method: 'post', data: {} })
    expect(request.headers.Authorization).toContain(`oauth_callback="${encodeURIComponent(HANDOVER)}"`)
    expect(request.headers.Authorization).not.toContain('oauth_token=')
    const opened = platform.inAppBrowser.lastWindow
    expect([opened?.url, opened?.target]).toEqual(['https://api.x.test/oauth/authorize?oauth_token=req-1', '_system'])
  })

  it('raises, and opens nothing, when no request token comes back', async () => {
    platform.nativeHttp.reply({ ok: { status: 200, data: '' } })
    await expect(useXAuthentication().startXAuthentication()).rejects.toThrow('no request token')
    expect(platform.inAppBrowser.windows).toHaveLength(0)
  })
})

describe('setXAuthentication', () => {
  it('exchanges the issued token and stores the pair beside the other X-less entries, then refetches', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    await startSignIn()
    replyAccessToken()
    await useXAuthentication().setXAuthentication('req-1', 'verif-1')
    const exchange = requests()[1]
    expect(exchange.url).toBe('https://api.x.test/oauth/access_token')
    expect(exchange.request.data).toEqual({ oauth_consumer_key: 'ck', oauth_token: 'req-1', oauth_verifier: 'verif-1' })
    expect(saved).toHaveLength(1)
    expect(saved[0].additionalData?.postSns).toEqual({
      instagram: { id: 'kept' },
      x: { oauthToken: 'user-token', oauthTokenSecret: 'user-secret', acquisitionDate: 1_700_000_000_000 },
    })
    expect(saved[0].additionalData?.communication).toEqual({ blockedUserIds: ['u9'] })
    expect(contractInfoStoreHolder.value.ownOrganization.value?.additionalData?.postSns).toEqual({ instagram: { id: 'kept' } })
    expect(fetches).toBe(1)
    expect(logged.join('\n')).not.toMatch(/req-1|req-secret|verif-1|user-token|user-secret/)
  })

  it.each([
    ['another token', async () => useXAuthentication().setXAuthentication('req-other', 'v')],
    [
      'a spent token',
      async () => {
        replyAccessToken()
        await useXAuthentication().setXAuthentication('req-1', 'v')
        await useXAuthentication().setXAuthentication('req-1', 'v')
      },
    ],
    [
      'a token older than 15 minutes',
      async () => {
        vi.setSystemTime(Date.now() + REQUEST_TOKEN_LIFETIME_MS)
        await useXAuthentication().setXAuthentication('req-1', 'v')
      },
    ],
  ])('drops a return with %s: nothing exchanged beyond the first, nothing more stored', async (_case, run) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await startSignIn()
    await run()
    const exchanges = requests().filter((r) => r.url.endsWith('/access_token'))
    expect(exchanges.length).toBe(saved.length)
    expect(saved.length).toBeLessThanOrEqual(1)
    expect(logged.some((line) => line.includes('it is dropped'))).toBe(true)
  })

  it('keeps the issued token when another return comes first', async () => {
    await startSignIn()
    await useXAuthentication().setXAuthentication('forged', 'v')
    replyAccessToken()
    await useXAuthentication().setXAuthentication('req-1', 'v')
    expect(saved).toHaveLength(1)
  })

  it('fetches the access token but stores nothing without an own organisation', async () => {
    await holding([])
    await startSignIn()
    replyAccessToken()
    await useXAuthentication().setXAuthentication('req-1', 'v')
    expect(requests().map((r) => r.url.split('/').at(-1))).toEqual(['request_token', 'access_token'])
    expect([saved.length, fetches]).toEqual([0, 0])
  })
})

describe('availableXAuthentication', () => {
  it.each([
    [49, true],
    [50, false],
  ])('a pair stored %i minutes ago is usable: %s', async (minutes, usable) => {
    await holding([{ additionalData: { postSns: { x: { acquisitionDate: Date.now() - minutes * 60_000 } } } }])
    expect(useXAuthentication().availableXAuthentication()).toBe(usable)
    expect(X_AUTHENTICATION_LIFETIME_MS).toBe(50 * 60_000)
  })

  it('is false without a stored pair', () => {
    expect(useXAuthentication().availableXAuthentication()).toBe(false)
  })
})

describe('handleOpenUniversalLinks and the X return', () => {
  // A Google return opens its dialog when no flow is held.
  beforeEach(() => {
    messageDialogStoreHolder.value = MessageDialogStore.createStore()
  })

  it.each([
    ['the hand-over page with token and verifier', `${HANDOVER}?oauth_token=req-1&oauth_verifier=v`, 1],
    ['the page without its trailing slash', 'https://static.test/handover?oauth_token=req-1&oauth_verifier=v', 1],
    ['no verifier', `${HANDOVER}?oauth_token=req-1`, 0],
    ['a Google return as well', `${HANDOVER}?oauth_token=req-1&oauth_verifier=v&state=s&code=c`, 0],
    ['another host starting with the same text', 'https://static.test.evil.example/handover/?oauth_token=req-1&oauth_verifier=v', 0],
    ['a path below the page', `${HANDOVER}x/?oauth_token=req-1&oauth_verifier=v`, 1],
    ['a longer path name', 'https://static.test/handoverx/?oauth_token=req-1&oauth_verifier=v', 0],
    ['another port', 'https://static.test:8443/handover/?oauth_token=req-1&oauth_verifier=v', 0],
    ['another scheme', 'http://static.test/handover/?oauth_token=req-1&oauth_verifier=v', 0],
    ['no address at all', 'not a link', 0],
  ])('%s', async (_case, link, exchanges) => {
    await startSignIn()
    replyAccessToken()
    void handleOpenUniversalLinks(link, createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] }))
    await vi.waitFor(() => expect(logged.some((line) => /stored|dropped/.test(line))).toBe(exchanges > 0), { timeout: 2000 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(requests().filter((r) => r.url.endsWith('/access_token'))).toHaveLength(exchanges)
    expect(saved).toHaveLength(exchanges)
  })
})
