import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** The drivers' standings of a season (table "standings-data"); entries as the screens read them. */
export class StandingsDataDocument extends defineDocument('StandingsDataDocument', {
  idAttr: 'raceCategory',
  fields: () => ({
    raceCategory: unset<string>(),
    standings: unset<Array<Record<string, unknown>>>(),
    seasonYear: unset<string>(),
    createdDate: unset<number>(),
    lastModifiedDate: unset<number>(),
  }),
}) {}
