// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, ref } from 'vue'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { i18n } from '@/app/i18n/i18n'
import { cardStores } from '@/highlights/testing/cardStores'
import { raceVideoPageStoreHolder, type HighlightSheetData } from '@/race-video'

import EditHighlightSection from './EditHighlightSection.vue'
import HighlightToastParts from './HighlightToastParts.vue'
import NewHighlightsSection from './NewHighlightsSection.vue'
import NoticeHighlightSection from './NoticeHighlightSection.vue'

const PreviewStub = defineComponent({ setup: () => () => h('div', { class: 'preview-stub' }) })
const global = { plugins: [i18n], stubs: { HighlightPreviewVideoPlayerSection: PreviewStub } }
const available = ref(true)

async function sheetStores(permissions: string[]) {
  await cardStores(permissions)
  available.value = true
  Object.assign(raceVideoPageStoreHolder.value, { isCreateHighlightAvailable: computed(() => available.value) })
}
const sheet = (fields: Record<string, unknown> = {}): HighlightSheetData => ({
  user: { name: 'Kai', image: '' },
  thumbnail: 'https://img.example/img/thumb.png',
  editHighlightData: new HighlightDocument({ movieStartTime: 100, offsetStart: 0, offsetEnd: 30, note: 'Stored note', ...fields }),
})

describe('NewHighlightsSection', () => {
  const button = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="new-highlight-button"]')

  it('offers the button with the permission only, disabled while a highlight cannot be made, and none in landscape', async () => {
    await sheetStores([])
    expect(button(mount(NewHighlightsSection, { props: { videoPlayerKey: 0 }, global })).exists()).toBe(false)
    await sheetStores(['createHighlight'])
    const wrapper = mount(NewHighlightsSection, { props: { videoPlayerKey: 0 }, global })
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('openHighlightsModal')).toHaveLength(1)
    available.value = false
    await wrapper.vm.$nextTick()
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.setProps({ screenOrientationType: 'landscape-primary' })
    expect(wrapper.html()).not.toContain('new-highlights-section')
  })

  it('opens the create sheet over a mask that swallows taps, with an empty note, and reports its cancel', async () => {
    await sheetStores(['createHighlight'])
    const wrapper = mount(NewHighlightsSection, { props: { videoPlayerKey: 0, createHighlight: true, highlightData: sheet({ note: '' }) }, global })
    // Kept but hidden, so that focus can go back to it.
    expect(button(wrapper).isVisible()).toBe(false)
    await wrapper.find('.new-highlights-section__mask').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('onClickConfirmCancel')
    expect(wrapper.find('.new-highlights-input-section__title').text()).toBe('CREATE HIGHLIGHT')
    expect((wrapper.find('textarea#comment').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('EditHighlightSection', () => {
  it('starts from the stored note with the thumbnail, reports the note and the X choice in order, and a new key returns the card to its thumbnail', async () => {
    await sheetStores(['createHighlight'])
    const data = sheet({ additionalData: { postedSns: { x: true } } })
    const wrapper = mount(EditHighlightSection, { attachTo: document.body, props: { editType: 'edit', videoPlayerKey: 0, highlightData: data }, global })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.new-highlights-input-section__title').text()).toBe('EDIT HIGHLIGHT')
    const area = wrapper.find('textarea#comment')
    expect((area.element as HTMLTextAreaElement).value).toBe('Stored note')
    await wrapper.find('.highlights-card-section__thumbnail').trigger('click')
    expect(wrapper.find('.preview-stub').exists()).toBe(true)
    await area.setValue('New note')
    expect(wrapper.find('.highlights-sns-button-parts__check').exists()).toBe(true)
    await wrapper.find('.highlights-sns-button-parts__toggle').trigger('click')
    await wrapper.find('.comment-input-section__submit').trigger('click')
    expect(wrapper.emitted('onSaveHighlight')).toEqual([['New note', data.editHighlightData, true, false]])
    await wrapper.setProps({ videoPlayerKey: 1 })
    expect(wrapper.find('.preview-stub').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('NoticeHighlightSection and HighlightToastParts', () => {
  it('reports OK, and the toast names the blocked user as typed', async () => {
    const notice = mount(NoticeHighlightSection, { global })
    expect(notice.text()).toContain('Added highlight creation function!')
    await notice.find('button').trigger('click')
    expect(notice.emitted('onClickOk')).toHaveLength(1)
    const toast = mount(HighlightToastParts, { props: { userName: '<i>Ann</i>' }, global })
    expect(toast.find('.highlight-toast-parts__message').text()).toBe('Blocked <i>Ann</i>')
    await toast.find('.atom-button').trigger('click')
    await toast.find('.highlight-toast-parts__close').trigger('click')
    expect([toast.emitted('onClickCancel'), toast.emitted('onClickClose')]).toEqual([[[]], [[]]])
  })
})
