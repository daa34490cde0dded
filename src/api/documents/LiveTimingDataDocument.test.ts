/*
 * Checks live timing from the snapshot down to the ranking row of one car, and the aggregation
 * that holds a session's rankings. A snapshot builds its rows and links them back to itself, and a
 * row needs that link to judge its validity, so most cases build a snapshot first and take a row
 * from it. Converting a row also takes the driver, the sector labels and the pit-window flag. The
 * factories describe a race unless a case overrides the type.
 */
import { SECTOR_LABELS } from '@/api/feeds/SectorLabels'
import { LiveTimingAggregationDocument } from './LiveTimingAggregationDocument'
import { LiveTimingDataDocument } from './LiveTimingDataDocument'
import { PlayerLiveTimingDocument } from './PlayerLiveTimingDocument'
import { PlayerMasterDocument } from './PlayerMasterDocument'
import { RankingRecordDocument } from './RankingRecordDocument'

/**
 * Months count from 0 in `Date.UTC`, so this is 1 April.
 */
const SEASON_2023 = Date.UTC(2023, 3, 1)

/**
 * Both long names carry a "#2" suffix, which the converted row must no longer show.
 */
const aDriver = (fields: Record<string, unknown> = {}) =>
  new PlayerMasterDocument({
    playerId: 'p-16',
    playerMasterId: 'm-16',
    squadNumber: '1',
    startDate: SEASON_2023,
    playerName: { ja: '大野 航#2', en: 'Wataru Ono#2' },
    playerShortName: { ja: 'オノ', en: 'ONO' },
    ...fields,
  })

/**
 * Car numbers follow the position in `laps`, starting at "1"; laps stay text, as the rows hold
 * them.
 */
const aRace = (laps: string[], fields: Record<string, unknown> = {}) =>
  new LiveTimingDataDocument({
    RACE_TYPE: 'R',
    numberOfLaps: 40,
    createdDate: 1_700_000_000_000,
    liveTimings: laps.map((LAPS, i) => ({ CARNO: String(i + 1), LAPS })),
    ...fields,
  })

describe('live-timing snapshot', () => {
  it('builds its rows as records that know their snapshot', () => {
    const snapshot = aRace(['40', '39'])
    expect(snapshot.liveTimings).toHaveLength(2)
    expect(snapshot.liveTimings[0]).toBeInstanceOf(PlayerLiveTimingDocument)
    // `toBe` asks for the very same object, so a row linked to a copy of the snapshot would fail.
    expect(snapshot.liveTimings[1].parentLiveTiming).toBe(snapshot)
    expect(snapshot.liveTimings[1].PIT_IN_COUNT).toBe('')
  })

  // Compared as text, "9" would beat "40". The snapshot also gets its own `LAPS` of "99", which
  // must not show in a race, not even when there are no rows.
  it.each([
    ['the most laps by number, not by text', ['9', '10', '40', '39'], '40'],
    ['the later row of a tie', ['40', '40'], '40'],
    ['empty without rows', [], ''],
  ])('takes in a race the leader laps: %s', (_, laps, expected) => {
    expect(aRace(laps, { LAPS: '99' }).LAPS).toBe(expected)
  })

  it('keeps its own laps outside a race', () => {
    expect(aRace(['3'], { RACE_TYPE: 'Q', LAPS: '7' }).LAPS).toBe('7')
  })

  it('names its time and session type in its text form', () => {
    expect(String(aRace([]))).toBe('LiveTimingDataDocument[createdDate: 1700000000000, RACE_TYPE: R]')
  })
})

describe('row validity', () => {
  // The first row leads with 40 laps, so 36 laps is a gap of 4 and 37 laps a gap of 3. The limit
  // itself is already too far behind.
  it.each([
    ['36 laps behind a 40-lap leader of a 40-lap race (4 is not below 4)', '36', false],
    ['37 laps', '37', true],
    ['the leader', '40', true],
  ])('a car with %s is valid: %s', (_, laps, valid) => {
    const snapshot = aRace(['40', laps])
    expect(snapshot.liveTimings[1].isValid).toBe(valid)
  })

  // Outside a race even 39 laps behind is valid. Without `numberOfLaps` a race row is not valid,
  // although this car is level with the leader.
  it.each([
    ['outside a race every row', aRace(['40', '1'], { RACE_TYPE: 'Q' }), true],
    ['a race without distance', aRace(['40', '40'], { numberOfLaps: undefined }), false],
  ])('%s is valid: %s', (_, snapshot, valid) => {
    expect(snapshot.liveTimings[1].isValid).toBe(valid)
  })

  it('is not valid without a snapshot', () => {
    // A row built on its own has no `parentLiveTiming` to be measured against.
    expect(new PlayerLiveTimingDocument({ LAPS: '40' }).isValid).toBe(false)
  })
})

