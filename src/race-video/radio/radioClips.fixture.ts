/*
 * Builds race and radio clip documents for tests from a few defaults, all placed on one fixed race
 * start. Clip times are given as offsets from that start, which keeps expectations short.
 */
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'

export const RACE_START = 1_713_589_200_000

/**
 * The given fields replace defaults whole: passing additionalData drops the default raceType
 * unless it is repeated.
 */
export function aRace(fields: Record<string, unknown> = {}): GameMatchDocument {
  return new GameMatchDocument({
    matchId: 'race-1',
    championshipMasterId: 'champ-1',
    scheduleDate: RACE_START,
    startDate: RACE_START,
    endDate: RACE_START + 3_600_000,
    additionalData: { raceType: 'RACE' },
    ...fields,
  })
}

/** A clip of car `carNo` recorded `at` ms after the race start, made a second after it began. */
export function aClip(carNo: number, at: number, fields: Record<string, unknown> = {}): RadioDataDocument {
  // For example, at = 20_000 gives a clip that starts 20 s into the race and is created at 21 s.
  const start = RACE_START + at
  return new RadioDataDocument({
    car_no: carNo,
    clip_start_time: start,
    clip_create_time: start + 1000,
    createdDate: start + 1000,
    duration: 8,
    audio_clip: `https://media.test/audios/radio/${carNo}-${at}.wav`,
    sector: 'SEC2',
    ...fields,
  })
}
