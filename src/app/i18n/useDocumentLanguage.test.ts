// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { i18n } from './i18n'
import { useDocumentLanguage } from './useDocumentLanguage'

describe('useDocumentLanguage', () => {
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  it('follows the language shown; an unknown code reads as the fallback English', async () => {
    // The locale is set before mounting, so the first expectation covers the watcher's immediate
    // run rather than a later change.
    i18n.global.locale.value = 'ja'
    const wrapper = mount(defineComponent({ setup: () => (useDocumentLanguage(), () => h('div')) }), { global: { plugins: [i18n] } })
    expect(document.documentElement.lang).toBe('ja')
    const seen: string[] = []
    for (const code of ['en', 'fr', 'ja']) {
      i18n.global.locale.value = code
      // The watcher runs after the assignment, not during it, so reading `lang` at once would give
      // the previous value.
      await nextTick()
      seen.push(document.documentElement.lang)
    }
    expect(seen).toEqual(['en', 'en', 'ja'])
    wrapper.unmount()
  })
})
