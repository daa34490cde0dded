// @vitest-environment jsdom
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { APIResponse } from '@/api/APIResponse'
import { readAccountAhead } from '@/api/composables/accountReadAhead'
import { sharedRead, shareReads } from '@/api/sharedReads'
import { ContractInfoStore, contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { MypagePageStore, mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { UserStore, userStoreHolder } from '@/api/stores/UserStore'
import { AppConstants } from '@/app/constants/AppConstants'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { Platform } from '@/app/services/Platform'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'
import { aQuietNotificationStore } from '@/app/stores/NotificationStore.fixture'
import type { LoginResult } from '@/api/stores/LoginStore'
import { useLoginFlow } from './useLoginFlow'

const loginWithSession = vi.hoisted(() => vi.fn<(id: string, password: string) => Promise<LoginResult>>())
vi.mock('./useLogin', () => ({ useLogin: () => ({ login: loginWithSession, addLoginSuccessListener: vi.fn() }) }))
const preloadHomeScreen = vi.hoisted(() => vi.fn())
vi.mock('@/app/router/preloadHomeScreen', () => ({ preloadHomeScreen }))

const FORM = { loginName: 'demo@example.com', password: 'pass' }
const answered = (status: number): APIResponse => new APIResponse({ status, data: {}, headers: {} })
const dropped = (): APIResponse => new APIResponse({ message: 'Network Error', isAxiosError: true, response: undefined })

/** Calls in the order they happened, across every fake. */
let events: string[]
const fetched = <T>(data: T[] = []) => ({ isSuccess: true, data, count: null, response: answered(200) })

/**
 * The real stores in their holders, for the session of "user-1". Their fetches are spied and ask
 * nothing; the dialog store takes part in `events`, each dialog closed as it opens.
 */
function realStores() {
  const login = aLoginStore({ userId: 'user-1' })
  const contractStore = ContractInfoStore.createStore()
  contractInfoStoreHolder.value = contractStore
  const userStore = UserStore.createStore()
  userStoreHolder.value = userStore
  const mypageStore = MypagePageStore.createStore()
  mypagePageStoreHolder.value = mypageStore
  const dismissed = aDismissedDialogStore()
  const openAndClose = dismissed.open.getMockImplementation()
  dismissed.open.mockImplementation((options) => {
    events.push('dialog')
    return openAndClose ? openAndClose(options) : Promise.resolve()
  })
  return {
    login,
    contract: {
      fetchUserContractInfo: vi.spyOn(contractStore, 'fetchUserContractInfo').mockResolvedValue([fetched()]),
      fetchRoles: vi.spyOn(contractStore, 'fetchRoles').mockResolvedValue(fetched()),
    },
    user: {
      fetchReceivedData: vi.spyOn(userStore, 'fetchReceivedData').mockResolvedValue(undefined),
      fetchUserData: vi.spyOn(userStore, 'fetchUserData').mockResolvedValue(undefined),
      isInitLogin: vi.spyOn(userStore, 'isInitLogin').mockReturnValue(false),
    },
    mypage: { fetchMypagePageData: vi.spyOn(mypageStore, 'fetchMypagePageData').mockResolvedValue(null) },
    notification: { fetchNotificationData: aQuietNotificationStore().fetchNotificationData },
    dialog: { open: dismissed.open },
  }
}
type RealStores = ReturnType<typeof realStores>
let login: RealStores['login']
let contract: RealStores['contract']
let user: RealStores['user']
let mypage: RealStores['mypage']
let notification: RealStores['notification']
let dialog: RealStores['dialog']
const loading = {
  show: vi.fn(() => {
    events.push('show')
    return { hide: () => events.push('hide') }
  }),
}

function appRouter(): Router {
  const page = defineComponent({ render: () => h('div') })
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/login', '/link', '/notification', '/logout']
      .map((path) => ({ path, component: page }))
      .concat([
        { path: '/home', name: 'HomePage', component: page },
        { path: '/mypage', name: 'MypageTopPage', component: page },
        { path: '/mypage/init', name: 'MypageUserInitPage', component: page },
      ] as never[]),
  })
}

