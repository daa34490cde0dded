import type { ComputedRef } from 'vue'
import type { CarGpsRecord } from '@/race-video/feeds/useCircuitGps'
import { EMPTY_CAR_GPS_DATA } from './EmptyCarGpsData'

/** Reads one car's record of the moment; the same function for a car as long as the map lives. */
export type CarRecordSource = () => Readonly<CarGpsRecord>

/**
 * One reader per car key over the map's records. A marker given its reader instead of the
 * record's values keeps the same props from tick to tick, so it evaluates its throttle on each
 * record without being redrawn, and redraws only when what it shows changes.
 */
export function carRecordSources(records: ComputedRef<Record<string, CarGpsRecord>>): (key: string) => CarRecordSource {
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
