// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import ActionButtonsSection from './ActionButtonsSection.vue'

/** A scrolling element of the given sizes; jsdom lays nothing out by itself. */
function scroller(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div')
  element.id = 'page-scroll'
  // Own properties on this one element hide the prototype's getters, which would report 0 in
  // jsdom, so each test can choose how far its page scrolls.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight })
  Object.defineProperty(element, 'clientHeight', { value: clientHeight })
  document.body.appendChild(element)
  return element
}

const scrollTo = (element: HTMLElement, top: number) => {
  element.scrollTop = top
  // The event is sent by hand, after the position is set, because the listener reads the position
  // when the event arrives.
  element.dispatchEvent(new Event('scroll'))
}

/**
 * The hidden bar stays in the document with display 'none', so its style is checked and not its
 * existence.
 */
const isShown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.action-buttons-section').element as HTMLElement).style.display !== 'none'

const mountBar = (props: Record<string, unknown>) =>
  mount(ActionButtonsSection, { props, slots: { default: '<button>Save</button>' }, attachTo: document.body })

describe('ActionButtonsSection', () => {
  afterEach(() => {
    // Removes the scroller too. A leftover one would be found first by '#page-scroll' in the next
    // test, with the wrong sizes.
    document.body.innerHTML = ''
  })

  it('is shown right after mount when the content is shorter than its scrolling element', async () => {
    // Content of 300 in a window of 600 leaves nothing to scroll, so the bar cannot wait for a
    // scroll event.
    scroller(300, 600)
    const wrapper = mountBar({ scrollTargetSelector: '#page-scroll' })
    await vi.waitFor(() => expect(isShown(wrapper)).toBe(true))
  })

  it('shows once scrolled to within 20 px of the end and stays shown after scrolling back', async () => {
    const page = scroller(1000, 600)
    const wrapper = mountBar({ scrollTargetSelector: '#page-scroll' })
    await wrapper.vm.$nextTick()
    // The end is at 1000 - 600 = 400. At 380 exactly 20 px remain, which is not yet near enough;
    // at 381 there are 19 and the bar appears.
    scrollTo(page, 380)
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(false)
    scrollTo(page, 381)
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(true)
    scrollTo(page, 0)
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(true)
  })

  it('without its target is shown only while visible', async () => {
    const wrapper = mountBar({ scrollTargetSelector: '#missing' })
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.text()).toBe('Save')
  })

  it('stops listening when removed', async () => {
    const page = scroller(1000, 600)
    const removed = vi.spyOn(page, 'removeEventListener')
    const wrapper = mountBar({ scrollTargetSelector: '#page-scroll' })
    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
  })
})
