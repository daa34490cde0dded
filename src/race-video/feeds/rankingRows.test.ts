import { battleGroups, fillGaps, sortByPosition } from './rankingRows'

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
    expect(sortByPosition(positions.map((POS) => ({ POS }))).map((r) => r.POS)).toEqual(expected)
  })
})

describe('fillGaps', () => {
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
    const rows = [row('', ''), row('1.0', '0.200'), row('1.0', '-0.200'), row('1.0', '0.105')]
    fillGaps(rows, 0, true)
    expect(rows.map((r) => r.gapTimeInterval)).toEqual(['', '0.200', '', '0.105'])
  })

  it('shows no gap behind a car whose difference is no number', () => {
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
