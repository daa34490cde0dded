/*
 * Builds mission progress records whose terms follow Japan's calendar days and a season from 1
 * February to 31 January, then advances them as check-ins are logged. Seeding works out the
 * current season around the present day, puts reduced records for earlier seasons before it and
 * open-ended registration missions after it. At run time a middleware waits for an operation-log
 * POST to succeed, then hands its operation to the counter, which marks steps and writes point
 * rows. Both halves meet in the records under `progressPath`: the counter can only match the term,
 * operation and step fields that seeding wrote.
 */
import type { NextFunction, Request, Response } from 'express'
import { API_PREFIX, type Session } from '../auth.js'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { DEMO } from './demo.js'
import { CHECK_IN_OPERATION, PATHS } from './peripheral.js'

/**
 * The demo user's mission progress of every season since 2024, and the counting the hosted back end
 * does: a check-in record achieves the next step of each running mission whose first operation is
 * the logged one (circuit, season round and bonus alike), with its points.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * A constant offset is enough because Japan has no daylight saving time.
 */
const JST_OFFSET = 9 * HOUR
const FIRST_SEASON = 2024
const OPERATION_LOG = 'manage/operation_log'
const STADIUM_COLLECTION = 'master_stadium_id'

export const progressPath = (userId: string): string => `mission/progress/user/${userId}`

/**
 * Epoch milliseconds of a Japan wall-clock time, with `month` counted from 1. For example,
 * jst(2024, 2, 1) is 2024-01-31T15:00Z.
 */
const jst = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number =>
  Date.UTC(year, month - 1, day, hour, minute, second, ms) - JST_OFFSET
/**
 * The offset is added before the remainder so that days break at midnight in Japan, not in UTC. At
 * 2024-04-20T05:00Z it is 14:00 in Japan, so 14 hours come off and the result is
 * 2024-04-19T15:00Z.
 */
const startOfJapanDay = (time: number): number => time - ((time + JST_OFFSET) % DAY)

/**
 * A season is named after the year it starts in, and its `end` is its last millisecond, so terms
 * are inclusive at both ends. 2024-12-31T16:00Z is already 1 January 2025 in Japan, which gives
 * calendar year 2025, but it falls before 1 February and so belongs to season 2024.
 */
export function seasonOf(time: number): { year: number; start: number; end: number } {
  const calendar = new Date(time + JST_OFFSET).getUTCFullYear()
  const year = time < jst(calendar, 2, 1) ? calendar - 1 : calendar
  return { year, start: jst(year, 2, 1), end: jst(year + 1, 1, 31, 23, 59, 59, 999) }
}

const text = (en: string, ja: string) => ({ en, ja })

/**
 * Fields left out are filled in by `progress`: not achieved, a count equal to the step's position
 * from 1, and a point code made of the mission code and that position.
 */
interface Step {
  point: number
  achieved?: boolean
  count?: number
  pointCode?: string
}

/**
 * The totals are derived from the achieved steps, so a seeded record agrees with its own
 * conditions. `extra` is spread last and would override any field of the same name. A null
 * `term.end` means the mission has no end.
 */
function progress(id: string, missionCode: string, term: { start: number; end: number | null }, steps: Step[], extra: DbRecord = {}): DbRecord {
  const achievementCondition = steps.map((s, i) => ({
    operationCount: s.count ?? i + 1,
    point: s.point,
    isAchieved: s.achieved ?? false,
    pointCode: s.pointCode ?? `${missionCode}_${i + 1}`,
  }))
  const earned = achievementCondition.filter((c) => c.isAchieved)
  return {
    _id: id,
    userId: DEMO.userId,
    missionId: id,
    missionCode,
    achievementCondition,
    pointEarned: earned.reduce((sum, c) => sum + c.point, 0),
    totalOperationCount: earned.length === 0 ? 0 : Math.max(...earned.map((c) => c.operationCount)),
    startDate: term.start,
    endDate: term.end,
    ...extra,
  }
}

const howTo = (en: string, ja: string) => ({ achievementMethod: { title: text('How to achieve', '達成方法'), text: text(en, ja) } })

/**
 * Pairs of mission code and stadium id. The two are spelled differently for some circuits, so
 * neither can be derived from the other.
 */
