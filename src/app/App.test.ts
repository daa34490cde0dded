// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { ContractInfoStore, contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { type LoginStoreType } from '@/api/stores/LoginStore'
import { aLoggedInStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { UserStore, userStoreHolder } from '@/api/stores/UserStore'
import { i18n } from '@/app/i18n/i18n'
import { pageReload } from '@/app/router/pageReload'
import { logoutGuard } from '@/app/router/appRouteGuards'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import App from './App.vue'

const API_BASE = 'https://api.app.test/api/v0'
const SESSION = { userId: 'user-1', orgId: 'org-1', accessToken: 'token', refreshToken: 'refresh' }
let http: FakeHttp
let login: LoginStoreType
let clearLoginInfo: () => void
let clearUserData: () => void
let clearUserContractInfoData: () => void

function appRouter(): Router {
  const page = (name: string) => defineComponent({ name, render: () => h('main', { class: 'page' }, name) })
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: page('LoginPage') },
      { path: '/race-video/:id', component: page('RaceVideoPage') },
      { path: '/logout', component: page('Never'), beforeEnter: logoutGuard },
    ],
  })
}

const mounted: Array<{ unmount(): void }> = []

async function mountApp(start = '/race-video/1') {
  const router = appRouter()
  await router.push(start)
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [i18n, router] } })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

const dialogTexts = () => [...document.querySelectorAll('.message-dialog-section')].map((el) => el.textContent ?? '')
const pressOk = async (wrapper: Awaited<ReturnType<typeof mountApp>>['wrapper']) => {
  await wrapper.find('.message-dialog-section button.atom-input-button').trigger('click')
  await flushPromises()
}

/** A refresh that the back end refuses: the session is over. */
const expire = () => login.refreshAuthLogic()

beforeEach(async () => {
  vi.clearAllMocks()
  http = new FakeHttp().install()
  login = await aLoggedInStore(API_BASE, SESSION, { http })
  http.on('post', `/${SESSION.orgId}/auth`, { status: 401, data: {} })
  clearLoginInfo = vi.spyOn(login, 'clearLoginInfo')
  userStoreHolder.value = UserStore.createStore()
  contractInfoStoreHolder.value = ContractInfoStore.createStore()
  clearUserData = vi.spyOn(userStoreHolder.value, 'clearUserData')
  clearUserContractInfoData = vi.spyOn(contractInfoStoreHolder.value, 'clearUserContractInfoData')
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  i18n.global.locale.value = 'en'
})

afterEach(() => {
  http.uninstall()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  overridePlatformServices(null)
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('an expired session', () => {
  it('shows "Session Expired" over the page, and after OK empties the stores and opens the login page', async () => {
    const { wrapper, router } = await mountApp()
    await expire()
    await flushPromises()

    expect(dialogTexts()).toEqual([expect.stringContaining('Session Expired')])
    expect(dialogTexts()[0]).toContain('Your session has expired. Please log in again.')
    expect(clearLoginInfo).not.toHaveBeenCalled()

    await pressOk(wrapper)

    expect(clearLoginInfo).toHaveBeenCalledTimes(1)
    expect(clearUserData).toHaveBeenCalledTimes(1)
    expect(clearUserContractInfoData).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(dialogTexts()).toEqual([])
  })

  it('reacts again to a later expiry once the stores were cleared', async () => {
    const { wrapper } = await mountApp()
    await expire()
    await flushPromises()
    await pressOk(wrapper)
    login.storeSessionData({ status: 200, data: { _id: SESSION.userId, _organization: SESSION.orgId, access_token: 'token', refresh_token: 'refresh' } })
    await expire()
    await flushPromises()
    expect(dialogTexts()).toHaveLength(1)
  })

  it('follows a change of language while the dialog is up', async () => {
    await mountApp()
    await expire()
    await flushPromises()
    i18n.global.locale.value = 'ja'
    await nextTick()
    expect(dialogTexts()[0]).toContain('セッション有効期限切れ')
  })
})

describe('a breach of the simultaneous-login limit', () => {
  it('shows only the limit dialog, and after OK empties the stores and reloads through the logout route', async () => {
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined)
    const { wrapper } = await mountApp()
    login.concurrentSessionLimitExceeded({ status: 409, data: {} })
    await flushPromises()

    expect(dialogTexts()).toEqual([expect.stringContaining('Maximum Simultaneous Logins Exceeded')])
    expect(reload).not.toHaveBeenCalled()

    await pressOk(wrapper)

    expect(clearLoginInfo).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('TRANSITION_FROM_LOGOUT')).toBe('true')
  })
})

describe('the root area', () => {
  it.each([
    [false, ['kivo-app', 'kivo-app-background-color-for-browser', 'for-browser']],
    [true, ['kivo-app']],
  ])('in the app shell (%s) has the classes %o', async (inShell, classes) => {
    const platform = createFakePlatform()
    platform.shell.present = inShell
    overridePlatformServices(platform)
    const { wrapper } = await mountApp()
    expect(wrapper.classes()).toEqual(classes)
  })

  it('shows nothing but the root for an address that matches no record', async () => {
    const { wrapper } = await mountApp('/nowhere')
    expect(wrapper.find('.page').exists()).toBe(false)
  })
})
