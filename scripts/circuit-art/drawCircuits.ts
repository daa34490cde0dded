/**
 * Builds the five circuit drawings of the GPS view (Vue components of inline SVG) and the small
 * course pictures of the video's mini-map from the centre lines of `courseLines.ts`.
 * Run: `npx tsx scripts/circuit-art/drawCircuits.ts`. The output is committed; this script only
 * has to run again when a centre line or the art changes.
 *
 * Every drawing: root 1875 × 1055, two clip groups around the artwork area, paths only, each
 * stroked path 0.1 wide; the track surface white at fill opacity 0.2 (even-odd, outer outline
 * with the infield and the strips beside the pit lane cut out), white linework with bevel joins
 * (edges in pieces, pit lane, service roads, buildings) and coloured stretches over the edges.
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { COURSE_POINTS, FRAME, HALF_WIDTH, PIT_LANES, SUZUKA_CROSSING, courseLine, normalAt, pitProfile, type CourseName, type Point } from './courseLines'

/**
 * Two folders up from this script, so the output paths don't depend on where the command is
 * started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * A coloured part of the lap. `from` and `to` are lap fractions with `from` below `to`, since
 * `lapOffset` doesn't wrap; a course's stretches follow one another from 0 to 1 without gaps.
 */
interface Stretch {
  colour: string
  from: number
  to: number
  /** Pieces per course edge. */
  pieces: number
  /** Pieces of the pit lane's outer edge traced in this colour (the part of the lane inside the stretch). */
  pitPieces?: number
  /** The whole pit lane as one closed outline in this colour. */
  pitOutline?: boolean
  /**
   * Leaves the `stroke-miterlimit` attribute off the edge and pit pieces; the closed pit outline
   * doesn't pass this flag on.
   */
  noMiter?: boolean
}

interface Art {
  course: CourseName
  component: string
  file: string
  area: { x: number; y: number; w: number; h: number }
  /**
   * Total of open white paths, not a number of roads: `draw` subtracts what it has already laid
   * and fills up with roads. Autopolis has 24 edge pieces and 2 pit lines, so 70 leaves 44 roads.
   */
  whiteOpen: number
  /**
   * Total of closed white outlines, the oval's buildings included: Motegi's 32 are 2 in the oval's
   * part and 30 near the course.
   */
  whiteClosed: number
  edgePieces: number
  roundCaps?: boolean
  /**
   * Paints the translucent surface over the linework instead of under it.
   */
  surfaceLast?: boolean
  /**
   * Number of cut-outs between course and pit lane. Suzuka's 0 has no effect, because its surface
   * is built separately.
   */
  strips: number
  stretches: Stretch[]
  /**
   * Every building and road comes from this one random sequence, so a rerun with unchanged input
   * gives identical output.
   */
  seed: number
  /** Building and road candidates are kept inside this x range. */
  xRange?: [number, number]
  /** Extra white structure east of the course (Motegi's oval): open pieces per edge and buildings. */
  oval?: { cx: number; cy: number; rx: number; ry: number; pieces: number; buildings: number }
}

