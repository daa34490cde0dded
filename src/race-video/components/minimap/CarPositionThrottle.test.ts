/*
 * Checks when a throttled car marker moves, glides, turns grey and disappears, and how degrees
 * become places on a circuit drawing. `run` feeds made-up records into a `CarPositionThrottle` and
 * notes its state after each one. The throttle remembers earlier records, so a second `run` on the
 * same instance continues the stream, and its `from` has to follow on from the last time used. A
 * jump of 10 s or more counts as a break and changes the outcome. The two option sets cover the
 * mini-map and the magnified map, which differ in step and in starting point.
 */
import { AppConstants } from '@/app/constants/AppConstants'
import { CarPositionThrottle, CIRCUIT_MAP_CAR_STEP, percentOnMap, pxOnMap, type ThrottleOptions } from './CarPositionThrottle'

const SUZUKA = AppConstants.GPS_CIRCUIT_MAP_GPS.SUZUKA_CIRCUIT
const CENTRE = { lat: 34.84373, lng: 136.53265 }
/**
 * Has to be far above 10 000, because a new throttle's last change is at time 0. The first record
 * then counts as coming after a break, and a car that never gets a fix stays in that state.
 */
const T0 = 1_713_600_000_000
const MINI_MAP: ThrottleOptions = { step: CIRCUIT_MAP_CAR_STEP, exchangedCorner: false }
const MAGNIFIED: ThrottleOptions = { step: AppConstants.GPS_THROTTLING.THRESHOLD, exchangedCorner: true }

/**
 * `top` and `left` stay undefined until the car is mounted, which lets a test tell "not placed
 * yet" from a place at 0 %.
 */
interface View {
  drawnNow: boolean
  visible: boolean
  mount: boolean
  enableAnimation: boolean
  carDisabled: boolean
  top?: number
  left?: number
}

/** Feeds records 100 ms apart, as the 100 ms tick does; returns what is drawn after each. */
function run(
  throttle: CarPositionThrottle,
  positions: Array<{ lat: number; lng: number }>,
  options: { from?: number; step?: number; animate?: boolean } = {},
): View[] {
  const { from = T0, step = 100, animate = true } = options
  return positions.map(({ lat, lng }, i) => {
    // `evaluate` changes the throttle in place, so it has to run before the fields are read. After
    // a skipped evaluation `drawn` is unchanged and the view repeats the previous place.
    const drawnNow = throttle.evaluate(lat, lng, from + i * step, animate)
    const { mount } = throttle.carMounted
    const at = mount ? percentOnMap(SUZUKA, throttle.drawn.lat, throttle.drawn.lng) : undefined
    return { drawnNow, visible: throttle.carVisible, mount, enableAnimation: throttle.enableAnimation, carDisabled: throttle.carDisabled, ...at }
  })
}

/** A car driving east along the box's middle, a little further on each record. */
const driving = (count: number, start = 0) => Array.from({ length: count }, (_, i) => ({ lat: CENTRE.lat, lng: CENTRE.lng + (start + i) * 0.0001 }))
/**
 * The throttle reads a coordinate of 0 as no fix.
 */
const nowhere = (count: number) => Array.from({ length: count }, () => ({ lat: 0, lng: 0 }))
const drawnOnly = (views: View[]) => views.filter((v) => v.drawnNow)

