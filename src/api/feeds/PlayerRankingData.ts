import type { MultilingualText } from '@/api/documents/BaseDocument'

/**
 * One car's row of the running order, built from its live-timing row, or empty for a driver
 * without timing. Time fields are the timing screen's display texts as they come.
 */
export interface PlayerRankingData {
  /** The driver's `playerId`, the row's identity. */
  id: string
  playerId: string
  /** The timing screen's car number, without "#". */
  carNo: string
  /** `carNo` when it reads as a number, else empty. */
  number: string
  name: MultilingualText
  /** English short name. */
  abbreviation: string
  /** Picture path. */
  img: string
  pitInWorking: boolean
  pitInCount: number
  bestTimeEnabled: boolean
  winner: boolean
  fastest: boolean
  lap: number
  bestLap: number
  /** Sector label ("S1" to "S4", "--" for none). */
  sector: string
  lastLapTime: string
  bestLapTime: string
  bestTime: string
  gapTime: string
  gapTimeInterval: string
  diffTime: string
  diffTimeInterval: string
  diffTimeIntervalForGapCalculation: string
  position: string
  battleId: string
  valid: boolean
  /** The snapshot's time (ms); 0 in an empty row. */
  createdDate: number
}