const ARTS: Art[] = [
  {
    course: 'AUTOPOLIS',
    component: 'CircuitMapImageAutoPolice',
    file: 'auto_police',
    area: { x: 233, y: 30, w: 1508, h: 926 },
    whiteOpen: 70,
    whiteClosed: 40,
    edgePieces: 12,
    roundCaps: true,
    strips: 1,
    seed: 11,
    stretches: [
      { colour: '#64E3FF', from: 0, to: 0.34, pieces: 2, pitPieces: 1 },
      { colour: '#FD6A6A', from: 0.34, to: 0.68, pieces: 1 },
      { colour: '#73FF31', from: 0.68, to: 1, pieces: 2, pitPieces: 1 },
    ],
  },
  {
    course: 'FUJI_SPEEDWAY',
    component: 'CircuitMapImageFuji',
    file: 'fuji',
    area: { x: 298, y: 95, w: 1269, h: 875 },
    whiteOpen: 46,
    whiteClosed: 21,
    edgePieces: 10,
    surfaceLast: true,
    strips: 1,
    seed: 23,
    stretches: [
      { colour: '#22DB4B', from: 0, to: 0.3, pieces: 1, pitOutline: true },
      { colour: '#64E3FF', from: 0.3, to: 0.64, pieces: 1 },
      { colour: '#FD6A6A', from: 0.64, to: 1, pieces: 1 },
    ],
  },
  {
    course: 'TWIN_RING_MOTEGI',
    component: 'CircuitMapImageMotegi',
    file: 'motegi',
    area: { x: 133, y: 70, w: 1549, h: 918 },
    whiteOpen: 79,
    whiteClosed: 32,
    edgePieces: 14,
    strips: 1,
    seed: 37,
    xRange: [140, 925],
    oval: { cx: 1310, cy: 560, rx: 360, ry: 300, pieces: 6, buildings: 2 },
    stretches: [
      { colour: '#64E3FF', from: 0, to: 0.35, pieces: 1, pitPieces: 1 },
      { colour: '#FD6A6A', from: 0.35, to: 0.7, pieces: 1 },
      { colour: '#22DB4B', from: 0.7, to: 1, pieces: 1, pitPieces: 1 },
    ],
  },
  {
    course: 'SPORTSLAND_SUGO',
    component: 'CircuitMapImageSugo',
    file: 'sugo',
    area: { x: 189, y: 227, w: 1503, h: 600 },
    whiteOpen: 45,
    whiteClosed: 35,
    edgePieces: 10,
    strips: 2,
    seed: 41,
    stretches: [
      { colour: '#FFF38A', from: 0, to: 0.25, pieces: 1, pitPieces: 1, noMiter: true },
      { colour: '#64E3FF', from: 0.25, to: 0.5, pieces: 1 },
      { colour: '#FD6A6A', from: 0.5, to: 0.75, pieces: 1 },
      { colour: '#22DB4B', from: 0.75, to: 1, pieces: 2, pitPieces: 2 },
    ],
  },
  {
    course: 'SUZUKA_CIRCUIT',
    component: 'CircuitMapImageSuzuka',
    file: 'suzuka',
    area: { x: 222, y: 206, w: 1438, h: 679 },
    whiteOpen: 11,
    whiteClosed: 28,
    edgePieces: 4,
    strips: 0,
    seed: 53,
    stretches: [
      { colour: '#64E3FF', from: 0, to: 0.36, pieces: 1, pitPieces: 1 },
      { colour: '#FD6A6A', from: 0.36, to: 0.7, pieces: 1 },
      { colour: '#FFF38A', from: 0.7, to: 1, pieces: 1, pitPieces: 1 },
    ],
  },
]

// ---- geometry ----

