import { i18n } from '@/app/i18n/i18n'

/** A value given per language under the keys "ja" and "en". */
export type MultilingualValue = Partial<Record<'ja' | 'en', string>> | null | undefined

/** The member of the current language; a language without a member shows nothing. */
export function inCurrentLanguage(value: MultilingualValue): string {
  const language = i18n.global.locale.value
  return (value as Record<string, string | undefined> | null | undefined)?.[language] ?? ''
}
