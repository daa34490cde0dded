import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { unref } from 'vue'
import { i18n } from '@/app/i18n/i18n'

dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN_TIME_ZONE = 'Asia/Tokyo'

const DATE_JA = 'YYYY/MM/DD'
const DATE_EN = 'MMM DD, YYYY'
const MONTH_JA = 'M'
const MONTH_EN = 'MMM'
const DATE_TIME_JA = 'YYYY/MM/DD HH:mm:ss'
const DATE_TIME_EN = 'MMM DD, YYYY HH:mm:ss'

/** Epoch milliseconds, a date text ("2024-03-01" is midnight in the device's zone) or a date object. */
export type DisplayDateValue = ConfigType

/** The epoch itself counts as "no date", like an absent value. */
function isEmpty(value: ConfigType): boolean {
  return value === undefined || value === null || value === 0 || value === ''
}

function patternFor(patternJa: string, patternEn: string): string {
  return unref(i18n.global.locale) === 'ja' ? patternJa : patternEn
}

/**
 * An unreadable value shows nothing rather than the library's "Invalid Date". Names stay English
 * whatever locale the date library was given elsewhere.
 */
function format(moment: Dayjs, patternJa: string, patternEn: string): string {
  return moment.isValid() ? moment.locale('en').format(patternFor(patternJa, patternEn)) : ''
}

function inDeviceZone(value: ConfigType, patternJa: string, patternEn: string): string {
  return isEmpty(value) ? '' : format(dayjs(value), patternJa, patternEn)
}

function inJapanTime(value: ConfigType, patternJa: string, patternEn: string): string {
  if (isEmpty(value)) return ''
  const moment = dayjs(value)
  return moment.isValid() ? format(moment.tz(JAPAN_TIME_ZONE), patternJa, patternEn) : ''
}

/**
 * Dates, months and date-times for display: the Japanese pattern when the catalogue language is
 * "ja", the English one for any other. Month and weekday names are English in both.
 */
export function useDisplayDate() {
  const getDisplayDate = (value: DisplayDateValue, patternJa = DATE_JA, patternEn = DATE_EN) => inDeviceZone(value, patternJa, patternEn)

  const getDisplayDateJa = (value: DisplayDateValue, patternJa = DATE_JA, patternEn = DATE_EN) => inJapanTime(value, patternJa, patternEn)

  /** Formats in the zone the date object already carries. */
  const getDisplayDateBasedDayjs = (value: Dayjs | null | undefined, patternJa = DATE_JA, patternEn = DATE_EN) =>
    value ? format(value, patternJa, patternEn) : ''

  const getDisplayMonth = (value: DisplayDateValue, patternJa = MONTH_JA, patternEn = MONTH_EN) => inDeviceZone(value, patternJa, patternEn)

  const getDisplayMonthJa = (value: DisplayDateValue, patternJa = MONTH_JA, patternEn = MONTH_EN) => inJapanTime(value, patternJa, patternEn)

  const getDisplayDateTime = (value: DisplayDateValue, patternJa = DATE_TIME_JA, patternEn = DATE_TIME_EN) => inDeviceZone(value, patternJa, patternEn)

  return {
    getDisplayDate,
    getDisplayDateJa,
    getDisplayDateBasedDayjs,
    getDisplayMonth,
    getDisplayMonthJa,
    getDisplayDateTime,
  }
}
