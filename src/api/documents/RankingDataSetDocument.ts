/*
 * Holds one ranking of a session and turns its rows into `RankingRecordDocument` records when the
 * fields are completed.
 */
import { defineDocument } from './defineDocument'
import { nestedRecords, unset } from './documentValues'
import { RankingRecordDocument } from './RankingRecordDocument'

/** One ranking of a session's aggregation. */
export class RankingDataSetDocument extends defineDocument('RankingDataSetDocument', {
  fields: () => ({
    season: unset<string>(),
    raceType: unset<string>(),
    /** "STANDINGS", "TOP_SPEED", "FASTEST_LAP", "FASTEST_SECTOR1" to "FASTEST_SECTOR4". */
    rankingDataType: unset<string>(),
    rankings: [] as RankingRecordDocument[],
  }),
}) {
  protected override completeFields(): void {
    // Unlike live-timing rows, these get no reference back to the record that holds them.
    this.rankings = nestedRecords(this.rankings, RankingRecordDocument)
  }
}
