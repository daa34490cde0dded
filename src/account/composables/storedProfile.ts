import dayjs from 'dayjs'
import type { UserFields } from '@/api/composables/rules/UserRules'
import type { ProfileInput } from '@/api/composables/useUser'
import { BIRTH_DAY_FORMAT } from '@/app/validation/validationRules'

/** Kana is offered to users whose language is Japanese or not set. */
export const isKanaOffered = (user: { lang?: string | null } | undefined): boolean => !user?.lang || user.lang === 'ja'

/**
 * The stored profile as the form edits it: texts or "", the birthday as "YYYY/MM/DD" in the
 * device's zone (today when none is stored), prefecture and postal code only for Japan.
 */
export function storedProfile(user: UserFields | undefined, now: Date = new Date()): ProfileInput {
  const data = user?.additionalData ?? {}
  const country = data.country ?? ''
  const inJapan = country === 'JP'
  return {
    familyName: data.familyName ?? '',
    firstName: data.firstName ?? '',
    familyNameKana: data.familyNameKana ?? '',
    firstNameKana: data.firstNameKana ?? '',
    userDisplayName: data.userDisplayName ?? '',
    birthDay: dayjs(typeof data.birthDay === 'number' ? data.birthDay : now).format(BIRTH_DAY_FORMAT),
    gender: data.gender ?? '',
    country,
    prefecture: inJapan ? (data.prefecture ?? '') : '',
    zipcode: inJapan ? (data.zipcode ?? '') : '',
  }
}

/** The profile's values in `confirmUser`'s order. */
export const profileArguments = (p: ProfileInput) =>
  [p.familyName, p.firstName, p.familyNameKana, p.firstNameKana, p.userDisplayName, p.birthDay, p.gender, p.country, p.prefecture, p.zipcode] as const