function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` makes the value unsigned, so dividing by 2^32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Points of the lap between two fractions (from < to, both in [0, 1]), offset sideways by `offset`(fraction). */
function lapOffset(course: CourseName, from: number, to: number, offset: (fraction: number) => number): Point[] {
  // Picks from the dense centre line and adds no points at the span's ends, so a piece may start
  // up to one step, about 2 units, after `from`. A span with `from` above `to` yields nothing;
  // callers split at the lap's start.
  const { points, lengths, total } = courseLine(course)
  const out: Point[] = []
  for (let i = 0; i < points.length; i += 1) {
    const f = lengths[i] / total
    if (f < from || f > to) continue
    const n = normalAt(points, i)
    // Positive moves to the left of travel, negative to the right.
    const d = offset(f)
    out.push({ x: points[i].x + n.x * d, y: points[i].y + n.y * d })
  }
  return out
}

/** Ramer-Douglas-Peucker: drops points closer than `tolerance` to the line that remains. */
function simplify(points: Point[], tolerance = 0.15): Point[] {
  if (points.length < 3) return points
  const keep = new Uint8Array(points.length)
  keep[0] = 1
  keep[points.length - 1] = 1
  // Index pairs still to be examined; both ends of a pair are already kept.
  const stack: Array<[number, number]> = [[0, points.length - 1]]
  while (stack.length) {
    const [a, b] = stack.pop()!
    const pa = points[a]
    const pb = points[b]
    // Coinciding ends would divide by zero. With 1 the distances all come out 0 and everything
    // between is dropped, which is why closed outlines arrive here in halves.
    const len = Math.hypot(pb.x - pa.x, pb.y - pa.y) || 1
    let worst = -1
    let at = -1
    for (let i = a + 1; i < b; i += 1) {
      // Distance from the line through both ends: between (0, 0) and (10, 0), a point at (5, 0.2)
      // gives 2 / 10 = 0.2 and stays at the default tolerance, while one at (5, 0.1) goes.
      const d = Math.abs((pb.x - pa.x) * (pa.y - points[i].y) - (pa.x - points[i].x) * (pb.y - pa.y)) / len
      if (d > worst) [worst, at] = [d, i]
    }
    if (worst > tolerance) {
      keep[at] = 1
      stack.push([a, at], [at, b])
    }
  }
  return points.filter((_, i) => keep[i])
}

const num = (v: number): string => {
  const text = v.toFixed(1)
  return text.endsWith('.0') ? text.slice(0, -2) : text
}
/**
 * Needs at least two points. After `L`, further pairs are line targets too, so three points give
 * `M1 2L3 4 5 6`, with `Z` when closed.
 */
function pathData(points: Point[], closed: boolean): string {
  // A closed outline is simplified in two halves: its ends coincide, which leaves no line to measure from.
  const mid = points.length >> 1
  // Each half loses its last point, since the next half or `Z` supplies it. Four points split into
  // 0-1-2 and 2-3-0, and points 0 and 2 are sure to survive.
  const simple = closed ? [...simplify(points.slice(0, mid + 1)).slice(0, -1), ...simplify([...points.slice(mid), points[0]]).slice(0, -1)] : simplify(points)
  const body = simple.map((p) => `${num(p.x)} ${num(p.y)}`)
  return `M${body[0]}L${body.slice(1).join(' ')}${closed ? 'Z' : ''}`
}

/** Splits [from, to) into `pieces` touching spans. */
const spans = (from: number, to: number, pieces: number): Array<[number, number]> =>
  Array.from({ length: pieces }, (_, k) => [from + ((to - from) * k) / pieces, from + ((to - from) * (k + 1)) / pieces])

/** The pit lane's lap span as one or two non-wrapping intervals. */
function pitSpans(course: CourseName): Array<[number, number]> {
  const pit = PIT_LANES[course]
  // The part before the start line comes first, so joined pieces follow the direction of travel:
  // Suzuka gives [0.975, 1] then [0, 0.075], Fuji just [0.005, 0.13].
  return pit.from < pit.to
    ? [[pit.from, pit.to]]
    : [
        [pit.from, 1],
        [0, pit.to],
      ]
}

/**
 * Overlap of two intervals, undefined when they miss or only touch: [0, 0.075] against [0.36, 0.7]
 * gives `from` 0.36 and `to` 0.075, so nothing.
 */
const clip = (a: [number, number], b: [number, number]): [number, number] | undefined => {
  const from = Math.max(a[0], b[0])
  const to = Math.min(a[1], b[1])
  return to - from > 1e-6 ? [from, to] : undefined
}

/** Pit lane edge at `extra` units beyond the course edge on the pit side (scaled in by the ramps). */
function pitEdge(course: CourseName, span: [number, number], extra: number): Point[] {
  // At both ends of the lane the profile is 0 and the line lies on the course edge, 6 units out;
  // past the ramps Suzuka's outer edge, with `extra` 18, lies 24 units out.
  const pit = PIT_LANES[course]
  return lapOffset(course, span[0], span[1], (f) => pit.side * (HALF_WIDTH + pitProfile(pit, f) * extra))
}

/** Joins the pit lane's pieces across the lap's start so a wrapping lane is one line. */
function pitLine(course: CourseName, extra: number): Point[] {
  return pitSpans(course).flatMap((span) => pitEdge(course, span, extra))
}

/**
 * The outlines share one even-odd path, except Suzuka's: the two course edges leave a filled band
 * between them, and a strip inside that band is enclosed twice, so it stays empty.
 */
function surfaceOutlines(art: Art): Point[][] {
  const { course } = art
  const pit = PIT_LANES[course]
  if (course === 'SUZUKA_CIRCUIT') return suzukaSurface()
  // Only the pit side widens, by up to gap plus width: for Autopolis from 6 to 26 units, while the
  // other side stays at 6.
  const sideOffset = (side: number) => (f: number) => side * (HALF_WIDTH + (side === pit.side ? pitProfile(pit, f) * (pit.gap + pit.width) : 0))
  const outlines = [lapOffset(course, 0, 1, sideOffset(1)), lapOffset(course, 0, 1, sideOffset(-1))]
  // Strips between the course and its pit lane, where the lane runs apart.
  const lane = pitSpans(course).flatMap(([a, b]) => {
    const { lengths, total } = courseLine(course)
    return lengths.map((l) => l / total).filter((f) => f >= a && f <= b && pitProfile(pit, f) > 0.6)
  })
  const first = lane[0]
  const last = lane[lane.length - 1]
  const wraps = pit.from > pit.to
  // Unrolls a lane across the start into one length: for Autopolis, about 0.947 to 0.053 gives
  // 0.106 instead of a negative number.
  const length = wraps ? last + 1 - first : last - first
  // Strip ends are measured from `first`. Neighbours each give up 0.004 of a lap, which leaves a
  // bridge of surface between them; the outermost ends stay.
  const strips = spans(0, length, art.strips).map(([a, b], k) => [a + (k > 0 ? 0.004 : 0), b - (k < art.strips - 1 ? 0.004 : 0)])
  for (const [a, b] of strips) {
    const at = (u: number) => (first + u) % 1
    const pieces = (from: number, to: number): Array<[number, number]> =>
      at(from) <= at(to)
        ? [[at(from), at(to)]]
        : [
            [at(from), 1],
            [0, at(to)],
          ]
    // A strip over the start becomes two parts here, because `lapOffset` returns nothing for a
    // span that wraps.
    const parts = pieces(a, b)
    // Half a unit stays free on both sides: with Autopolis's gap of 12 the strip reaches from 6.5
    // to 17.5, and the lane begins at 18.
    const outer = parts.flatMap((span) => lapOffset(course, span[0], span[1], (f) => pit.side * (HALF_WIDTH + 0.5 + pitProfile(pit, f) * (pit.gap - 1))))
    const inner = parts.flatMap((span) => lapOffset(course, span[0], span[1], () => pit.side * (HALF_WIDTH + 0.5)))
    // Out along one side and back along the other; without the reversal the outline would cross
    // itself.
    outlines.push([...outer, ...inner.reverse()])
  }
  return outlines
}

/** Suzuka's self-crossing course: an eastern and a western ring through the crossing, and the crossing itself. */
function suzukaSurface(): Point[][] {
  const course: CourseName = 'SUZUKA_CIRCUIT'
  const { points, controlIndex } = courseLine(course)
  const [a, b] = SUZUKA_CROSSING.map((k) => controlIndex[k])
  const west = points.slice(a, b)
  // Runs over the start in order of travel and so holds the whole pit lane; hence only this ring
  // gets `pitSide`.
  const east = [...points.slice(b), ...points.slice(0, a)]
  const pit = PIT_LANES[course]
  const ring = (loop: Point[], pitSide: boolean): Point[][] => {
    const { lengths, total } = courseLine(course)
    // Keyed by the point objects themselves, which `slice` shares with the course line. A loop of
    // copied points would find no fraction and end in NaN.
    const fractionOf = new Map(points.map((p, i) => [p, lengths[i] / total]))
    const side = (s: number) =>
      loop.map((p, i) => {
        const n = normalAt(loop, i)
        const extra = pitSide && s === pit.side ? pitProfile(pit, fractionOf.get(p)!) * (pit.gap + pit.width) : 0
        const d = s * (HALF_WIDTH + extra)
        return { x: p.x + n.x * d, y: p.y + n.y * d }
      })
    return [side(1), side(-1)]
  }
  const x = points[a]
  const d1 = normalAt(points, a)
  const d2 = normalAt(points, b)
  const w = HALF_WIDTH * 1.3
  const crossing = [
    { x: x.x + d1.x * w, y: x.y + d1.y * w },
    { x: x.x + d2.x * w, y: x.y + d2.y * w },
    { x: x.x - d1.x * w, y: x.y - d1.y * w },
    { x: x.x - d2.x * w, y: x.y - d2.y * w },
  ]
  // `draw` splits this list by position, two outlines per ring and the crossing last, so the order
  // has to stay.
  return [...ring(east, true), ...ring(west, false), crossing]
}

/**
 * Distance is measured to the points, not to the lines between them, so the points must lie close
 * together compared with `clearance`.
 */
interface Obstacle {
  points: Point[]
  clearance: number
}

function clearOf(p: Point, obstacles: Obstacle[]): boolean {
  // The two axis tests settle far points before the costlier distance; exactly `clearance` away
  // counts as blocked.
  return obstacles.every(({ points, clearance }) =>
    points.every((q) => Math.abs(q.x - p.x) > clearance || Math.abs(q.y - p.y) > clearance || Math.hypot(q.x - p.x, q.y - p.y) > clearance),
  )
}

/** Buildings: rotated rectangles beside the course, clear of the track and of each other. */
function buildings(art: Art, count: number, obstacles: Obstacle[], random: () => number, xRange: [number, number], yRange: [number, number]): Point[][] {
  // Each building placed is also appended to the caller's `obstacles`, which keeps later buildings
  // and roads away from it.
  const out: Point[][] = []
  for (let tries = 0; out.length < count && tries < 20000; tries += 1) {
    // Every try draws five random numbers, accepted or not; one draw more or less shifts
    // everything placed afterwards.
    const w = 10 + random() * 46
    const h = 8 + random() * 22
    const c = { x: xRange[0] + w + random() * (xRange[1] - xRange[0] - 2 * w), y: yRange[0] + w + random() * (yRange[1] - yRange[0] - 2 * w) }
    const angle = random() * Math.PI
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)]
    const corners = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([u, v]) => ({ x: c.x + u * cos - v * sin, y: c.y + u * sin + v * cos }))
    if (!corners.every((p) => p.x > art.area.x + 2 && p.x < art.area.x + art.area.w - 2 && p.y > art.area.y + 2 && p.y < art.area.y + art.area.h - 2)) continue
    // Only the centre is tested, so half the width is added as the building's reach.
    if (
      !clearOf(
        c,
        obstacles.map((o) => ({ ...o, clearance: o.clearance + w / 2 })),
      )
    )
      continue
    out.push(corners)
    // Two buildings 40 and 20 wide need centres more than 20 + 4 + 10 = 34 units apart.
    obstacles.push({ points: [c], clearance: w / 2 + 4 })
  }
  // Stops the run rather than writing a drawing with fewer shapes than the art asks for.
  if (out.length < count) throw new Error(`${art.course}: room for ${out.length} of ${count} buildings`)
  return out
}

/** Service roads: short bent lines clear of the track and the buildings. */
function roads(art: Art, count: number, obstacles: Obstacle[], random: () => number, xRange: [number, number]): Point[][] {
  const out: Point[][] = []
  for (let tries = 0; out.length < count && tries < 20000; tries += 1) {
    const start = { x: xRange[0] + random() * (xRange[1] - xRange[0]), y: art.area.y + 10 + random() * (art.area.h - 20) }
    const heading = random() * 2 * Math.PI
    const line = [start]
    for (let k = 1; k <= 3; k += 1) {
      // Turns are taken from the first heading, not from the previous section: up to 0.4, 0.8,
      // then 1.2 radians either way.
      const turn = heading + (random() - 0.5) * 0.8 * k
      const prev = line[k - 1]
      line.push({ x: prev.x + Math.cos(turn) * 30, y: prev.y + Math.sin(turn) * 30 })
    }
    // A point every 5 units along the three 30-unit sections, 19 in all, because `clearOf` sees
    // only points.
    const dense = line.flatMap((p, k) =>
      k === 0
        ? [p]
        : Array.from({ length: 6 }, (_, s) => ({
            x: line[k - 1].x + ((p.x - line[k - 1].x) * (s + 1)) / 6,
            y: line[k - 1].y + ((p.y - line[k - 1].y) * (s + 1)) / 6,
          })),
    )
    if (
      !dense.every(
        (p) =>
          p.x > Math.max(art.area.x, xRange[0]) + 2 &&
          p.x < Math.min(art.area.x + art.area.w, xRange[1]) - 2 &&
          p.y > art.area.y + 2 &&
          p.y < art.area.y + art.area.h - 2,
      )
    )
      continue
    if (!dense.every((p) => clearOf(p, obstacles))) continue
    // The path gets the 4 bend points; the dense ones serve as an obstacle for later roads.
    out.push(line)
    obstacles.push({ points: dense, clearance: 6 })
  }
  if (out.length < count) throw new Error(`${art.course}: room for ${out.length} of ${count} roads`)
  return out
}

function ovalEdges(oval: NonNullable<Art['oval']>): { lines: Point[][]; dense: Point[] } {
  const at = (t: number, d: number): Point => {
    const x = Math.cos(t) * oval.rx
    const y = Math.sin(t) * oval.ry
    // Length of the ellipse's normal vector, needed to move exactly `d` units outward: at t = 0
    // Motegi's outer edge lies at x = 1310 + 360 + 6 = 1676.
    const n = Math.hypot(x / oval.rx ** 2, y / oval.ry ** 2)
    return { x: oval.cx + x + (x / oval.rx ** 2 / n) * d, y: oval.cy + y + (y / oval.ry ** 2 / n) * d }
  }
  const lines: Point[][] = []
  for (const d of [HALF_WIDTH, -HALF_WIDTH]) {
    for (const [a, b] of spans(0, 2 * Math.PI, oval.pieces)) {
      // 80 points over 79 steps include both ends, so neighbouring pieces touch.
      lines.push(Array.from({ length: 80 }, (_, k) => at(a + ((b - a) * k) / 79, d)))
    }
  }
  return { lines, dense: Array.from({ length: 400 }, (_, k) => at((2 * Math.PI * k) / 400, 0)) }
}

// ---- output ----

interface Drawn {
  surface: string[]
  white: Array<{ d: string }>
  coloured: Array<{ d: string; colour: string; noMiter?: boolean }>
}

/**
 * Fixed lines come first, then buildings, then roads. Obstacles grow along the way and all
 * placements share one random sequence, so swapping steps changes the drawing.
 */
function draw(art: Art): Drawn {
  const { course } = art
  const pit = PIT_LANES[course]
  const random = mulberry32(art.seed)
  const white: Point[][] = []
  const closedWhite: Point[][] = []

  for (const side of [1, -1]) {
    for (const [a, b] of spans(0, 1, art.edgePieces)) white.push(lapOffset(course, a, b, () => side * HALF_WIDTH))
  }
  white.push(pitLine(course, pit.gap), pitLine(course, pit.gap + pit.width))

  const centre = courseLine(course).points
  // The pit side's full reach plus 12 applies on both sides of the course: 38 units for Autopolis.
  const obstacles: Obstacle[] = [{ points: centre, clearance: HALF_WIDTH + pit.gap + pit.width + 12 }]
  const xRange = art.xRange ?? [art.area.x, art.area.x + art.area.w]
  const yRange: [number, number] = [art.area.y, art.area.y + art.area.h]
  let eastLines: Point[][] = []
  if (course === 'SUZUKA_CIRCUIT') {
    // A long line beside the main straight, east of the pit lane.
    const beyond = HALF_WIDTH + pit.gap + pit.width + 18
    const long = lapOffset(course, 0, 0.07, () => pit.side * beyond)
    const before = lapOffset(course, 0.955, 1, () => pit.side * beyond)
    // The stretch before the start goes first, which makes one continuous line across it.
    white.push([...before, ...long])
    obstacles.push({ points: [...before, ...long], clearance: 8 })
  }
  if (art.oval) {
    const oval = ovalEdges(art.oval)
    eastLines = oval.lines
    // The oval has its own obstacle list; the x ranges, one ending at 925 and the other starting
    // at 945, hold the two groups apart.
    const ovalObstacles: Obstacle[] = [{ points: oval.dense, clearance: HALF_WIDTH + 14 }]
    // Buildings go in after the edges, since the output closes just the last `closedEast` entries
    // of `eastLines`.
    eastLines.push(...buildings(art, art.oval.buildings, ovalObstacles, random, [945, art.area.x + art.area.w], yRange))
  }
  // The oval's edges wait in `eastLines`, so they are added by hand: Motegi has 28 + 2 + 12 = 42,
  // which leaves 37 roads of 79.
  const openSoFar = white.length + (art.oval ? art.oval.pieces * 2 : 0)
  const closedEast = art.oval?.buildings ?? 0
  closedWhite.push(...buildings(art, art.whiteClosed - closedEast, obstacles, random, xRange, yRange))
  white.push(...roads(art, art.whiteOpen - openSoFar, obstacles, random, xRange))

  const coloured: Drawn['coloured'] = []
  for (const stretch of art.stretches) {
    for (const side of [1, -1]) {
      for (const [a, b] of spans(stretch.from, stretch.to, stretch.pieces)) {
        coloured.push({
          d: pathData(
            lapOffset(course, a, b, () => side * HALF_WIDTH),
            false,
          ),
          colour: stretch.colour,
          noMiter: stretch.noMiter,
        })
      }
    }
    // The parts of the lane within this stretch: Autopolis's first stretch gets [0, 0.06], its
    // last [0.94, 1], the middle one none.
    const inside = pitSpans(course)
      .map((span) => clip(span, [stretch.from, stretch.to]))
      .filter((span): span is [number, number] => !!span)
    if (stretch.pitPieces) {
      for (const span of inside) {
        for (const piece of spans(span[0], span[1], stretch.pitPieces)) {
          coloured.push({ d: pathData(pitEdge(course, piece, pit.gap + pit.width), false), colour: stretch.colour, noMiter: stretch.noMiter })
        }
      }
    }
    if (stretch.pitOutline) {
      // Follows the lane's inner edge forward and its outer edge back, over the whole lane
      // whatever the stretch's bounds.
      const outline = [...pitLine(course, pit.gap), ...pitLine(course, pit.gap + pit.width).reverse()]
      coloured.push({ d: pathData(outline, true), colour: stretch.colour })
    }
  }

  const surface = surfaceOutlines(art).map((outline) => pathData(outline, true))
  // Suzuka's rings and crossing stay separate paths: within one even-odd path, an area enclosed by
  // two of them would turn empty.
  return {
    surface: course === 'SUZUKA_CIRCUIT' ? [surface.slice(0, 2).join(''), surface.slice(2, 4).join(''), surface[4]] : [surface.join('')],
    white: [
      ...white.map((l) => ({ d: pathData(l, false) })),
      ...eastLines.map((l, k) => ({ d: pathData(l, k >= eastLines.length - closedEast) })),
      ...closedWhite.map((l) => ({ d: pathData(l, true) })),
    ],
    coloured,
  }
}

function component(art: Art): string {
  const { surface, white, coloured } = draw(art)
  // Ids of inline SVG share the page's namespace, so each drawing's clip paths carry its own name,
  // such as `circuit-auto-police`.
  const id = `circuit-${art.file.replace('_', '-')}`
  const cap = art.roundCaps ? 'round' : 'square'
  const surfacePaths = surface.map((d) => `        <path d="${d}" fill="white" fill-opacity="0.2" fill-rule="evenodd" />`)
  const whitePaths = white.map(({ d }) => `        <path d="${d}" stroke="white" stroke-width="0.1" stroke-linecap="${cap}" stroke-linejoin="bevel" />`)
  const colouredPaths = coloured.map(
    ({ d, colour, noMiter }) => `        <path d="${d}" stroke="${colour}" stroke-width="0.1"${noMiter ? '' : ' stroke-miterlimit="10"'} />`,
  )
  // SVG paints in document order, so the last group lies on top.
  const body = art.surfaceLast ? [...whitePaths, ...colouredPaths, ...surfacePaths] : [...surfacePaths, ...whitePaths, ...colouredPaths]
  // The rectangle is used twice as a clip, the inner one 0.2 units smaller in width and height.
  const { x, y, w, h } = art.area
  return `<!-- Generated by scripts/circuit-art/drawCircuits.ts from the course's centre line: edit there. -->
