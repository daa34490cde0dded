import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/**
 * 8 to 32 characters, each an ASCII letter or digit or one of 21 symbols. The hyphen is escaped:
 * after the range "0-9" an unescaped "-" would be read as a range by stricter engines.
 */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9\-_.@!#$%&'*+/=?^`{|}~]{8,32}$/
export const ZIPCODE_PATTERN = /^[0-9]{7}$/
export const BIRTH_DAY_FORMAT = 'YYYY/MM/DD'
/** Users must be at least this many calendar years old. */
export const MINIMUM_AGE_YEARS = 3

/** Emptiness is the business of `required`: the custom rules pass an empty value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

export function isPasswordFormat(value: unknown): boolean {
  return isEmptyValue(value) || (typeof value === 'string' && PASSWORD_PATTERN.test(value))
}

export function isZipcodeFormat(value: unknown): boolean {
  return isEmptyValue(value) || (typeof value === 'string' && ZIPCODE_PATTERN.test(value))
}

/**
 * A real date written exactly "YYYY/MM/DD" (strict parsing formats the date back and compares)
 * whose local midnight is no later than today's minus three calendar years; from 29 February
 * three years back is 28 February.
 */
export function isValidBirthDay(value: unknown, now: Date = new Date()): boolean {
  if (isEmptyValue(value)) return true
  if (typeof value !== 'string') return false
  const date = dayjs(value, BIRTH_DAY_FORMAT, true)
  if (!date.isValid()) return false
  const latest = dayjs(now).startOf('day').subtract(MINIMUM_AGE_YEARS, 'year')
  return !date.isAfter(latest)
}
