import dayjs from 'dayjs'
import type { DropdownOption } from '@/app/components/atoms/dropdownOption'
import { MINIMUM_AGE_YEARS } from '@/app/validation/validationRules'

export type BirthdayMenuId = 'year' | 'month' | 'date'
export const FIRST_BIRTH_YEAR = 1920
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Years 1920 to three years before this one. */
export function yearOptions(now: Date = new Date()): DropdownOption[] {
  const last = now.getFullYear() - MINIMUM_AGE_YEARS
  return Array.from({ length: last - FIRST_BIRTH_YEAR + 1 }, (_, i) => ({ id: FIRST_BIRTH_YEAR + i, name: String(FIRST_BIRTH_YEAR + i) }))
}

/** "01".."12" in Japanese, "Jan".."Dec" otherwise; ids without the leading zero. */
export function monthOptions(locale: string): DropdownOption[] {
  return MONTH_NAMES.map((name, i) => ({ id: i + 1, name: locale === 'ja' ? twoDigits(i + 1) : name }))
}

/** 1 to 31 for every month: an impossible day is the birthday rule's to refuse. */
export const DAY_OPTIONS: readonly DropdownOption[] = Array.from({ length: 31 }, (_, i) => ({ id: i + 1, name: twoDigits(i + 1) }))

/** The birthday text of three choices: "YYYY/MM/DD". */
export const birthdayText = (year: number, month: number, day: number): string => `${year}/${twoDigits(month)}/${twoDigits(day)}`

/** The year, month and day of a "YYYY/MM/DD" text, or none. */
export function birthdayParts(text: string): { year: number; month: number; day: number } | undefined {
  if (!text) return undefined
  const date = dayjs(text.replaceAll('-', '/'), 'YYYY/M/D')
  return date.isValid() ? { year: date.year(), month: date.month() + 1, day: date.date() } : undefined
}
