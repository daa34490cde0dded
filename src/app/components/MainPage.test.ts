// @vitest-environment jsdom
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { mount } from '@vue/test-utils'
import MainPage from './MainPage.vue'

const redirectPath = ref('')
vi.mock('@/api/realtime/useMainPageRedirect', () => ({ useMainPageRedirect: () => ({ redirectPath }) }))

const ChildPage = defineComponent({
  props: { hasHeaderNav: { type: Boolean, default: false } },
  setup: (props) => () => h('p', { class: 'child' }, props.hasHeaderNav ? 'with nav' : 'without nav'),
})

async function mountMainPage(hasHeaderNav = false) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: MainPage, props: { hasHeaderNav }, children: [{ path: 'home', component: ChildPage }] },
      { path: '/logout', component: { render: () => h('p', 'bye') } },
    ],
  })
  await router.push('/home')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  return { wrapper, router }
}

describe('MainPage', () => {
  beforeEach(() => {
    redirectPath.value = ''
  })

  it.each([
    [true, 'with nav'],
    [false, 'without nav'],
  ])('shows the child page, passing hasHeaderNav %s', async (hasHeaderNav, text) => {
    const { wrapper } = await mountMainPage(hasHeaderNav)
    expect(wrapper.find('.child').text()).toBe(text)
  })

  it('replaces the route with a non-empty redirect path, and never for an empty one', async () => {
    const { router } = await mountMainPage()
    const replace = vi.spyOn(router, 'replace')
    redirectPath.value = '/logout'
    await nextTick()
    expect(replace).toHaveBeenCalledWith('/logout')
    redirectPath.value = ''
    await nextTick()
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
