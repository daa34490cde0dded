import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { defineDocument } from './defineDocument'
import { namedFields, numberOr, unset } from './documentValues'
import type { PlayerMasterDocument } from './PlayerMasterDocument'

const LIVE_TIMING_ROW_FIELDS = [
  'CARNO',
  'LAPS',
  'TOTAL_DISP',
  'LAP_DISP',
  'LAST_TIME',
  'LAST_DISP',
  'SEC1_DISP',
  'SEC2_DISP',
  'SEC3_DISP',
  'SEC4_DISP',
  'SPEED',
  'DRIVER_J',
  'PIT',
  'PIT_IN_COUNT',
  'PIT_IN',
  'PIT_OUT',
  'PIT_IN_CERTIFIED',
  'PIT_IN_COUNT_CERTIFIED',
  'START_POS',
  'POS',
  'BEST_TIME',
  'BEST_DISP',
  'BEST_LAPS',
  'BEST_TOTAL_TIME',
  'DIFF',
  'COMPARE_PREVIOUS_DIFF',
  'COMPARE_PREVIOUS_DIFF_FOR_GAP',
  'CURRENT_SEC',
  'BATTLE_GROUP_ID',
] as const

const NO_SECTOR = '--'

/** What a row reads of the snapshot that holds it (a `LiveTimingDataDocument`). */
interface LiveTimingSnapshotHeader {
  /** "R" for a race. */
  RACE_TYPE?: string
  numberOfLaps?: number | string
  /** In a race, the laps of the car with the most laps. */
  LAPS?: string
  LAP_BEST_TIME?: string
  createdDate?: number
}

/** `text` when it reads as a number, else empty. */
const numericText = (text: string): string => (text.trim() !== '' && Number.isFinite(Number(text)) ? text : '')

/**
 * A ranking row with the fields that come from the driver record. Written out rather than
 * spread: the ranking rebuilds every row on each snapshot, and spreading costs far more.
 */
function rowOf(driver: PlayerMasterDocument, fields: Omit<PlayerRankingData, 'id' | 'playerId' | 'name' | 'abbreviation' | 'img'>): PlayerRankingData {
  const row = fields as PlayerRankingData
  row.id = driver.playerId ?? ''
  row.playerId = driver.playerId ?? ''
  row.name = driver.getPlayerName()
  row.abbreviation = driver.playerShortName?.en ?? ''
  row.img = driver.playerPictureImagePath
  return row
}

/** One car's row of a live-timing snapshot; every value is the timing screen's text. */
export class PlayerLiveTimingDocument extends defineDocument('PlayerLiveTimingDocument', {
  fields: () => ({
    parentLiveTiming: unset<LiveTimingSnapshotHeader>(),
    ...namedFields(LIVE_TIMING_ROW_FIELDS, ''),
  }),
}) {
  /** The ranking row of a driver without live timing. */
  static createEmptyData(driver: PlayerMasterDocument): PlayerRankingData {
    const carNo = driver.getDisplayCarNo()
    return rowOf(driver, {
      carNo,
      number: numericText(carNo),
      pitInWorking: false,
      pitInCount: 0,
      bestTimeEnabled: false,
      winner: false,
      fastest: false,
      lap: 0,
      bestLap: 0,
      sector: NO_SECTOR,
      lastLapTime: '',
      bestLapTime: '',
      bestTime: '',
      gapTime: '',
      gapTimeInterval: '',
      diffTime: '',
      diffTimeInterval: '',
      diffTimeIntervalForGapCalculation: '',
      position: '',
      battleId: '',
      valid: false,
      createdDate: 0,
    })
  }

  /**
   * In a race, a car more laps behind the leader than a tenth of the race distance is not valid;
   * outside a race every row is.
   */
  get isValid(): boolean {
    const snapshot = this.parentLiveTiming
    if (!snapshot) return false
    if (snapshot.RACE_TYPE !== 'R') return true
    if (!snapshot.numberOfLaps || !snapshot.LAPS) return false
    return numberOr(snapshot.LAPS, 0) - numberOr(this.LAPS, 0) < Math.floor(numberOr(snapshot.numberOfLaps, 0) * 0.1)
  }

  /** The ranking row of this car; gaps are filled in by the ranking feed. */
  convertPlayerLiveTiming(
    driver: PlayerMasterDocument,
    snapshot: LiveTimingSnapshotHeader,
    sectorLabels: Readonly<Record<string, string>>,
    noPitWindow: boolean,
  ): PlayerRankingData {
    const lapBestTime = snapshot.LAP_BEST_TIME ?? ''
    return rowOf(driver, {
      carNo: this.CARNO,
      number: numericText(this.CARNO),
      pitInWorking: noPitWindow ? numberOr(this.PIT_IN_COUNT, 0) > 0 : this.PIT_IN_CERTIFIED === '1',
      pitInCount: numberOr(this.PIT_IN_COUNT, 0),
      bestTimeEnabled: this.LAST_DISP !== '' && this.LAST_DISP === this.BEST_DISP,
      // Two missing times are no match: before any lap every car would count as the winner.
      winner: this.LAST_TIME !== '' && this.LAST_TIME === lapBestTime,
      fastest: this.BEST_TIME !== '' && lapBestTime !== '' && this.BEST_TIME === lapBestTime,
      lap: numberOr(this.LAPS, 0),
      bestLap: numberOr(this.BEST_LAPS, 0),
      sector: Object.hasOwn(sectorLabels, this.CURRENT_SEC) ? sectorLabels[this.CURRENT_SEC] : NO_SECTOR,
      lastLapTime: this.LAST_DISP,
      bestLapTime: this.BEST_DISP,
      bestTime: this.BEST_TIME,
      gapTime: '',
      gapTimeInterval: '',
      diffTime: this.DIFF,
      diffTimeInterval: this.COMPARE_PREVIOUS_DIFF,
      diffTimeIntervalForGapCalculation: this.COMPARE_PREVIOUS_DIFF_FOR_GAP,
      position: this.POS,
      battleId: this.BATTLE_GROUP_ID,
      valid: this.isValid,
      createdDate: numberOr(snapshot.createdDate, 0),
    })
  }
}
