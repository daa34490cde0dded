import { i18n, FALLBACK_LANGUAGE } from '@/app/i18n/i18n'

export type CatalogueParams = Record<string, unknown>

/**
 * A catalogue key's text in the current language, or `text` itself when it names no text.
 * Read inside a render or a computed value, it follows every change of language.
 */
export function catalogueText(text: string, params: CatalogueParams = {}): string {
  if (text === '') return ''
  const { t, te } = i18n.global
  return te(text) || te(text, FALLBACK_LANGUAGE) ? t(text, params) : text
}
