import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

/** Where a notice leads when tapped. */
export interface InformationTransition {
  /** "url", "raceVideo" or "kivoAppPage". */
  type?: string
  path?: string
  championshipMasterId?: string
  year?: number | string
}

/** A notice to the users. */
export class InformationDocument extends defineDocument('InformationDocument', {
  path: 'manage/information',
  idAttr: 'informationId',
  fields: () => ({
    informationId: unset<string>(),
    title: multilingual(),
    /** Markup in both languages. */
    contents: multilingual(),
    /** Publication time (ms). */
    releaseDate: unset<number>(),
    type: unset<string>(),
    additionalData: unset<{ transition?: InformationTransition | null; [key: string]: unknown } | null>(),
  }),
}) {}