async function loginAt(start: string, loginType = 'login') {
  const router = appRouter()
  await router.push(start)
  const flow = useLoginFlow({ loginType: ref(loginType), router, loading })
  await flow.login(FORM)
  return { flow, router, route: router.currentRoute.value }
}

beforeEach(() => {
  events = []
  localStorage.clear()
  vi.clearAllMocks()
  loginWithSession.mockResolvedValue({ isSuccess: true, apiResponse: answered(200) })
  ;({ login, contract, user, mypage, notification, dialog } = realStores())
})

afterEach(() => vi.restoreAllMocks())

describe('a login that fails', () => {
  it.each([
    ['no network', { isSuccess: false, apiResponse: dropped() }, { hasNetworkError: true, hasLoginError: false }],
    ['a refusal', { isSuccess: false, apiResponse: answered(401) }, { hasNetworkError: false, hasLoginError: true }],
    ['a failure without an answer', { isSuccess: false }, { hasNetworkError: false, hasLoginError: true }],
  ])('after %s shows its error line, stays on the login page and hides the overlay', async (_case, result, lines) => {
    loginWithSession.mockResolvedValue(result)
    const { flow, route } = await loginAt('/login')
    expect({ hasNetworkError: flow.hasNetworkError.value, hasLoginError: flow.hasLoginError.value }).toEqual(lines)
    expect(route.path).toBe('/login')
    expect(contract.fetchUserContractInfo).not.toHaveBeenCalled()
    expect(events).toEqual(['show', 'hide'])
  })

  it('clears the credentials line on a change of the form, but not the network line', async () => {
    loginWithSession.mockResolvedValue({ isSuccess: false, apiResponse: answered(401) })
    const { flow } = await loginAt('/login')
    flow.hasNetworkError.value = true
    flow.removeError()
    expect(flow.hasLoginError.value).toBe(false)
    expect(flow.hasNetworkError.value).toBe(true)
  })
})

describe('a successful login', () => {
  it("shares the login's repeated reads with its first screen, and not with the screen after it", async () => {
    shareReads(['data/master/team'])
    const { router } = await loginAt('/login')
    const send = vi.fn(async () => answered(200))
    const read = () => sharedRead('data/master/team', 'teams', send)
    await read()
    await read()
    expect(send).toHaveBeenCalledTimes(1)
    await router.push('/link')
    await read()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('fetches the account and the user data and opens the home screen', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000)
    const { route } = await loginAt('/login')

    expect(loginWithSession).toHaveBeenCalledWith('demo@example.com', 'pass', readAccountAhead)
    expect(user.fetchReceivedData).toHaveBeenCalledTimes(1)
    expect(contract.fetchRoles).toHaveBeenCalledTimes(1)
    expect(mypage.fetchMypagePageData).toHaveBeenCalledWith('user-1')
    expect(user.fetchUserData).toHaveBeenCalledWith('user-1')
    expect(LocalStorageAccessor.lastNotificationFetchedDate).toBe('1766000000000')
    expect(notification.fetchNotificationData).toHaveBeenCalledTimes(1)
    expect(route.name).toBe('HomePage')
    expect(events).toEqual(['show', 'hide'])
  })

  it('keeps an earlier notification look', async () => {
    LocalStorageAccessor.lastNotificationFetchedDate = '1700000000000'
    await loginAt('/login')
    expect(LocalStorageAccessor.lastNotificationFetchedDate).toBe('1700000000000')
  })

  it.each([
    ['/login?redirect=%2Flink', false, '/link'],
    ['/login?redirect=%252Flink', false, '/link'],
    ['/login?redirect=', false, '/home'],
    ['/login?redirect=%25E0%25A4%25A', false, '/home'],
    ['/login?redirect=%2Flink', true, '/mypage/init'],
  ])('from %s (first login: %s) ends at %s', async (start, firstLogin, end) => {
    user.isInitLogin.mockReturnValue(firstLogin)
    expect((await loginAt(start)).route.path).toBe(end)
  })

  it('of the notification type ends on the notices, also on a first login', async () => {
    user.isInitLogin.mockReturnValue(true)
    expect((await loginAt('/login/notification', 'notification')).route.path).toBe('/notification')
  })

  it('in a phone browser opens the my-page top', async () => {
    vi.spyOn(Platform, 'isAndroidBrowser').mockReturnValue(true)
    vi.spyOn(Platform, 'supportTouch').mockReturnValue(true)
    user.isInitLogin.mockReturnValue(true)
    expect((await loginAt('/login?redirect=%2Flink')).route.name).toBe('MypageTopPage')
  })

  it("starts loading the home screen's code as the form is sent, when the login goes there", async () => {
    await loginAt('/login')
    expect(preloadHomeScreen).toHaveBeenCalledTimes(1)
    expect(preloadHomeScreen.mock.invocationCallOrder[0]).toBeLessThan(loginWithSession.mock.invocationCallOrder[0])
  })

  it.each([
    ['a redirect', '/login?redirect=%2Flink', 'login', false],
    ['the notification type', '/login/notification', 'notification', false],
    ['a phone browser', '/login', 'login', true],
  ])('loads no home code ahead with %s', async (_case, start, loginType, phone) => {
    if (phone) {
      vi.spyOn(Platform, 'isiOSBrowser').mockReturnValue(true)
      vi.spyOn(Platform, 'supportTouch').mockReturnValue(true)
    }
    await loginAt(start, loginType)
    expect(preloadHomeScreen).not.toHaveBeenCalled()
  })
})

