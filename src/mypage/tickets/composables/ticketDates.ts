import { EVENT_DAY_KEYS, type EventDayKey } from '@/api/documents/DigitalTicketDocument'
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { useDisplayDate } from '@/app/composables/useDisplayDate'

/** Event days, opening and meeting times read in Japan time; weekday names English in both languages. */
export function useTicketDates() {
  const { getDisplayDateJa, getDisplayDate } = useDisplayDate()
  return {
    eventDate: (time: number | undefined) => (time ? `${getDisplayDateJa(time)} ${getDisplayDateJa(time, 'ddd', 'ddd')}` : ''),
    openingDay: (time: number) => getDisplayDateJa(time, 'MM/DD ddd', 'MMM DD ddd'),
    clockTime: (time: number | string | undefined) => (time ? getDisplayDateJa(time, 'HH:mm', 'HH:mm') : ''),
    lastLinked: (time: number | string) => getDisplayDate(time, 'YYYY/MM/DD HH:mm', 'MMM DD, YYYY HH:mm'),
  }
}

/** The days the event has (non-zero time), in key order. */
export function eventDays(event: DigitalTicketEventDocument): Array<{ key: EventDayKey; time: number; position: number }> {
  return EVENT_DAY_KEYS.map((key, position) => ({ key, time: event.openingDates?.[key] ?? 0, position: position + 1 })).filter((day) => day.time > 0)
}
