import { createI18n } from 'vue-i18n'
import type { MessageCatalogue } from '@/assets/locales/en'
import { enShell } from '@/assets/locales/enShell'
import { Platform } from '@/app/services/Platform'
import { placeholderMessageCompiler } from './placeholderMessageCompiler'

export const SUPPORTED_LANGUAGES = ['en', 'ja'] as const
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number]
export const FALLBACK_LANGUAGE: AppLanguage = 'en'

export function isSupportedLanguage(language: string): language is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language)
}

// English is the fallback and always present; other catalogues load when their language is chosen.
const catalogueLoaders: Partial<Record<string, () => Promise<MessageCatalogue>>> = {
  ja: () => import('@/assets/locales/ja').then((module) => module.ja),
}

/** A catalogue, or the part of the English one loaded so far. */
type LoadedCatalogue = Partial<MessageCatalogue>

// The build has cleaned the catalogues of their editorial markers; every holder installs these same
// trees. English starts with the texts of the frame and the login page; the screens' texts join it
// after the first screen.
const loadedCatalogues = new Map<string, LoadedCatalogue>([[FALLBACK_LANGUAGE, enShell]])
const pendingCatalogues = new Map<string, Promise<void>>()
let screenTexts: Promise<void> | null = null

/**
 * A catalogue holder in Composition mode: `global.locale` is a writable ref, so every text on
 * screen follows a change of language. The locale may be any code; unknown codes fall back to
 * English, and a key missing from both catalogues yields the key itself.
 */
export function createAppI18n(locale: string) {
  // Keyed by any code, so `locale` accepts a saved language without a catalogue of its own.
  // A fresh map per holder, so replacing one holder's catalogue leaves the others alone.
  const messages: Record<string, LoadedCatalogue> = Object.fromEntries(loadedCatalogues)
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: [FALLBACK_LANGUAGE],
    messages,
    messageCompiler: placeholderMessageCompiler,
    warnHtmlMessage: false,
    fallbackWarn: false,
  })
}

export type AppI18n = ReturnType<typeof createAppI18n>

/** The program's one catalogue holder; `chooseInitialLanguage` gives it the device language. */
export const i18n: AppI18n = createAppI18n(FALLBACK_LANGUAGE)

/**
 * Loads the catalogue of `language` into the program's holder, once. Resolves also when the
 * language has no catalogue or loading fails (texts then fall back to English).
 */
export function loadCatalogue(language: string): Promise<void> {
  const loader = Object.hasOwn(catalogueLoaders, language) ? catalogueLoaders[language] : undefined
  if (loadedCatalogues.has(language) || !loader) return Promise.resolve()
  let pending = pendingCatalogues.get(language)
  if (!pending) {
    pending = loader()
      .then((catalogue) => {
        loadedCatalogues.set(language, catalogue)
        i18n.global.setLocaleMessage(language, catalogue)
      })
      .catch((e: unknown) => console.error(`Failed to load the message catalogue. lang: ${language} e: ${String(e)}`))
      .finally(() => pendingCatalogues.delete(language))
    pendingCatalogues.set(language, pending)
  }
  return pending
}

/**
 * Adds the English texts of the screens behind the login to the program's holder, once; until
 * then only the frame's and the login page's texts are in. A failed load is tried again at the
 * next call.
 */
export function loadScreenTexts(): Promise<void> {
  screenTexts ??= import('@/assets/locales/enScreens')
    .then(({ enScreens }) => {
      const whole = { ...loadedCatalogues.get(FALLBACK_LANGUAGE), ...enScreens }
      loadedCatalogues.set(FALLBACK_LANGUAGE, whole)
      i18n.global.setLocaleMessage(FALLBACK_LANGUAGE, whole)
    })
    .catch((e: unknown) => {
      screenTexts = null
      console.error(`Failed to load the message catalogue. lang: ${FALLBACK_LANGUAGE} e: ${String(e)}`)
    })
  return screenTexts
}

/** Switches every text on screen to `language` once its catalogue is in. */
export async function setAppLanguage(language: string): Promise<void> {
  await loadCatalogue(language)
  i18n.global.locale.value = language
}

/**
 * The language to start with: the device language when it is exactly "en" or "ja", else "en".
 * Its catalogue is loaded before the language is reported. This runs before `Logger` is
 * started, so it writes to the console itself.
 */
export async function chooseInitialLanguage(readDeviceLanguage: () => string = () => Platform.getLanguage()): Promise<AppLanguage> {
  try {
    const device = readDeviceLanguage()
    const language = isSupportedLanguage(device) ? device : FALLBACK_LANGUAGE
    await loadCatalogue(language)
    console.info(`Language settings have been configured. lang: ${language}`)
    return language
  } catch (e) {
    console.error(`Failed to init i18n settings. e: ${String(e)}`)
    return FALLBACK_LANGUAGE
  }
}

/** Chooses the starting language, loads its catalogue and puts the program's holder in it. */
export async function applyInitialLanguage(): Promise<void> {
  i18n.global.locale.value = await chooseInitialLanguage()
}
