// @vitest-environment jsdom
import { nextTick } from 'vue'
import { frameStores, mountFrame, resetFrameStores } from '@/app/components/frameTestSupport'
import { i18n } from '@/app/i18n/i18n'
import HeaderPane from './HeaderPane.vue'

/**
 * The same mark is looked for on the bell and, with hasHeaderNav, in the navigation list.
 */
const mark = '[data-testid="notification-mark"]'

describe('HeaderPane', () => {
  beforeEach(() => {
    // The tests change both the stores and the language, so each starts with new stores and
    // English.
    resetFrameStores()
  })

  it('without pageTitle shows the logo and the bell but no title', async () => {
    const { wrapper } = await mountFrame(HeaderPane)
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(wrapper.find('.header-pane__logo').attributes()).toMatchObject({ title: 'Kivo', width: '48', height: '16' })
    expect(wrapper.find('.navigation-notification-section-parts').exists()).toBe(true)
  })

  // The first title is a catalogue key and is translated; 'ROUNDS' names no catalogue text and is
  // shown as it stands, in Japanese too.
  it.each([
    ['HomePage.pageTitle', 'en', 'HOME'],
    ['ROUNDS', 'ja', 'ROUNDS'],
  ])('title %j in %s reads %j', async (pageTitle, language, text) => {
    i18n.global.locale.value = language
    const { wrapper } = await mountFrame(HeaderPane, { props: { pageTitle, colorType: 'light' } })
    expect(wrapper.find('h1').text()).toBe(text)
    expect(wrapper.classes()).toContain('header-pane--light')
    expect(wrapper.find('h1').classes()).toContain('page-title-section--light')
  })

  it('renders a title with markup harmlessly', async () => {
    const { wrapper } = await mountFrame(HeaderPane, { props: { pageTitle: 'A<br>B<img src=x onerror=alert(1)>' } })
    // Titles may carry line breaks, so the br is kept and only the img is removed.
    expect(wrapper.find('h1').element.innerHTML).toBe('A<br>B')
  })

  it('shows the red dot on the bell while the notification mark is on, and says so in the bell’s name', async () => {
    const { wrapper } = await mountFrame(HeaderPane, { props: { pageTitle: 'HomePage.pageTitle' } })
    // Read anew at each call, because the name must follow both the mark and the language.
    const bellName = () => wrapper.find('.header-pane__bell').attributes('aria-label')
    expect(wrapper.find(mark).exists()).toBe(false)
    expect(bellName()).toBe('NOTICE')
    // The store is reached through frameStores at this moment, since resetFrameStores replaces the
    // object before each test and a reference saved earlier would go stale. The nextTick after
    // each change lets the header render again.
    frameStores.NotificationStore.setDisplayNotificationIcon(true)
    await nextTick()
    expect(wrapper.find(mark).exists()).toBe(true)
    expect(bellName()).toBe('NOTICE NEW')
    i18n.global.locale.value = 'ja'
    await nextTick()
    // The bell's name follows a change of language while the mark is on, and keeps its NEW ending.
    expect(bellName()).toBe('通知 NEW')
    frameStores.NotificationStore.setDisplayNotificationIcon(false)
    await nextTick()
    expect(wrapper.find(mark).exists()).toBe(false)
  })

  it('the bell leads to the notices and is underlined on the notification page', async () => {
    const { wrapper, router } = await mountFrame(HeaderPane, { props: { navigationCurrent: 'notification' } })
    // The underline comes from navigationCurrent, not from the route: the router still stands at
    // '/target' here.
    expect(wrapper.find('.header-pane__bell').classes()).toContain('header-pane__bell--current')
    await wrapper.find('.header-pane__bell').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/notification'))
  })

  it('with hasHeaderNav lists the seven destinations in place of the bell, marking the current one', async () => {
    // Switched on before mounting, to check that the mark moves into the navigation list when
    // there is no bell to carry it.
    frameStores.NotificationStore.setDisplayNotificationIcon(true)
    const { wrapper } = await mountFrame(HeaderPane, { props: { hasHeaderNav: true, navigationCurrent: 'race' } })
    expect(wrapper.find('.header-pane__bell').exists()).toBe(false)
    const items = wrapper.findAll('.global-navigation-section__item')
    expect(items.map((item) => item.text())).toEqual(['HOME', 'VIDEO', 'STANDINGS', 'MISSION', 'LINKS', 'NOTICE', 'MY PAGE'])
    // The destination 'race' is the item that reads VIDEO. The same value also names the modifier
    // class of the whole section.
    expect(wrapper.findAll('.global-navigation-section__item--current').map((i) => i.text())).toEqual(['VIDEO'])
    expect(wrapper.find('.global-navigation-section').classes()).toContain('global-navigation-section--race')
    expect(wrapper.find(mark).exists()).toBe(true)
  })
})
