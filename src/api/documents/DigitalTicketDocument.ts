import { defineDocument } from './defineDocument'
import { byLanguage, unset } from './documentValues'

export type EventDayKey = 'day1' | 'day2' | 'day3'

export const EVENT_DAY_KEYS: readonly EventDayKey[] = ['day1', 'day2', 'day3']

/** One ticket of a ticket type. */
export class DigitalTicketDocument extends defineDocument('DigitalTicketDocument', {
  fields: () => ({
    /** The shop's product number: the only link between a ticket, a purchase and a use. */
    productNumber: unset<string>(),
    ticketJa: unset<string>(),
    ticketEn: unset<string>(),
    /** The event days the ticket is valid on; a ticket without it is valid on none. */
    availableDates: unset<Partial<Record<EventDayKey, boolean>>>(),
    meetingTime: unset<number>(),
    order: unset<number>(),
  }),
}) {
  protected override completeFields(): void {
    if (!this.availableDates) return
    const dates = { ...this.availableDates }
    for (const day of EVENT_DAY_KEYS) dates[day] ??= false
    this.availableDates = dates
  }

  get ticketName(): string | undefined {
    return byLanguage(this.ticketJa, this.ticketEn)
  }
}
