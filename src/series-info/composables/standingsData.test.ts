/*
 * Checks the season data behind the standings, from the list rows through the stored race results
 * to a driver's round cards and details. Small builders create drivers, teams and rounds with just
 * the fields a case needs, and the database search is replaced by a mock so that the records of a
 * season can be chosen. The cases concentrate on ties, absent values and records that do not
 * match, where a wrong default would show up as a false rank or link.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { RaceResultDataDocument } from '@/api/documents/RaceResultDataDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { EXTERNAL_LINKS } from '@/app/constants/ExternalLinks'
import { buildPlayerDetailsData } from './playerDetailsData'
import { buildRoundsRecords, positionInRound } from './roundRecords'
import { createStandingsRows } from './standingsRows'
import { seasonBounds, useRaceResults } from './useRaceResults'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const search = vi.hoisted(() => vi.fn())
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: search }) }))

/**
 * Months count from 0 in `Date`, so this is 20 April.
 */
const IN_2024 = new Date(2024, 3, 20).getTime()
/**
 * The names derive from the car number, which gives car 1 the short name "S1" that the standings
 * entries are matched against. Fields in `extra` come last and replace the defaults; passing
 * `additionalData` replaces the whole object, team included.
 */
const aDriver = (playerMasterId: string, squadNumber: string, extra: Record<string, unknown> = {}) =>
  new PlayerMasterDocument({
    playerMasterId,
    playerId: playerMasterId.split('@')[0],
    squadNumber,
    startDate: IN_2024,
    playerName: { ja: `ja-${squadNumber}`, en: `en-${squadNumber}` },
    playerShortName: { ja: '', en: `S${squadNumber}` },
    additionalData: { teamId: 'team-a' },
    ...extra,
  })
const TEAMS = [new TeamMasterDocument({ teamId: 'team-a', teamName: { ja: 'チームA', en: 'Team A' } })]
const aRound = (championshipMasterId: string, results: Array<Record<string, unknown>>, start = IN_2024) =>
  new RaceResultDataDocument({ seasonYear: '2024', championshipMasterId, championshipStartDate: start, results })

describe('standings rows', () => {
  it('orders by rank, then car number; unranked, unmatched and short-name mismatches as the list says', () => {
    const players = [aDriver('p1', '1'), aDriver('p3', '3'), aDriver('p7', '7'), aDriver('p8', '8')]
    // Each entry covers one rule: cars 8 and 3 tie, car 7 has rank 0, car 99 has no driver, and
    // the second entry for car 8 names a driver other than the one with that number.
    const rows = createStandingsRows(
      [
        { carNo: '8', rank: 2, totalPts: 30 },
        { carNo: '3', rank: 2, totalPts: 30 },
        { carNo: '7', rank: 0, totalPts: 1 },
        { carNo: '1', rank: 1, totalPts: 50, playerShortName: 'S1' },
        { carNo: '99', rank: 3 },
        { carNo: '8', rank: 4, playerShortName: 'OTHER' },
      ],
      players,
      TEAMS,
    )
    // The tie on rank 2 puts car 3 before car 8 although it was given later. Rank 0 is shown as
    // "---" and sorted last, yet keeps its points and link. An entry without a matching driver
    // still has a row, with the not-found link and no team, and missing points become 0.
    expect(rows.map((r) => [r.rank, r.carNo, r.totalPts, r.link, r.teamName])).toEqual([
      ['1', '1', 50, '/standings/details/p1', 'Team A'],
      ['2', '3', 30, '/standings/details/p3', 'Team A'],
      ['2', '8', 30, '/standings/details/p8', 'Team A'],
      ['3', '99', 0, '/standings/details/not-found', ''],
      ['4', '8', 0, '/standings/details/not-found', ''],
      ['---', '7', 1, '/standings/details/p7', 'Team A'],
    ])
    expect(rows[3].name).toEqual({ ja: '', en: '' })
    expect(rows[3].playerPictureImagePath).toBe('')
  })
})

describe('race results by car and by round', () => {
  it('reads 1 February to 31 January, narrows one copy per car and round, and keeps the later record of a round', async () => {
    // The first round lists car 1 twice and has one entry without a car number; the second round
    // is stored twice with different cars.
    search.mockResolvedValueOnce([
      aRound('r1', [{ carNo: '1', raceNum: 1 }, { carNo: '3', raceNum: 2 }, { carNo: '1', raceNum: 9 }, { raceNum: 3 }]),
      aRound('r2', [{ carNo: '1', raceNum: 2 }]),
      aRound('r2', [{ carNo: '3', raceNum: 1 }]),
    ])
    const results = useRaceResults()
    await results.fetchResultData(2024)
    expect(search).toHaveBeenCalledWith(expect.objectContaining({ partitionKeyValue: '2024', ...seasonBounds(2024) }))
    // `toString` prints local time, so the season's bounds are expected as local days whatever
    // zone the tests run in.
    expect(new Date(seasonBounds(2024).from).toString()).toContain('Feb 01 2024 00:00:00')
    expect(new Date(seasonBounds(2024).to).toString()).toContain('Jan 31 2025 23:59:59')
    const car1 = results.resultListByCarNo.value.get('1') ?? []
    // Each copy holds one entry. Of car 1's two entries in r1 the first stays, so `raceNum` 9 is
    // gone.
    expect(car1.map((c) => [c.championshipMasterId, c.results])).toEqual([
      ['r1', [{ carNo: '1', raceNum: 1 }]],
      ['r2', [{ carNo: '1', raceNum: 2 }]],
    ])
    // The entry without a car number creates no key.
    expect([...results.resultListByCarNo.value.keys()]).toEqual(['1', '3'])
    // By round the later r2 record replaces the earlier one, while car 1 above still keeps its
    // result from the earlier record.
    expect(results.resultListByRound.value.get('r2')?.results).toEqual([{ carNo: '3', raceNum: 1 }])
  })
})

