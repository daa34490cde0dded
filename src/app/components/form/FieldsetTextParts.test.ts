// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import FieldsetTextParts from './FieldsetTextParts.vue'
import FormErrorMessageParts from './FormErrorMessageParts.vue'

/**
 * The plugin is the same i18n object whose locale the tests change, so a language set before
 * mounting is the one the fieldset renders in.
 */
const mountFieldset = (props: Record<string, unknown>) => mount(FieldsetTextParts, { props, global: { plugins: [i18n] } })

describe('FormErrorMessageParts', () => {
  // The line needs both the flag and a non-empty message; either one alone draws nothing.
  it.each([
    [true, 'Wrong', true],
    [true, '', false],
    [false, 'Wrong', false],
  ])('showError %s with message %j shows a line: %s', (showError, message, shown) => {
    const wrapper = mount(FormErrorMessageParts, { props: { showError, message } })
    expect(wrapper.find('.form-error-message-parts').exists()).toBe(shown)
  })
})

describe('FieldsetTextParts', () => {
  afterEach(() => {
    // The locale is shared by every test using this i18n object, so 'ja' would leak into the next
    // one.
    i18n.global.locale.value = 'en'
  })

  it.each([
    ['en', 'Required', 'Invalid characters'],
    ['ja', '必須', '不正な文字列です'],
  ])('in %s marks a required field and falls back to the standard error text', (language, required, error) => {
    i18n.global.locale.value = language
    // No errorMessage is passed, which is what brings up the standard text. The one id must reach
    // both the label's "for" and the input, or a tap on the label would not focus the field.
    const wrapper = mountFieldset({ label: 'Name', id: 'name', required: true, showError: true })
    expect(wrapper.find('label').text()).toBe(`Name ${required}`)
    expect(wrapper.find('label').attributes('for')).toBe('name')
    expect(wrapper.find('input').attributes('id')).toBe('name')
    expect(wrapper.find('input').classes()).toContain('atom-input-text--error')
    expect(wrapper.find('.form-error-message-parts').text()).toBe(error)
  })

  it('shows its own error message, no required mark unless asked, and re-emits the text', async () => {
    const wrapper = mountFieldset({ label: 'Zip', value: '123', showError: true, errorMessage: 'Seven digits' })
    expect(wrapper.find('.fieldset-text-parts__required').exists()).toBe(false)
    // A given message replaces the standard text instead of being added to it.
    expect(wrapper.find('.form-error-message-parts').text()).toBe('Seven digits')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123')
    await wrapper.find('input').setValue('1234567')
    // The inner input's event is passed on with the bare text as its only argument, not with the
    // DOM event.
    expect(wrapper.emitted('input')).toEqual([['1234567']])
  })

  it('shows no error line while showError is off', () => {
    // An error message alone is not enough: the parent may keep it set and switch the line with
    // showError.
    const wrapper = mountFieldset({ label: 'Zip', errorMessage: 'Seven digits' })
    expect(wrapper.find('.form-error-message-parts').exists()).toBe(false)
  })
})
