/*
 * Turns the ids kept in a profile into names to show, by searching a fixed list of entries. The
 * language is read on each call, so a name follows a language switch only where the call runs
 * again, as in a computed or a template.
 */
import { USER_COUNTRY_LIST } from '@/app/constants/CountryList'
import { USER_PREFECTURES_LIST } from '@/app/constants/PrefectureList'
import { AppConstants } from '@/app/constants/AppConstants'
import type { ProfileListEntry } from '@/app/constants/ProfileListEntry'
import { i18n } from '@/app/i18n/i18n'

/** An entry's name in the current language; "" when the id is not in the list. */
export function entryName(list: readonly ProfileListEntry[], id: string | null | undefined): string {
  // Ids match by strict equality, and the first match wins.
  const entry = list.find((e) => e.id === id)
  if (!entry) return ''
  return i18n.global.locale.value === 'ja' ? entry.name.ja : entry.name.en
}

export const genderName = (id?: string | null) => entryName(AppConstants.USER_GENDER_LIST, id)
export const countryName = (id?: string | null) => entryName(USER_COUNTRY_LIST, id)
export const prefectureName = (id?: string | null) => entryName(USER_PREFECTURES_LIST, id)
