import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { ProfileInput } from '@/api/composables/useUser'
import { AppConstants } from '@/app/constants/AppConstants'
import { BIRTH_DAY_FORMAT, isValidBirthDay, ZIPCODE_PATTERN } from '@/app/validation/validationRules'

dayjs.extend(customParseFormat)

const NAME_MAX_LENGTH = 32

/** The groups of the profile form that can show an error, each with its message key. */
export type ProfileErrorGroup = 'name' | 'ruby' | 'displayName' | 'birthDay' | 'country' | 'zipcode'
export type ProfileErrors = Partial<Record<ProfileErrorGroup, string>>

export interface ProfileRuleContext {
  /** Kana is offered to users whose language is Japanese or not set. */
  kanaOffered: boolean
  /** The display name as last fetched: once one was stored it may not be emptied. */
  existDisplayName: string
  now?: Date
}

const tooLong = (text: string) => text.length > NAME_MAX_LENGTH

/** Every rule on every attempt; lengths are UTF-16 code units. */
export function checkProfile(values: ProfileInput, context: ProfileRuleContext): ProfileErrors {
  const errors: ProfileErrors = {}
  if ([values.familyName, values.firstName].some((name) => name.length === 0 || tooLong(name))) errors.name = 'formParts.errorMessage.name'
  if (context.kanaOffered && [values.familyNameKana, values.firstNameKana].some(tooLong)) errors.ruby = 'formParts.errorMessage.ruby'
  if (values.userDisplayName === '' && context.existDisplayName !== '') errors.displayName = 'formParts.errorMessage.displayName'
  else if (values.userDisplayName.length > AppConstants.MAX_DISPLAY_NAME_LENGTH) errors.displayName = 'formParts.errorMessage.displayNameLengthExceeded'
  if (values.birthDay === '') errors.birthDay = 'formParts.errorMessage.birthDay'
  else if (dayjs(values.birthDay, BIRTH_DAY_FORMAT).format(BIRTH_DAY_FORMAT) !== values.birthDay || !isValidBirthDay(values.birthDay, context.now)) {
    errors.birthDay = 'formParts.errorMessage.invalidBirthDay'
  }
  if (values.country === '') errors.country = 'formParts.errorMessage.country'
  if (values.country === 'JP' && values.zipcode !== '' && !ZIPCODE_PATTERN.test(values.zipcode)) errors.zipcode = 'formParts.errorMessage.zipcodeFormat'
  return errors
}