describe('projection onto the drawing', () => {
  // `toEqual` tells -0 from 0. Latitude falls from the top corner to the bottom one, so the root
  // gives 0 divided by a negative span, which is -0 until `|| 0` turns it into 0.
  it('maps the box corners and centre to 0 %, 100 % and 50 %', () => {
    expect(percentOnMap(SUZUKA, SUZUKA.root.lat, SUZUKA.root.lng)).toEqual({ top: 0, left: 0 })
    expect(percentOnMap(SUZUKA, SUZUKA.end.lat, SUZUKA.end.lng)).toEqual({ top: 100, left: 100 })
    const centre = percentOnMap(SUZUKA, (SUZUKA.root.lat + SUZUKA.end.lat) / 2, (SUZUKA.root.lng + SUZUKA.end.lng) / 2)!
    expect(centre.top).toBeCloseTo(50, 9)
    expect(centre.left).toBeCloseTo(50, 9)
  })

  it('places Fuji’s box centre at 1875 × 1054.99 px of a battle map 3750 × 2109.975 px', () => {
    const fuji = AppConstants.GPS_CIRCUIT_MAP_GPS.FUJI_SPEEDWAY
    const at = pxOnMap(fuji, (fuji.root.lat + fuji.end.lat) / 2, (fuji.root.lng + fuji.end.lng) / 2, 3750, 2109.975)!
    expect(at.x).toBeCloseTo(1875, 6)
    expect(at.y).toBeCloseTo(1054.9875, 6)
  })

  // Without the span check the first call would divide 34.84 by 0 and give Infinity, and the
  // second would work out 0 / 0 and end up looking like the corner.
  it('gives nothing for the all-zero box of an unknown course, never NaN or Infinity', () => {
    const unknown = AppConstants.GPS_CIRCUIT_MAP_GPS.UNKNOWN
    expect(percentOnMap(unknown, CENTRE.lat, CENTRE.lng)).toBeUndefined()
    expect(pxOnMap(unknown, 0, 0, 375, 211)).toBeUndefined()
  })
})

describe('CarPositionThrottle, every fourth evaluation drawn (mini-map, bird’s eye)', () => {
  // The first record resets the count to 0 and is drawn, counts 1 to 3 are skipped, and count 4,
  // the fifth record, is drawn again. Mounting needs two drawn evaluations, which is why the car
  // appears only then.
  it('draws the first record, then only every fourth, and shows the car from the fifth', () => {
    const views = run(new CarPositionThrottle(SUZUKA, MINI_MAP), driving(9))
    expect(views.map((v) => v.drawnNow)).toEqual([true, false, false, false, true, false, false, false, true])
    expect(views.slice(0, 4).every((v) => !v.visible && v.top === undefined)).toBe(true)
    expect(views[4].visible).toBe(true)
    expect(views[7].left).toBe(views[4].left)
    expect(views[8].left).toBeGreaterThan(views[4].left!)
  })

  it('glides from the second drawn evaluation that moved it (the first placement counts as a move)', () => {
    // The four drawn records are the 1st, 5th, 9th and 13th. They bring `moveCount` to 1, 2, 3 and
    // 4, and a glide needs more than 1.
    expect(drawnOnly(run(new CarPositionThrottle(SUZUKA, MINI_MAP), driving(13))).map((v) => v.enableAnimation)).toEqual([false, true, true, true])
  })

  // At 9 999 ms the tenth record is merely skipped, as its count of 9 is not a multiple of 4, and
  // the glide flag stays as the ninth left it. At 10 000 ms the counts are reset, so the record is
  // drawn with `moveCount` 1 and the car jumps.
  it.each([
    [9_999, true],
    [10_000, false],
  ])('a record %d ms after the last change glides: %s', (gap, glides) => {
    const throttle = new CarPositionThrottle(SUZUKA, MINI_MAP)
    run(throttle, driving(9))
    // The ninth record (drawn, at T0 + 800) was the last change.
    const [view] = run(throttle, driving(1, 9), { from: T0 + 800 + gap })
    expect(view.enableAnimation).toBe(glides)
  })

  it('shows a car that never had a fix at the top-left corner, greys it from the 6th drawn evaluation and hides it from the 50th', () => {
    const views = run(new CarPositionThrottle(SUZUKA, MINI_MAP), nowhere(50))
    // Its time stamp of change never moves, so every evaluation is drawn.
    expect(views.every((v) => v.drawnNow)).toBe(true)
    expect(views[0].visible).toBe(false)
    expect(views[1]).toMatchObject({ visible: true, top: 0, left: 0 })
    // Each record adds a miss, so index 4 has 5 misses, which is still allowed, and index 5 has 6.
    // In the same way index 48 has 49 and index 49 reaches the 50 that hides the car.
    expect([views[4].carDisabled, views[5].carDisabled]).toEqual([false, true])
    expect([views[48].visible, views[49].visible]).toEqual([true, false])
  })
})

