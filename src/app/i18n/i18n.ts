import { createI18n } from 'vue-i18n'
import { en, type MessageCatalogue } from '@/assets/locales/en'
import { ja } from '@/assets/locales/ja'
import { Platform } from '@/app/services/Platform'
import { placeholderMessageCompiler } from './placeholderMessageCompiler'
import { removeTodoMarkers } from './removeTodoMarkers'

export const SUPPORTED_LANGUAGES = ['en', 'ja'] as const
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number]
export const FALLBACK_LANGUAGE: AppLanguage = 'en'

export function isSupportedLanguage(language: string): language is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language)
}

// Cleaned once at load; every holder installs these same trees.
const cleanedEn = removeTodoMarkers(en)
const cleanedJa = removeTodoMarkers(ja)

/**
 * The language to start with: the device language when it is exactly "en" or "ja", else "en".
 * This runs before `Logger` is started, so it writes to the console itself.
 */
export function chooseInitialLanguage(readDeviceLanguage: () => string = () => Platform.getLanguage()): AppLanguage {
  try {
    const device = readDeviceLanguage()
    const language = isSupportedLanguage(device) ? device : FALLBACK_LANGUAGE
    console.info(`Language settings have been configured. lang: ${language}`)
    return language
  } catch (e) {
    console.error(`Failed to init i18n settings. e: ${String(e)}`)
    return FALLBACK_LANGUAGE
  }
}

/**
 * A catalogue holder in Composition mode: `global.locale` is a writable ref, so every text on
 * screen follows a change of language. The locale may be any code; unknown codes fall back to
 * English, and a key missing from both catalogues yields the key itself.
 */
export function createAppI18n(locale: string) {
  // Keyed by any code, so `locale` accepts a saved language without a catalogue of its own.
  // A fresh map per holder, so replacing one holder's catalogue leaves the others alone.
  const messages: Record<string, MessageCatalogue> = { en: cleanedEn, ja: cleanedJa }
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

/** The program's one catalogue holder, created at load with the device language. */
export const i18n: AppI18n = createAppI18n(chooseInitialLanguage())
