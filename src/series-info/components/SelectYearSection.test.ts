// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import SelectYearSection from './SelectYearSection.vue'

describe('SelectYearSection', () => {
  // A single season leaves nothing to switch to, so the arrow goes, but pressing the year must
  // still open the list.
  it.each([
    [[2022, 2023, 2024], true],
    [[2024], false],
  ])('with seasons %j shows the arrow: %s, and still opens its list', async (yearList, arrow) => {
    const { wrapper } = await mountFrame(SelectYearSection, { props: { raceYear: 2024, yearList } })
    expect(wrapper.find('.select-year-section__arrow').exists()).toBe(arrow)
    await wrapper.find('.select-year-section__current').trigger('click')
    expect(wrapper.findAll('.select-year-section__option').map((o) => o.text())).toEqual(yearList.map(String))
    expect(wrapper.find('.select-year-section__option--current').text()).toBe('2024')
  })

  it('emits every chosen season, the shown one too, and shows the old year until the caller changes it', async () => {
    const { wrapper } = await mountFrame(SelectYearSection, { props: { raceYear: 2024, yearList: [2023, 2024] } })
    // The list is opened anew for each choice because choosing closes it. 2024 is the season
    // already shown, and picking it must emit as well.
    for (const year of ['2023', '2024']) {
      await wrapper.find('.select-year-section__current').trigger('click')
      await wrapper
        .findAll('.select-year-section__option')
        .find((o) => o.text() === year)!
        .trigger('click')
    }
    expect(wrapper.emitted('change')).toEqual([[2023], [2024]])
    expect(wrapper.find('.select-year-section__options').exists()).toBe(false)
    // The last choice was 2024, but 2023 was emitted too without the prop changing; the shown year
    // follows raceYear alone, as the next step confirms.
    expect(wrapper.find('.select-year-section__current').text()).toBe('2024')
    await wrapper.setProps({ raceYear: 2023 })
    expect(wrapper.find('.select-year-section__current').text()).toBe('2023')
  })
})
