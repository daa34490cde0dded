/*
 * Checks the display of dates under a language and a device time zone that the tests control. The
 * catalogue module is replaced by a mock whose locale is a real Vue ref; setLanguage writes to
 * that ref and the composable reads it at every call. inTimeZone changes the device zone around a
 * single check. All tests share one composable instance, and the language goes back to "ja" after
 * each of them.
 */
import dayjs from 'dayjs'
import { useDisplayDate } from './useDisplayDate'

/**
 * The mock factory below is hoisted above the imports, so the holder it writes to has to be
 * hoisted as well. It starts empty, because the ref can only be made once Vue has been imported
 * inside the factory.
 */
const locale = vi.hoisted(() => ({ current: undefined as unknown as { value: string } }))

vi.mock('@/app/i18n/i18n', async () => {
  const { ref: makeRef } = await import('vue')
  locale.current = makeRef('ja')
  // The composable gets the very ref kept in the holder, so a later write through the holder is
  // what it reads.
  return { i18n: { global: { locale: locale.current } } }
})

function setLanguage(language: string) {
  locale.current.value = language
}

/** 1 March 2024 15:00 UTC: already 2 March 00:00 in Japan. */
const MARCH_1_1500_UTC = Date.UTC(2024, 2, 1, 15, 0, 0)

/** Runs with the device set to another zone; Node applies a changed TZ at once. */
function inTimeZone(zone: string, run: () => void) {
  // The stub lasts only until run returns, so the callback has to be synchronous; work left to a
  // promise would continue in the old zone.
  vi.stubEnv('TZ', zone)
  try {
    run()
  } finally {
    // In finally, so that a failed expectation cannot leave its zone behind for the tests that
    // follow.
    vi.unstubAllEnvs()
  }
}

const display = useDisplayDate()

afterEach(() => setLanguage('ja'))

