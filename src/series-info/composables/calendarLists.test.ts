/*
 * Checks the calendar's selector entries and the texts of its events. The month entries are
 * generated in a language and then read back into a year and month, so both directions must agree
 * on the format. The event texts are checked for Japan dates, line breaks and the choice of
 * addresses that become links.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CalendarDataDocument } from '@/api/documents/CalendarDataDocument'
import { i18n } from '@/app/i18n/i18n'
import { eventDayTexts, lineBreaksAsMarkup, webLink } from './calendarItemTexts'
import { entryPeriod, useCalendarList } from './useCalendarList'

// The locale is shared by the whole module graph, so the Japanese case would otherwise leak into
// later tests.
afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('calendar selector entries', () => {
  it.each([
    ['en', 'Mar 2025'],
    ['ja', '2025.3'],
  ] as const)('names the months in %s and reads them back', (language, march) => {
    i18n.global.locale.value = language
    const { calendarYearList, calendarYearAndMonthList } = useCalendarList().generateYearsAndMonthsList(2025)
    expect(calendarYearList).toEqual([
      { type: 'year', value: '2024' },
      { type: 'year', value: '2025' },
    ])
    expect(calendarYearAndMonthList).toHaveLength(12)
    expect(calendarYearAndMonthList[2]).toEqual({ type: 'yearAndMonths', value: march })
    // Index 2 is the third entry, and the month read back counts from 1: March gives 3, not the 2
    // a `Date` would use.
    expect(entryPeriod(calendarYearAndMonthList[2])).toEqual({ year: 2025, month: 3 })
  })

  it('offers each place once, in order of first appearance, an event without one as an empty name', () => {
    // The second Suzuka adds no entry, so the ids stay consecutive: Fuji is 2 and the empty name
    // 3.
    const events = ['Suzuka', 'Fuji', 'Suzuka', undefined].map((placeEn) => new CalendarDataDocument({ placeEn }))
    expect(useCalendarList().generatePlaceList(events)).toEqual([
      { id: 1, name: 'Suzuka' },
      { id: 2, name: 'Fuji' },
      { id: 3, name: '' },
    ])
  })
})

describe('calendar event texts', () => {
  // 31 March 15:30 UTC is 1 April in Japan.
  const APRIL_FIRST_JST = Date.UTC(2024, 2, 31, 15, 30)

  it.each([
    ['en', { date: 'Apr.1', weekday: 'Mon' }],
    ['ja', { date: '4/1', weekday: 'Mon' }],
  ])('dates an event in Japan time (%s)', (language, expected) => {
    expect(eventDayTexts(APRIL_FIRST_JST, language)).toEqual(expected)
    expect(eventDayTexts(undefined, language)).toEqual({ date: '', weekday: '' })
  })

  it('turns every kind of line break into a break and links only to web pages', () => {
    // The pair "\r\n" must give one break, not two.
    expect(lineBreaksAsMarkup('a\r\nb\rc\nd')).toBe('a<br>b<br>c<br>d')
    expect([webLink('https://a.example/'), webLink('javascript:alert(1)'), webLink(null), webLink('')]).toEqual([
      'https://a.example/',
      undefined,
      undefined,
      undefined,
    ])
  })
})
