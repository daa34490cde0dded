/*
 * Checks how timetable sessions are grouped into Japan dates and how those days are titled. Starts
 * are written as Japan clock times and converted to timestamps, so the expected keys can be read
 * straight from the inputs.
 */
import { dayTitles, raceListByStartDate } from './raceListByStartDate'

/**
 * The explicit offset fixes the instant; without it the text would be read in the device's zone.
 */
const jst = (text: string) => new Date(`${text}+09:00`).getTime()
const session = (id: string, start?: string) => ({ id, startDate: start ? jst(start) : undefined })
const ids = (grouped: Record<string, Array<{ id: string }>>) => Object.fromEntries(Object.entries(grouped).map(([key, list]) => [key, list.map((s) => s.id)]))

describe('raceListByStartDate', () => {
  it('groups by Japan date in day order, undated sessions last, equal starts in given order', () => {
    const grouped = raceListByStartDate([
      session('race', '2024-04-21T14:30:00'),
      session('undated-1'),
      session('fp', '2024-04-19T10:00:00'),
      session('q1', '2024-04-20T10:30:00'),
      session('q1-twin', '2024-04-20T10:30:00'),
      session('undated-2'),
    ])
    // The order of the keys is checked separately because `toEqual` ignores it.
    expect(Object.keys(grouped)).toEqual(['2024-04-19', '2024-04-20', '2024-04-21', ''])
    expect(ids(grouped)).toEqual({
      '2024-04-19': ['fp'],
      '2024-04-20': ['q1', 'q1-twin'],
      '2024-04-21': ['race'],
      '': ['undated-1', 'undated-2'],
    })
  })

  // 00:30 on 21 April in Japan is still 20 April in both zones: 15:30 in UTC and 08:30 in Los
  // Angeles. Grouping by device date would give the wrong key.
  it.each(['UTC', 'America/Los_Angeles'])('puts 00:30 Japan time on that Japan date whatever the device zone (%s)', (zone) => {
    vi.stubEnv('TZ', zone)
    try {
      expect(Object.keys(raceListByStartDate([session('late', '2024-04-21T00:30:00')]))).toEqual(['2024-04-21'])
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('gives no groups for no sessions', () => {
    expect(raceListByStartDate([])).toEqual({})
  })
})

describe('dayTitles', () => {
  it('numbers the days that have sessions and leaves the undated group untitled', () => {
    expect(dayTitles(['2024-04-19', '2024-04-21', ''])).toEqual({ '2024-04-19': 'DAY 1', '2024-04-21': 'DAY 2', '': '' })
  })
})
