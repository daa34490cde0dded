import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN_TIME_ZONE = 'Asia/Tokyo'

/** First and last millisecond of a year in the device's time zone (rounds of a season). */
export function deviceYearBounds(year: number): { from: number; to: number } {
  const start = dayjs().year(year).startOf('year')
  return { from: start.valueOf(), to: start.endOf('year').valueOf() }
}

/** 1 January 00:00:00 to 31 December 23:59:59 of a year in Japan time (drivers and teams). */
export function japanYearBounds(year: number): { from: number; to: number } {
  const start = dayjs.tz(`${year}-01-01 00:00:00`, JAPAN_TIME_ZONE)
  return { from: start.valueOf(), to: start.add(1, 'year').valueOf() - 1000 }
}

/** Records valid within [from, to]: starting at or after `from` and ending at or before `to`. */
export function periodFilter(bounds: { from: number; to: number }): Record<string, unknown> {
  return { startDate: { $gte: bounds.from }, endDate: { $lte: bounds.to } }
}
