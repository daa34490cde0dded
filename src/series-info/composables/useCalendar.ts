import { computed, shallowRef } from 'vue'
import type { CalendarDataDocument } from '@/api/documents/CalendarDataDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

/** The partition of the motorsport events. */
export const CALENDAR_TYPE = 'MotorSport'

/** The motorsport events of a period ("calendar-data"), in rising date. */
export function useCalendar() {
  const { searchDateRangeData } = useDynamoDB()
  const events = shallowRef<CalendarDataDocument[]>([])

  /** Replaces the kept events with those of [from, to]; a failed read rejects and keeps them. */
  async function fetchCalendarData(from: number, to: number): Promise<void> {
    events.value = await searchDateRangeData({
      tableName: 'calendar-data',
      partitionKey: 'calendarType',
      partitionKeyValue: CALENDAR_TYPE,
      sortKey: 'eventDate',
      from,
      to,
    })
  }

  const calendarData = computed(() => [...events.value].sort((a, b) => a.eventDate - b.eventDate))

  function clearCalendarData(): void {
    events.value = []
  }

  return { fetchCalendarData, calendarData, clearCalendarData }
}
