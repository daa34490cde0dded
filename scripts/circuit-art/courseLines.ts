/**
 * Centre lines of our five circuit drawings, in the drawings' own frame: 1875 × 1055 units, origin
 * top-left, x east, y south. The drawings are built from these lines (`drawCircuits.ts`), and the
 * local back end drives its demo cars along the same lines, so seeded cars sit on the track.
 * Each course is a closed loop through its control points, smoothed as a centripetal Catmull-Rom
 * curve; the lap starts at the first point and runs in point order.
 */

export type CourseName = 'AUTOPOLIS' | 'FUJI_SPEEDWAY' | 'TWIN_RING_MOTEGI' | 'SPORTSLAND_SUGO' | 'SUZUKA_CIRCUIT'

export interface Point {
  x: number
  y: number
}

export const FRAME = { width: 1875, height: 1055 } as const

const pts = (...xy: number[]): Point[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }))

/** Control points per course; Suzuka passes its crossing point twice (indices in `SUZUKA_CROSSING`). */
// prettier-ignore
export const COURSE_POINTS: Readonly<Record<CourseName, readonly Point[]>> = {
  SUZUKA_CIRCUIT: pts(
    1562, 760, 1572, 560, 1566, 380, 1530, 280, 1450, 246, 1380, 280, 1320, 318, 1250, 270, 1180, 262, 1120, 318,
    1040, 380, 975, 455, 905, 540, 830, 630, 720, 688, 560, 700, 400, 668, 300, 610, 266, 530, 300, 455, 400, 420,
    540, 392, 680, 360, 770, 400, 840, 468, 905, 540, 985, 640, 1080, 740, 1200, 812, 1330, 846, 1440, 850, 1500, 830,
  ),
  FUJI_SPEEDWAY: pts(
    430, 205, 700, 197, 1000, 193, 1300, 196, 1440, 215, 1492, 290, 1452, 372, 1340, 420, 1240, 480, 1250, 570, 1380,
    630, 1470, 720, 1462, 840, 1380, 912, 1220, 925, 1060, 880, 900, 905, 740, 890, 610, 830, 520, 735, 470, 620, 380,
    560, 340, 440, 360, 300,
  ),
  AUTOPOLIS: pts(
    1120, 90, 840, 92, 560, 120, 470, 160, 480, 260, 440, 400, 320, 500, 270, 640, 330, 760, 470, 700, 620, 640, 780,
    700, 930, 820, 1150, 900, 1380, 920, 1500, 860, 1420, 760, 1260, 700, 1140, 600, 1180, 470, 1330, 430, 1480, 470,
    1640, 430, 1700, 300, 1620, 170, 1400, 110,
  ),
  SPORTSLAND_SUGO: pts(
    500, 300, 800, 262, 1100, 258, 1400, 270, 1600, 300, 1660, 400, 1610, 520, 1470, 560, 1330, 520, 1200, 480, 1080,
    530, 980, 640, 840, 700, 660, 690, 520, 760, 360, 790, 240, 740, 220, 620, 300, 520, 380, 420,
  ),
  TWIN_RING_MOTEGI: pts(
    300, 140, 500, 110, 700, 120, 840, 200, 870, 340, 780, 420, 650, 440, 600, 540, 700, 620, 850, 680, 880, 800,
    800, 910, 640, 950, 480, 900, 380, 800, 300, 700, 190, 640, 170, 500, 230, 380, 240, 240,
  ),
}

/** Suzuka's course crosses itself at control points 12 and 26 (the same place). */
export const SUZUKA_CROSSING = [12, 26] as const

export interface CourseLine {
  /** Dense closed polyline, about one point per 2 units; the last point is not repeated. */
  points: Point[]
  /** Index in `points` of each control point. */
  controlIndex: number[]
  /** Arc length from the start to each point, and the whole lap's length. */
  lengths: number[]
  total: number
}

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)

/** One centripetal Catmull-Rom segment from p1 to p2 at t in [0, 1]. */
function catmullRom(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const k = (a: Point, b: Point) => Math.max(Math.sqrt(dist(a, b)), 1e-6)
  const t1 = k(p0, p1)
  const t2 = t1 + k(p1, p2)
  const t3 = t2 + k(p2, p3)
  const u = t1 + (t2 - t1) * t
  const lerp = (a: Point, b: Point, ta: number, tb: number): Point => ({
    x: ((tb - u) / (tb - ta)) * a.x + ((u - ta) / (tb - ta)) * b.x,
    y: ((tb - u) / (tb - ta)) * a.y + ((u - ta) / (tb - ta)) * b.y,
  })
  const a1 = lerp(p0, p1, 0, t1)
  const a2 = lerp(p1, p2, t1, t2)
  const a3 = lerp(p2, p3, t2, t3)
  const b1 = lerp(a1, a2, 0, t2)
  const b2 = lerp(a2, a3, t1, t3)
  return lerp(b1, b2, t1, t2)
}