describe('after the session exists', () => {
  it('a failed organisation fetch shows its API text, then logs out without fetching the user', async () => {
    const response = answered(503)
    contract.fetchUserContractInfo.mockResolvedValueOnce([{ isSuccess: false, data: [], count: null, response }])

    const { route } = await loginAt('/login')

    expect(dialog.open).toHaveBeenCalledWith({ errorApiResponse: response })
    expect(route.path).toBe('/logout')
    expect(mypage.fetchMypagePageData).not.toHaveBeenCalled()
    expect(events.slice(0, 3)).toEqual(['show', 'hide', 'dialog'])
  })

  it('a clock out of range shows the clock dialog without the overlay and goes on without key-value data', async () => {
    login.setTimeDiff(AppConstants.DYNAMO_DB_MAX_DIFF_TIME)

    const { route } = await loginAt('/login')

    expect(dialog.open).toHaveBeenCalledWith({
      title: 'LoginPage.errors.timeDiffError.title',
      message: 'LoginPage.errors.timeDiffError.message',
    })
    expect(user.fetchReceivedData).not.toHaveBeenCalled()
    expect(events).toEqual(['show', 'hide', 'dialog', 'show', 'hide'])
    expect(user.fetchUserData).toHaveBeenCalled()
    expect(route.name).toBe('HomePage')
  })

  it.each([
    ['the my-page fetch', () => mypage.fetchMypagePageData.mockRejectedValueOnce(new Error('broken'))],
    ['the user fetch', () => user.fetchUserData.mockRejectedValueOnce(new Error('broken'))],
  ])('a fault in %s shows "Server Error" and hides the overlay', async (_case, arrange) => {
    arrange()
    const { route } = await loginAt('/login')
    expect(dialog.open).toHaveBeenCalledWith({
      title: 'apiNotification.dialog.500.title',
      message: 'apiNotification.dialog.500.message',
    })
    expect(route.path).toBe('/login')
    expect(events.at(-1)).toBe('hide')
  })

  it('a failed query of the received items does not stop the login', async () => {
    user.fetchReceivedData.mockRejectedValueOnce(new Error('Failed to search received-data'))
    expect((await loginAt('/login')).route.name).toBe('HomePage')
    expect(dialog.open).not.toHaveBeenCalled()
  })
})
