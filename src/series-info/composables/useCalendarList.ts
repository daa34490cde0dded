import type { CalendarDataDocument } from '@/api/documents/CalendarDataDocument'
import { i18n } from '@/app/i18n/i18n'
import type { CalendarFilterOption, CalendarSelectorEntry } from '@/series-info/stores/CalendarSelection'

const FIRST_YEAR = 2024
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "2024.3" in Japanese, "Mar 2024" otherwise. */
function monthValue(year: number, month: number): string {
  return i18n.global.locale.value === 'ja' ? `${year}.${month}` : `${MONTHS[month - 1]} ${year}`
}

/** The year and month (1 to 12) an entry names; a year entry names no month. */
export function entryPeriod(entry: CalendarSelectorEntry): { year: number; month?: number } | undefined {
  const value = entry.value ?? ''
  if (entry.type === 'year') return /^\d{4}$/.test(value) ? { year: Number(value) } : undefined
  const ja = /^(\d{4})\.(\d{1,2})$/.exec(value)
  if (ja) return { year: Number(ja[1]), month: Number(ja[2]) }
  const en = /^([A-Z][a-z]{2}) (\d{4})$/.exec(value)
  const month = en ? MONTHS.indexOf(en[1]) + 1 : 0
  return en && month ? { year: Number(en[2]), month } : undefined
}

function optionsOf(names: Array<string | undefined>): CalendarFilterOption[] {
  return [...new Set(names.map((name) => name ?? ''))].map((name, k) => ({ id: k + 1, name }))
}

/** The year and month entries of the selector and the filter options of a list of events. */
export function useCalendarList() {
  function generateYearsAndMonthsList(year: number) {
    const calendarYearList: CalendarSelectorEntry[] = []
    for (let y = FIRST_YEAR; y <= year; y += 1) calendarYearList.push({ type: 'year', value: String(y) })
    const calendarYearAndMonthList: CalendarSelectorEntry[] = MONTHS.map((_, k) => ({ type: 'yearAndMonths', value: monthValue(year, k + 1) }))
    return { calendarYearList, calendarYearAndMonthList }
  }

  const generatePlaceList = (events: readonly CalendarDataDocument[]) => optionsOf(events.map((e) => e.placeName))
  const generateCategoryList = (events: readonly CalendarDataDocument[]) => optionsOf(events.map((e) => e.categoryName))

  return { generateYearsAndMonthsList, generatePlaceList, generateCategoryList }
}