const cache = new Map<CourseName, CourseLine>()

export function courseLine(name: CourseName): CourseLine {
  const hit = cache.get(name)
  if (hit) return hit
  const control = COURSE_POINTS[name]
  const n = control.length
  const points: Point[] = []
  const controlIndex: number[] = []
  for (let i = 0; i < n; i += 1) {
    const [p0, p1, p2, p3] = [control[(i - 1 + n) % n], control[i], control[(i + 1) % n], control[(i + 2) % n]]
    const steps = Math.max(2, Math.ceil(dist(p1, p2) / 2))
    controlIndex.push(points.length)
    for (let s = 0; s < steps; s += 1) points.push(catmullRom(p0, p1, p2, p3, s / steps))
  }
  const lengths = [0]
  for (let i = 1; i < points.length; i += 1) lengths.push(lengths[i - 1] + dist(points[i - 1], points[i]))
  const total = lengths[points.length - 1] + dist(points[points.length - 1], points[0])
  const line = { points, controlIndex, lengths, total }
  cache.set(name, line)
  return line
}

/** The point of the course at a lap fraction in [0, 1). */
export function pointAtFraction(name: CourseName, fraction: number): Point {
  const { points, lengths, total } = courseLine(name)
  const at = (((fraction % 1) + 1) % 1) * total
  let lo = 0
  let hi = points.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (lengths[mid] <= at) lo = mid
    else hi = mid - 1
  }
  const a = points[lo]
  const b = points[(lo + 1) % points.length]
  const span = (lo + 1 < points.length ? lengths[lo + 1] : total) - lengths[lo]
  const t = span > 0 ? (at - lengths[lo]) / span : 0
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
}

/** Unit normal to the left of the direction of travel at point i (screen axes). */
export function normalAt(points: readonly Point[], i: number, closed = true): Point {
  const n = points.length
  const prev = points[closed ? (i - 1 + n) % n : Math.max(0, i - 1)]
  const next = points[closed ? (i + 1) % n : Math.min(n - 1, i + 1)]
  const dx = next.x - prev.x
  const dy = next.y - prev.y
  const len = Math.hypot(dx, dy) || 1
  return { x: dy / len, y: -dx / len }
}

/** Pit lane of each course: the lap span it runs beside, its side (+1 left, -1 right) and sizes in units. */
export interface PitLane {
  from: number
  to: number
  side: 1 | -1
  gap: number
  width: number
  /** Lap fraction over which it leaves and rejoins the course. */
  ramp: number
}

export const HALF_WIDTH = 6

export const PIT_LANES: Readonly<Record<CourseName, PitLane>> = {
  SUZUKA_CIRCUIT: { from: 0.975, to: 0.075, side: -1, gap: 10, width: 8, ramp: 0.012 },
  FUJI_SPEEDWAY: { from: 0.005, to: 0.13, side: -1, gap: 12, width: 8, ramp: 0.012 },
  AUTOPOLIS: { from: 0.94, to: 0.06, side: -1, gap: 12, width: 8, ramp: 0.012 },
  SPORTSLAND_SUGO: { from: 0.95, to: 0.09, side: -1, gap: 10, width: 8, ramp: 0.012 },
  TWIN_RING_MOTEGI: { from: 0.93, to: 0.04, side: -1, gap: 10, width: 8, ramp: 0.012 },
}

/** How far into the pit lane's span a lap fraction lies, 0 outside; 1 where the lane runs apart. */
export function pitProfile(pit: PitLane, fraction: number): number {
  const span = (pit.to - pit.from + 1) % 1
  const into = (fraction - pit.from + 1) % 1
  if (into > span) return 0
  const edge = Math.min(into, span - into) / pit.ramp
  if (edge >= 1) return 1
  return edge * edge * (3 - 2 * edge)
}

/** The middle of the pit lane, where a car in the pit stands. */
export function pitStandPoint(name: CourseName): Point {
  const pit = PIT_LANES[name]
  const mid = (pit.from + ((pit.to - pit.from + 1) % 1) / 2) % 1
  const { points, lengths, total } = courseLine(name)
  const i = lengths.findIndex((l) => l >= mid * total)
  const p = points[i]
  const nrm = normalAt(points, i)
  const off = pit.side * (HALF_WIDTH + pit.gap + pit.width / 2)
  return { x: p.x + nrm.x * off, y: p.y + nrm.y * off }
}
