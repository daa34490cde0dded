// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import AtomInputText from './AtomInputText.vue'

describe('AtomInputText', () => {
  // A maxlength of 0 means no limit: the attribute must be absent, since maxlength="0" would let
  // nobody type.
  it.each([
    [0, undefined],
    [24, '24'],
  ])('maxlength %i sets the length limit %s', (maxlength, attribute) => {
    const wrapper = mount(AtomInputText, { props: { maxlength } })
    expect(wrapper.attributes('maxlength')).toBe(attribute)
  })

  it('shows value, has no id when none is given and draws the error style', () => {
    const wrapper = mount(AtomInputText, { props: { value: 'abc', error: true } })
    expect((wrapper.element as HTMLInputElement).value).toBe('abc')
    expect(wrapper.attributes('id')).toBeUndefined()
    expect(wrapper.classes()).toContain('atom-input-text--error')
  })

  it('reports each change of the text and Enter', async () => {
    const wrapper = mount(AtomInputText, { props: { id: 'mail' } })
    // setValue also fires the input event, which gives the single 'input' emission. The Enter
    // keyup after it adds to 'enter' only.
    await wrapper.find('input').setValue('a@b')
    await wrapper.trigger('keyup', { key: 'Enter' })
    expect(wrapper.attributes('id')).toBe('mail')
    expect(wrapper.emitted('input')).toEqual([['a@b']])
    expect(wrapper.emitted('enter')).toHaveLength(1)
  })

  it('reports the text of an input-method composition only when it ends', async () => {
    const wrapper = mount(AtomInputText)
    // While the composition is open, both values written to the field stay unreported. Its end
    // sends the text standing in the field at that moment, so the intermediate 'にほ' never reaches
    // the parent.
    await wrapper.trigger('compositionstart')
    await wrapper.find('input').setValue('にほ')
    await wrapper.find('input').setValue('日本')
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.trigger('compositionend')
    expect(wrapper.emitted('input')).toEqual([['日本']])
  })
})
