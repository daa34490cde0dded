// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import type { RaceAlertMessage } from '@/race-video/stores/RaceVideoPageStore'
import VideoInformationSection from './VideoInformationSection.vue'

/**
 * Both languages start out empty and `message` overwrites what it names, so `alert({ ja: '赤旗' })`
 * is an alert whose English text is empty.
 */
const alert = (message: Partial<RaceAlertMessage['message']>, isShow = true): RaceAlertMessage => ({
  playerId: 'raceVideo',
  message: { ja: '', en: '', ...message },
  isShow,
})

/**
 * Sets the language on the shared `i18n` instance before mounting, so the first render already
 * uses it.
 */
function mountBadge(informationMessage: RaceAlertMessage, language = 'en') {
  i18n.global.locale.value = language
  return mount(VideoInformationSection, { props: { informationMessage }, global: { plugins: [i18n] } })
}

// The `i18n` instance outlives each test, so without this the Japanese case would change the
// language for later tests that rely on English.
afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('VideoInformationSection', () => {
  // The second and third cases use the same alert, which may be shown. Only the language differs,
  // so the empty English text alone is what hides the badge.
  it.each([
    ['hidden when not to be shown', alert({ en: 'Red flag' }, false), 'en', false],
    ["hidden when the current language's message is empty", alert({ ja: '赤旗' }), 'en', false],
    ['shown with a message in the current language', alert({ ja: '赤旗' }), 'ja', true],
  ])('is %s', (_case, message, language, shown) => {
    expect(mountBadge(message, language).find('.video-information-section').exists()).toBe(shown)
  })

  it('opens the message with its line breaks on a tap of the button and closes it on a tap of the bubble', async () => {
    const wrapper = mountBadge(alert({ en: 'Red flag<br>Restart at 14:30' }))
    expect(wrapper.find('.video-information-section__bubble').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    const bubble = wrapper.find('.video-information-section__bubble')
    // Checks the HTML and not the text, because an escaped `<br>` would appear as `&lt;br&gt;` and
    // fail here.
    expect(bubble.html()).toContain('Red flag<br>Restart at 14:30')
    await bubble.trigger('click')
    // Searches again, since `bubble` still refers to the element that was removed.
    expect(wrapper.find('.video-information-section__bubble').exists()).toBe(false)
  })

  // The selectors differ in strictness: no `img` or `script` element may remain at all, while a
  // link may stay as long as its `javascript:` address is gone.
  it.each([
    ['<img src=x onerror="window.pwned=1">Delay', 'img'],
    ['<a href="javascript:window.pwned=1">more</a>', 'a[href^="javascript"]'],
    ['<script>window.pwned=1</script>Delay', 'script'],
  ])('renders back-end markup %s without its harmful part', async (html, selector) => {
    const wrapper = mountBadge(alert({ en: html }))
    await wrapper.find('button').trigger('click')
    expect(wrapper.find(`.video-information-section__bubble ${selector}`).exists()).toBe(false)
    // The selector alone would miss script text or a handler attribute left on some other element,
    // so the marker word must be absent from the whole bubble.
    expect(wrapper.find('.video-information-section__bubble').html()).not.toContain('pwned')
  })
})
