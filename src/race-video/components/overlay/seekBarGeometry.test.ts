/*
 * Checks the seek bar's time text, label position and thumb geometry with plain numbers, without
 * mounting anything.
 */
import { formatSeekTime, hitsThumb, labelLeft, positionAt, thumbCentre } from './seekBarGeometry'

describe('formatSeekTime', () => {
  it.each([
    [4000.5, '01:06:40'],
    [0, '00:00:00'],
    [59.99, '00:00:59'],
    [3599.9, '00:59:59'],
    [86399, '23:59:59'],
    // Only the last two digits of the hour count.
    [123 * 3600 + 61, '23:01:01'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatSeekTime(seconds)).toBe(text)
  })
})

describe('labelLeft (bar 300 px, label 72 px, movie 100 s)', () => {
  // At 50 s the point is 150 px, less half the label, 36, gives 114. Below 36 px and above 264 px
  // the label stops at 0 and 228.
  it.each([
    [0, 0],
    [10, 0],
    [50, 114],
    [95, 228],
    [100, 228],
  ])('at %d s the left edge is %d px', (position, left) => {
    expect(labelLeft(300, 72, position, 100)).toBe(left)
  })

  it('keeps the label at the start while the length is unknown', () => {
    expect(labelLeft(300, 72, 40, 0)).toBe(0)
  })
})

describe('thumb geometry (bar 314 by 24 px, movie 100 s)', () => {
  // At 50 s, 7 + 300 * 0.5 = 157; 140 s stops at 314 - 7 = 307.
  it.each([
    [0, 7],
    [50, 157],
    [100, 307],
    [140, 307],
  ])('at %d s the centre is at x %d', (position, x) => {
    expect(thumbCentre(314, 24, position, 100)).toEqual({ x, y: 12 })
  })

  // 14 px still hits on each axis, even at a corner; 15 misses.
  it.each([
    [{ x: 157 + 14, y: 12 }, true],
    [{ x: 157 - 14, y: 12 + 14 }, true],
    [{ x: 157 + 15, y: 12 }, false],
    [{ x: 157, y: 12 - 15 }, false],
  ])('a touch at %j hits the thumb: %s', (point, hit) => {
    expect(hitsThumb(point, thumbCentre(314, 24, 50, 100))).toBe(hit)
  })

  // At 160 px, (160 - 7) / 300 * 100 = 51.
  it.each([
    [0, 0],
    [7, 0],
    [160, 51],
    [307, 100],
    [400, 100],
  ])('a finger %d px from the left edge asks for %d s', (x, seconds) => {
    expect(positionAt(x, 314, 100)).toBeCloseTo(seconds, 5)
  })
})
