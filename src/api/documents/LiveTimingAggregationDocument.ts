import { defineDocument } from './defineDocument'
import { nestedRecords, unset } from './documentValues'
import { RankingDataSetDocument } from './RankingDataSetDocument'

/** The rankings of one session of a season (table "live-timing-aggregation"). */
export class LiveTimingAggregationDocument extends defineDocument('LiveTimingAggregationDocument', {
  idAttr: 'raceStartDateTime',
  text: ['season', 'raceStartDateTime'],
  fields: () => ({
    season: unset<string>(),
    raceCategory: unset<string>(),
    /** "R" for the race; any other code ("B") for the qualifying session. */
    raceType: unset<string>(),
    numberOfLaps: unset<number>(),
    raceTime: unset<number | string>(),
    raceStartDateTime: unset<number>(),
    raceId: unset<string>(),
    rankingDataSet: [] as RankingDataSetDocument[],
  }),
}) {
  // Data sets are only kept for an item that names its season and session type.
  protected override completeFields(): void {
    const { season, raceType } = this
    this.rankingDataSet = season && raceType ? nestedRecords(this.rankingDataSet, RankingDataSetDocument, { season, raceType }) : []
  }
}