const CIRCUITS: Array<[string, string]> = [
  ['CHECKED_IN_SUZUKA_CIRCUIT', 'SUZUKA_CIRCUIT'],
  ['CHECKED_IN_AUTOPOLIS', 'AUTOPOLIS'],
  ['CHECKED_IN_SPORTLAND_SUGO', 'SPORTSLAND_SUGO'],
  ['CHECKED_IN_FUJI_SPEEDWAY', 'FUJI_SPEEDWAY'],
  ['CHECKED_IN_MOBILITY_RESORT_MOTEGI', 'TWIN_RING_MOTEGI'],
]
/** The circuit of each season round, round 3 at Suzuka. */
const ROUND_CIRCUITS = [
  'FUJI_SPEEDWAY',
  'AUTOPOLIS',
  'SUZUKA_CIRCUIT',
  'SPORTSLAND_SUGO',
  'TWIN_RING_MOTEGI',
  'FUJI_SPEEDWAY',
  'SUZUKA_CIRCUIT',
  'AUTOPOLIS',
  'TWIN_RING_MOTEGI',
  'SUZUKA_CIRCUIT',
]

/** Counting missions: code, number of steps, points per step, steps achieved, extra fields. */
const COUNTING: Array<[string, number, number, number, DbRecord]> = [
  ['WATCHED_LIVE_VIDEO', 7, 20, 2, { missionName: text('Watch live videos', 'ライブ映像を視聴'), ...howTo('Watch a live session.', 'ライブ配信を視聴する。') }],
  [
    'WATCHED_HIGHTLIGHT',
    8,
    10,
    3,
    {
      missionName: text('Watch highlights', 'ハイライトを視聴'),
      countCondition: { termType: 'DAY', upperLimit: 2 },
      ...howTo('Watch a highlight clip.', 'ハイライトを視聴する。'),
    },
  ],
  ['WATCHED_FAVORITE_PLAYER_RADIO', 9, 10, 0, { missionName: text("Listen to your driver's radio", '推しドライバーの無線を聴く') }],
  ['CUMULATIVE_LOGINS', 11, 10, 4, { missionName: text('Cumulative logins', '累計ログイン'), ...howTo('Log in to Kivo.', 'Kivoにログインする。') }],
  ['POSTED_ON_SNS', 12, 20, 1, { missionName: text('Post on social networks', 'SNSに投稿') }],
]

/** This season's rounds: 1 and 2 behind, 3 today, the rest spread over what is left of the season. */
function roundTerms(now: number, season: { start: number; end: number }): Array<{ start: number; end: number }> {
  // With today 90 days into the season, `before` is 30 days: round 1 covers days 0 to 30, round 2
  // days 30 to 60, nothing runs from 60 to 90, and round 3 takes today and tomorrow. Ends are one
  // millisecond short of the next start, so that neighbouring rounds never both match one
  // check-in.
  const today = startOfJapanDay(now)
  const before = (today - season.start) / 3
  const past = [1, 2].map((k) => ({ start: season.start + (k - 1) * before, end: season.start + k * before - 1 }))
  // The time after round 3's two days is cut into seven equal terms, rounds 4 to 10.
  const left = (season.end - (today + 2 * DAY)) / 7
  const future = Array.from({ length: 7 }, (_, k) => ({ start: today + 2 * DAY + k * left, end: today + 2 * DAY + (k + 1) * left - 1 }))
  return [...past, { start: today, end: today + 2 * DAY - 1 }, ...future]
}