describe('round positions', () => {
  // The top speeds run from 300 to 304, so the last entry is the fastest although it has no best
  // lap.
  const round = aRound(
    'r',
    [80, 80, 81, 0, undefined].map((bestLapNum, k) => ({ carNo: String(k), bestLapNum, topSpeedNum: 300 + k })),
  )

  // Once 0 and undefined are removed, 81 stands at index 2 and gets place 3. A value not in the
  // round, such as 79, is found at -1 and so ends as 0, the same as an absent one.
  it.each([
    [80, 1],
    [81, 3],
    [0, 0],
    [undefined, 0],
    [79, 0],
  ])('best lap %s ranks %s among 80, 80, 81 (absent values left out)', (value, position) => {
    expect(positionInRound(round, { field: 'bestLap' }, value)).toBe(position)
  })

  it('ranks the fastest top speed first', () => {
    expect(positionInRound(round, { field: 'topSpeed', higherIsBetter: true }, 304)).toBe(1)
  })
})

describe('round cards of a driver', () => {
  it('groups by car number, keeps only rounds of the season the driver drove with that number, and shows absent values as ---', () => {
    const championships = ['r1', 'r2', 'r3'].map(
      (id, k) =>
        new ChampionshipMasterDocument({
          championshipMasterId: id,
          championshipName: { ja: '', en: `Course <b>${k}</b>` },
          additionalData: { round: k + 1, course: 'OTHER' },
        }),
    )
    // The driver changes from car 4 to car 12 and back, so car 4 must give one group, not two.
    const records = [
      aDriver('d@1', '4', { championshipMasterId: 'r1' }),
      aDriver('d@2', '12', { championshipMasterId: 'r2' }),
      aDriver('d@3', '4', { championshipMasterId: 'r3' }),
    ]
    // Two copies must be dropped: "x" is not in the season's calendar, and r1 under car 12 has no
    // matching driver record, since the driver had car 4 in that round.
    const byCar = new Map([
      [
        '4',
        [
          { championshipMasterId: 'r1', results: [{ carNo: '4', earnPointsNum: 10, race: '1', raceNum: 1, topSpeed: '300.1', topSpeedNum: 300.1 }] },
          { championshipMasterId: 'r3', results: [{ carNo: '4' }] },
          { championshipMasterId: 'x', results: [{ carNo: '4' }] },
        ],
      ],
      [
        '12',
        [
          { championshipMasterId: 'r2', results: [{ carNo: '12', race: '2', raceNum: 0 }] },
          { championshipMasterId: 'r1', results: [{ carNo: '12' }] },
        ],
      ],
    ])
    // Only r1 has a full round record, so the other cards have nothing to rank their values
    // against.
    const byRound = new Map([
      [
        'r1',
        aRound('r1', [
          { carNo: '4', raceNum: 1, topSpeedNum: 300.1 },
          { carNo: '5', raceNum: 2, topSpeedNum: 310 },
        ]),
      ],
    ])
    const cards = buildRoundsRecords(records, { championships, resultListByCarNo: byCar, resultListByRound: byRound })
    // Car 4's rounds 1 and 3 come before round 2 of car 12, because the cards follow the car
    // groups and not the calendar. Missing points count as 0.
    expect(cards.map((c) => [c.race.round, c.earnPoints, c.race.courseImgPath])).toEqual([
      [1, 10, ''],
      [3, 0, ''],
      [2, 0, ''],
    ])
    // 300.1 is second to the other car's 310, as higher speeds rank first; the unit is added only
    // to a value that is present.
    expect(cards[0].records.slice(0, 3)).toEqual([
      { title: 'RACE', record: '1', position: 1 },
      { title: 'QUALIFYING', record: '---', position: 0 },
      { title: 'TOP SPEED', record: '300.1km/h', position: 2 },
    ])
    // The text "2" is stored, but its number is 0, which counts as absent and hides the text as
    // well.
    expect(cards[2].records[0]).toEqual({ title: 'RACE', record: '---', position: 0 })
  })
})

describe('driver details data', () => {
  // The fallback depends on the profile language passed in: "ja" gives the Japanese driver list
  // and "en" the English one.
  it.each([
    ['https://profiles.example/d', 'en', 'https://profiles.example/d'],
    ['javascript:alert(1)', 'ja', EXTERNAL_LINKS.DRIVER_TAXONOMY.JA],
    [undefined, 'en', EXTERNAL_LINKS.DRIVER_TAXONOMY.EN],
  ])('opens the profile %s only as a web page (language %s)', (profilePath, profileLanguage, expected) => {
    const data = buildPlayerDetailsData(aDriver('p1', '1', { additionalData: { profilePath } }), { teams: TEAMS, standings: undefined, profileLanguage })
    expect(data.profileLink).toBe(expected)
    // With no standings record for the season, position and points fall back to 0, and a driver
    // without pictures gets an empty path.
    expect([data.totalPosition, data.totalPoints, data.headerImgPath]).toEqual([0, 0, ''])
  })
})
