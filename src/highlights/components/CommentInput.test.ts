// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/app/i18n/i18n'
import AtomTextArea from '@/app/components/atoms/AtomTextArea.vue'
import CommentCountParts from './CommentCountParts.vue'
import CommentEditorParts from './CommentEditorParts.vue'
import CommentInputSection from './CommentInputSection.vue'
import ConfirmModalSection from '@/app/components/modal/ConfirmModalSection.vue'
import HighlightsSnsButtonParts from './HighlightsSnsButtonParts.vue'

const global = { plugins: [i18n] }

describe('CommentCountParts', () => {
  it.each([
    [250, 'normal', true, null],
    [259, 'normal', true, null],
    [260, 'alert', true, '20'],
    [265, 'alert', true, '15'],
    [280, 'over', true, '0'],
    [283, 'over', true, '-3'],
    [290, 'excess', false, '-10'],
    [291, 'excess', false, '-11'],
  ])('at length %i is %s, ring %s, number %s', (commentLength, status, ring, number) => {
    const wrapper = mount(CommentCountParts, { props: { commentLength } })
    expect(wrapper.attributes('data-status')).toBe(status)
    expect(wrapper.find('svg').exists()).toBe(ring)
    expect(wrapper.find('.comment-count-parts__number').exists() ? wrapper.find('.comment-count-parts__number').text() : null).toBe(number)
  })

  it.each([
    [0, '56.52px'],
    [140, '28.26px'],
  ])('dashes the bar at length %i to cover the used share', (commentLength, offset) => {
    const bar = mount(CommentCountParts, { props: { commentLength } }).find('.comment-count-parts__bar')
    expect((bar.element as SVGElement).style.strokeDashoffset).toBe(offset)
  })

  it('draws a whole ring from the limit on', () => {
    const bar = mount(CommentCountParts, { props: { commentLength: 280 } }).find('.comment-count-parts__bar')
    expect((bar.element as SVGElement).style.strokeDasharray).toBe('')
  })
})

describe('CommentInputSection', () => {
  const open = (text: string, props: Record<string, unknown> = {}) =>
    mount(CommentInputSection, { props: { targetEnableInput: true, targetInputHighlightComment: text, ...props }, global, attachTo: document.body })
  const submit = (wrapper: ReturnType<typeof open>) => wrapper.find('.comment-input-section__submit')

  it.each([
    ['280 units without X', 'a'.repeat(280), {}, true, '0'],
    ['281 units without X', 'a'.repeat(281), {}, false, '-1'],
    ['265 units with X on (text, line break and hashtag line: 281)', 'a'.repeat(265), { hasShare: true, postX: true }, false, '-1'],
    ['265 units with X off', 'a'.repeat(265), { hasShare: true, postX: false }, true, '15'],
    ['140 Japanese characters (280 units)', 'あ'.repeat(140), {}, true, '0'],
    ['spaces, ideographic spaces and line breaks', ' \u3000\n\t', {}, false, null],
  ])('with %s: submit and number follow the length', async (_case, text, props, sendable, number) => {
    const wrapper = open(text, props)
    expect(submit(wrapper).attributes('disabled')).toBe(sendable ? undefined : '')
    const shown = wrapper.find('.comment-count-parts__number')
    expect(shown.exists() ? shown.text() : null).toBe(number)
    await submit(wrapper).trigger('click')
    expect(wrapper.emitted('handlerSubmit')?.length ?? 0).toBe(sendable ? 1 : 0)
    wrapper.unmount()
  })

  it('opens from the placeholder line and from submit while closed', async () => {
    const wrapper = mount(CommentInputSection, { props: { targetInputHighlightComment: 'kept draft' }, global })
    await wrapper.find('.comment-input-section__placeholder').trigger('click')
    await wrapper.find('.comment-input-section__submit').trigger('click')
    expect(wrapper.emitted('onToggleEnabledInput')).toEqual([[true], [true]])
  })

  it('asks before cancelling: "keep typing" keeps the text and shows the preview again, confirm closes', async () => {
    const wrapper = open('draft', { editType: 'create' })
    await wrapper.find('[aria-label="Cancel"]').trigger('click')
    const modal = wrapper.findComponent(ConfirmModalSection)
    expect(modal.text()).toContain('Do you want to cancel create highlight?')
    await modal.findAll('button').at(-1)!.trigger('click')
    expect(wrapper.emitted('hideHighlightPreviewVideoPlayer')).toHaveLength(1)
    expect(wrapper.emitted('showHighlightPreviewVideoPlayer')).toHaveLength(1)
    expect(wrapper.emitted('onToggleEnabledInput')).toBeUndefined()
    await wrapper.find('[aria-label="Cancel"]').trigger('click')
    await wrapper
      .findComponent(ConfirmModalSection)
      .findAll('button')
      .find((b) => b.text() === 'Cancel')!
      .trigger('click')
    expect(wrapper.emitted('onToggleEnabledInput')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('AtomTextArea', () => {
  it('reports no text while a composition runs, and the composed text when it ends', async () => {
    const wrapper = mount(AtomTextArea)
    const area = wrapper.find('textarea')
    await area.trigger('compositionstart')
    ;(area.element as HTMLTextAreaElement).value = 'かん'
    await area.trigger('input')
    ;(area.element as HTMLTextAreaElement).value = '漢字'
    await area.trigger('compositionend')
    await area.setValue('漢字!')
    expect(wrapper.emitted('input')).toEqual([['漢字'], ['漢字!']])
  })
})

describe('CommentEditorParts', () => {
  it('edits the text it took on mount and saves only a sendable text', async () => {
    const wrapper = mount(CommentEditorParts, { props: { message: 'old' }, global })
    await wrapper.setProps({ message: 'changed elsewhere' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('old')
    await wrapper.find('textarea').setValue('   ')
    await wrapper.find('[aria-label="Save"]').trigger('click')
    await wrapper.find('textarea').setValue('new text')
    await wrapper.find('[aria-label="Save"]').trigger('click')
    expect(wrapper.emitted('handlerSave')).toEqual([['new text']])
  })
})

describe('ConfirmModalSection', () => {
  it('falls back to OK and CANCEL, and counts the frame’s close as cancel', async () => {
    const wrapper = mount(ConfirmModalSection, { props: { message: 'Sure?' }, global })
    expect(wrapper.findAll('.atom-input-button').map((b) => b.text())).toEqual(['OK', 'CANCEL'])
    await wrapper.find('.common-modal-section__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

describe('HighlightsSnsButtonParts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the note for 3000 ms when X is turned on, and hides it at once when turned off', async () => {
    const wrapper = mount(HighlightsSnsButtonParts, { props: { postX: false, postedSns: { x: true } }, global })
    const toggle = () => wrapper.find('.highlights-sns-button-parts__toggle')
    await nextTick()
    expect(wrapper.find('.highlight-check-icon').exists()).toBe(true)
    await toggle().trigger('click')
    await nextTick()
    expect(wrapper.emitted('onChangePostX')).toEqual([[true]])
    expect(wrapper.find('.highlights-sns-balloon-parts').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('.highlights-sns-balloon-parts').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.highlights-sns-balloon-parts').exists()).toBe(false)

    await toggle().trigger('click')
    await wrapper.setProps({ postX: true })
    expect(wrapper.find('.highlight-check-active-icon').exists()).toBe(true)
    await toggle().trigger('click')
    await nextTick()
    expect(wrapper.emitted('onChangePostX')?.at(-1)).toEqual([false])
    expect(wrapper.find('.highlights-sns-balloon-parts').exists()).toBe(false)
  })
})
