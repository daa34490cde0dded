/*
 * Holds a calendar event whose name, place and category each come as a Japanese and an English
 * field; the getters pass each pair to `byLanguage`. They have no setters, so merged data cannot
 * write `eventName`, `placeName` or `categoryName`.
 */
import { defineDocument } from './defineDocument'
import { byLanguage, unset } from './documentValues'

/** An event of the motorsport calendar (table "calendar-data"). */
export class CalendarDataDocument extends defineDocument('CalendarDataDocument', {
  fields: () => ({
    /** "MotorSport". */
    calendarType: unset<string>(),
    eventDate: 0,
    eventJa: unset<string>(),
    eventEn: unset<string>(),
    placeJa: unset<string>(),
    placeEn: unset<string>(),
    categoryJa: unset<string>(),
    categoryEn: unset<string>(),
    placeLink: unset<string>(),
    categoryLink: unset<string>(),
    createdDate: unset<number>(),
  }),
}) {
  get eventName(): string | undefined {
    return byLanguage(this.eventJa, this.eventEn)
  }

  get placeName(): string | undefined {
    return byLanguage(this.placeJa, this.placeEn)
  }

  get categoryName(): string | undefined {
    return byLanguage(this.categoryJa, this.categoryEn)
  }
}
