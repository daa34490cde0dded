import { i18n, FALLBACK_LANGUAGE } from '@/app/i18n/i18n'

export type CatalogueParams = Record<string, unknown>

/**
 * A catalogue key's text in the current language, or `text` itself when it names no text.
 * Read inside a render or a computed value, it follows every change of language.
 */
export function catalogueText(text: string, params: CatalogueParams = {}): string {
  if (text === '') return ''
  const global = i18n.global
  return global.te(text) || global.te(text, FALLBACK_LANGUAGE) ? global.t(text, params) : text
}
