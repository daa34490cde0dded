import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'

type GapRow = Pick<PlayerRankingData, 'gapTime' | 'gapTimeInterval' | 'diffTime' | 'diffTimeIntervalForGapCalculation'>

/** A timing text as a number; an empty text is 0, anything else not numeric is NaN. */
const toNumber = (text: string): number => (text.trim() === '' ? 0 : Number(text))

/** Three decimals; a gap that cannot be worked out (a lapped car's "1 LAP") shows nothing. */
const gapText = (value: number): string => (Number.isFinite(value) ? value.toFixed(3) : '')
const intervalText = (value: number): string => (Number.isFinite(value) && value !== 0 ? value.toFixed(3) : '')

/** Sort key of a `POS` text: a positive number, else after every numbered row. */
const positionKey = (pos: string | undefined): number => {
  const value = pos === undefined || pos.trim() === '' ? Number.NaN : Number(pos)
  return Number.isFinite(value) && value !== 0 ? value : Number.POSITIVE_INFINITY
}

/** Rows by `POS`, ascending; rows without a usable position last; ties keep their order. */
export function sortByPosition<T extends { POS?: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, key: positionKey(row.POS) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map((entry) => entry.row)
}

/**
 * One gap pass along `sequence`: the first row keeps its texts; each further row adds a
 * difference to the running sums: its own (forward) or that of the row before it (reverse).
 */
function gapPass(sequence: readonly GapRow[], reverse: boolean): void {
  if (sequence.length === 0) return
  let gap = toNumber(sequence[0].gapTime)
  let interval = toNumber(sequence[0].gapTimeInterval)
  for (let i = 1; i < sequence.length; i += 1) {
    const row = sequence[i]
    const source = reverse ? sequence[i - 1] : row
    gap += toNumber(source.diffTime)
    interval += toNumber(source.diffTimeIntervalForGapCalculation)
    row.gapTime = gapText(gap)
    row.gapTimeInterval = intervalText(interval)
  }
}

/**
 * Fills `gapTime` and `gapTimeInterval` of rows in running order: to the leader, or, relative to
 * the selected row, negative for the cars ahead. Without a selected row (and not to the leader)
 * every gap stays empty.
 */
export function fillGaps(rows: readonly GapRow[], selectedIndex: number, toLeader: boolean): void {
  if (toLeader || selectedIndex === 0) {
    gapPass(rows, false)
    return
  }
  if (selectedIndex < 0) return
  const ahead = rows.slice(0, selectedIndex + 1).reverse()
  gapPass(ahead, true)
  for (const row of ahead) {
    if (row.gapTime !== '') row.gapTime = gapText(-toNumber(row.gapTime))
  }
  gapPass(rows.slice(selectedIndex), false)
}

/** Positions per battle group, in row order, of valid rows with a non-zero position. */
export function battleGroups(rows: readonly Pick<PlayerRankingData, 'position' | 'battleId' | 'valid'>[]): Record<string, number[]> {
  const groups: Record<string, number[]> = {}
  for (const row of rows) {
    const position = Number(row.position)
    if (!row.battleId || !row.valid || row.position.trim() === '' || !Number.isFinite(position) || position === 0) continue
    ;(groups[row.battleId] ??= []).push(position)
  }
  return groups
}

/** Two records (or lists) with the same keys and the very same value under each. */
export function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(b)
  return keys.length === Object.keys(a).length && keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
}

/** The same value, or records (a name's texts, a group's positions) with the same values. */
const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && sameFields(a, b))

/** Two records whose values are each the same, one level down. */
export const sameContent = (a: object, b: object): boolean => {
  const keys = Object.keys(b)
  return keys.length === Object.keys(a).length && keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
}

/**
 * The rows again, each as the previous list's row of the same `id` when no field differs, and
 * the previous list itself when every row is: a recount that changes nothing (a re-read of the
 * same snapshot, a refreshed driver list) then redraws nothing.
 */
export function keepUnchangedRows<T extends { id: string }>(previous: readonly T[] | undefined, rows: T[]): T[] {
  if (!previous) return rows
  const before = new Map(previous.map((row) => [row.id, row]))
  const kept = rows.map((row) => {
    const old = before.get(row.id)
    return old && sameContent(old, row) ? old : row
  })
  return kept.length === previous.length && kept.every((row, i) => row === previous[i]) ? (previous as T[]) : kept
}

/** The battle groups again as the previous ones when every group lists the same positions. */
export function keepUnchangedGroups(previous: Record<string, number[]> | undefined, groups: Record<string, number[]>): Record<string, number[]> {
  return previous && sameContent(previous, groups) ? previous : groups
}
