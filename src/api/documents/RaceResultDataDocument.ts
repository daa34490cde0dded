import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A season's results of one round (table "race-result-data"); result rows as the screens read them. */
export class RaceResultDataDocument extends defineDocument('RaceResultDataDocument', {
  idAttr: 'seasonYear',
  fields: () => ({
    seasonYear: unset<string>(),
    championshipMasterId: unset<string>(),
    results: unset<Array<{ carNo?: string; [key: string]: unknown }>>(),
    championshipStartDate: unset<number>(),
    createdDate: unset<number>(),
    lastModifiedDate: unset<number>(),
  }),
}) {}
