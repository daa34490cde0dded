// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import CommonModalSection from './CommonModalSection.vue'
import ModalMessageParts from './ModalMessageParts.vue'
import ModalTitleParts from './ModalTitleParts.vue'

/**
 * All four slots are filled in both tests, so an area that is missing was left out by a flag and
 * not for want of content.
 */
const slots = { header: 'Head', default: 'Body', buttons: '<button>OK</button>', links: '<a>more</a>' }

describe('CommonModalSection', () => {
  it('draws its areas by default and emits close from the mask and the close button', async () => {
    const wrapper = mount(CommonModalSection, { slots })
    expect(wrapper.find('.common-modal-section__header').text()).toBe('Head')
    expect(wrapper.find('.common-modal-section__content').text()).toBe('Body')
    expect(wrapper.find('.common-modal-section__buttons').exists()).toBe(true)
    // The links slot has content here, yet its area stays away: hasLinks is off unless the parent
    // sets it, unlike the buttons and the close button.
    expect(wrapper.find('.common-modal-section__links').exists()).toBe(false)
    expect(wrapper.find('.common-modal-section__close img').attributes('alt')).toBe('閉じる')
    await wrapper.find('.common-modal-section__mask').trigger('click')
    await wrapper.find('.common-modal-section__close').trigger('click')
    // One entry for each click, in order, and each entry is the list of arguments, so both
    // controls emit close once and without a payload.
    expect(wrapper.emitted('close')).toEqual([[], []])
  })

  it('leaves out what its flags turn off and a tap inside the window closes nothing', async () => {
    const wrapper = mount(CommonModalSection, { props: { hasCloseButton: false, hasButtons: false, hasLinks: true }, slots })
    expect(wrapper.find('.common-modal-section__close').exists()).toBe(false)
    expect(wrapper.find('.common-modal-section__buttons').exists()).toBe(false)
    expect(wrapper.find('.common-modal-section__links').text()).toBe('more')
    // The triggered click bubbles, so a close handler on any element around the content would run
    // and show up in the emitted events.
    await wrapper.find('.common-modal-section__content').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('modal title and message', () => {
  it('show catalogue markup and drop hostile markup', () => {
    const title = mount(ModalTitleParts, { props: { title: 'Leave?<br>Now<script>alert(1)</script>' } })
    // The heading is the component's root element, so its tag and markup are read from the wrapper
    // directly, without a find.
    expect((title.element as HTMLElement).tagName).toBe('H2')
    expect((title.element as HTMLElement).innerHTML).toBe('Leave?<br>Now')
    const message = mount(ModalMessageParts, { props: { message: '<ul><li onclick="x()">one</li></ul><a href="javascript:x()">y</a>' } })
    // The list keeps its structure and loses only the handler. The link stays as a bare element
    // because its script address is removed, and the sanitiser sets a target only where an href
    // remains.
    expect((message.element as HTMLElement).innerHTML).toBe('<ul><li>one</li></ul><a>y</a>')
  })

  it('an empty message leaves no paragraph', () => {
    // The search covers the root element too, so a component that rendered an empty paragraph as
    // its root would also fail here.
    expect(
      mount(ModalMessageParts, { props: { message: '' } })
        .find('p')
        .exists(),
    ).toBe(false)
  })
})
