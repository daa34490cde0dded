import { i18n } from '@/app/i18n/i18n'
import { useMissionTerm } from './useMissionTerm'

const JST = (text: string) => new Date(`${text}+09:00`).getTime()

/** Runs with the process in another zone; Node reads TZ again at each change. */
function inZone(zone: string, run: () => void): void {
  vi.stubEnv('TZ', zone)
  try {
    run()
  } finally {
    vi.unstubAllEnvs()
  }
}

afterEach(() => {
  vi.useRealTimers()
  i18n.global.locale.value = 'en'
})

describe('useMissionTerm', () => {
  it('spans season 2024 from 1 February 2024 00:00 to 31 January 2025 23:59:59.999 Japan time, also from New York', () => {
    inZone('America/New_York', () => {
      expect(new Date(0).getTimezoneOffset()).toBe(300)
      expect(useMissionTerm().getTargetYearMissionTerm(2024)).toEqual({
        startDate: JST('2024-02-01T00:00:00.000'),
        endDate: JST('2025-01-31T23:59:59.999'),
      })
    })
  })

  it.each([
    ['Asia/Tokyo', '2024-01-31T23:59:59', 2023],
    ['Asia/Tokyo', '2024-02-01T00:00:00', 2024],
    ['America/New_York', '2024-01-31T23:59:59', 2023],
    ['America/New_York', '2024-02-01T00:00:00', 2024],
    // New York is still in the old calendar year while Japan has begun the new one.
    ['America/New_York', '2024-01-01T05:00:00', 2023],
    // Kiritimati (UTC+14) is already in the next calendar year.
    ['Pacific/Kiritimati', '2024-12-31T22:00:00', 2024],
    ['Pacific/Kiritimati', '2025-01-31T23:59:59', 2024],
  ])('in %s, %s Japan time belongs to season %i', (zone, japanTime, season) => {
    inZone(zone, () => {
      const time = JST(japanTime)
      const term = useMissionTerm()
      expect(term.getTargetSeasonYear(time)).toBe(season)
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(time)
      expect(term.getThisSeasonYear()).toBe(season)
    })
  })

  it.each([
    ['ja', '01/31'],
    ['en', 'Jan 31'],
  ])('names the last day of the season in %s as %s', (language, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(JST('2024-06-01T12:00:00'))
    i18n.global.locale.value = language
    expect(useMissionTerm().getMissionEndDateMMDD()).toBe(text)
  })
})
