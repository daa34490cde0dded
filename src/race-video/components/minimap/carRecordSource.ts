import { computed, type ComputedRef } from 'vue'
import type { CarGpsRecord } from '@/race-video/feeds/useCircuitGps'
import { EMPTY_CAR_GPS_DATA } from './EmptyCarGpsData'

/** Reads one car's record of the moment; the same function for a car as long as the map lives. */
export type CarRecordSource = () => Readonly<CarGpsRecord>

/** One marker of a map: its car's key and reader, and the record's fields that change only now and then. */
export interface CarMarkerEntry {
  readonly key: string
  readonly car: CarRecordSource
  readonly carNo: string
  readonly id: string
  readonly shortName: string
  readonly rank: number
}

/**
 * One reader per car key over the map's records. A marker given its reader instead of the
 * record's values keeps the same props from tick to tick, so it evaluates its throttle on each
 * record without being redrawn, and redraws only when what it shows changes.
 */
function carRecordSources(records: ComputedRef<Record<string, CarGpsRecord>>): (key: string) => CarRecordSource {
  const sources = new Map<string, CarRecordSource>()
  return (key) => {
    let source = sources.get(key)
    if (!source) {
      // A car that has just left the records reads as no car until its marker goes.
      source = () => records.value[key] ?? EMPTY_CAR_GPS_DATA
      sources.set(key, source)
    }
    return source
  }
}

const sameEntry = (entry: CarMarkerEntry | undefined, key: string, record: CarGpsRecord): boolean =>
  entry !== undefined &&
  entry.key === key &&
  entry.carNo === record.carNo &&
  entry.id === record.id &&
  entry.shortName === record.shortName &&
  entry.rank === record.rank

/**
 * The markers of a map in the records' order. The list stays the same list while no car comes,
 * goes or changes its number, driver, name or rank, so a map that draws its markers from it is
 * not redrawn by the records of every tick (each marker reads its position through `car`).
 */
export function carMarkerEntries(records: ComputedRef<Record<string, CarGpsRecord>>): ComputedRef<readonly CarMarkerEntry[]> {
  const source = carRecordSources(records)
  return computed<readonly CarMarkerEntry[]>((previous) => {
    const current = records.value
    if (previous) {
      let index = 0
      let same = true
      for (const key in current) {
        if (!sameEntry(previous[index], key, current[key])) {
          same = false
          break
        }
        index += 1
      }
      if (same && index === previous.length) return previous
    }
    return Object.entries(current).map(([key, { carNo, id, shortName, rank }]) => ({ key, car: source(key), carNo, id, shortName, rank }))
  })
}
