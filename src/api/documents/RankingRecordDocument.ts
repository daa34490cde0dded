/*
 * Declares the fields of one ranking row, built by `RankingDataSetDocument` from its `rankings`.
 * It sets no path or id attribute, and several measures may be numbers or text.
 */
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** One row of a ranking. */
export class RankingRecordDocument extends defineDocument('RankingRecordDocument', {
  fields: () => ({
    ranking: unset<number>(),
    value: unset<number | string>(),
    valueDisp: unset<string>(),
    laps: unset<number | string>(),
    recordedTime: unset<number>(),
    startLapTimeAtRecorded: unset<number>(),
    carNo: unset<string>(),
    driverNameJa: unset<string>(),
    driverNameEn: unset<string>(),
    totalTime: unset<number | string>(),
    // The stored name, misspelt as it is.
    totalTImeDisp: unset<string>(),
  }),
}) {}
