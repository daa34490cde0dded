import type { MultilingualText } from './BaseDocument'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A race event of the calendar, the home screen's countdown target. */
export class GameEventDocument extends defineDocument('GameEventDocument', {
  path: 'data/record/game_event',
  idAttr: 'eventId',
  fields: () => ({
    /** Milliseconds since the epoch. */
    startDate: unset<number>(),
    eventTime: unset<number>(),
  }),
}) {
  declare eventId?: string
  declare additionalData?: {
    /** "race", or another kind of event. */
    type?: string | null
    eventName?: Partial<MultilingualText> | null
    /** A circuit key. */
    circuit?: string | null
    isShowTicketButton?: boolean | null
    [key: string]: unknown
  } | null
}