describe('ranking rows', () => {
  const snapshotWith = (row: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    new LiveTimingDataDocument({ RACE_TYPE: 'R', numberOfLaps: 40, LAP_BEST_TIME: '1:22.100', createdDate: 5000, liveTimings: [row], ...fields })

  it('converts a car row with the driver picture, cleaned name and English short name', () => {
    // The last and best times all equal the session's `LAP_BEST_TIME`, the case in which both
    // `winner` and `fastest` are expected to be true.
    const snapshot = snapshotWith({
      CARNO: '16',
      LAPS: '12',
      BEST_LAPS: '9',
      PIT_IN_COUNT: '1',
      PIT_IN_CERTIFIED: '0',
      LAST_TIME: '1:22.100',
      LAST_DISP: '1:22.100',
      BEST_DISP: '1:22.100',
      BEST_TIME: '1:22.100',
      CURRENT_SEC: 'SEC3',
      POS: '2',
      DIFF: '+1.2',
      COMPARE_PREVIOUS_DIFF: '+0.4',
      COMPARE_PREVIOUS_DIFF_FOR_GAP: '0.4',
      BATTLE_GROUP_ID: 'b1',
    })
    const row = snapshot.liveTimings[0].convertPlayerLiveTiming(aDriver(), snapshot, SECTOR_LABELS, false)
    // Laps and pit count turn from text into numbers, while times, differences and position stay
    // text. `createdDate` is the snapshot's 5000, as the row has none.
    expect(row).toEqual({
      id: 'p-16',
      playerId: 'p-16',
      carNo: '16',
      number: '16',
      name: { ja: '大野 航', en: 'Wataru Ono' },
      abbreviation: 'ONO',
      img: 'assets/img/common/card/icon_player__white.svg',
      pitInWorking: false,
      pitInCount: 1,
      bestTimeEnabled: true,
      winner: true,
      fastest: true,
      lap: 12,
      bestLap: 9,
      sector: 'S3',
      lastLapTime: '1:22.100',
      bestLapTime: '1:22.100',
      bestTime: '1:22.100',
      gapTime: '',
      gapTimeInterval: '',
      diffTime: '+1.2',
      diffTimeInterval: '+0.4',
      diffTimeIntervalForGapCalculation: '0.4',
      position: '2',
      battleId: 'b1',
      valid: true,
      createdDate: 5000,
    })
  })

  // The first two rows hold the same counters and differ only in the pit-window flag, which
  // decides whether the count or the certified flag is read.
  it.each([
    ['counted pit entries without a pit window', { PIT_IN_COUNT: '1', PIT_IN_CERTIFIED: '0' }, true, true],
    ['the certified pit flag with a pit window', { PIT_IN_COUNT: '1', PIT_IN_CERTIFIED: '0' }, false, false],
    ['a certified entry with a pit window', { PIT_IN_COUNT: '0', PIT_IN_CERTIFIED: '1' }, false, true],
  ])('marks a car in the pit by %s', (_, row, noPitWindow, expected) => {
    const snapshot = snapshotWith(row)
    expect(snapshot.liveTimings[0].convertPlayerLiveTiming(aDriver(), snapshot, SECTOR_LABELS, noPitWindow).pitInWorking).toBe(expected)
  })

  it.each([
    ['an unknown sector code', { CURRENT_SEC: 'PIT' }, 'sector', '--'],
    ['a car number that is no number', { CARNO: 'SC' }, 'number', ''],
    ['no last lap yet, also when the session has no best time', {}, 'winner', false],
    ['an empty best time', { BEST_TIME: '' }, 'fastest', false],
  ])('gives %s', (_, row, field, expected) => {
    // With the session's best time empty too, a plain comparison of two empty texts would match;
    // both flags must still be false.
    const snapshot = snapshotWith(row, { LAP_BEST_TIME: '' })
    const ranking = snapshot.liveTimings[0].convertPlayerLiveTiming(aDriver(), snapshot, SECTOR_LABELS, false)
    expect(ranking[field as keyof typeof ranking]).toBe(expected)
  })

  it('makes an empty row for a driver without timing, with the shown car number', () => {
    const row = PlayerLiveTimingDocument.createEmptyData(aDriver())
    // The driver's `squadNumber` is "1" but the row shows "16", so the raw value is not what is
    // displayed. Without a squad number the shown number is empty.
    expect(row).toMatchObject({ id: 'p-16', carNo: '16', number: '16', sector: '--', lap: 0, valid: false, winner: false, position: '' })
    expect(PlayerLiveTimingDocument.createEmptyData(aDriver({ squadNumber: undefined })).number).toBe('')
  })
})

describe('session aggregation', () => {
  // The set names its own season "other", so the test can tell that the aggregation's season
  // replaces it.
  const dataSets = [{ rankingDataType: 'TOP_SPEED', season: 'other', rankings: [{ ranking: 1, carNo: '16', valueDisp: '310.2' }] }]

  it('builds its data sets with the season and session type of the aggregation', () => {
    const aggregation = new LiveTimingAggregationDocument({ season: 'Orvanta_2024', raceType: 'R', rankingDataSet: dataSets })
    const [set] = aggregation.rankingDataSet
    expect(set).toMatchObject({ season: 'Orvanta_2024', raceType: 'R', rankingDataType: 'TOP_SPEED' })
    expect(set.rankings[0]).toBeInstanceOf(RankingRecordDocument)
    expect(set.rankings[0].valueDisp).toBe('310.2')
  })

  // One missing value is enough to drop the sets, and the result is an empty list, so readers can
  // loop over it without a check.
  it.each([
    ['a season', { raceType: 'R' }],
    ['a session type', { season: 'Orvanta_2024' }],
  ])('keeps no data sets for an item without %s', (_, item) => {
    expect(new LiveTimingAggregationDocument({ ...item, rankingDataSet: dataSets }).rankingDataSet).toEqual([])
  })
})
