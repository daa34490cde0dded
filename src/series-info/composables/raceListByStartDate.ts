import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'

dayjs.extend(utc)
dayjs.extend(timezone)

/** The timetable's days are the circuit's: Japan dates, whatever the device's zone. */
const TIMETABLE_TIME_ZONE = 'Asia/Tokyo'
/** Sessions without a start share this key, listed after every day. */
export const UNDATED_KEY = ''

export type SessionsByDate = Record<string, GameMatchDocument[]>

type TimetableSession = Pick<GameMatchDocument, 'startDate'>

/** The Japan date "YYYY-MM-DD" of a start (ms). */
export function japanDateKey(startDate: number): string {
  return dayjs(startDate).tz(TIMETABLE_TIME_ZONE).format('YYYY-MM-DD')
}

/**
 * The sessions grouped by the Japan date of their start, days ascending, each day by start with
 * equal starts in the given order; sessions without a start last under the empty key.
 */
export function raceListByStartDate<T extends TimetableSession>(sessions: readonly T[]): Record<string, T[]> {
  const ordered = sessions
    .map((session, index) => ({ session, index }))
    .sort((a, b) => (a.session.startDate ?? 0) - (b.session.startDate ?? 0) || a.index - b.index)
  const dated = new Map<string, T[]>()
  const undated: T[] = []
  for (const { session } of ordered) {
    if (!session.startDate) {
      undated.push(session)
      continue
    }
    const key = japanDateKey(session.startDate)
    const day = dated.get(key)
    if (day) day.push(session)
    else dated.set(key, [session])
  }
  // Keys are inserted in date order, which an object keeps for text keys.
  const grouped: Record<string, T[]> = {}
  for (const key of [...dated.keys()].sort()) grouped[key] = dated.get(key) as T[]
  if (undated.length > 0) grouped[UNDATED_KEY] = undated
  return grouped
}

/** "DAY 1", "DAY 2", … in key order for the dated keys; the empty key has no title. */
export function dayTitles(keys: readonly string[]): Record<string, string> {
  const titles: Record<string, string> = {}
  let day = 0
  for (const key of keys) titles[key] = key === UNDATED_KEY ? '' : `DAY ${(day += 1)}`
  return titles
}
