import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

/**
 * The partition date of a session's race-time series: its `scheduleDate` as "YYYY-MM-DD" in UTC,
 * so a session at 08:00 Japan time lies under the previous day.
 */
export function sessionPartitionDate(scheduleDate: number | string | null | undefined): string {
  return dayjs.utc(scheduleDate ?? undefined).format('YYYY-MM-DD')
}
