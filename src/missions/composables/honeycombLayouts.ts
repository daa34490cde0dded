/** One honeycomb arrangement, in px at a 375 px wide screen. */
export interface HoneycombGeometry {
  /** Cells per row, top to bottom. */
  rows: readonly number[]
  /** Indent of each row's first cell. */
  indents: readonly number[]
  cell: { width: number; height: number }
  /** Size of the filled inner hexagon of a completed cell. */
  inner: { width: number; height: number }
  gap: number
  /** How far each row after the first is raised into the one above. */
  lift: number
  width: number
}

export type HoneycombName = 'sevenTen' | 'eight' | 'nine' | 'eleven' | 'twelve'

interface Sizes {
  indents: readonly number[]
  cell: [number, number]
  gap: number
  lift: number
  width: number
}

const INNER: Record<string, [number, number]> = { '66x74': [56, 62], '64x73': [56, 63], '62x72': [54, 64] }

function geometry(rows: readonly number[], sizes: Sizes): HoneycombGeometry {
  const [width, height] = sizes.cell
  // Completed cells keep the in-progress proportion of inner to outer.
  const [iw, ih] = INNER[`${width}x${height}`] ?? [Math.round(width * 0.85), Math.round(height * 0.85)]
  return { rows, indents: sizes.indents, cell: { width, height }, inner: { width: iw, height: ih }, gap: sizes.gap, lift: sizes.lift, width: sizes.width }
}

const ARRANGEMENTS: Record<HoneycombName, { rows: readonly number[]; open: Sizes; completed: Sizes }> = {
  sevenTen: {
    rows: [3, 4, 3],
    open: { indents: [36, 0, 36], cell: [66, 74], gap: 5, lift: 18, width: 279 },
    completed: { indents: [27, 0, 27], cell: [51, 57], gap: 4, lift: 13, width: 216 },
  },
  eight: {
    rows: [4, 4],
    open: { indents: [0, 35], cell: [64, 73], gap: 6, lift: 19, width: 309 },
    completed: { indents: [0, 27], cell: [49, 57], gap: 6, lift: 15, width: 242 },
  },
  nine: {
    rows: [3, 3, 3],
    open: { indents: [0, 35, 71], cell: [66, 74], gap: 4, lift: 18, width: 277 },
    completed: { indents: [0, 28, 55], cell: [51, 57], gap: 4, lift: 14, width: 232 },
  },
  eleven: {
    rows: [4, 3, 4],
    open: { indents: [0, 35, 0], cell: [64, 73], gap: 6, lift: 19, width: 280 },
    completed: { indents: [0, 27, 0], cell: [49, 57], gap: 6, lift: 15, width: 216 },
  },
  twelve: {
    rows: [4, 4, 4],
    open: { indents: [0, 33, 65], cell: [62, 72], gap: 4, lift: 20, width: 325 },
    completed: { indents: [0, 26, 51], cell: [48, 55], gap: 4, lift: 15, width: 256 },
  },
}

/** The honeycomb that holds this many conditions, if any (7 to 12). */
export function honeycombFor(count: number): HoneycombName | undefined {
  return ({ 7: 'sevenTen', 10: 'sevenTen', 8: 'eight', 9: 'nine', 11: 'eleven', 12: 'twelve' } as const)[count]
}

export function honeycombGeometry(name: HoneycombName, completed: boolean): HoneycombGeometry {
  const arrangement = ARRANGEMENTS[name]
  return geometry(arrangement.rows, completed ? arrangement.completed : arrangement.open)
}

export interface CellPlace {
  left: number
  top: number
}

/** Cells row by row, left to right; a row holds no more cells than are left (7 gives 3, 4). */
export function cellPlaces(geometry: HoneycombGeometry, count: number): CellPlace[] {
  const places: CellPlace[] = []
  const pitch = geometry.cell.height + geometry.gap - geometry.lift
  geometry.rows.forEach((inRow, row) => {
    for (let i = 0; i < inRow && places.length < count; i += 1) {
      places.push({ left: geometry.indents[row] + i * (geometry.cell.width + geometry.gap), top: row * pitch })
    }
  })
  return places
}

/** Height of the block that holds the cells. */
export function honeycombHeight(geometry: HoneycombGeometry, places: readonly CellPlace[]): number {
  return places.length === 0 ? 0 : Math.max(...places.map((p) => p.top)) + geometry.cell.height
}
