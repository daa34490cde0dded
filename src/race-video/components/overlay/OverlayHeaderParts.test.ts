// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import OverlayHeaderParts from './OverlayHeaderParts.vue'

async function mountHeader(query: Record<string, string>, props: Record<string, unknown> = {}) {
  const page = defineComponent({ setup: () => () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: page },
      { path: '/list', component: page },
      { path: '/race-video', component: page },
    ],
  })
  // A page is visited before the video page, so the router has a previous entry as it would after
  // real navigation.
  await router.push('/list')
  await router.push({ path: '/race-video', query })
  // `go` is stubbed so that only its argument is checked and the route stays put. `replace` is
  // merely watched and still navigates, because the test reads the resulting route.
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const replace = vi.spyOn(router, 'replace')
  const wrapper = mount(OverlayHeaderParts, { props: { videoTitle: 'ROUND 1 Race', ...props }, global: { plugins: [router] } })
  return { wrapper, router, go, replace }
}

describe('OverlayHeaderParts back button', () => {
  // The first row carries both keys and shows that a `backToTop` of 'true' wins over `viewAngle`.
  // Any other row with one of the keys goes back two entries, and an empty query goes back one.
  it.each([
    [{ backToTop: 'true', viewAngle: 'player' }, 'replace'],
    [{ backToTop: 'false' }, -2],
    [{ viewAngle: 'race' }, -2],
    [{}, -1],
  ])('with the query %j goes %s', async (query, expected) => {
    const { wrapper, router, go, replace } = await mountHeader(query)
    expect(wrapper.find('[data-testid="overlay-back"] img').attributes('alt')).toBe('<')
    await wrapper.find('[data-testid="overlay-back"]').trigger('click')
    // Router navigation finishes asynchronously, so the current route is correct only after the
    // pending promises have settled.
    await flushPromises()
    if (expected === 'replace') {
      expect(replace).toHaveBeenCalledWith({ name: 'TopPage' })
      expect(router.currentRoute.value.name).toBe('TopPage')
      expect(go).not.toHaveBeenCalled()
    } else {
      expect(go).toHaveBeenCalledWith(expected)
      expect(replace).not.toHaveBeenCalled()
    }
  })

  // In landscape the button appears only when the orientation is locked to landscape; the title is
  // shown in all three cases.
  it.each([
    ['portrait-primary', undefined, true],
    ['landscape-primary', undefined, false],
    ['landscape-primary', 'landscape', true],
  ])('in %s with lock %s shows the back button: %s', async (screenOrientationType, lockOrientation, shown) => {
    const { wrapper } = await mountHeader({}, { screenOrientationType, lockOrientation })
    expect(wrapper.find('[data-testid="overlay-back"]').exists()).toBe(shown)
    expect(wrapper.find('[data-testid="overlay-title"]').text()).toBe('ROUND 1 Race')
  })
})
