/*
 * Declares a season award record with its starting values; it names no path or id attribute, and
 * its rankings stay unset until data brings them.
 */
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

export interface AwardRanking {
  ranking?: number
  nameJa?: string
  nameEn?: string
  valueDisp?: string
  [key: string]: unknown
}

/** One award of a season (table "award-data"). */
export class AwardDataDocument extends defineDocument('AwardDataDocument', {
  fields: () => ({
    seasonYear: '',
    rankingDataType: unset<string>(),
    rankings: unset<AwardRanking[]>(),
    useAsAwardData: true,
    aggregationDate: 0,
  }),
}) {}
