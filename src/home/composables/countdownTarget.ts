import dayjs from 'dayjs'
import type { GameEventDocument } from '@/api/documents/GameEventDocument'
import type { MultilingualText } from '@/api/documents/BaseDocument'

/** The event the home countdown counts to. */
export interface CountdownTarget {
  eventId: string
  type: string
  /** The start, epoch ms, truncated to the whole minute. */
  starDate: number | undefined
  eventName: Partial<MultilingualText> | undefined
  circuit: string
  isShowTicketButton: boolean
}

export function countdownTargetOf(event: GameEventDocument | undefined): CountdownTarget | undefined {
  if (!event) return undefined
  const data = event.additionalData
  return {
    eventId: event.eventId ?? '',
    type: data?.type ?? '',
    starDate: event.startDate ? dayjs(event.startDate).startOf('minute').valueOf() : undefined,
    eventName: data?.eventName ?? undefined,
    circuit: data?.circuit ?? '',
    isShowTicketButton: data?.isShowTicketButton === true,
  }
}

/** The remaining time as the countdown shows it: days in two digits, or three when more. */
export function countdownParts(remainingMs: number): { days: string; hours: string; min: string; sec: string } {
  const remaining = Math.max(0, remainingMs)
  const two = (value: number) => String(value).padStart(2, '0')
  return {
    days: two(Math.floor(remaining / 86_400_000)),
    hours: two(Math.floor(remaining / 3_600_000) % 24),
    min: two(Math.floor(remaining / 60_000) % 60),
    sec: two(Math.floor(remaining / 1000) % 60),
  }
}
