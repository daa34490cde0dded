// @vitest-environment jsdom
import { mountFrame, resetFrameStores } from '@/app/components/frameTestSupport'
import { i18n } from '@/app/i18n/i18n'
import GlobalNavigationPane from './GlobalNavigationPane.vue'

/**
 * Returns the keys of all marked items as a list, so a pane that marks two items at once fails the
 * comparison as well.
 */
const current = (wrapper: Awaited<ReturnType<typeof mountFrame>>['wrapper']) =>
  wrapper.findAll('.global-navigation-pane__item--current').map((item) => item.attributes('data-destination'))

describe('GlobalNavigationPane', () => {
  beforeEach(() => {
    resetFrameStores()
  })

  it.each([
    ['en', ['HOME', 'VIDEO', 'STANDINGS', 'MISSION', 'LINKS', 'MY PAGE']],
    ['ja', ['ホーム', '映像', '順位表', 'ミッション', 'リンク', 'マイページ']],
  ])('reads in %s: %o', async (language, labels) => {
    // Set before mounting, so this covers the first drawing only; the switch on a mounted pane has
    // its own test.
    i18n.global.locale.value = language
    const { wrapper } = await mountFrame(GlobalNavigationPane)
    expect(wrapper.findAll('.global-navigation-pane__label').map((label) => label.text())).toEqual(labels)
    // One icon for each of the six labels.
    expect(wrapper.findAll('svg')).toHaveLength(6)
  })

  it('follows a change of language on screen', async () => {
    const { wrapper } = await mountFrame(GlobalNavigationPane)
    i18n.global.locale.value = 'ja'
    // The label changes with the next DOM update, not in the same tick as the locale.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.global-navigation-pane__label').text()).toBe('ホーム')
  })

  // "VIDEO" is the label of the destination with key "race", whose path is the root "/", so
  // neither label nor path can be guessed from the key.
  it.each([
    ['HOME', '/home'],
    ['VIDEO', '/'],
    ['STANDINGS', '/standings'],
    ['MISSION', '/mission'],
    ['LINKS', '/link'],
    ['MY PAGE', '/mypage'],
  ])('"%s" leads to %s', async (label, path) => {
    const { wrapper, router } = await mountFrame(GlobalNavigationPane)
    // Links are found by their visible label. If none matches, the click is skipped and the wait
    // for the path below fails.
    const item = wrapper.findAll('a').find((link) => link.text() === label)
    await item?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  // "notification" is a valid key, but the pane has no item for it, so nothing is marked, just as
  // with an empty key.
  it.each([
    ['standings', ['standings']],
    ['race', ['race']],
    ['notification', []],
    ['', []],
  ])('current %j marks %o', async (key, marked) => {
    const { wrapper } = await mountFrame(GlobalNavigationPane, { props: { current: key } })
    expect(current(wrapper)).toEqual(marked)
  })
})
