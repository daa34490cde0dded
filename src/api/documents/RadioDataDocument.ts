import { reactive } from 'vue'
import { SECTOR_LABELS } from '@/api/feeds/SectorLabels'
import { defineDocument } from './defineDocument'
import { multilingual, numberOr, unset } from './documentValues'
import type { GameMatchDocument } from './GameMatchDocument'

const NO_SECTOR = '--'
const KNOWN_LABELS = new Set(Object.values(SECTOR_LABELS))

/** A sector code as its label; a label passes unchanged (so a record built from a record keeps it). */
function sectorLabel(sector: unknown): string {
  if (typeof sector !== 'string') return NO_SECTOR
  if (Object.hasOwn(SECTOR_LABELS, sector)) return SECTOR_LABELS[sector]
  return KNOWN_LABELS.has(sector) ? sector : NO_SECTOR
}

/** The play state that lists show per clip; the radio player changes it. */
export interface RadioPlayState {
  /** Seconds. */
  currentTime: number
  isPlaying: boolean
  raceType: string
}

/** A team-radio clip, stamped with the wall-clock time its recording began. */
export class RadioDataDocument extends defineDocument('RadioDataDocument', {
  path: 'data/record/radio',
  idAttr: 'audio_clip',
  text: ['raceDate', 'audio_clip', 'lap', 'sector'],
  requiredPermissions: ['useRadio'],
  fields: () => ({
    raceDate: '',
    car_no: 0,
    driver_code: '',
    clip_create_time: 0,
    /** When the recording began (ms since the epoch). */
    clip_start_time: 0,
    /** Seconds. */
    duration: 0,
    silent_margin: 0,
    audio_clip_origin: '',
    /** URL of the audio file; the clip's id. */
    audio_clip: '',
    /** Private clips are never listed. */
    private: false,
    createdDate: 0,
    lastModifiedDate: 0,
    sendDate: 0,
    lap: '',
    sector: NO_SECTOR,
    // Filled from the clip's driver.
    playerName: multilingual(),
    playerPictureImagePath: unset<string>(),
    sid: unset<string>(),
    playerId: unset<string>(),
    abbreviation: multilingual(),
    currentTime: 0,
    isPlaying: false,
    state: reactive<RadioPlayState>({ currentTime: 0, isPlaying: false, raceType: '' }),
  }),
}) {
  protected override completeFields(): void {
    this.sector = sectorLabel(this.sector)
  }

  /** The clip was made strictly within the session; false when the session lacks a bound. */
  isInRaceTimePeriod(race: Pick<GameMatchDocument, 'startDate' | 'endDate'>): boolean {
    const created = numberOr(this.createdDate, Number.NaN)
    const start = numberOr(race.startDate, Number.NaN)
    const end = numberOr(race.endDate, Number.NaN)
    return start < created && created < end
  }
}
