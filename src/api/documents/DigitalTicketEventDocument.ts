import { defineDocument } from './defineDocument'
import { EVENT_DAY_KEYS, type EventDayKey } from './DigitalTicketDocument'
import { DigitalTicketTypeDocument } from './DigitalTicketTypeDocument'
import { byLanguage, nestedRecords, unset } from './documentValues'

/** A ticketed event bought in the outside shop (table "digital-ticket-data"). */
export class DigitalTicketEventDocument extends defineDocument('DigitalTicketEventDocument', {
  fields: () => ({
    ecSiteType: 'ecforce',
    eventJa: unset<string>(),
    eventEn: unset<string>(),
    /** Used when the event has no `stadiumId`. */
    placeJa: unset<string>(),
    placeEn: unset<string>(),
    /** Gate-opening time of each event day (ms); 0 for a day the event does not have. */
    openingDates: unset<Partial<Record<EventDayKey, number>>>(),
    /** The circuit key of the venue, or empty for another place. */
    stadiumId: unset<string>(),
    userImageId: unset<string>(),
    ticketTypes: [] as DigitalTicketTypeDocument[],
    eventId: unset<string>(),
    createdDate: 0,
  }),
}) {
  protected override completeFields(): void {
    if (this.openingDates) {
      const dates = { ...this.openingDates }
      for (const day of EVENT_DAY_KEYS) if (!dates[day]) dates[day] = 0
      this.openingDates = dates
    }
    this.ticketTypes = nestedRecords(this.ticketTypes, DigitalTicketTypeDocument)
  }

  /** The event's identity on every ticket screen: the table has no other stable id. */
  get uniqueKey(): string {
    return `${this.ecSiteType}+${this.createdDate}`
  }

  get eventName(): string | undefined {
    return byLanguage(this.eventJa, this.eventEn)
  }

  get placeName(): string | undefined {
    return byLanguage(this.placeJa, this.placeEn)
  }

  get openingDateDay1(): number | undefined {
    return this.openingDates?.day1
  }

  get openingDateDay2(): number | undefined {
    return this.openingDates?.day2
  }

  get openingDateDay3(): number | undefined {
    return this.openingDates?.day3
  }
}
