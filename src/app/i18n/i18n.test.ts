// @vitest-environment jsdom
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from 'vue-i18n'
import type { MessageCatalogue } from '@/assets/locales/en'
import { chooseInitialLanguage, createAppI18n, i18n } from './i18n'

// Spies on the console and on `navigator.language` are undone here, so a silenced console or a
// faked tag does not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('chooseInitialLanguage', () => {
  // The code has to match exactly, letter case included: "JA" is not in the list of supported
  // languages and therefore ends as "en", just like "fr".
  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['fr', 'en'],
    ['zh', 'en'],
    ['JA', 'en'],
    ['', 'en'],
  ])('turns the device language %j into %j and reports it', async (device, chosen) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})

    // For "ja" the promise settles after the Japanese catalogue has been loaded, because the
    // choice waits for `loadCatalogue`. Holders copy the loaded catalogues when they are made, so
    // a Japanese lookup needs that load to come before its holder.
    await expect(chooseInitialLanguage(() => device)).resolves.toBe(chosen)
    expect(info).toHaveBeenCalledWith(`Language settings have been configured. lang: ${chosen}`)
  })

  // `chooseInitialLanguage` accepts bare codes only, so the default reader has to shorten the tag
  // first: "ja-JP" becomes "ja", while "JA" keeps its case and falls back.
  it.each([
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['zh-Hant-TW', 'en'],
    ['JA', 'en'],
  ])('reads the web view language tag %j as %j by default', async (tag, chosen) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag)

    await expect(chooseInitialLanguage()).resolves.toBe(chosen)
  })

  it('falls back to English when the device language cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})

    // The reader throws inside the `try`, so the promise resolves to the fallback instead of
    // rejecting. `String(e)` turns the error into "Error: no device", the end of the logged
    // message.
    const chosen = await chooseInitialLanguage(() => {
      throw new Error('no device')
    })

    expect(chosen).toBe('en')
    expect(error).toHaveBeenCalledWith('Failed to init i18n settings. e: Error: no device')
  })
})

describe('catalogue lookups', () => {
  it('starts the shared holder with the language of the test browser and English as fallback', () => {
    // `chooseInitialLanguage` returns a code without assigning it, so the choices made above leave
    // the shared locale alone.
    expect(i18n.global.locale.value).toBe('en')
    expect(i18n.global.fallbackLocale.value).toEqual(['en'])
  })

  // "fr" has no catalogue and takes the English text, and a key found in neither catalogue comes
  // back as itself.
  it.each([
    ['en', 'navigation.home', 'HOME'],
    ['ja', 'navigation.home', 'ホーム'],
    ['ja', 'common.sessionExpired.title', 'セッション有効期限切れ'],
    ['en', 'RaceVideoPage.controller.circuitMode', 'CIRCUIT\nMODE'],
    ['en', 'RaceVideoPage.errors.VideoNotFound.title', ''],
    ['ja', 'RaceVideoPage.errors.VideoNotFound.title', ''],
    ['fr', 'navigation.mypage', 'MY PAGE'],
    ['ja', 'no.such.key', 'no.such.key'],
  ])('in %s, %s reads %j', (locale, key, shown) => {
    expect(createAppI18n(locale).global.t(key)).toBe(shown)
  })

  it('fills placeholders of catalogue texts', () => {
    const { t } = createAppI18n('en').global
    expect(t('validations.messages.max', { _field_: t('validations.fields.displayName'), length: 24 })).toBe('Display Name must be 24 characters or less')
    // The text is split at its placeholders before values go in, so the inserted "{" is not read
    // as the start of another one.
    expect(t('validations.messages.passwordFormat', { braces: '{' })).toBe(
      "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{|}~",
    )
    expect(t('MissionPage.pointExpirationModal.expired', { point: '1,500', seasonYear: 2024 })).toBe('The 1,500P earned during the 2024 season has expired.')
  })

  it('takes a key missing from the Japanese catalogue from English', () => {
    const holder = createAppI18n('ja')
    // Each holder has its own message map, so emptying Japanese here sends this holder's lookups
    // to English while a holder made afterwards still reads Japanese.
    holder.global.setLocaleMessage('ja', {} as MessageCatalogue)

    expect(holder.global.t('navigation.standings')).toBe('STANDINGS')
    expect(createAppI18n('ja').global.t('navigation.standings')).toBe('順位表')
  })

  it('gives the five note lines of the user-information prompt', () => {
    const { global } = createAppI18n('ja')
    const lines: string[] = global.tm('HomePage.UserInfoPromptModal.note')

    // `tm` gives the stored list rather than finished texts, so each line goes through `rt`. A
    // single line can also be reached by its index, which counts from zero: "note.4" is the fifth.
    expect(lines.map((line) => global.rt(line))).toHaveLength(5)
    expect(global.rt(lines[0])).toBe('年齢の登録：50P')
    expect(global.t('HomePage.UserInfoPromptModal.note.4')).toBe('お気に入り選手の登録：50P')
  })
})

