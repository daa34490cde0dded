// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import SubHeaderSection from './SubHeaderSection.vue'

describe('SubHeaderSection', () => {
  it('with backLink its arrow links to the route, balanced by a spacer', async () => {
    // The router that mountFrame returns is the one the component navigates with, so the test can
    // read the outcome of a click from its current route.
    const { wrapper, router } = await mountFrame(SubHeaderSection, { props: { pageTitle: 'Drivers', backLink: '/back' } })
    expect(wrapper.find('.sub-header-section__spacer').exists()).toBe(true)
    await wrapper.find('a.sub-header-section__back').trigger('click')
    // A router navigation finishes asynchronously after the click, so the path is polled until it
    // changes instead of being read at once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/back'))
    // With a backLink the arrow navigates by itself; an onClick as well would make a listening
    // parent act a second time on one tap.
    expect(wrapper.emitted('onClick')).toBeUndefined()
  })

  it('with execTransitionEventParent its arrow only emits onClick', async () => {
    const { wrapper, router } = await mountFrame(SubHeaderSection, {
      props: { pageTitle: 'Drivers', execTransitionEventParent: true },
    })
    await wrapper.find('button.sub-header-section__back').trigger('click')
    expect(wrapper.emitted('onClick')).toHaveLength(1)
    // Nothing before this line navigates, so "/target" is the route the frame was mounted on, and
    // the click must leave it alone.
    expect(router.currentRoute.value.path).toBe('/target')
  })

  it('with neither shows only its title, centred on the whole bar', async () => {
    const { wrapper } = await mountFrame(SubHeaderSection, { props: { pageTitle: 'LinkPage.AwardPage.pageTitle' } })
    expect(wrapper.find('.sub-header-section__back').exists()).toBe(false)
    expect(wrapper.find('.sub-header-section__spacer').exists()).toBe(false)
    expect(wrapper.classes()).toContain('sub-header-section--no-back')
    // This pageTitle is a catalogue key and shows as its translation, while a plain text such as
    // "Drivers" can be passed through the same prop.
    expect(wrapper.find('h2').text()).toBe('Kivo AWARD')
  })

  it('renders its title as cleaned markup', async () => {
    const { wrapper } = await mountFrame(SubHeaderSection, {
      props: { pageTitle: 'Two<br>lines<a href="javascript:alert(1)" onclick="x()">!</a>' },
    })
    // The line break survives, and the link loses its address and handler but keeps its element
    // and text. With no href left, the sanitiser adds no target either.
    expect(wrapper.find('h2').element.innerHTML).toBe('Two<br>lines<a>!</a>')
  })
})