function thisSeason(now: number): DbRecord[] {
  const season = seasonOf(now)
  const whole = { start: season.start, end: season.end }
  const prefix = `s${season.year}`
  // Ids carry the season's year because the same mission codes return in other seasons. Only the
  // Fuji circuit starts out achieved, so a check-in there no longer advances its circuit mission.
  const records: DbRecord[] = CIRCUITS.map(([code, stadiumId]) =>
    progress(`${prefix}-${code}`, code, whole, [{ point: 100, achieved: stadiumId === 'FUJI_SPEEDWAY', pointCode: `${code}_${season.year}` }], {
      missionName: text('Circuit check-in', 'サーキットチェックイン'),
      description: text('Check in at each of the five circuits', '5つのサーキットでチェックイン'),
      operation: [CHECK_IN_OPERATION(stadiumId)],
    }),
  )
  // The term's index also picks the circuit, so `ROUND_CIRCUITS` needs an entry for each of the
  // ten terms. The two past rounds are seeded as achieved.
  roundTerms(now, season).forEach((term, i) => {
    const round = i + 1
    records.push(
      progress(`${prefix}-round-${round}`, `SEASON_ROUND_CHECK_IN_${round}`, term, [{ point: 30, achieved: round <= 2 }], {
        missionName: text('Season round check-in', 'シーズンラウンドチェックイン'),
        description: text('Check in at the circuit on race days', 'レース開催日にサーキットでチェックイン'),
        operation: [CHECK_IN_OPERATION(ROUND_CIRCUITS[i])],
        ...howTo('Press CHECK IN at the circuit\nduring the round.', 'ラウンド開催中にサーキットで\nCHECK INを押す。'),
      }),
    )
  })
  const today = startOfJapanDay(now)
  const bonus = (n: number, stadiumId: string, term: { start: number; end: number }, achieved: boolean) =>
    progress(`${prefix}-bonus-${n}`, `CHECKED_IN_BONUS_${n}`, term, [{ point: 50, achieved }], {
      missionName: text('Event check-in', 'イベントチェックイン'),
      description: text('Check in at the recommended spots', 'おすすめスポットでチェックイン'),
      operation: [CHECK_IN_OPERATION(stadiumId)],
      ...howTo('Check in at one of the spots below\nwhile the event runs.', 'イベント期間中に\n下記スポットでチェックイン。'),
    })
  // On the day of seeding, bonus 1 is running and open, while bonus 2 is running but already
  // achieved. A Suzuka check-in that day therefore earns 100 for the circuit and 30 for round 3,
  // and nothing from bonus 2.
  records.push(
    bonus(3, 'AUTOPOLIS', { start: season.start, end: season.start + 2 * DAY }, false),
    bonus(1, 'FUJI_SPEEDWAY', { start: today - DAY, end: today + 3 * DAY - 1 }, false),
    bonus(2, 'SUZUKA_CIRCUIT', { start: today, end: today + 2 * DAY - 1 }, true),
  )
  // Steps fall due at 2, 4, 6 and so on. WATCHED_LIVE_VIDEO has two of its seven steps achieved at
  // 20 points each, so its record starts with 40 points and an operation count of 4.
  for (const [code, steps, point, achieved, extra] of COUNTING) {
    records.push(
      progress(
        `${prefix}-${code}`,
        code,
        whole,
        Array.from({ length: steps }, (_, i) => ({ point, achieved: i < achieved, count: (i + 1) * 2 })),
        extra,
      ),
    )
  }
  records.push(
    progress(
      `${prefix}-CONSECUTIVE_LOGINS`,
      'CONSECUTIVE_LOGINS',
      whole,
      [
        { point: 10, achieved: true, count: 3 },
        { point: 30, count: 7 },
        { point: 50, count: 14 },
      ],
      {
        missionName: text('Consecutive logins', '連続ログイン'),
        maxContinuousOperationCount: 8,
        continuousOperationCount: 3,
        ...howTo('Log in on consecutive days.', '連続した日にログインする。'),
      },
    ),
    progress(`${prefix}-REGISTERED_FAVORITE_PLAYER`, 'REGISTERED_FAVORITE_PLAYER', whole, [{ point: 20, achieved: true }], {
      missionName: text('Favourite driver', '推しドライバー'),
    }),
    progress(`${prefix}-REGISTERED_FAVORITE_TEAM`, 'REGISTERED_FAVORITE_TEAM', whole, [{ point: 20 }], { missionName: text('Favourite team', '推しチーム') }),
  )
  return records
}

/**
 * A finished season in short form: five of seven live-video steps achieved (100 points), and two
 * rounds starting 30 and 60 days in, of which only the first was attended.
 */
function earlierSeason(year: number): DbRecord[] {
  const start = jst(year, 2, 1)
  const whole = { start, end: jst(year + 1, 1, 31, 23, 59, 59, 999) }
  return [
    progress(
      `s${year}-WATCHED_LIVE_VIDEO`,
      'WATCHED_LIVE_VIDEO',
      whole,
      Array.from({ length: 7 }, (_, i) => ({ point: 20, achieved: i < 5, count: i + 1 })),
      { missionName: text('Watch live videos', 'ライブ映像を視聴') },
    ),
    ...[1, 2].map((round) =>
      progress(
        `s${year}-round-${round}`,
        `SEASON_ROUND_CHECK_IN_${round}`,
        { start: start + round * 30 * DAY, end: start + round * 30 * DAY + 2 * DAY },
        [{ point: 30, achieved: round === 1 }],
        {
          missionName: text('Season round check-in', 'シーズンラウンドチェックイン'),
          operation: [CHECK_IN_OPERATION('SUZUKA_CIRCUIT')],
        },
      ),
    ),
  ]
}

