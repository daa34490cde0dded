import type { FilterItem } from '@/race-video'

/** Offered when no clip names a lap. */
const FALLBACK_LAPS = 50

/** One item per lap the clips name, rising (2 before 10); laps 1 to 50 when they name none. */
export function lapFilterItems(laps: readonly string[]): FilterItem[] {
  const numbers = [...new Set(laps.map(Number))].filter((lap) => Number.isFinite(lap) && lap !== 0).sort((a, b) => a - b)
  const shown = numbers.length > 0 ? numbers : Array.from({ length: FALLBACK_LAPS }, (_, i) => i + 1)
  return shown.map((lap) => {
    const name = `Lap ${lap}`
    return { id: String(lap), name: { ja: name, en: name } }
  })
}