describe('useDisplayDate', () => {
  describe('empty values', () => {
    // Zero is a valid timestamp, yet it counts as "no date" here, so 1 January 1970 00:00 UTC
    // cannot be displayed when given as a number.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['the epoch', 0],
      ['an empty text', ''],
    ])('gives "" for %s from every operation', (_, value) => {
      expect(display.getDisplayDate(value)).toBe('')
      expect(display.getDisplayDateJa(value)).toBe('')
      expect(display.getDisplayMonth(value)).toBe('')
      expect(display.getDisplayMonthJa(value)).toBe('')
      expect(display.getDisplayDateTime(value)).toBe('')
    })

    it('gives "" for an absent date object', () => {
      expect(display.getDisplayDateBasedDayjs(null)).toBe('')
      expect(display.getDisplayDateBasedDayjs(undefined)).toBe('')
    })

    it('gives "" for an unreadable date instead of "Invalid Date"', () => {
      expect(display.getDisplayDate('not a date')).toBe('')
      expect(display.getDisplayDateJa('not a date')).toBe('')
      // A date object skips the check for empty values, so this result rests on the validity check
      // in the shared formatting step.
      expect(display.getDisplayDateBasedDayjs(dayjs('not a date'))).toBe('')
    })
  })

  describe('time zones and default patterns', () => {
    it.each([
      ['ja', '2024/03/02'],
      ['en', 'Mar 02, 2024'],
    ])('getDisplayDateJa shows the Japan date past midnight (%s)', (language, expected) => {
      setLanguage(language)
      inTimeZone('UTC', () => expect(display.getDisplayDateJa(MARCH_1_1500_UTC)).toBe(expected))
    })

    it.each([
      ['ja', '2024/03/01'],
      ['en', 'Mar 01, 2024'],
    ])('getDisplayDate keeps the device date on a UTC device (%s)', (language, expected) => {
      setLanguage(language)
      inTimeZone('UTC', () => expect(display.getDisplayDate(MARCH_1_1500_UTC)).toBe(expected))
    })

    it.each([
      ['ja', '2024/03/01 15:00:00'],
      ['en', 'Mar 01, 2024 15:00:00'],
    ])('getDisplayDateTime formats in the device zone (%s)', (language, expected) => {
      setLanguage(language)
      inTimeZone('UTC', () => expect(display.getDisplayDateTime(MARCH_1_1500_UTC)).toBe(expected))
    })

    it('getDisplayMonthJa takes the month in Japan time', () => {
      // Months count from 0, so this is 31 March 16:00 UTC. Japan is nine hours ahead, at 1 April
      // 01:00, which is why the two operations differ.
      const lastOfMarchUtcEvening = Date.UTC(2024, 2, 31, 16, 0, 0)
      inTimeZone('UTC', () => {
        expect(display.getDisplayMonth(lastOfMarchUtcEvening)).toBe('3')
        expect(display.getDisplayMonthJa(lastOfMarchUtcEvening)).toBe('4')
      })
    })

    it('getDisplayDateBasedDayjs keeps the zone the date object carries', () => {
      // Los Angeles is eight hours behind UTC on this date, so 15:00 becomes 07:00. The tz method
      // exists because importing the composable's module installs the plugin on the shared dayjs.
      const inLosAngeles = dayjs(MARCH_1_1500_UTC).tz('America/Los_Angeles')
      expect(display.getDisplayDateBasedDayjs(inLosAngeles, 'YYYY/MM/DD HH:mm')).toBe('2024/03/01 07:00')
    })
  })

  describe('languages and patterns', () => {
    it.each([
      ['ja', '5'],
      ['en', 'May'],
    ])('getDisplayMonth of a date text reads it in the device zone (%s)', (language, expected) => {
      setLanguage(language)
      expect(display.getDisplayMonth('1980-05-01')).toBe(expected)
    })

    it.each(['ja', 'en'])('keeps weekday names English (%s)', (language) => {
      setLanguage(language)
      const saturday = new Date(2024, 4, 11, 12, 0, 0)
      // The same pattern is given for both languages, so only the locale used for names could make
      // a difference.
      expect(display.getDisplayDateJa(saturday, 'ddd', 'ddd')).toBe('Sat')
    })

    it('keeps month names English when the date library was given another locale', async () => {
      await import('dayjs/locale/ja')
      // This switches the library's global locale. Formatting sets English on each date, and
      // without that the month would follow the global setting.
      dayjs.locale('ja')
      try {
        setLanguage('en')
        expect(display.getDisplayDate('2024-03-01')).toBe('Mar 01, 2024')
      } finally {
        // The global locale outlives the test, so it is put back even when the expectation fails.
        dayjs.locale('en')
      }
    })

    it('takes the English pattern for any language other than "ja"', () => {
      // Only an exact "ja" selects the Japanese pattern, so an unknown language needs no entry of
      // its own.
      setLanguage('fr')
      expect(display.getDisplayDate('2024-03-01')).toBe('Mar 01, 2024')
    })

    it.each([
      ['ja', 'YYYY.MM.DD(ddd)', 'MMM. DD, YYYY(ddd)', '2024.05.11(Sat)'],
      ['en', 'YYYY.MM.DD(ddd)', 'MMM. DD, YYYY(ddd)', 'May. 11, 2024(Sat)'],
      ['ja', 'M/D', 'MMM.D', '5/11'],
      ['en', 'M/D', 'MMM.D', 'May.11'],
      ['ja', 'YYYY / MM / DD', undefined, '2024 / 05 / 11'],
      ['en', 'YYYY / MM / DD', undefined, 'May 11, 2024'],
    ])("uses the caller's patterns (%s, %s)", (language, patternJa, patternEn, expected) => {
      setLanguage(language)
      // An undefined English pattern falls back to the default parameter. A caller who passes only
      // a Japanese pattern therefore gets "May 11, 2024" in English, not its own pattern.
      expect(display.getDisplayDateJa('2024-05-11', patternJa, patternEn)).toBe(expected)
    })

    it('follows a language change made after the composable was created', () => {
      // Created while the language is still "ja"; a language captured at creation would make the
      // English expectation fail.
      const early = useDisplayDate()
      setLanguage('en')
      expect(early.getDisplayDate('2024-03-01')).toBe('Mar 01, 2024')
      setLanguage('ja')
      expect(early.getDisplayDate('2024-03-01')).toBe('2024/03/01')
    })
  })
})