/**
 * Mission id, mission code and display name. The ids carry no year because these missions belong
 * to no season.
 */
const PERMANENT: Array<[string, string, string]> = [
  ['registered-age', 'REGISTERED_AGE', 'Age'],
  ['registered-area', 'REGISTERED_AREA', 'Area'],
  ['registered-gender', 'REGISTERED_GENDER', 'Gender'],
]

export function missionProgressRecords(now: number): DbRecord[] {
  const season = seasonOf(now)
  const earlier = []
  // Adds nothing while the current season is still `FIRST_SEASON`.
  for (let year = FIRST_SEASON; year < season.year; year += 1) earlier.push(...earlierSeason(year))
  const permanent = PERMANENT.map(([missionId, code, name]) =>
    progress(missionId, code, { start: jst(FIRST_SEASON, 2, 1), end: null }, [{ point: 30, achieved: true }], { missionId, missionName: text(name, name) }),
  )
  return [...earlier, ...thisSeason(now), ...permanent]
}

/** The step a check-in achieves: the first open one of each running mission whose first operation it is. */
function countCheckIn(orgId: string, userId: string, operation: string, now: number): void {
  for (const record of db.list(orgId, progressPath(userId))) {
    // Both bounds must be numbers, so the permanent missions with their null end are never counted
    // here.
    const running = typeof record.startDate === 'number' && typeof record.endDate === 'number' && record.startDate <= now && now <= record.endDate
    if (!running || (record.operation as string[] | undefined)?.[0] !== operation) continue
    const conditions = (record.achievementCondition as Array<{ isAchieved?: boolean; point?: number; pointCode?: string }> | undefined) ?? []
    // Steps are taken in array order, one per check-in. The seeded missions that carry an
    // operation have a single step, so repeating a check-in finds nothing open and grants no
    // further points.
    const open = conditions.find((c) => !c.isAchieved)
    if (!open) continue
    // `open` is an element of `conditions`, so marking it here is what puts the change into the
    // array written back below.
    open.isAchieved = true
    const point = open.point ?? 0
    db.update(orgId, progressPath(userId), String(record._id), {
      achievementCondition: conditions,
      pointEarned: Number(record.pointEarned ?? 0) + point,
      totalOperationCount: Number(record.totalOperationCount ?? 0) + 1,
    })
    // Each achieved step gets its own point row, so one check-in can add several. The points
    // expire with the season in which the check-in was made.
    db.insert(orgId, PATHS.userPoint, {
      pointType: 'MISSION',
      pointCodeId: open.pointCode ?? operation,
      userId,
      point,
      grantedDate: now,
      pointExpirationDate: seasonOf(now).end,
    })
  }
}

function countOperations(req: Request, res: Response, next: NextFunction): void {
  if (req.method === 'POST' && req.path.endsWith(`/${OPERATION_LOG}`)) {
    // The outcome is known only once the response has finished, so the status, session and body
    // are read inside the listener. A rejected log entry, a request without a session or a log
    // about another collection counts nothing.
    res.on('finish', () => {
      const record = req.body as DbRecord | undefined
      const session = res.locals.session as Session | undefined
      if (res.statusCode < 200 || res.statusCode > 299 || !session || record?.targetCollectionName !== STADIUM_COLLECTION) return
      if (typeof record.operation === 'string') countCheckIn(session.orgId, session.userId, record.operation, Date.now())
    })
  }
  next()
}

function seedMissions(): void {
  // The terms are computed from the clock at this moment and do not move afterwards. Round 3 stays
  // on the day of seeding until a reset seeds again.
  db.seed(DEMO.organizationId, progressPath(DEMO.userId), missionProgressRecords(Date.now()))
}

/** Mounted after the collections and the areas, so that each reset of the accounts is followed by this. */
export function mount(ctx: BackendContext): void {
  // The listener is attached per request, whereas seeding runs once here and again on each reset.
  ctx.app.use(API_PREFIX, countOperations)
  seedMissions()
  ctx.onReset(seedMissions)
}