describe('changing the language', () => {
  const NavigationLabels = defineComponent({
    setup() {
      const { t } = useI18n()
      const keys = ['home', 'race', 'standings', 'mission', 'links', 'mypage']
      // `t` has to be called inside the render function. That makes the locale a dependency of the
      // drawing; texts worked out once in `setup` would stay in the first language.
      return () =>
        h(
          'ul',
          keys.map((key) => h('li', t(`navigation.${key}`))),
        )
    },
  })

  it('redraws texts already on screen in the new language and back', async () => {
    const holder = createAppI18n('en')
    const wrapper = mount(NavigationLabels, { global: { plugins: [holder] } })
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['HOME', 'VIDEO', 'STANDINGS', 'MISSION', 'LINKS', 'MY PAGE'])

    holder.global.locale.value = 'ja'
    // Vue redraws in a batch after the assignment, so the list still shows the old texts until
    // this tick has passed.
    await nextTick()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['ホーム', '映像', '順位表', 'ミッション', 'リンク', 'マイページ'])

    holder.global.locale.value = 'en'
    await nextTick()
    expect(wrapper.find('li').text()).toBe('HOME')
  })

  it('shows English for a saved language that has no catalogue', async () => {
    const holder = createAppI18n('ja')
    const wrapper = mount(NavigationLabels, { global: { plugins: [holder] } })

    holder.global.locale.value = 'de'
    await nextTick()
    expect(wrapper.find('li').text()).toBe('HOME')
    // The fallback works per lookup and does not rewrite the locale, so the saved code stays "de"
    // although English is shown.
    expect(holder.global.locale.value).toBe('de')
  })
})

describe('the screens’ English texts', () => {
  // A fresh program, before anything but the login page has been drawn.
  async function freshProgram() {
    // Clearing the module cache makes the import run `i18n.ts` again with its own maps and no
    // screen texts. The `i18n` imported at the top is a separate holder that these tests leave
    // alone.
    vi.resetModules()
    return import('./i18n')
  }

  it('are out at start while the login page’s are in, and join every holder once loaded', async () => {
    const { i18n: fresh, createAppI18n: createFresh, loadScreenTexts } = await freshProgram()
    const early = createFresh('en')
    expect(fresh.global.t('LoginPage.login')).toBe('LOG IN')
    expect(fresh.global.t('validations.messages.required', { _field_: 'E-Mail' })).toBe('E-Mail is required')
    expect(fresh.global.t('HomePage.pageTitle')).toBe('HomePage.pageTitle')

    // Both calls get the same promise from `screenTexts`, so the texts are imported and merged
    // once.
    await Promise.all([loadScreenTexts(), loadScreenTexts()])

    expect(fresh.global.t('HomePage.pageTitle')).toBe('HOME')
    expect(fresh.global.t('LoginPage.login')).toBe('LOG IN')
    // A holder made before the load keeps what it had; one made after has all of it.
    expect(early.global.t('HomePage.pageTitle')).toBe('HomePage.pageTitle')
    // Japanese is not loaded in this fresh program, so the text comes from the English fallback,
    // which by now includes the screens.
    expect(createFresh('ja').global.t('HomePage.pageTitle')).toBe('HOME')
  })

  it('are tried again after a failed load', async () => {
    const { i18n: fresh, loadScreenTexts } = await freshProgram()
    // `vi.doMock` is not hoisted and affects later imports only, so it has to stand before the
    // call that imports the screens' texts.
    vi.doMock('@/assets/locales/enScreens', () => Promise.reject(new Error('offline')))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await loadScreenTexts()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to load the message catalogue. lang: en'))
    // The failed load has set `screenTexts` back to null, so the next call imports again and, with
    // the mock gone, gets the real texts.
    vi.doUnmock('@/assets/locales/enScreens')

    await loadScreenTexts()
    expect(fresh.global.t('HomePage.pageTitle')).toBe('HOME')
  })
})
