import { watch } from 'vue'
import { useI18n } from 'vue-i18n'
import { FALLBACK_LANGUAGE, isSupportedLanguage } from './i18n'

/** Keeps the page's `lang` on the language of the texts shown, so that a screen reader speaks them in it. */
export function useDocumentLanguage(): void {
  const { locale } = useI18n({ useScope: 'global' })
  watch(
    locale,
    (code) => {
      document.documentElement.lang = isSupportedLanguage(code) ? code : FALLBACK_LANGUAGE
    },
    { immediate: true },
  )
}
