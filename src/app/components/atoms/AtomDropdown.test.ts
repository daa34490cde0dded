// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import AtomDropdown from './AtomDropdown.vue'
import type { DropdownOption } from './dropdownOption'

/**
 * Ids count from 1 while array positions count from 0, so months[2] is { id: 3, name: 'Mar' }. The
 * click, selection and scroll checks below all lean on that pairing.
 */
const months: DropdownOption[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'].map((name, i) => ({ id: i + 1, name }))
const option = (id: number, name: string): DropdownOption => ({ id, name })

describe('AtomDropdown', () => {
  // The first row selects 1990, which is not among the months, so the shown text must come from
  // the selected records themselves, joined by a comma, and not from a lookup in menuList. The
  // placeholder element exists only for the empty selection.
  it.each([
    [[option(1990, '1990'), option(5, 'May')], '1990,May', false],
    [[], 'Choose', true],
  ])('with %o selected shows %j', (selectedOptions, text, pale) => {
    const wrapper = mount(AtomDropdown, { props: { menuList: months, selectedOptions, placeholder: 'Choose' } })
    expect(wrapper.find('.atom-dropdown__current').text()).toBe(text)
    expect(wrapper.find('.atom-dropdown__placeholder').exists()).toBe(pale)
  })

  it('has its menu only while open, and leaves opening and choosing to its user', async () => {
    const wrapper = mount(AtomDropdown, { props: { menuList: months } })
    expect(wrapper.find('.atom-dropdown__menu').exists()).toBe(false)
    await wrapper.find('.atom-dropdown__current').trigger('click')
    // A click on the current value only emits. The menu stays away until the isOpenMenu prop
    // changes, which setProps does here in the parent's place.
    expect(wrapper.emitted('onClickCurrent')).toHaveLength(1)
    expect(wrapper.find('.atom-dropdown__menu').exists()).toBe(false)
    await wrapper.setProps({ isOpenMenu: true })
    const items = wrapper.findAll('.atom-dropdown__option')
    expect(items.map((item) => item.text())).toEqual(months.map((m) => m.name))
    await items[2].trigger('click')
    // One emission with one argument: the outer array lists the emissions, the inner one the
    // arguments of each. The payload is the whole record, not just its id.
    expect(wrapper.emitted('onClickOption')).toEqual([[months[2]]])
    expect(wrapper.find('.atom-dropdown__option--selected').exists()).toBe(false)
  })

  it('marks an option equal by id and name to a selected record, even another object', () => {
    // option(4, 'April') shares its id with the menu's 'Apr' but not its name, so it marks nothing
    // and 'Mar' stays the only selected row.
    const wrapper = mount(AtomDropdown, {
      props: { menuList: months, isOpenMenu: true, selectedOptions: [option(3, 'Mar'), option(4, 'April')] },
    })
    const selected = wrapper.findAll('.atom-dropdown__option--selected')
    expect(selected.map((item) => item.text())).toEqual(['Mar'])
    expect(selected[0].find('.calendar-check-icon').exists()).toBe(true)
    expect(wrapper.findAll('.calendar-check-icon')).toHaveLength(1)
  })

  it('shows no check mark without hasCheck, and a disabled button when told', () => {
    const wrapper = mount(AtomDropdown, {
      props: { menuList: months, isOpenMenu: true, hasCheck: false, isDisabled: true, selectedOptions: [option(3, 'Mar')] },
    })
    expect(wrapper.find('.atom-dropdown__option--selected').exists()).toBe(true)
    expect(wrapper.find('.calendar-check-icon').exists()).toBe(false)
    expect(wrapper.find('.atom-dropdown__current').attributes('disabled')).toBeDefined()
  })

  describe('menu scroll', () => {
    // jsdom lays nothing out: each option stands 36 px below the one before it.
    beforeEach(() => {
      // The offset is the element's position among its siblings times 36, so 'Mar' at index 2
      // stands at 72 and 'May' at index 4 at 144. An element without a parent gives 0.
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
        return this.parentElement ? [...this.parentElement.children].indexOf(this) * 36 : 0
      })
    })
    afterEach(() => {
      // The getter is replaced on the shared prototype, so it would stay in force for later tests
      // if it were not put back.
      vi.restoreAllMocks()
    })

    const scrollTop = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.atom-dropdown__menu').element as HTMLElement).scrollTop

    it('starts at menuPosition, goes to the first selected option, and keeps that offset without one', async () => {
      const wrapper = mount(AtomDropdown, { props: { menuList: months, menuPosition: 50, isOpenMenu: true } })
      await vi.waitFor(() => expect(scrollTop(wrapper)).toBe(50))
      await wrapper.setProps({ isOpenMenu: false })
      await wrapper.setProps({ isOpenMenu: true, selectedOptions: [option(5, 'May'), option(3, 'Mar')] })
      // 72 is the offset of 'Mar', though 'May' comes first in selectedOptions: the first selected
      // option is taken in menu order.
      await vi.waitFor(() => expect(scrollTop(wrapper)).toBe(72))
      const scrolled = wrapper.find('.atom-dropdown__menu').element
      await wrapper.setProps({ isOpenMenu: false, selectedOptions: [] })
      expect(wrapper.find('.atom-dropdown__menu').exists()).toBe(false)
      await wrapper.setProps({ isOpenMenu: true })
      // Lets pending updates finish before the offset is read once. A fall back to menuPosition
      // would show as 50.
      await flushPromises()
      // A reopened menu is a fresh list, which starts at the top: the offset is the dropdown's doing.
      expect(wrapper.find('.atom-dropdown__menu').element).not.toBe(scrolled)
      expect(scrollTop(wrapper)).toBe(72)
    })
  })
})
