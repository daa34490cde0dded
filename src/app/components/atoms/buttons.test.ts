// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { frameRouter, mountFrame } from '@/app/components/frameTestSupport'
import AtomButton from './AtomButton.vue'
import AtomIconLinkButton from './AtomIconLinkButton.vue'
import AtomIconRouterButton from './AtomIconRouterButton.vue'
import AtomInputButton from './AtomInputButton.vue'
import AtomLink from './AtomLink.vue'
import AtomLinkButton from './AtomLinkButton.vue'
import AtomRouterButton from './AtomRouterButton.vue'

describe('push buttons', () => {
  // Leaving isDisabled out means disabled here, so a caller must pass false to get a working
  // button. AtomButton below has the opposite default.
  it('an AtomInputButton placed without isDisabled cannot be tapped', async () => {
    const wrapper = mount(AtomInputButton, { props: { linkText: 'OK' } })
    expect(wrapper.attributes('disabled')).toBeDefined()
    // trigger does nothing on a disabled element, much as a browser sends no click from a disabled
    // button.
    await wrapper.trigger('click')
    expect(wrapper.emitted('push')).toBeUndefined()
  })

  it('an enabled AtomInputButton emits push with its text shown', async () => {
    const wrapper = mount(AtomInputButton, { props: { linkText: 'OK', isDisabled: false } })
    expect(wrapper.text()).toBe('OK')
    await wrapper.trigger('click')
    expect(wrapper.emitted('push')).toHaveLength(1)
  })

  it.each([
    [{}, true],
    [{ isDisabled: true }, false],
  ])('an AtomButton with %o is tappable: %s', async (props, tappable) => {
    const wrapper = mount(AtomButton, { props: { linkText: 'GO', ...props } })
    await wrapper.trigger('click')
    // emitted gives undefined, not an empty list, for an event that was never sent, hence the
    // fallback to 0.
    expect(wrapper.emitted('onClick')?.length ?? 0).toBe(tappable ? 1 : 0)
  })

  // The empty style checks the three defaults: light, primary and large. The last row names only
  // the classes it sets, and other classes on the button do not matter. "as const" keeps the
  // values as literals, which the prop types need.
  it.each([
    [{}, ['atom-button-style--light', 'atom-button-style--primary', 'atom-button-style--large']],
    [{ theme: 'dark', colorType: 'tertiary', size: 'xxsmall' }, ['atom-button-style--dark', 'atom-button-style--tertiary', 'atom-button-style--xxsmall']],
    [{ colorType: 'secondary', size: 'medium' }, ['atom-button-style--secondary', 'atom-button-style--medium']],
  ] as const)('style %o draws the classes %o', (style, classes) => {
    const wrapper = mount(AtomButton, { props: { linkText: 'GO', ...style } })
    for (const name of classes) expect(wrapper.classes()).toContain(name)
  })
})

describe('outside links', () => {
  // The rel differs by component: with 'noopener' alone, AtomIconLinkButton still lets the opened
  // site see the referrer, while the other two withhold it. In the test names %# is the row's
  // index, so 2 stands for AtomIconLinkButton.
  it.each([
    [AtomLinkButton, 'noopener noreferrer'],
    [AtomLink, 'noopener noreferrer'],
    [AtomIconLinkButton, 'noopener'],
  ])('%#: opens in a new window by default, in the same one when asked, with rel %s', (component, rel) => {
    const blank = mount(component, { props: { linkText: 'Shop', url: 'https://shop.example/' } })
    expect(blank.attributes()).toMatchObject({ href: 'https://shop.example/', target: '_blank', rel })
    const same = mount(component, { props: { linkText: 'Shop', url: 'https://shop.example/', isOpenAsBlank: false } })
    expect(same.attributes('target')).toBe('_self')
  })

  it.each([AtomLinkButton, AtomLink, AtomIconLinkButton])('%#: a script address leads nowhere', (component) => {
    const wrapper = mount(component, { props: { linkText: 'x', url: 'javascript:alert(1)' } })
    // The attribute must be missing, not empty: an anchor with an empty href is still a link, to
    // the current page.
    expect(wrapper.attributes('href')).toBeUndefined()
  })

  it('AtomIconLinkButton reports the tap and puts its picture after or before the text', async () => {
    // No iconPosition is given, so this also checks that the picture goes to the right by default.
    // The second mount has no imgPath and must draw no img at all, even with a position set.
    const right = mount(AtomIconLinkButton, { props: { linkText: 'X', url: 'https://x.example', imgPath: 'icon.svg' } })
    await right.trigger('click')
    expect(right.emitted('push')).toHaveLength(1)
    expect(right.find('img').attributes('src')).toBe('icon.svg')
    expect(right.classes()).toContain('atom-icon-link-button--icon-right')
    const left = mount(AtomIconLinkButton, { props: { linkText: 'X', url: 'https://x.example', iconPosition: 'left' } })
    expect(left.classes()).toContain('atom-icon-link-button--icon-left')
    expect(left.find('img').exists()).toBe(false)
  })

  it('AtomLink is underlined in black unless told otherwise', () => {
    const plain = mount(AtomLink, { props: { linkText: 'Terms', url: 'https://x.example' } })
    expect(plain.classes()).toEqual(expect.arrayContaining(['atom-link', 'atom-link--black']))
    expect(plain.classes()).not.toContain('atom-link--no-decoration')
    const styled = mount(AtomLink, {
      props: { linkText: 'Terms', url: 'https://x.example', linkColor: 'green', disableTextDecoration: true, imgPath: 'a.svg' },
    })
    expect(styled.classes()).toEqual(expect.arrayContaining(['atom-link--green', 'atom-link--no-decoration']))
    // The + selector matches only an img that directly follows the text, so it checks the order as
    // well as the presence.
    expect(styled.find('.atom-link__text + img').attributes('src')).toBe('a.svg')
  })
})

describe('route buttons', () => {
  it('AtomRouterButton navigates to its route', async () => {
    // mountFrame starts the router at '/target', so arriving at '/back' can only come from the
    // click. The navigation is asynchronous, hence the polling.
    const { wrapper, router } = await mountFrame(AtomRouterButton, { props: { linkText: 'Back', to: '/back' } })
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/back'))
  })

  it('a disabled AtomIconRouterButton still emits emitClick but does not navigate', async () => {
    const router = frameRouter()
    const { wrapper } = await mountFrame(AtomIconRouterButton, { props: { linkText: 'Go', to: '/back', disabled: true } }, router)
    await wrapper.trigger('click')
    // A navigation would finish some time after the click. Waiting one timer turn gives it the
    // chance to happen, otherwise the path check below would pass even if one were under way.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.emitted('emitClick')).toHaveLength(1)
    // '/target' is where mountFrame left the router, so the path is unchanged.
    expect(router.currentRoute.value.path).toBe('/target')
    expect(wrapper.classes()).toContain('atom-icon-router-button--disabled')
  })

  it('an enabled AtomIconRouterButton emits emitClick and navigates', async () => {
    const { wrapper, router } = await mountFrame(AtomIconRouterButton, {
      props: { linkText: 'Go', to: '/back', imgPath: 'go.svg' },
    })
    // Here the picture stands before the text, unlike the default of AtomIconLinkButton.
    expect(wrapper.find('img + .atom-icon-router-button__text').exists()).toBe(true)
    await wrapper.trigger('click')
    // The event is sent during the click and can be checked at once, while the route change has to
    // be waited for.
    expect(wrapper.emitted('emitClick')).toHaveLength(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/back'))
  })
})