describe('CarPositionThrottle, every second evaluation drawn from the exchanged corner (magnified map)', () => {
  // With the corner exchanged, the car starts at a latitude near 136 and a longitude near 34,
  // about 100 degrees off on both axes. Divided by the small span of the box, that gives hundreds
  // of thousands of percent. Two records are fed because mounting needs two drawn evaluations.
  it('keeps a car before its first fix far above and left of the drawing', () => {
    const throttle = new CarPositionThrottle(SUZUKA, MAGNIFIED)
    run(throttle, nowhere(2))
    expect(throttle.carMounted.mount).toBe(true)
    const at = percentOnMap(SUZUKA, throttle.drawn.lat, throttle.drawn.lng)!
    expect(at.top).toBeLessThan(-1e5)
    expect(at.left).toBeLessThan(-1e5)
  })

  it('draws every second evaluation and shows a steady car from the third, which starts the glide', () => {
    const views = run(new CarPositionThrottle(SUZUKA, MAGNIFIED), driving(6))
    expect(views.map((v) => v.drawnNow)).toEqual([true, false, true, false, true, false])
    expect(views.map((v) => v.visible)).toEqual([false, false, true, true, true, true])
    expect(views[2].enableAnimation).toBe(true)
  })

  it('greys a car about 1 s after it loses its fix, hides it about 10 s later, and shows it at its new point without a glide', () => {
    const throttle = new CarPositionThrottle(SUZUKA, MAGNIFIED)
    const placed = run(throttle, driving(10)).at(-1)!
    // Every second record counts a miss, starting with the first. The sixth miss falls on index
    // 10, which is 1000 ms, and the 50th on index 98, which is 9800 ms.
    const lost = run(throttle, nowhere(150), { from: T0 + 1000 })
    const firstGrey = lost.findIndex((v) => v.carDisabled)
    const firstHidden = lost.findIndex((v) => !v.visible)
    expect(firstGrey * 100).toBeGreaterThanOrEqual(1000)
    expect(firstGrey * 100).toBeLessThanOrEqual(1200)
    // 10 s after the last change every evaluation is drawn: 50 misses land at about 12.5 s.
    expect(firstHidden * 100).toBeGreaterThanOrEqual(9500)
    expect(firstHidden * 100).toBeLessThanOrEqual(12_500)
    // It stays on its last known point meanwhile.
    const stayed = drawnOnly(lost).map((v) => v.left)
    expect(new Set(stayed).size).toBe(1)
    // The tenth driving record was skipped, so `placed` still shows the ninth. The first
    // evaluation without a fix draws the remembered tenth point, a little further east, and the
    // car stays there.
    expect(stayed[0]).toBeGreaterThanOrEqual(placed.left!)
    // The last change was at T0 + 1000, so this record comes 15 s later. That resets the counts,
    // which draws it at once and leaves `moveCount` at 1, too few for a glide.
    const [back] = run(throttle, driving(1, 80), { from: T0 + 16_000 })
    expect(back).toMatchObject({ drawnNow: true, visible: true, carDisabled: false, enableAnimation: false })
    expect(back.left).toBeGreaterThan(placed.left!)
  })

  it('draws every evaluation without glide while the seek bar is held, skips the first one after release and then glides', () => {
    const throttle = new CarPositionThrottle(SUZUKA, MAGNIFIED)
    const held = run(throttle, driving(6), { animate: false })
    expect(held.every((v) => v.drawnNow && !v.enableAnimation)).toBe(true)
    // Each held evaluation sets the count to 0, draws and leaves it at 1. The first record after
    // release therefore falls on an odd count and is skipped.
    const released = run(throttle, driving(6, 6), { from: T0 + 600 })
    expect(released.map((v) => v.drawnNow)).toEqual([false, true, false, true, false, true])
    // The last held evaluation counted the first move since the reset; the next drawn one is the second.
    expect(drawnOnly(released).map((v) => v.enableAnimation)).toEqual([true, true, true])
  })

  it('with only one coordinate 0 draws the last point and keeps the non-zero coordinate', () => {
    const throttle = new CarPositionThrottle(SUZUKA, MAGNIFIED)
    const known = driving(4)
    run(throttle, known)
    // The fourth record was skipped but remembered, so this fifth one is drawn at `known[3]`. Its
    // latitude is not drawn now, yet it replaces the remembered latitude for later evaluations.
    run(throttle, [{ lat: CENTRE.lat + 0.001, lng: 0 }], { from: T0 + 400 })
    expect(throttle.drawn).toEqual(known[3])
    expect(throttle.missCount).toBe(1)
  })
})
