/*
 * Checks what `CircuitMapCarTracker` reports for one car's marker: its place in percent, whether
 * it shows, glides or is grey, and which records change it. `run` feeds made-up records into a
 * tracker and takes its view after each one. The tracker carries its state from call to call, so
 * tests build up a history with a first `run` and then continue it with a later `from`. How far
 * that time lies from the previous record decides between a glide and a jump.
 */
import { AppConstants } from '@/app/constants/AppConstants'
import { CircuitMapCarTracker, type CarMarkerView } from './CircuitMapCarTracker'

const SUZUKA = AppConstants.GPS_CIRCUIT_MAP_GPS.SUZUKA_CIRCUIT
const CENTRE = { lat: 34.84373, lng: 136.53265 }
const T0 = 1_713_600_000_000

/** Feeds records 100 ms apart, as the 100 ms tick does; returns the view after each. */
function run(tracker: CircuitMapCarTracker, positions: Array<{ lat: number; lng: number }>, options: { from?: number; step?: number; animate?: boolean } = {}) {
  const { from = T0, step = 100, animate = true } = options
  return positions.map(({ lat, lng }, i) => {
    // `evaluate` has to come first, as the view is meant to show the state after this record. Its
    // result says whether the record was an update.
    const changed = tracker.evaluate(lat, lng, from + i * step, animate)
    return { changed, ...tracker.view() }
  })
}

/** A car driving east along the box's middle, a little further on each record. */
const driving = (count: number, start = 0) =>
  Array.from({ length: count }, (_, i) => ({ lat: CENTRE.lat, lng: CENTRE.lng + (start + i) * 0.0001 }))
/**
 * A record with both coordinates 0 stands for a missing position.
 */
const nowhere = (count: number) => Array.from({ length: count }, () => ({ lat: 0, lng: 0 }))
/**
 * Leaves out the records between updates, whose view only repeats the last one. Of 13 driving
 * records the 1st, 5th, 9th and 13th remain.
 */
const updates = (views: Array<CarMarkerView & { changed: boolean }>) => views.filter((v) => v.changed)

describe('CircuitMapCarTracker placement', () => {
  it('places the centre of Suzuka’s box at 50 % / 50 %', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    // Five records are needed because the marker shows from the fifth. They are all the same
    // point, so a car standing still must appear too.
    const views = run(tracker, Array.from({ length: 5 }, () => CENTRE))
    expect(views[4]).toMatchObject({ visible: true, mount: true })
    expect(views[4].top).toBeCloseTo(50, 6)
    expect(views[4].left).toBeCloseTo(50, 6)
  })

  it('maps the box corners to 0 % and 100 %', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    run(tracker, [SUZUKA.root])
    // The 20 s gap makes this second record an update straight away. Fed 100 ms after the first,
    // it would fall between two updates and the marker would not have reached the far corner.
    const [view] = run(tracker, [SUZUKA.end], { from: T0 + 20_000 })
    expect(view).toMatchObject({ top: 100, left: 100 })
  })

  it('places on the first record, moves only on every fourth, and shows from the fifth', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    const views = run(tracker, driving(9))
    expect(views.map((v) => v.changed)).toEqual([true, false, false, false, true, false, false, false, true])
    // An undefined `top` shows that the marker has no place at all before the fifth record, not
    // merely that it is hidden.
    expect(views.slice(0, 4).every((v) => !v.visible && v.top === undefined)).toBe(true)
    expect(views[4].visible).toBe(true)
    // Between updates the marker keeps the fifth record's place.
    expect(views[7].left).toBe(views[4].left)
    expect(views[8].left).toBeGreaterThan(views[4].left!)
  })

  it('glides from the second update evaluation that moved it (the first placement counts as a move)', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    // The first update only places the marker, so it must not glide. The other three each follow
    // an earlier move.
    expect(updates(run(tracker, driving(13))).map((v) => v.enableAnimation)).toEqual([false, true, true, true])
  })

  it('jumps after records 10 s or more apart, and glides again on the next update that moves it', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    run(tracker, driving(13))
    // The 13 records end at T0 + 1200, so this one comes 10 100 ms after the last. It starts a new
    // cycle of four and counts as the first move in it.
    const [afterGap] = run(tracker, driving(1, 20), { from: T0 + 1300 + 10_000 })
    expect(afterGap).toMatchObject({ changed: true, enableAnimation: false })
    // Of these eight records the fourth and the eighth are updates, hence two values. The first of
    // them already glides, because the jump before it counted as a move.
    const next = updates(run(tracker, driving(8, 21), { from: T0 + 11_400 }))
    expect(next.map((v) => v.enableAnimation)).toEqual([true, true])
  })

  // The limit itself belongs to the break: exactly 10 000 ms already makes the car jump.
  it.each([
    [9_999, true],
    [10_000, false],
  ])('a record %d ms after the last sample glides: %s', (gap, glides) => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    run(tracker, driving(9))
    // The ninth record (an update at T0 + 800) set the last sample's time.
    const [view] = run(tracker, driving(1, 9), { from: T0 + 800 + gap })
    expect(view.enableAnimation).toBe(glides)
  })

  it('with animation off evaluates every record as an update and never glides', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    const views = run(tracker, driving(6), { animate: false })
    expect(views.every((v) => v.changed && !v.enableAnimation)).toBe(true)
    // The second record is already the second update here, so the car shows at once and not from
    // the fifth record as it does with animation on.
    expect(views[1].visible).toBe(true)
  })
})

describe('CircuitMapCarTracker without positions', () => {
  it('shows a car that never had one at the top-left corner, greys it from the 6th update and hides it from the 50th', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    const views = run(tracker, nowhere(50))
    // Such a car has no sample time, so every record is an update evaluation.
    expect(views.every((v) => v.changed)).toBe(true)
    // The first update is not enough to show the marker; the second is. Index 5 is then the 6th
    // update without a position, and index 49 is the 50th.
    expect(views[0].visible).toBe(false)
    expect(views[1]).toMatchObject({ visible: true, top: 0, left: 0 })
    expect(views[4].carDisabled).toBe(false)
    expect(views[5].carDisabled).toBe(true)
    expect(views[48].visible).toBe(true)
    expect(views[49].visible).toBe(false)
  })

  it('keeps the last place while the position is missing and turns opaque again when it returns', () => {
    const tracker = new CircuitMapCarTracker(SUZUKA)
    const placed = run(tracker, driving(5)).at(-1)!
    // The fifth driving record was an update, so the next ones fall on every fourth of these 24
    // records. That makes six, and the sixth is the one that turns the marker grey.
    const lost = updates(run(tracker, nowhere(24), { from: T0 + 500 }))
    // `placed` comes from an update itself, so the place has to stay exactly equal and not just
    // close.
    expect(lost.map((v) => v.left)).toEqual(Array(6).fill(placed.left))
    expect(lost.map((v) => v.carDisabled)).toEqual([false, false, false, false, false, true])
    expect(lost.at(-1)!.visible).toBe(true)
    // Follows on directly, as 500 + 24 × 100 = 2900 ms. Only the fourth of these records is an
    // update, so `back` has one entry, and it must clear the grey state at once.
    const back = updates(run(tracker, driving(4, 40), { from: T0 + 2900 }))
    expect(back[0]).toMatchObject({ carDisabled: false, visible: true })
    expect(back[0].left).toBeGreaterThan(placed.left!)
  })
})
