// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Directive } from 'vue'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { PlayEventDocument } from '@/api/documents/PlayEventDocument'
import { i18n } from '@/app/i18n/i18n'
import { LoadingOverlayProgressStore, loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { cardStores } from '@/highlights/testing/cardStores'
import { raceVideoPageStoreHolder } from '@/race-video'

import FilterSelectorParts from './FilterSelectorParts.vue'
import HighlightContentsSection from './HighlightContentsSection.vue'
import HighlightsSlideMenuParts from './HighlightsSlideMenuParts.vue'
import type { SlideMenuTable } from './highlightSlideMenus'
import LoadingOverlayProgressSection from '@/app/components/modal/LoadingOverlayProgressSection.vue'
import MessageModalSection from '@/app/components/modal/MessageModalSection.vue'

type VisibilityCallback = (visible: boolean, entry: IntersectionObserverEntry) => void
const observed = vi.hoisted(() => new Map<string, VisibilityCallback>())
vi.mock('vue3-observe-visibility', () => ({
  ObserveVisibility: {
    mounted: (el: HTMLElement, binding: { value: VisibilityCallback }) => void observed.set(el.id, binding.value),
  } satisfies Directive,
}))

const global = { plugins: [i18n] }
const ITEMS = [
  { id: 'd-1', name: { ja: '近藤', en: 'Kondo' } },
  { id: 'role-1', name: { ja: 'エンジニア', en: 'Engineer' }, type: 'role' as const },
]

afterEach(() => {
  i18n.global.locale.value = 'en'
  vi.useRealTimers()
})

describe('FilterSelectorParts', () => {
  const open = () => mount(FilterSelectorParts, { props: { defaultItemLabel: 'Driver', defaultListItemLabel: 'Driver (all)', filterList: ITEMS }, global })

  it('opens on the bar, names the chosen item in the current language, and goes back to the label with the item for all', async () => {
    i18n.global.locale.value = 'ja'
    const wrapper = open()
    await wrapper.find('.filter-selector-parts__selector').trigger('click')
    expect(wrapper.findAll('.filter-selector-parts__item').map((b) => b.text())).toEqual(['Driver (all)', '近藤', 'エンジニア'])
    await wrapper.findAll('.filter-selector-parts__item')[2].trigger('click')
    expect(wrapper.find('.filter-selector-parts__label').text()).toBe('エンジニア')
    expect(wrapper.find('.filter-selector-parts__list').exists()).toBe(false)
    await wrapper.find('.filter-selector-parts__selector').trigger('click')
    expect(wrapper.findAll('.filter-selector-parts__item')[2].find('img').exists()).toBe(true)
    await wrapper.findAll('.filter-selector-parts__item')[0].trigger('click')
    expect(wrapper.find('.filter-selector-parts__label').text()).toBe('Driver')
    expect(wrapper.emitted('filterChange')).toEqual([
      ['role-1', 'role'],
      ['', undefined],
    ])
    expect(wrapper.emitted('filterEnabled')).toEqual([[true], [false], [true], [false]])
  })

  it('closes on the mask without a choice, and offers the item for all with an empty list', async () => {
    const wrapper = mount(FilterSelectorParts, { props: { defaultItemLabel: 'Scene', defaultListItemLabel: 'Scene (all)', filterList: [] }, global })
    await wrapper.find('.filter-selector-parts__selector').trigger('click')
    expect(wrapper.findAll('.filter-selector-parts__item').map((b) => b.text())).toEqual(['Scene (all)'])
    await wrapper.find('.filter-selector-parts__mask').trigger('click')
    expect(wrapper.emitted('filterChange')).toBeUndefined()
    expect(wrapper.emitted('filterEnabled')).toEqual([[true], [false]])
  })
})

describe('HighlightsSlideMenuParts', () => {
  const menu = (table: SlideMenuTable, reportFormUrl: string | null = null) =>
    mount(HighlightsSlideMenuParts, { props: { highlightSlideMenu: table, reportFormUrl }, global })
  const labels = (wrapper: ReturnType<typeof menu>) => wrapper.findAll('[role="menuitem"]').map((row) => row.text())

  it.each<[SlideMenuTable, string[], string]>([
    ['highlight', ['Post to SNS', 'Edit', 'Delete'], 'onClickMenu'],
    ['highlightComment', ['Edit', 'Delete'], 'onClickCommentMenu'],
    ['userBlock', ['Report', 'Block'], 'onClickBlockMenu'],
  ])('table %s lists %j and reports a row by %s, not as a tap on the cover', async (table, expected, event) => {
    const wrapper = menu(table)
    expect(labels(wrapper)).toEqual(expected)
    await wrapper.findAll('button[role="menuitem"]').at(-1)?.trigger('click')
    expect(wrapper.emitted(event)).toEqual([[expected.at(-1) === 'Block' ? 'block' : 'delete']])
    expect(wrapper.emitted('onClickOverlay')).toBeUndefined()
  })

  it('keeps its labels while open, makes the report a safe outside link and closes on the cover', async () => {
    const wrapper = menu('userBlock', 'https://forms.example/report?id=1')
    i18n.global.locale.value = 'ja'
    await nextTick()
    expect(labels(wrapper)).toEqual(['Report', 'Block'])
    const link = wrapper.find('a[role="menuitem"]')
    expect([link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual([
      'https://forms.example/report?id=1',
      '_blank',
      'noopener noreferrer',
    ])
    await wrapper.find('.highlights-slide-menu-parts').trigger('click')
    expect(wrapper.emitted('onClickOverlay')).toEqual([['userBlock']])
    expect(menu('userBlock', 'javascript:alert(1)').find('a').exists()).toBe(false)
    expect(labels(menu('highlight'))).toEqual(['SNS投稿', '編集', '削除'])
  })
})

describe('MessageModalSection', () => {
  it('shows catalogue markup sanitised, no empty title line, and "OK" by default', async () => {
    const wrapper = mount(MessageModalSection, { props: { message: 'Saved<br><img src=x onerror=alert(1)>' }, global })
    expect(wrapper.find('.modal-title-parts').exists()).toBe(false)
    expect(wrapper.find('.modal-message-parts').html()).toContain('<br>')
    expect(wrapper.find('img[onerror]').exists()).toBe(false)
    expect(wrapper.find('.atom-input-button').text()).toBe('OK')
    await wrapper.find('.atom-input-button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('LoadingOverlayProgressSection', () => {
  it('formats each line anew as its progress moves, shows caution and button when set, and empties the store when hidden', async () => {
    const progress = LoadingOverlayProgressStore.createStore()
    loadingOverlayProgressStoreHolder.value = progress
    progress.setProgressList([{ progressId: 'postX', message: 'RaceVideoPage.highlights.progress.postX', progress: 55 }])
    const wrapper = mount(LoadingOverlayProgressSection, { global })
    expect(wrapper.text()).toBe('Posting to X: 55%')
    progress.updateProgressList('postX', 56)
    await nextTick()
    expect(wrapper.text()).toBe('Posting to X: 56%')
    progress.setCautionMessage('Do not close')
    progress.setButtonLabel('Suspend Submission')
    await nextTick()
    await wrapper.find('button').trigger('click')
    expect(progress.state.pressedButton).toBe(true)
    wrapper.unmount()
    expect(progress.state).toEqual({ progressList: [], cautionMessage: '', buttonLabel: '', pressedButton: false })
  })
})

describe('HighlightContentsSection', () => {
  const ItemStub = defineComponent({ props: { id: { type: String, default: '' } }, setup: (props) => () => h('article', { id: props.id }) })
  const aHighlight = (id: string, fields: Record<string, unknown> = {}) =>
    new HighlightDocument({ userGameEventId: id, playEvents: [{ playEventId: 'overtake' }], ...fields })
  const show = (id: string, visible: boolean) =>
    observed.get(`highlightItemSection${id}`)?.(visible, {
      target: document.getElementById(`highlightItemSection${id}`),
    } as unknown as IntersectionObserverEntry)

  async function mountList(counts = new Map<string, number>()) {
    await cardStores()
    const tab = ref('official')
    Object.assign(raceVideoPageStoreHolder.value, { selectedHighlightTab: tab })
    observed.clear()
    const wrapper = mount(HighlightContentsSection, {
      attachTo: document.body,
      props: {
        highlightList: [
          aHighlight('shown'),
          aHighlight('known'),
          aHighlight('hidden-scene', { playEvents: [{ playEventId: 'safetyCar' }] }),
          aHighlight('user-hidden-scene', { playEvents: [{ playEventId: 'safetyCar' }], userGameEventType: 'CREATED_BY_KIVO_USER' }),
        ],
        playEventList: [new PlayEventDocument({ playEventId: 'overtake' })],
        highlightCommentCountByHighlightId: counts,
      },
      global: { ...global, stubs: { HighlightItemSection: ItemStub } },
    })
    return { wrapper, tab }
  }

  it('lists user-made highlights whatever their scene and official ones of visible scenes only', async () => {
    const { wrapper } = await mountList()
    expect(wrapper.findAll('article').map((a) => a.attributes('id'))).toEqual([
      'highlightItemSectionshown',
      'highlightItemSectionknown',
      'highlightItemSectionuser-hidden-scene',
    ])
    wrapper.unmount()
  })

  it('asks for a count after 2000 ms in view, not for a card gone after 1500 ms, nor for a known count', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountList(new Map([['known', 0]]))
    show('shown', true)
    show('known', true)
    show('user-hidden-scene', true)
    await vi.advanceTimersByTimeAsync(1500)
    show('user-hidden-scene', false)
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.emitted('fetchParentCommentCountAndReactions')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('fetchParentCommentCountAndReactions')).toEqual([['shown']])
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('fetchParentCommentCountAndReactions')).toHaveLength(1)
    wrapper.unmount()
  })

  it('creates the cards afresh on a change of tab or filter', async () => {
    const { wrapper, tab } = await mountList()
    const first = wrapper.find('article').element
    tab.value = 'user'
    await nextTick()
    const second = wrapper.find('article').element
    expect(second).not.toBe(first)
    await wrapper.setProps({ driverFilterId: 'd-5' })
    expect(wrapper.find('article').element).not.toBe(second)
    wrapper.unmount()
  })
})
