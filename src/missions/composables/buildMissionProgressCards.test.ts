/*
 * Checks how progress records become mission cards, from single-record cards to groups merged out
 * of several records. Small factories build the records, and the cards helper keys them by code
 * and calls the builder with a fixed clock and one area. The designs, date formatting and
 * translations are not mocked, so the expected texts and groupings depend on them too. The locale
 * is global state shared by the tests and is set back to English before each one.
 */
import { MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import { StadiumDocument } from '@/api/documents/StadiumDocument'
import { i18n } from '@/app/i18n/i18n'
import { buildMissionProgressCards, type CardSources } from './buildMissionProgressCards'

const HOUR = 3_600_000
/**
 * Months count from zero, so this is 17 May 2025, 12:00 in Japan.
 */
const NOW = Date.UTC(2025, 4, 17, 3)
/**
 * In Japan time the period runs from 17 May 00:00 to 18 May 23:59, although it starts on 16 May in
 * UTC. The expected date texts rely on that shift.
 */
const running = { startDate: Date.UTC(2025, 4, 16, 15), endDate: Date.UTC(2025, 4, 18, 14, 59) }
/**
 * Ended an hour before NOW, so a record with these dates is no longer running.
 */
const over = { startDate: NOW - 3 * HOUR, endDate: NOW - HOUR }
/**
 * Without a second argument both languages carry the same text. Tests of a missing translation
 * write the object out instead.
 */
const text = (en: string, ja = en) => ({ en, ja })
const HOW_TO = { title: text('Check in'), text: text('Go there\nand press') }

/**
 * The name equals the code, which lets tests expect the code as a label. The given fields are
 * spread last and so replace these defaults.
 */
const aProgress = (missionCode: string, fields: Record<string, unknown> = {}) =>
  new MissionProgressDocument({ _id: `${missionCode}-${Math.random()}`, missionCode, missionName: text(missionCode), ...fields })
/**
 * Steps are numbered from 1 and worth ten points more each time: steps(true, false) gives count 1
 * for 10 points, achieved, and count 2 for 20 points, open.
 */
const steps = (...achieved: boolean[]) => achieved.map((isAchieved, i) => ({ operationCount: i + 1, point: 10 * (i + 1), isAchieved }))
/**
 * The operation is what ties a bonus record to this area; records with another operation get no
 * check point.
 */
const AREAS = [
  new StadiumDocument({
    stadiumId: 'SUZUKA',
    additionalData: { mission: { operation: 'check_in_suzuka' }, area: text('Mie'), areaName: text('Suzuka'), googleMapUrl: 'https://maps.example/s' },
  }),
]

function cards(progresses: MissionProgressDocument[], extra: Partial<CardSources> = {}) {
  // Keyed as the store keys them: the last record of a code wins.
  const byCode = new Map(progresses.map((p) => [p.missionCode ?? '', p]))
  // The extras come last so that a test can replace any of the sources, such as nextSeasonRound.
  return buildMissionProgressCards({ progressesByMissionCode: byCode, areas: AREAS, nextSeasonRound: undefined, now: NOW, ...extra })
}

// One test switches to Japanese and does not switch back, so without this reset the later tests
// would read Japanese texts.
beforeEach(() => {
  i18n.global.locale.value = 'en'
})

describe('buildMissionProgressCards', () => {
  it('gives no card to an empty store or to codes outside the designs', () => {
    expect(cards([])).toEqual({})
    expect(cards([aProgress('SOMETHING_ELSE', { achievementCondition: steps(true) })])).toEqual({})
  })

  it('never completes the consecutive-login card and counts its days plus one', () => {
    const { CONSECUTIVE_LOGINS: card } = cards([
      aProgress('CONSECUTIVE_LOGINS', { achievementCondition: steps(true, true), maxContinuousOperationCount: 8, continuousOperationCount: 3 }),
    ])
    // The longest streak 8 shows as 9 and the current streak 3 as 4. Both steps are achieved, yet
    // the card stays open.
    expect(card).toMatchObject({ hasCompleted: false, achievedMissionsCount: 9, leftCountUntilNextAchievement: 4, achievementCountDispType: 'login' })
    // With no counts at all, both numbers fall back to 1. The empty condition list would complete
    // a card of another group.
    expect(cards([aProgress('CONSECUTIVE_LOGINS', { achievementCondition: [] })]).CONSECUTIVE_LOGINS).toMatchObject({
      achievedMissionsCount: 1,
      leftCountUntilNextAchievement: 1,
    })
  })

  it('merges the five circuits into one card of five cells in progress order, with no achieved count', () => {
    const codes = [
      'CHECKED_IN_SUZUKA_CIRCUIT',
      'CHECKED_IN_AUTOPOLIS',
      'CHECKED_IN_SPORTLAND_SUGO',
      'CHECKED_IN_FUJI_SPEEDWAY',
      'CHECKED_IN_MOBILITY_RESORT_MOTEGI',
    ]
    const { CHECKED_IN_CIRCUIT: card, ...others } = cards(
      codes.map((code) =>
        aProgress(code, {
          achievementCondition: [{ operationCount: 1, point: 100, isAchieved: code.includes('FUJI'), pointCode: `P_${code}` }],
          pointEarned: code.includes('FUJI') ? 100 : 0,
          totalOperationCount: 1,
        }),
      ),
    )
    // Nothing is left over, so the five codes share one group and none gets a card of its own.
    expect(others).toEqual({})
    expect(card.achievementCondition?.map((c) => c.pointCode)).toEqual(codes.map((c) => `P_${c}`))
    // Each record has one operation, but the count stays 0 and the remainder null because these
    // records hide their count. The points are the sum over the circuits, here 100 from one and 0
    // from four.
    expect(card).toMatchObject({
      achievedMissionsCount: 0,
      leftCountUntilNextAchievement: null,
      earnedPoints: 100,
      hasCompleted: false,
      honeycombType: 'circuit',
      order: 1,
    })
  })

  it("numbers the season rounds 1, 2, 3 in progress order and names the running round's period", () => {
    // All three records say operationCount 1, so the numbers 2 and 3 on the card can only come
    // from merging.
    const rounds = [1, 2, 3].map((n) =>
      aProgress(`SEASON_ROUND_CHECK_IN_${n}`, { achievementCondition: [{ operationCount: 1, point: 30, isAchieved: n === 1 }], ...running }),
    )
    const card = cards(rounds, { nextSeasonRound: rounds[2] }).SEASON_ROUND_CHECK_IN
    expect(card.achievementCondition?.map((c) => c.operationCount)).toEqual([1, 2, 3])
    // The renumbering must happen on copies; the record the card was built from keeps its own
    // count.
    expect(rounds[1].achievementCondition?.[0].operationCount).toBe(1)
    // The round number is what remains of the code SEASON_ROUND_CHECK_IN_3 once its prefix is
    // removed.
    expect(card.missionTermTitle).toBe(' ROUND 3 Check-in period')
    expect(card.missionTerm).toBe('May 17, 2025 Sat - May 18, 2025 Sun')
    i18n.global.locale.value = 'ja'
    // The texts are fixed when a card is built, so the cards have to be built again after the
    // language changes.
    expect(cards(rounds, { nextSeasonRound: rounds[2] }).SEASON_ROUND_CHECK_IN.missionTerm).toBe('2025/05/17 Sat - 2025/05/18 Sun')
  })

  it("adds a finished bonus progress's points and count but no check point, keeping the how-to of the running one", () => {
    const first = aProgress('CHECKED_IN_BONUS_1', {
      achievementCondition: [{ operationCount: 1, point: 50, isAchieved: true }],
      pointEarned: 50,
      totalOperationCount: 1,
      operation: ['check_in_suzuka'],
      achievementMethod: HOW_TO,
      ...running,
    })
    const finished = aProgress('CHECKED_IN_BONUS_2', {
      achievementCondition: [{ operationCount: 1, point: 40, isAchieved: true }],
      pointEarned: 40,
      totalOperationCount: 1,
      operation: ['check_in_suzuka'],
      achievementMethod: { title: text('Other'), text: text('Other') },
      ...over,
    })
    const card = cards([first, finished]).CHECKED_IN_BONUS
    // Points add up to 50 + 40 and counts to 1 + 1, while nextAchievementPoint stays at the 50 of
    // the record that created the card.
    expect(card).toMatchObject({ earnedPoints: 90, achievedMissionsCount: 2, nextAchievementPoint: 50, hasCompleted: true })
    expect(card.achievementMethod?.title).toBe('Check in')
    // Only the running record yields a spot. Its checked flag comes from the first condition of
    // that record.
    expect(card.checkPointList).toEqual([
      {
        stadiumId: 'SUZUKA',
        area: text('Mie'),
        areaName: text('Suzuka'),
        eventCheckInMissionTerm: 'May 17, 2025 Sat - May 18, 2025 Sun',
        startDate: running.startDate,
        checked: true,
        googleMapUrl: 'https://maps.example/s',
      },
    ])
    // A finished record that creates the card leaves an empty list, not a missing one.
    expect(
      cards([aProgress('CHECKED_IN_BONUS_1', { achievementCondition: steps(false), operation: ['check_in_suzuka'], ...over })]).CHECKED_IN_BONUS.checkPointList,
    ).toEqual([])
  })

  // Check points are not reduced to one per area. Each running record replaces the how-to, so the
  // last in map order wins.
  it('gives two check points for two running bonus check-ins at the same area, the later how-to winning', () => {
    const bonus = (n: number, title: string) =>
      aProgress(`CHECKED_IN_BONUS_${n}`, {
        achievementCondition: steps(false),
        operation: ['check_in_suzuka'],
        achievementMethod: { title: text(title), text: text('t') },
        ...running,
      })
    const card = cards([bonus(1, 'One'), bonus(2, 'Two')]).CHECKED_IN_BONUS
    expect(card.checkPointList?.map((p) => p.stadiumId)).toEqual(['SUZUKA', 'SUZUKA'])
    expect(card.achievementMethod?.title).toBe('Two')
  })

  it("makes the profile check list of each progress's first condition, labelled by its name", () => {
    // The second, open step of REGISTERED_AGE must not appear in the list. REGISTERED_AREA has
    // only a Japanese name, so its English label is empty.
    const card = cards([
      aProgress('REGISTERED_AGE', { achievementCondition: steps(true, false) }),
      aProgress('REGISTERED_AREA', { achievementCondition: steps(false), missionName: { ja: '地域' } }),
      aProgress('REGISTERED_GENDER', { achievementCondition: steps(true), pointEarned: 10 }),
    ]).REGISTERED_PROFILE
    expect(card.missionName).toBe('Profile Registration')
    expect(card.achievementCondition?.map((c) => [c.missionNameOnCheckList, c.isAchieved])).toEqual([
      ['REGISTERED_AGE', true],
      ['', false],
      ['REGISTERED_GENDER', true],
    ])
    // The one open cell, REGISTERED_AREA, keeps the merged card from being complete.
    expect(card.hasCompleted).toBe(false)
    expect(card.earnedPoints).toBe(10)
  })

  it('lets no later progress count when the first had no condition list', () => {
    const card = cards([
      aProgress('REGISTERED_AGE', { pointEarned: 5 }),
      aProgress('REGISTERED_AREA', { achievementCondition: steps(true), pointEarned: 10 }),
    ]).REGISTERED_PROFILE
    // A null list on the card stops the merge before anything is added, so the 10 points of the
    // second record are missing from the sum.
    expect(card).toMatchObject({ achievementCondition: null, earnedPoints: 5, hasCompleted: false })
  })

  // In the first case step 2 is the first open one: 2 needed minus 1 done leaves 1. In the last,
  // the total of 5 is not subtracted from a missing count, which would give a negative number.
  it.each([
    ['counts left to the next step', { achievementCondition: steps(true, false, false), totalOperationCount: 1 }, 1],
    ['0 with every step achieved', { achievementCondition: steps(true, true), totalOperationCount: 5 }, 0],
    ['0 when the open step has no count', { achievementCondition: [{ isAchieved: false }], totalOperationCount: 5 }, 0],
  ])('gives a counting card %s', (_case, fields, left) => {
    expect(cards([aProgress('WATCHED_LIVE_VIDEO', fields)]).WATCHED_LIVE_VIDEO.leftCountUntilNextAchievement).toBe(left)
  })

  // The note depends on the group for login missions and otherwise on a daily limit of exactly
  // two, so a limit of 3 adds nothing.
  it.each([
    ['a login mission', 'CUMULATIVE_LOGINS', {}, ' *Daily achievement counts are reset at 9:00 a.m. Japan time.'],
    [
      'two counts a day',
      'WATCHED_HIGHTLIGHT',
      { countCondition: { termType: 'DAY', upperLimit: 2 } },
      ' *However, the maximum number of counts per day is limited to two.<br> *Daily achievement counts are reset at 9:00 a.m. Japan time.',
    ],
    ['no cap', 'WATCHED_HIGHTLIGHT', { countCondition: { termType: 'DAY', upperLimit: 3 } }, ''],
  ])('notes the how-to of %s', (_case, code, fields, note) => {
    expect(cards([aProgress(code, { achievementCondition: steps(false), achievementMethod: HOW_TO, ...fields })])[code].achievementMethod).toEqual({
      title: 'Check in',
      text: 'Go there\nand press',
      note,
    })
  })

  it('has no how-to without a title or text in the current language', () => {
    // The title exists only in Japanese while the locale is English. One missing half drops the
    // whole how-to, though its text is present.
    expect(cards([aProgress('POSTED_ON_SNS', { achievementMethod: { title: { ja: 'だけ' }, text: text('t') } })]).POSTED_ON_SNS.achievementMethod).toBeNull()
  })
})
