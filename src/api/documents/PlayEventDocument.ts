/*
 * Declares one kind of highlight event, whose id and name are getters over its own fields rather
 * than stored copies.
 */
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

/** A kind of highlight event. Its id is its `playEventId`. */
export class PlayEventDocument extends defineDocument('PlayEventDocument', {
  path: 'data/master/play_event',
  fields: () => ({
    playEventId: unset<string>(),
    playEventName: multilingual(),
    hiddenFlag: unset<boolean>(),
  }),
}) {
  /**
   * An unset `playEventId` gives null, not undefined.
   */
  override get id(): string | null {
    return this.playEventId ?? null
  }

  get name(): PlayEventDocument['playEventName'] {
    return this.playEventName
  }
}
