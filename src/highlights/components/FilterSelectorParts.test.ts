// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import FilterSelectorParts from './FilterSelectorParts.vue'

const drivers = [
  { id: 'pm-5', name: { ja: '近藤 颯', en: 'Hayate Kondo' } },
  { id: 'pm-16', name: { ja: '渡辺 律', en: 'Ritsu Watanabe' } },
]

function mountFilter() {
  return mount(FilterSelectorParts, {
    props: { defaultItemLabel: 'Driver', defaultListItemLabel: 'Driver (all)', filterList: drivers },
    global: { plugins: [i18n] },
  })
}

afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('FilterSelectorParts', () => {
  it('opens on the bar with the all entry first, checked, and closes on the mask without a choice', async () => {
    const filter = mountFilter()
    await filter.find('button').trigger('click')
    const items = filter.findAll('.filter-selector-parts__item')
    expect(items.map((item) => item.text())).toEqual(['Driver (all)', 'Hayate Kondo', 'Ritsu Watanabe'])
    expect(items[0].find('img').exists()).toBe(true)
    await filter.find('[data-testid="filter-mask"]').trigger('click')
    expect(filter.find('.filter-selector-parts__list').exists()).toBe(false)
    expect(filter.emitted('filterEnabled')).toEqual([[true], [false]])
    expect(filter.emitted('filterChange')).toBeUndefined()
  })

  it.each([
    ['en', 'Hayate Kondo'],
    ['ja', '近藤 颯'],
  ] as const)('labels the bar with the chosen name in %s, and with its label again after "all"', async (language, label) => {
    i18n.global.locale.value = language
    const filter = mountFilter()
    await filter.find('button').trigger('click')
    await filter.findAll('.filter-selector-parts__item')[1].trigger('click')
    expect(filter.find('.filter-selector-parts__label').text()).toBe(label)
    expect(filter.find('.filter-selector-parts__list').exists()).toBe(false)
    await filter.find('button').trigger('click')
    expect(filter.findAll('.filter-selector-parts__item')[1].find('img').exists()).toBe(true)
    await filter.findAll('.filter-selector-parts__item')[0].trigger('click')
    expect(filter.find('.filter-selector-parts__label').text()).toBe('Driver')
    expect(filter.emitted('filterChange')).toEqual([
      ['pm-5', undefined],
      ['', undefined],
    ])
  })
})
