import { EXTERNAL_LINKS } from '@/app/constants/ExternalLinks'
import { i18n } from '@/app/i18n/i18n'

/** The outside page about member ranks, in the current language. */
export function memberRankLink(): string {
  const link = EXTERNAL_LINKS.ABOUT_MEMBER_RANK
  return i18n.global.locale.value === 'ja' ? link.JA : link.EN
}
