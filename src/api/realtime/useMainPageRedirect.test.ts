// @vitest-environment jsdom
import { defineComponent, h, nextTick, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { aContractInfoStore } from '@/api/stores/ContractInfoStore.fixture'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { useMainPageRedirect } from './useMainPageRedirect'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'

const rtm = vi.hoisted(() => ({
  initRTM: vi.fn(async () => {}),
  subscribeRTM: vi.fn(),
  unSubscribeRTM: vi.fn(),
}))
vi.mock('@/api/realtime/useRealtimeMessaging', () => ({ useRealtimeMessaging: () => rtm }))

const EVENT: RtmEventPayload = { table: 'manage_organization', type: 'edited', message: {} }

async function mountAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', name: 'HomePage', component: { render: () => null } },
      { path: '/race/:raceId', name: 'RaceVideoPage', component: { render: () => null } },
      { path: '/mypage/ticket-today', name: 'MypageTicketTodayPage', component: { render: () => null } },
    ],
  })
  await router.push(path)
  const redirects: string[] = []
  const Shell = defineComponent({
    setup() {
      const { redirectPath } = useMainPageRedirect()
      watch(redirectPath, (value) => redirects.push(value), { flush: 'sync' })
      return () => h('div')
    },
  })
  const wrapper = mount(Shell, { global: { plugins: [router] } })
  await flushPromises()
  const [category, handler] = rtm.subscribeRTM.mock.calls.at(-1) as [string, (payload: RtmEventPayload) => void]
  return {
    wrapper,
    category,
    fire: async () => {
      handler(EVENT)
      await flushPromises()
    },
    redirects,
  }
}

describe('useMainPageRedirect', () => {
  let http: FakeHttp
  let open: ReturnType<typeof aDismissedDialogStore>['open']
  const refreshes = () => http.requests('get', '/organization').length

  beforeEach(async () => {
    vi.clearAllMocks()
    aLoginStore({ orgId: 'org-1' })
    http = new FakeHttp().install()
    await aContractInfoStore([{ _organization: 'org-1' }], { http })
    open = aDismissedDialogStore().open
  })
  afterEach(() => http.uninstall())

  it('connects and subscribes operation events when mounted', async () => {
    const { category } = await mountAt('/home')
    expect(rtm.initRTM).toHaveBeenCalledTimes(1)
    expect(category).toBe('operation')
    expect(rtm.initRTM.mock.invocationCallOrder[0]).toBeLessThan(rtm.subscribeRTM.mock.invocationCallOrder[0])
  })

  it('refreshes the account on an operation event and stays when that works', async () => {
    const { fire, redirects } = await mountAt('/home')
    await fire()
    expect(refreshes()).toBe(1)
    expect(open).not.toHaveBeenCalled()
    expect(redirects).toEqual([])
  })

  it.each(['/race/race-1', '/mypage/ticket-today'])('leaves the event to the page at %s', async (path) => {
    const { fire } = await mountAt(path)
    await fire()
    expect(refreshes()).toBe(0)
  })

  it('tells the user and goes to the logout route after each failed refresh', async () => {
    http.on('get', '/organization', { status: 500, data: {} })
    const { fire, redirects } = await mountAt('/home')
    await fire()
    await fire()
    expect(open).toHaveBeenCalledTimes(2)
    expect(open).toHaveBeenCalledWith({
      title: expect.any(String) as unknown,
      message: expect.any(String) as unknown,
    })
    expect(redirects).toEqual(['/logout', '', '/logout'])
  })

  it('ends the subscription and clears the redirect when removed', async () => {
    http.on('get', '/organization', 'network-error')
    const { wrapper, fire, redirects } = await mountAt('/home')
    await fire()
    wrapper.unmount()
    await nextTick()
    expect(rtm.unSubscribeRTM).toHaveBeenCalledTimes(1)
    expect(redirects.at(-1)).toBe('')
  })
})
