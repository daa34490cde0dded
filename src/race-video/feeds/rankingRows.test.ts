/*
 * Checks the pure functions that turn timing rows into a ranking list: ordering, gap sums, battle
 * groups and the reuse of unchanged results. Gap texts are written into the rows passed in, so
 * those cases build new rows and read them afterwards. The reuse checks compare by object
 * identity, since handing back the previous object is how an unchanged result shows.
 */
import { battleGroups, fillGaps, keepUnchangedGroups, keepUnchangedRows, sortByPosition } from './rankingRows'

const row = (diffTime: string, interval = '') => ({ gapTime: '', gapTimeInterval: '', diffTime, diffTimeIntervalForGapCalculation: interval })
const gaps = (rows: ReturnType<typeof row>[]) => rows.map((r) => r.gapTime)

describe('sortByPosition', () => {
  it.each([
    [
      ['3', '1', '', '2'],
      ['1', '2', '3', ''],
    ],
    [
      ['2', '0', 'x', '1', ''],
      ['1', '2', '0', 'x', ''],
    ],
    [
      ['10', '9', '1'],
      ['1', '9', '10'],
    ],
  ])('orders POS %j as %j, unusable positions last in their own order', (positions, expected) => {
    // '0', 'x' and '' all get an infinite sort key and fall back to input order; the numeric key
    // puts '9' before '10'.
    expect(sortByPosition(positions.map((POS) => ({ POS }))).map((r) => r.POS)).toEqual(expected)
  })
})

describe('fillGaps', () => {
  // For the last car the pass runs backwards from it: 2.500 to the second car, then 2.500 + 1.000
  // = 3.500 to the leader, both negated afterwards. With the second car selected, the 1.000 ahead
  // is negated and the 2.500 behind stays positive.
  it.each([
    ['to the leader', -1, true, ['', '1.000', '3.500']],
    ['with the leader selected', 0, false, ['', '1.000', '3.500']],
    ['relative to the last car', 2, false, ['-3.500', '-2.500', '']],
    ['relative to the second car', 1, false, ['-1.000', '', '2.500']],
    ['without a selected row', -1, false, ['', '', '']],
  ])('fills gaps %s', (_case, selected, toLeader, expected) => {
    const rows = [row(''), row('1.000'), row('+2.500')]
    fillGaps(rows, selected, toLeader)
    expect(gaps(rows)).toEqual(expected)
  })

  it('sums intervals, leaving a sum of 0 empty', () => {
    // The running sums are 0.200, then 0.200 − 0.200 = 0, then 0 + 0.105; the sum goes on past the
    // row shown empty.
    const rows = [row('', ''), row('1.0', '0.200'), row('1.0', '-0.200'), row('1.0', '0.105')]
    fillGaps(rows, 0, true)
    expect(rows.map((r) => r.gapTimeInterval)).toEqual(['', '0.200', '', '0.105'])
  })

  it('shows no gap behind a car whose difference is no number', () => {
    // '1 LAP' becomes NaN, and NaN stays in the running sum, so the third car is empty too despite
    // its valid 0.500.
    const rows = [row(''), row('1 LAP'), row('0.500')]
    fillGaps(rows, 0, true)
    expect(gaps(rows)).toEqual(['', '', ''])
  })
})

describe('battleGroups', () => {
  it('lists positions per group in row order, skipping invalid rows and rows without a position', () => {
    const groups = battleGroups([
      { position: '1', battleId: 'B1', valid: true },
      { position: '2', battleId: 'B1', valid: true },
      { position: '3', battleId: '', valid: true },
      { position: '4', battleId: 'B4', valid: false },
      { position: '', battleId: 'B4', valid: true },
      { position: '6', battleId: 'B4', valid: true },
    ])
    expect(groups).toEqual({ B1: [1, 2], B4: [6] })
  })
})

describe('keepUnchangedRows', () => {
  // `name` is a new object on each call, so a row counts as unchanged only because its values are
  // compared one level down.
  const car = (id: string, gapTime = '', en = id) => ({ id, gapTime, name: { ja: id, en } })
  const previous = [car('a'), car('b', '1.000'), car('c', '2.000')]

  it('gives the previous list when every row reads the same, with fresh name texts too', () => {
    expect(keepUnchangedRows(previous, [car('a'), car('b', '1.000'), car('c', '2.000')])).toBe(previous)
  })

  it.each([
    ['a gap changes', [car('a'), car('b', '1.100'), car('c', '2.000')], [true, false, true]],
    ['a name text changes', [car('a'), car('b', '1.000', 'B'), car('c', '2.000')], [true, false, true]],
    ['two cars swap places', [car('a'), car('c', '2.000'), car('b', '1.000')], [true, true, true]],
    ['a car leaves', [car('a'), car('b', '1.000')], [true, true]],
    ['a car joins', [car('a'), car('b', '1.000'), car('c', '2.000'), car('d')], [true, true, true, false]],
  ])('keeps only the unchanged rows when %s', (_, rows, kept) => {
    const result = keepUnchangedRows(previous, rows)
    expect(result).not.toBe(previous)
    expect(result).toEqual(rows)
    // `includes` compares by reference: true means the previous row object itself was reused. In
    // the swap all three are, though the list is new.
    expect(result.map((row) => previous.includes(row))).toEqual(kept)
  })
})

describe('keepUnchangedGroups', () => {
  const previous = { B1: [1, 2], B4: [6, 7] }

  // The B5 case has as many keys as the previous record, so a key count alone would not tell them
  // apart.
  it.each([
    [{ B1: [1, 2], B4: [6, 7] }, true],
    [{ B1: [1, 2], B4: [6, 7, 8] }, false],
    [{ B1: [1, 2], B5: [6, 7] }, false],
    [{ B1: [1, 2] }, false],
  ])('%j is the previous record: %s', (groups, same) => {
    expect(keepUnchangedGroups(previous, groups) === previous).toBe(same)
  })
})
