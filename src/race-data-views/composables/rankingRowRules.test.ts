import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { gapBoxTimes, isInBattle, isReferenceRow, pitBadge, showsBestTimeTag, trimmingLapTime, underlineKind } from './rankingRowRules'

const aRow = (fields: Partial<PlayerRankingData> = {}) =>
  ({
    id: 'p5',
    valid: true,
    gapTime: '',
    gapTimeInterval: '',
    diffTime: '',
    diffTimeInterval: '',
    lastLapTime: '',
    bestLapTime: '',
    bestTimeEnabled: false,
    ...fields,
  }) as PlayerRankingData

describe('trimmingLapTime', () => {
  it.each([
    ['', '-------'],
    ['0.532', '+0.532'],
    ['12.3456789', '+12.3456789'],
    ['59.876', '+59.876'],
    ['-0.532', '-0.532'],
    ['-0.123', '-0.123'],
    ['1:23.456', '1:23.456'],
    ['1:23.4567', '1:23.45'],
    ['-1:02.3456', '-1:02.3'],
    ['-12:34.567', '-12:34'],
  ])('%s reads %s', (text, shown) => {
    expect(trimmingLapTime(text)).toBe(shown)
  })
})

describe('the reference row and its underline', () => {
  it.each([
    ['the selected driver, Leader off', { rank: '3', player: { id: 'p5' }, selectedID: 'p5', leader: false }, true],
    ['another driver, Leader off', { rank: '1', player: { id: 'p1' }, selectedID: 'p5', leader: false }, false],
    ['position 1, Leader on', { rank: '1', player: { id: 'p1' }, selectedID: 'p5', leader: true }, true],
    ['the selected driver at 3, Leader on', { rank: '3', player: { id: 'p5' }, selectedID: 'p5', leader: true }, false],
    ['no position, Leader on', { rank: '', player: { id: 'p5' }, selectedID: 'p5', leader: true }, false],
  ])('%s', (_case, context, reference) => {
    expect(isReferenceRow(context)).toBe(reference)
  })

  it.each([
    ['gap', true, false, 2],
    ['gap', true, true, 3],
    ['diff', true, true, 3],
    ['gap', false, true, 1],
    ['lastLapBestTime', true, true, 1],
  ] as const)('%s mode, reference %s, in a battle %s: kind %i', (mode, reference, battle, kind) => {
    expect(underlineKind(mode, reference, battle)).toBe(kind)
  })

  it('counts a row in a battle by its position', () => {
    expect(isInBattle('4', { B1: [3, 4, 5] })).toBe(true)
    expect(isInBattle('6', { B1: [3, 4, 5] })).toBe(false)
    expect(isInBattle('', {})).toBe(false)
  })
})

describe('the time box and tags', () => {
  it('shows the first time as it comes and the trimmed interval, "-------" for empty texts and invalid cars', () => {
    expect(gapBoxTimes('gap', aRow({ gapTime: '-3.200', gapTimeInterval: '0.532' }))).toEqual(['-3.200', '+0.532'])
    expect(gapBoxTimes('diff', aRow({ diffTime: '0.532', diffTimeInterval: '-0.123' }))).toEqual(['0.532', '-0.123'])
    expect(gapBoxTimes('gap', aRow())).toEqual(['-------', '-------'])
    expect(gapBoxTimes('gap', aRow({ valid: false, gapTime: '1.000', gapTimeInterval: '0.5' }))).toEqual(['-------', '-------'])
  })

  it.each([
    ['gap', aRow({ bestTimeEnabled: true }), true],
    ['gap', aRow({ bestTimeEnabled: true, valid: false }), false],
    ['lastLapBestTime', aRow({ lastLapTime: '1:39.750', bestLapTime: '1:39.750' }), true],
    ['lastLapBestTime', aRow({ lastLapTime: '', bestLapTime: '' }), false],
    ['lastLapBestTime', aRow({ lastLapTime: '1:40.000', bestLapTime: '1:39.750', bestTimeEnabled: true }), false],
  ] as const)('best-time tag in %s mode', (mode, row, shown) => {
    expect(showsBestTimeTag(mode, row)).toBe(shown)
  })

  it.each([
    [0, ''],
    [2, '2'],
    [Number.NaN, ''],
  ])('a pit count of %s gives the badge "%s"', (count, badge) => {
    expect(pitBadge(count)).toBe(badge)
  })
})
