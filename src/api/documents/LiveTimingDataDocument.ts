import { defineDocument } from './defineDocument'
import { nestedRecords, numberOr, unset } from './documentValues'
import { PlayerLiveTimingDocument } from './PlayerLiveTimingDocument'

const RACE = 'R'

/** A snapshot of the timing screen at `createdDate` (table "live-timing-data"), one row per car. */
export class LiveTimingDataDocument extends defineDocument('LiveTimingDataDocument', {
  path: 'data/record/live_timing',
  idAttr: 'createdDate',
  text: ['createdDate', 'RACE_TYPE'],
  fields: () => ({
    numberOfLaps: unset<number | string>(),
    /** The track flag letter as stored. */
    flag: unset<string>(),
    /** True while the safety car is out. */
    scFlag: false,
    LAP_BEST_TIME: unset<string>(),
    /** "R" for a race. */
    RACE_TYPE: unset<string>(),
    LAP_BEST_LAPS: unset<string>(),
    STATUS: unset<string>(),
    CARNO: unset<string>(),
    TOTAL_DISP: unset<string>(),
    PIT: unset<string>(),
    PIT_IN_CERTIFIED: unset<string>(),
    PIT_IN_COUNT_CERTIFIED: unset<string>(),
    /** In a race, the laps of the car with the most laps. */
    LAPS: unset<string>(),
    COMPARE_PREVIOUS_DIFF: unset<string>(),
    CURRENT_SEC: unset<string>(),
    BATTLE_GROUP_ID: unset<string>(),
    createdDate: unset<number>(),
    liveTimings: [] as PlayerLiveTimingDocument[],
  }),
}) {
  protected override completeFields(): void {
    this.liveTimings = nestedRecords(this.liveTimings, PlayerLiveTimingDocument, { parentLiveTiming: this })
    if (this.RACE_TYPE !== RACE) return
    const laps = (row: PlayerLiveTimingDocument) => numberOr(row.LAPS, Number.NEGATIVE_INFINITY)
    // The leader's laps; of equal counts the later row.
    const leader = this.liveTimings.reduce<PlayerLiveTimingDocument | undefined>((best, row) => (!best || laps(row) >= laps(best) ? row : best), undefined)
    this.LAPS = leader ? leader.LAPS : ''
  }
}
