import type { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RaceResultDataDocument } from '@/api/documents/RaceResultDataDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { courseLayoutUrl } from './courseLayoutUrl'
import { entriesOf, type RaceResultEntry, type RaceResultRecord } from './useRaceResults'

export interface RecordRow {
  title: string
  record: string
  position: number
}

export interface RoundRace {
  round: number
  imgPath: string
  courseName: string
  courseImgPath: string
}

export interface RoundRecord {
  earnPoints: number
  race: RoundRace
  records: RecordRow[]
}

interface RecordKind {
  title: string
  field: string
  higherIsBetter?: boolean
  unit?: string
}

/** The record rows of a round card, in order. */
const RECORD_KINDS: readonly RecordKind[] = [
  { title: 'RACE', field: 'race' },
  { title: 'QUALIFYING', field: 'qualifying' },
  { title: 'TOP SPEED', field: 'topSpeed', higherIsBetter: true, unit: 'km/h' },
  { title: 'BEST LAP', field: 'bestLap' },
  { title: 'SECTOR 1 BEST TIME', field: 'sec1BestTime' },
  { title: 'SECTOR 2 BEST TIME', field: 'sec2BestTime' },
  { title: 'SECTOR 3 BEST TIME', field: 'sec3BestTime' },
  { title: 'SECTOR 4 BEST TIME', field: 'sec4BestTime' },
]

/** A ranking number, or undefined when absent (missing, empty or 0). */
function numberOf(entry: RaceResultEntry, field: string): number | undefined {
  const value = Number(entry[`${field}Num`])
  return entry[`${field}Num`] !== '' && Number.isFinite(value) && value !== 0 ? value : undefined
}

function textOf(entry: RaceResultEntry, field: string): string {
  const value = entry[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The place of `value` among the round's values of the kind, from 1; equal values share the best
 * place of their group (80, 80, 81 give 1, 1, 3). 0 when the round or the value is absent.
 */
export function positionInRound(
  round: Pick<RaceResultDataDocument, 'results'> | undefined,
  kind: Pick<RecordKind, 'field' | 'higherIsBetter'>,
  value: number | undefined,
): number {
  if (!round || value === undefined) return 0
  const values = entriesOf(round)
    .map((entry) => numberOf(entry, kind.field))
    .filter((v): v is number => v !== undefined)
    .sort((a, b) => (kind.higherIsBetter ? b - a : a - b))
  return values.indexOf(value) + 1
}

function recordRows(entry: RaceResultEntry, round: RaceResultDataDocument | undefined): RecordRow[] {
  return RECORD_KINDS.map((kind) => {
    const value = numberOf(entry, kind.field)
    const text = textOf(entry, kind.field)
    return {
      title: kind.title,
      record: text && value !== undefined ? `${text}${kind.unit ?? ''}` : '---',
      position: positionInRound(round, kind, value),
    }
  })
}

function raceOf(championship: ChampionshipMasterDocument | undefined): RoundRace {
  return {
    round: championship?.round ?? 0,
    imgPath: SignedUrlProvider.getSignedUrl(championship?.championshipLogo),
    courseName: championship?.circuitName?.en ?? '',
    courseImgPath: courseLayoutUrl(championship?.courseImg ?? ''),
  }
}

export interface RoundSources {
  championships: readonly ChampionshipMasterDocument[]
  resultListByCarNo: ReadonlyMap<string, RaceResultRecord[]>
  resultListByRound: ReadonlyMap<string, RaceResultDataDocument>
}

/**
 * One card per round the driver raced in the season: grouped by car number (lowest first, as the
 * driver's records come), each group in round order. Only rounds of the loaded season's calendar
 * that one of the driver's records names under that car number are kept.
 */
export function buildRoundsRecords(records: readonly PlayerMasterDocument[], sources: RoundSources): RoundRecord[] {
  const seenSquads = new Set<string>()
  const carNos: string[] = []
  for (const record of records) {
    const squad = record.squadNumber ?? ''
    if (seenSquads.has(squad)) continue
    seenSquads.add(squad)
    carNos.push(record.getDisplayCarNo())
  }
  const roundIds = new Set(sources.championships.map((c) => c.championshipMasterId))
  return carNos
    .flatMap((carNo) => sources.resultListByCarNo.get(carNo) ?? [])
    .filter((copy) => {
      const id = copy.championshipMasterId
      const carNo = copy.results[0]?.carNo
      return !!id && roundIds.has(id) && records.some((r) => r.championshipMasterId === id && r.getDisplayCarNo() === carNo)
    })
    .map((copy) => {
      const entry = copy.results[0]
      const id = copy.championshipMasterId ?? ''
      return {
        earnPoints: Number(entry.earnPointsNum) || 0,
        race: raceOf(sources.championships.find((c) => c.championshipMasterId === id)),
        records: recordRows(entry, sources.resultListByRound.get(id)),
      }
    })
}