<template>
  <svg width="${FRAME.width}" height="${FRAME.height}" viewBox="0 0 ${FRAME.width} ${FRAME.height}" fill="none" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
    <g clip-path="url(#${id}-clip-area)">
      <g clip-path="url(#${id}-clip-art)">
${body.join('\n')}
      </g>
    </g>
    <defs>
      <clipPath id="${id}-clip-area">
        <rect width="${w}" height="${h}" fill="white" transform="translate(${x} ${y})" />
      </clipPath>
      <clipPath id="${id}-clip-art">
        <rect width="${w - 0.2}" height="${h - 0.2}" fill="white" transform="translate(${x} ${y})" />
      </clipPath>
    </defs>
  </svg>
</template>
`
}

/** The mini-map's small picture: the centre line as a grey road with white borders and the start line. */
function smallPicture(course: CourseName): string {
  // Drawn twice, 22 units wide in white and then 14 in grey, which leaves a white border of 4
  // units on each side.
  const line = pathData(courseLine(course).points, true)
  const { points } = courseLine(course)
  const n = normalAt(points, 0)
  const s = points[0]
  // Reaches 12 units to either side, 1 beyond the white border's edge at 11.
  const start = `M${num(s.x + n.x * 12)} ${num(s.y + n.y * 12)}L${num(s.x - n.x * 12)} ${num(s.y - n.y * 12)}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="211" viewBox="0 0 ${FRAME.width} ${FRAME.height}" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <path d="${line}" stroke="#ffffff" stroke-width="22"/>
  <path d="${line}" stroke="#4a4a4a" stroke-width="14"/>
  <path d="${start}" stroke="#e60012" stroke-width="8" stroke-linecap="butt"/>
</svg>
`
}

for (const art of ARTS) {
  if (!COURSE_POINTS[art.course]) throw new Error(art.course)
  // Existing files are overwritten, but missing folders are not created. An error in a later
  // course leaves the earlier ones already written.
  writeFileSync(join(root, 'src/gps/components/circuits', `${art.component}.vue`), component(art))
  writeFileSync(join(root, 'src/assets/img/RaceVideoPage/course_layout/small', `${art.file}.svg`), smallPicture(art.course))
}
