/*
 * Writes the demo organisation's teams, roles, rounds, drivers, sessions and broadcast records
 * into `db`, and moves the live broadcast's records on as time passes. `mountMasterSeed` is the
 * entry: it stores the media origin, runs `seedMasterData` and arms timers for the end of the
 * live. Plain `RoundSeed` and `DriverSeed` values are turned into records by the small builder
 * functions, and the `seed…` functions decide what is written for which year. The builders read
 * the module variable `mediaOrigin`, so it has to be set before seeding. The live's start comes
 * from the media catalogue; when it changes, the current year is seeded again and the timers are
 * armed anew.
 */
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { DEMO, TODAY_ROUND } from './demo.js'
import {
  DEMO_RACE_MEDIA,
  DEMO_RACE_MOVIE_LENGTH,
  DEMO_RACE_RECORDING_START,
  LIVE_SESSION,
  getLiveOnboardRecordingStartTime,
  getLiveRecordingStartTime,
  isLiveEnded,
  onLiveRecordingStartChange,
  type MediaAngle,
  type MediaMovie,
} from './mediaCatalog.js'
import { DEMO_RACE_CARS, EARLY_SESSION } from './raceSeries.js'

/**
 * Master data and race sessions of the demo organisation:
 * - 2023: one round whose drivers carry "1" and "16", the numbers that stood for each other then;
 * - 2024: the demo season, five rounds on the five circuits; round 1 holds a practice at 08:00
 *   Japan time (the previous day in UTC), round 2 the recorded race of the media catalogue;
 * - the current year (Japan time): a round today with the live session, and one two weeks on.
 * Times are epoch milliseconds; "JST" dates are Japan time (UTC+9, no daylight saving).
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
const JST_OFFSET = 9 * HOUR

const PATHS = {
  player: 'data/master/player',
  championship: 'data/master/championship',
  team: 'data/master/team',
  role: 'data/master/role',
  session: 'data/record/game_match',
  grid: 'data/record/game_position',
  contents: 'manage/contents/info',
  angleMovie: 'manage/angle_movie/info',
  angle: 'manage/angle/info',
  highlight: 'communication/user_game_event',
} as const

/** The play-offset record of a session lives under the session: ".../game_match/{id}/angle/0". */
export const playOffsetsPath = (matchId: string): string => `${PATHS.session}/${matchId}/angle`
/**
 * One record under this id holds the offsets of all angles of a session, so the path needs no
 * further key.
 */
export const PLAY_OFFSETS_ID = '0'

/**
 * Turns a Japan wall-clock time into epoch milliseconds, with `month` counted from 1. `jst(2024,
 * 3, 9)` is midnight of 9 March in Japan, which is 15:00 UTC on 8 March.
 */
const jst = (year: number, month: number, day: number, hour = 0, minute = 0): number => Date.UTC(year, month - 1, day, hour, minute) - JST_OFFSET
/**
 * The shift lets the UTC getter read Japan's calendar: 16:00 UTC on 31 December 2024 is already
 * 01:00 on 1 January there, so the result is 2025.
 */
const jstYearOf = (time: number): number => new Date(time + JST_OFFSET).getUTCFullYear()
/**
 * Works for times from 1970 on, where the remainder is the time passed since Japan's midnight.
 */
const jstDayStart = (time: number): number => time - ((time + JST_OFFSET) % DAY)
const yearStart = (year: number): number => jst(year, 1, 1)
/**
 * The last whole second of the year in Japan, 23:59:59 on 31 December, so neighbouring years do
 * not overlap.
 */
const yearEnd = (year: number): number => jst(year + 1, 1, 1) - 1000

const text = (ja: string, en: string) => ({ ja, en })

/**
 * `short` serves as the short name in both languages. `teamId` is what `DriverSeed.teamId` refers
 * to; nothing checks that the two match.
 */
export interface TeamSeed {
  teamId: string
  ja: string
  en: string
  short: string
}

export const TEAMS: TeamSeed[] = [
  { teamId: 'team-akane', ja: 'アカネ レーシング', en: 'Akane Racing', short: 'AKN' },
  { teamId: 'team-hayate', ja: 'ハヤテ モータースポーツ', en: 'Hayate Motorsport', short: 'HYT' },
  { teamId: 'team-kirin', ja: 'キリン チーム', en: 'Team Kirin', short: 'KRN' },
  { teamId: 'team-minato', ja: 'ミナト レーシング', en: 'Minato Racing', short: 'MNT' },
  { teamId: 'team-sora', ja: 'ソラ GP', en: 'Sora GP', short: 'SGP' },
  { teamId: 'team-tsubasa', ja: 'ツバサ エンジニアリング', en: 'Tsubasa Engineering', short: 'TSB' },
  { teamId: 'team-yamabuki', ja: 'ヤマブキ レーシング', en: 'Yamabuki Racing', short: 'YMB' },
  { teamId: 'team-kogane', ja: 'コガネ モータース', en: 'Kogane Motors', short: 'KGN' },
  { teamId: 'team-hokuto', ja: 'ホクト レーシング', en: 'Hokuto Racing', short: 'HKT' },
  { teamId: 'team-shiokaze', ja: 'シオカゼ チーム', en: 'Team Shiokaze', short: 'SIO' },
]

/** The pseudo team that groups all drivers; team lists of the app leave it out. */
const DRIVERS_PSEUDO_TEAM: TeamSeed = {
  teamId: 'team-orvanta-drivers',
  ja: 'オルヴァンタ ドライバーズ',
  en: 'ORVANTA DRIVERS',
  short: 'OVD',
}

/**
 * `squadNumber` is text, compared exactly with the car numbers of angles and grids, and need not
 * be numeric. `position` falls back to "DR" in `driverRecords`. `DRIVERS_2023` picks its entries
 * from `DRIVERS` by index (0, 10, 1, 3, 13, 19), so inserting or reordering entries there changes
 * who drove in 2023.
 */
export interface DriverSeed {
  playerId: string
  squadNumber: string
  ja: string
  en: string
  shortJa: string
  shortEn: string
  teamId: string
  position?: string
}

/** Listed among every race's participants whatever the timing says; never offered as a favourite. */
const ALWAYS_SHOWN_ENTRY: DriverSeed = {
  playerId: 'player-safety-car',
  squadNumber: 'SC_ALWAYS_SHOW',
  ja: 'セーフティカー',
  en: 'Safety Car',
  shortJa: 'SC',
  shortEn: 'SC',
  teamId: DRIVERS_PSEUDO_TEAM.teamId,
  position: 'FW',
}

// One name carries a "#" suffix that the app cuts off.
export const DRIVERS: DriverSeed[] = [
  { playerId: 'player-aoki', squadNumber: '1', ja: '青木 湊', en: 'Minato Aoki', shortJa: '青木', shortEn: 'AOK', teamId: 'team-akane' },
  { playerId: 'player-fujita', squadNumber: '3', ja: '藤田 蓮', en: 'Ren Fujita', shortJa: '藤田', shortEn: 'FUJ', teamId: 'team-hayate' },
  { playerId: 'player-ishikawa', squadNumber: '4', ja: '石川 陽翔', en: 'Haruto Ishikawa', shortJa: '石川', shortEn: 'ISH', teamId: 'team-hayate' },
  { playerId: 'player-kondo', squadNumber: '5', ja: '近藤 颯', en: 'Hayate Kondo', shortJa: '近藤', shortEn: 'KON', teamId: 'team-kirin' },
  { playerId: 'player-matsuda', squadNumber: '6', ja: '松田 悠真', en: 'Yuma Matsuda', shortJa: '松田', shortEn: 'MAT', teamId: 'team-kirin' },
  { playerId: 'player-nakano', squadNumber: '7', ja: '中野 大翔', en: 'Hiroto Nakano', shortJa: '中野', shortEn: 'NAK', teamId: 'team-minato' },
  { playerId: 'player-ogawa', squadNumber: '8', ja: '小川 樹', en: 'Itsuki Ogawa', shortJa: '小川', shortEn: 'OGA', teamId: 'team-minato' },
  { playerId: 'player-sakai', squadNumber: '12', ja: '酒井 翔太#2', en: 'Shota Sakai#2', shortJa: '酒井', shortEn: 'SAK', teamId: 'team-sora' },
  { playerId: 'player-takagi', squadNumber: '14', ja: '高木 陸', en: 'Riku Takagi', shortJa: '高木', shortEn: 'TAK', teamId: 'team-sora' },
  { playerId: 'player-ueda', squadNumber: '15', ja: '上田 奏太', en: 'Sota Ueda', shortJa: '上田', shortEn: 'UED', teamId: 'team-tsubasa' },
  { playerId: 'player-watanabe', squadNumber: '16', ja: '渡辺 律', en: 'Ritsu Watanabe', shortJa: '渡辺', shortEn: 'WAT', teamId: 'team-akane' },
  { playerId: 'player-yoshida', squadNumber: '19', ja: '吉田 晴', en: 'Haru Yoshida', shortJa: '吉田', shortEn: 'YOS', teamId: 'team-tsubasa' },
  { playerId: 'player-arai', squadNumber: '20', ja: '新井 湊斗', en: 'Minato Arai', shortJa: '新井', shortEn: 'ARA', teamId: 'team-yamabuki' },
  { playerId: 'player-endo', squadNumber: '36', ja: '遠藤 朝陽', en: 'Asahi Endo', shortJa: '遠藤', shortEn: 'END', teamId: 'team-yamabuki' },
  { playerId: 'player-hirano', squadNumber: '37', ja: '平野 蒼', en: 'Aoi Hirano', shortJa: '平野', shortEn: 'HIR', teamId: 'team-kogane' },
  { playerId: 'player-kubo', squadNumber: '38', ja: '久保 海斗', en: 'Kaito Kubo', shortJa: '久保', shortEn: 'KUB', teamId: 'team-kogane' },
  { playerId: 'player-mori', squadNumber: '39', ja: '森 健太', en: 'Kenta Mori', shortJa: '森', shortEn: 'MOR', teamId: 'team-hokuto' },
  { playerId: 'player-noguchi', squadNumber: '50', ja: '野口 結翔', en: 'Yuito Noguchi', shortJa: '野口', shortEn: 'NOG', teamId: 'team-hokuto' },
  { playerId: 'player-shimizu', squadNumber: '53', ja: '清水 航', en: 'Wataru Shimizu', shortJa: '清水', shortEn: 'SHI', teamId: 'team-shiokaze' },
  { playerId: 'player-tanaka', squadNumber: '64', ja: '田中 光', en: 'Hikaru Tanaka', shortJa: '田中', shortEn: 'TAN', teamId: 'team-shiokaze' },
  ALWAYS_SHOWN_ENTRY,
]

/** 2023: the champion's car ran as "16" and the "16" car as "1"; the app shows the swapped numbers. */
export const DRIVERS_2023: DriverSeed[] = [
  { ...DRIVERS[0], squadNumber: '1' },
  { ...DRIVERS[10], squadNumber: '16' },
  DRIVERS[1],
  DRIVERS[3],
  DRIVERS[13],
  DRIVERS[19],
]

/**
 * The source from which the round's championship and player records and its sessions are built.
 * `startDate` is midnight in Japan, and session times are often computed as offsets from it. The
 * rounds of 2024 and of the current year share the one `DRIVERS` array, so it must not be changed
 * in place.
 */
export interface RoundSeed {
  championshipMasterId: string
  round: number
  course: string
  ja: string
  en: string
  startDate: number
  endDate: number
  drivers: DriverSeed[]
}

/**
 * `round` spreads the entry found here into the round. A course without an entry spreads nothing
 * and leaves `ja` and `en` undefined, so a new course, including the one in `TODAY_ROUND`, needs
 * its names added here.
 */
const COURSE_NAMES: Record<string, { ja: string; en: string }> = {
  FUJI_SPEEDWAY: text('富士スピードウェイ', 'Fuji Speedway'),
  SUZUKA_CIRCUIT: text('鈴鹿サーキット', 'Suzuka Circuit'),
  AUTOPOLIS: text('オートポリス', 'Autopolis'),
  SPORTSLAND_SUGO: text('スポーツランドSUGO', 'Sportsland SUGO'),
  TWIN_RING_MOTEGI: text('モビリティリゾートもてぎ', 'Twin Ring Motegi'),
}

/**
 * Builds a two-day round that ends one second before the third day begins: a start at midnight on
 * 20 April 2024 gives an end at 23:59:59 on 21 April, and number 2 gives the id "champ-2024-r2".
 * `seed2024` derives race ids from that "champ-" prefix.
 */
function round(year: number, no: number, course: string, startDate: number, drivers: DriverSeed[]): RoundSeed {
  return {
    championshipMasterId: `champ-${year}-r${no}`,
    round: no,
    course,
    ...COURSE_NAMES[course],
    startDate,
    endDate: startDate + 2 * DAY - 1000,
    drivers,
  }
}

export const ROUNDS_2023 = [round(2023, 1, 'SUZUKA_CIRCUIT', jst(2023, 4, 22), DRIVERS_2023)]

/** The demo season: round 1 holds the early practice, round 2 (20–21 April) the recorded race. */
export const ROUNDS_2024 = [
  round(2024, 1, 'FUJI_SPEEDWAY', jst(2024, 3, 9), DRIVERS),
  round(2024, 2, 'SUZUKA_CIRCUIT', jst(2024, 4, 20), DRIVERS),
  round(2024, 3, 'AUTOPOLIS', jst(2024, 5, 18), DRIVERS),
  round(2024, 4, 'SPORTSLAND_SUGO', jst(2024, 6, 22), DRIVERS),
  round(2024, 5, 'TWIN_RING_MOTEGI', jst(2024, 8, 24), DRIVERS),
]

/** Ids of the seeded sessions and rounds that tests and other seeds refer to. */
export const MASTER_IDS = {
  aliasRound2023: ROUNDS_2023[0].championshipMasterId,
  earlyRound: ROUNDS_2024[0].championshipMasterId,
  earlyPractice: 'race-2024-r1-fp',
  demoRound: ROUNDS_2024[1].championshipMasterId,
  demoPractice: 'race-2024-r2-fp',
  demoQualifying: 'race-2024-r2-qualifying',
  demoRace: 'race-2024-r2-race',
  liveRace: 'race-live-race',
  upcomingRace: 'race-upcoming-race',
} as const

/** Qualifying start events of the demo qualifying: Q1 at 0 s, Q2 at the first, Q3 at the second. */
const QUALIFYING_START_EVENT_TIMES = [600, 1800]

/**
 * The key that ties a grid position to a player record. The same driver appears in several rounds,
 * so the round is part of it: "pm-champ-2024-r2-player-aoki". `driverRecords` and `gridRecord`
 * both have to build it here, or grid entries would point at nothing.
 */
const playerMasterId = (round: RoundSeed, driver: DriverSeed) => `pm-${round.championshipMasterId}-${driver.playerId}`

/** Drivers' pictures are served under "/img/players/" of the media host; this driver has none. */
export const DRIVER_WITHOUT_PICTURE = 'player-tanaka'
/**
 * Set by `mountMasterSeed` before the first seeding. Until then it is empty, and the pictures and
 * playlists of seeded records would get paths without a host.
 */
let mediaOrigin = ''
export const driverPicturePath = (playerId: string): string => `/img/players/${playerId}.png`
/**
 * A driver without a picture gets an empty string, so the `playerPicture` key is present in every
 * player record.
 */
const driverPicture = (driver: DriverSeed): string => (driver.playerId === DRIVER_WITHOUT_PICTURE ? '' : `${mediaOrigin}${driverPicturePath(driver.playerId)}`)

/** The pictures of the standings screens and the profile page; the driver without a picture has none of them. */
function standingsFields(driver: DriverSeed): DbRecord {
  // Here the keys are left out altogether, unlike `playerPicture`, which stays as an empty string.
  if (driver.playerId === DRIVER_WITHOUT_PICTURE) return {}
  const picture = (kind: string) => `${mediaOrigin}/img/players/${driver.playerId}-${kind}.png`
  return {
    standings: { headerImagePath: picture('header'), playerImagePath: picture('standings') },
    raceRank: { playerImagePath: picture('rank') },
    profilePath: `https://orvanta.example/drivers/${driver.playerId}/`,
  }
}

/**
 * One record per driver and round. The round's id and dates are copied into each, so players can
 * be looked up by round or by date without reading the championship record.
 */
function driverRecords(round: RoundSeed): DbRecord[] {
  return round.drivers.map((d) => ({
    playerId: d.playerId,
    playerMasterId: playerMasterId(round, d),
    playerName: text(d.ja, d.en),
    playerPicture: driverPicture(d),
    squadNumber: d.squadNumber,
    playerShortName: text(d.shortJa, d.shortEn),
    position: d.position ?? 'DR',
    championshipMasterId: round.championshipMasterId,
    startDate: round.startDate,
    endDate: round.endDate,
    additionalData: { teamId: d.teamId, ...standingsFields(d) },
  }))
}

function roundRecord(round: RoundSeed): DbRecord {
  return {
    championshipMasterId: round.championshipMasterId,
    championshipName: text(round.ja, round.en),
    leagueName: text('オルヴァンタ', 'Orvanta'),
    description: text('', ''),
    startDate: round.startDate,
    endDate: round.endDate,
    additionalData: { round: round.round, course: round.course },
  }
}

/**
 * The same teams are written once per year, so the year goes into the record id
 * ("team-akane-2024"); with `teamId` alone, each year would replace the one before. `setIdFields`
 * names no id field for teams, which is why `_id` is given here.
 */
function teamRecords(year: number): DbRecord[] {
  return [...TEAMS, DRIVERS_PSEUDO_TEAM].map((t) => ({
    _id: `${t.teamId}-${year}`,
    teamId: t.teamId,
    teamName: text(t.ja, t.en),
    teamShortName: text(t.short, t.short),
    teamLogo: '',
    startDate: yearStart(year),
    endDate: yearEnd(year),
  }))
}

type SessionKind = 'FREE_PRACTICE' | 'QUALIFYING' | 'RACE'

const SESSION_TITLES: Record<SessionKind, { ja: string; en: string }> = {
  FREE_PRACTICE: text('フリー走行', 'Free Practice'),
  QUALIFYING: text('予選', 'Qualifying'),
  RACE: text('決勝', 'Race'),
}

/**
 * Builds the session's own record; its video is described by a separate contents record under the
 * same `matchId`. `extra` is spread last into `additionalData`, so it can add fields, as the
 * qualifying does, or override the defaults. The top-level title is the English text alone, and
 * the one in `additionalData` holds both languages.
 */
function sessionRecord(
  matchId: string,
  round: RoundSeed,
  kind: SessionKind,
  startDate: number,
  endDate: number,
  extra: Record<string, unknown> = {},
): DbRecord {
  return {
    matchId,
    title: SESSION_TITLES[kind].en,
    championshipMasterId: round.championshipMasterId,
    scheduleDate: startDate,
    startDate,
    endDate,
    highlightPlayInfo: null,
    additionalData: {
      raceType: kind,
      title: SESSION_TITLES[kind],
      radioDelayAdjustTime: { movie: 0, audio: 1500 },
      noPitWindow: false,
      ...extra,
    },
  }
}

/** A session without media yet: its broadcast record exists but is still waiting for video. */
function waitingContents(matchId: string, recordingStartTime: number): DbRecord {
  // Has the same keys as `contentsRecord` gives a recorded movie, but with empty paths and length
  // 0, so readers find one shape for both. The callers pass the planned session start as the
  // recording start.
  return {
    matchId,
    movieId: `movie-${matchId}`,
    angleId: 'main',
    channelId: null,
    playlistPath: '',
    movieLength: 0,
    recordingStartTime,
    adjustedRecordingStartTime: null,
    multiBitRatePlaylist: null,
    transcodeStatus: 'Waiting',
    highlightPlayInfo: null,
    radioPlayInfo: null,
    audioPlaylistPath: '',
  }
}

/**
 * The part of a movie that changes while it is broadcast. Recorded movies from the catalogue are
 * passed as their own state, since they carry these fields themselves; for the live, `liveState`
 * computes it.
 */
interface MovieState {
  recordingStartTime: number
  transcodeStatus: string
  liveStreamingStatus?: string
}

/** The playback fields that a session's broadcast record and its angle records share, in order. */
function moviePlaybackFields(playlistPath: string, state: MovieState, length: number): DbRecord {
  // An empty playlist path stays empty instead of becoming the bare media origin.
  // `liveStreamingStatus` is added only when the state has one, so otherwise the key is missing,
  // not undefined.
  return {
    channelId: null,
    playlistPath: playlistPath && `${mediaOrigin}${playlistPath}`,
    movieLength: length,
    recordingStartTime: state.recordingStartTime,
    adjustedRecordingStartTime: null,
    multiBitRatePlaylist: null,
    transcodeStatus: state.transcodeStatus,
    ...(state.liveStreamingStatus ? { liveStreamingStatus: state.liveStreamingStatus } : {}),
    highlightPlayInfo: null,
    radioPlayInfo: null,
  }
}

/**
 * `length` is in seconds and passed separately, because the live's length grows with the clock.
 * The `in` test is needed because not every movie type has an audio playlist; a missing or empty
 * one becomes an empty string.
 */
function contentsRecord(matchId: string, movie: MediaMovie | typeof LIVE_SESSION.main, state: MovieState, length: number): DbRecord {
  return {
    matchId,
    movieId: movie.movieId,
    angleId: 'main',
    ...moviePlaybackFields(movie.playlistPath, state, length),
    audioPlaylistPath: 'audioPlaylistPath' in movie && movie.audioPlaylistPath ? `${mediaOrigin}${movie.audioPlaylistPath}` : '',
  }
}

/**
 * The counterpart of `contentsRecord` for one further camera. It is keyed by movie id, so a
 * session can have several of these, while it has a single contents record.
 */
function angleMovieRecord(matchId: string, movie: MediaMovie | typeof LIVE_SESSION.onboard, state: MovieState, length: number): DbRecord {
  return {
    angleMovieId: movie.movieId,
    matchId,
    angleId: movie.angleId,
    ...moviePlaybackFields(movie.playlistPath, state, length),
    audioPlaylistPath: '',
  }
}

function angleRecords(matchId: string, angles: readonly MediaAngle[]): DbRecord[] {
  return angles.map((a) => {
    // The car number is looked up in the full `DRIVERS` list, not in the session's round. An angle
    // without a car, or with a number nobody carries, gets no `playerId`. A found driver's id is
    // spread last and wins over one in the angle's own data.
    const driver = a.carNo ? DRIVERS.find((d) => d.squadNumber === a.carNo) : undefined
    return {
      // Angle ids repeat across sessions, so each record keys by session and angle.
      _id: `${matchId}-${a.angleId}`,
      matchId,
      angleId: a.angleId,
      angleName: a.angleName,
      additionalData: { ...a.additionalData, ...(driver ? { playerId: driver.playerId } : {}) },
    }
  })
}

/**
 * Lists the same angles as `angleRecords` but keeps their movie offsets together in one record,
 * which `seedMediaSession` stores below the session's own path.
 */
function playOffsetsRecord(matchId: string, angles: readonly MediaAngle[]): DbRecord {
  return {
    _id: PLAY_OFFSETS_ID,
    matchId,
    angle: angles.map((a) => ({ angleId: a.angleId, movieStartTime: a.movieStartTime })),
  }
}

/** The starting grid: the given cars in order, else every entry of the round. */
function gridRecord(matchId: string, round: RoundSeed, carNumbers?: readonly string[]): DbRecord {
  // Going through the car numbers on the outside keeps the given grid order; filtering the drivers
  // by the numbers would give the round's order. A number that no driver of the round carries is
  // dropped silently.
  const drivers = carNumbers ? carNumbers.flatMap((no) => round.drivers.filter((d) => d.squadNumber === no)) : round.drivers
  const racing = drivers.map((d) => ({ playerMasterId: playerMasterId(round, d) }))
  // The grid is split over the home and away lists, and the first takes the extra car: the 21
  // entries of `DRIVERS` become 11 and 10. Reading home and then away gives the full order back.
  const half = Math.ceil(racing.length / 2)
  return {
    gamePositionId: `grid-${matchId}`,
    matchId,
    players: [
      {
        start: { movieStartTime: 0 },
        homePlayers: { playerPositions: racing.slice(0, half) },
        awayPlayers: { playerPositions: racing.slice(half) },
      },
    ],
  }
}

function qualifyingStartHighlights(matchId: string): DbRecord[] {
  // The events begin with the second part, hence `i + 2`: 600 s gets the suffix "start-2" and 1800
  // s "start-3". The first part starts with the movie and has no event.
  return QUALIFYING_START_EVENT_TIMES.map((movieStartTime, i) => ({
    userGameEventId: `${matchId}-start-${i + 2}`,
    matchId,
    movieStartTime,
    offsetStart: 0,
    offsetEnd: 0,
    playEvents: [{ playEventId: 'playStart' }],
    playEventId: 'playStart',
    publicScope: 'public',
    _organization: DEMO.organizationId,
  }))
}

/**
 * The keys serve as role name, as display name in both languages and, with the prefix "role-", as
 * record id. Renaming one therefore creates a different record.
 */
const ROLE_PERMISSIONS: Record<string, string[]> = {
  'team-user': ['shareHighlight', 'shareComment', 'shareReaction'],
  'team-engineer': ['shareHighlight', 'shareComment', 'shareReaction', 'showHighlightPreviewVideoPlayer'],
  driver: ['shareHighlight', 'shareComment', 'shareReaction'],
  ambassador: ['shareHighlight', 'shareComment'],
  guest: [],
  'kivo-dev-supporter': ['showHighlightPreviewVideoPlayer'],
  adviser: ['shareComment'],
  'special-supporter': ['shareComment', 'shareReaction'],
  'qel-staff': ['shareHighlight', 'shareComment', 'shareReaction', 'showHighlightPreviewVideoPlayer'],
  // Not a role the app knows: it must grant nothing even to a user who holds it.
  'legacy-tester': ['shareHighlight', 'shareComment', 'shareReaction'],
}

function roleRecords(): DbRecord[] {
  return Object.entries(ROLE_PERMISSIONS).map(([role, permissions]) => ({
    roleId: `role-${role}`,
    role,
    roleName: text(role, role),
    permissions,
  }))
}

/**
 * A round's championship and player records are written together, because both carry the same
 * `championshipMasterId`.
 */
function seedRound(round: RoundSeed): void {
  db.seed(DEMO.organizationId, PATHS.championship, [roundRecord(round)])
  db.seed(DEMO.organizationId, PATHS.player, driverRecords(round))
}

/**
 * Writes a session with its broadcast record. Both arguments must be built with the same
 * `matchId`, as this is the only link between them.
 */
function seedSession(session: DbRecord, contents: DbRecord): void {
  db.seed(DEMO.organizationId, PATHS.session, [session])
  db.seed(DEMO.organizationId, PATHS.contents, [contents])
}

/**
 * Adds angles, offsets and grid to a session; the session and its contents are written by the
 * caller. Without `grid`, every driver of the round is placed on the grid.
 */
function seedMediaSession(matchId: string, angles: readonly MediaAngle[], round: RoundSeed, grid?: readonly string[]): void {
  db.seed(DEMO.organizationId, PATHS.angle, angleRecords(matchId, angles))
  db.seed(DEMO.organizationId, playOffsetsPath(matchId), [playOffsetsRecord(matchId, angles)])
  db.seed(DEMO.organizationId, PATHS.grid, [gridRecord(matchId, round, grid)])
}

function seed2023(): void {
  const r = ROUNDS_2023[0]
  seedRound(r)
  // 14:00 on the second day of the round, which starts on 22 April.
  const start = jst(2023, 4, 23, 14)
  seedSession(sessionRecord('race-2023-r1-race', r, 'RACE', start, start + 2 * HOUR), waitingContents('race-2023-r1-race', start))
}

function seed2024(): void {
  for (const r of ROUNDS_2024) seedRound(r)
  // Taken by position: the first two rounds get sessions of their own below, and rounds three to
  // five go through the loop at the end.
  const [early, demo, ...others] = ROUNDS_2024
  // Practice at 08:00 Japan time: its partition date is the previous day in UTC.
  const practice = EARLY_SESSION.scheduleDate
  seedSession(
    sessionRecord(MASTER_IDS.earlyPractice, early, 'FREE_PRACTICE', practice, practice + 90 * 60_000),
    waitingContents(MASTER_IDS.earlyPractice, practice),
  )
  // A round starts at midnight, so one day and 14 hours later is 14:00 on its second day: 10 March
  // for this round.
  const earlyRace = early.startDate + DAY + 14 * HOUR
  seedSession(sessionRecord('race-2024-r1-race', early, 'RACE', earlyRace, earlyRace + 2 * HOUR), waitingContents('race-2024-r1-race', earlyRace))

  // The free practice on race day plays the race's broadcast: its movie is complete.
  const practiceStart = jst(2024, 4, 20, 9)
  // The catalogue movie is passed as movie and as state, so the practice's broadcast record has
  // the race's recording start, while its session record keeps the 09:00 start.
  seedSession(
    sessionRecord(MASTER_IDS.demoPractice, demo, 'FREE_PRACTICE', practiceStart, practiceStart + HOUR),
    contentsRecord(MASTER_IDS.demoPractice, DEMO_RACE_MEDIA.main, DEMO_RACE_MEDIA.main, DEMO_RACE_MEDIA.main.movieLength),
  )
  // Only the first angle is offered here, and the missing grid argument puts the whole round on
  // the grid.
  seedMediaSession(MASTER_IDS.demoPractice, [DEMO_RACE_MEDIA.angles[0]], demo)

  const qualifying = jst(2024, 4, 20, 10, 30)
  // The start list has one time per label, in the same order. With a start at 10:30, the offsets
  // 0, 600 and 1800 seconds give 10:30, 10:40 and 11:00.
  seedSession(
    sessionRecord(MASTER_IDS.demoQualifying, demo, 'QUALIFYING', qualifying, qualifying + HOUR, {
      qualifyingLabels: [{ name: 'Q1' }, { name: 'Q2' }, { name: 'Q3' }],
      multilingualQualifyingLabels: {
        ja: [{ name: 'Q1' }, { name: 'Q2' }, { name: 'Q3' }],
        en: [{ name: 'Q1' }, { name: 'Q2' }, { name: 'Q3' }],
      },
      qualifyingStartDateList: [0, ...QUALIFYING_START_EVENT_TIMES].map((s) => qualifying + s * 1000),
    }),
    waitingContents(MASTER_IDS.demoQualifying, qualifying),
  )
  // Built from the same offsets as the start list above, so the highlights and the listed start
  // times agree.
  db.seed(DEMO.organizationId, PATHS.highlight, qualifyingStartHighlights(MASTER_IDS.demoQualifying))

  const raceStart = DEMO_RACE_RECORDING_START
  const media = DEMO_RACE_MEDIA
  // The session ends when the recorded movie does. The length is in seconds, hence the factor
  // 1000.
  seedSession(
    sessionRecord(MASTER_IDS.demoRace, demo, 'RACE', raceStart, raceStart + DEMO_RACE_MOVIE_LENGTH * 1000),
    contentsRecord(MASTER_IDS.demoRace, media.main, media.main, media.main.movieLength),
  )
  // Each onboard movie is its own state and brings its own length, which may differ from the main
  // movie's.
  db.seed(
    DEMO.organizationId,
    PATHS.angleMovie,
    media.onboards.map((m) => angleMovieRecord(MASTER_IDS.demoRace, m, m, m.movieLength)),
  )
  // The timed cars, then the always-listed entry that has no timing row.
  seedMediaSession(MASTER_IDS.demoRace, media.angles, demo, [...DEMO_RACE_CARS, ALWAYS_SHOWN_ENTRY.squadNumber])

  for (const r of others) {
    const start = r.startDate + DAY + 14 * HOUR
    // Swaps the prefix to get the session id: "champ-2024-r3" becomes "race-2024-r3-race".
    const matchId = `${r.championshipMasterId.replace('champ-', 'race-')}-race`
    seedSession(sessionRecord(matchId, r, 'RACE', start, start + 2 * HOUR), waitingContents(matchId, start))
  }
}

/** The live broadcast's state at `now`: "Stopped" once it has run its course, "Complete" a minute later. */
function liveState(recordingStartTime: number, now: number): MovieState {
  // The end is computed from the main broadcast's start, not from the `recordingStartTime`
  // argument. The onboard movie passes a start of its own, and both movies have to change state at
  // the same moment.
  const end = getLiveRecordingStartTime() + LIVE_SESSION.durationSeconds * 1000
  if (!isLiveEnded(now)) return { recordingStartTime, transcodeStatus: 'Live', liveStreamingStatus: 'Broadcasting' }
  // For the first minute after the end the movie still counts as live although streaming has
  // stopped: 30 seconds after the end gives "Live" with "Stopped", and from 60 seconds on it is
  // "Complete".
  if (now < end + 60_000) return { recordingStartTime, transcodeStatus: 'Live', liveStreamingStatus: 'Stopped' }
  return { recordingStartTime, transcodeStatus: 'Complete', liveStreamingStatus: 'Stopped' }
}

/**
 * Derives both rounds from the live's start alone, so the same start gives the same ids and dates.
 * The years are worked out separately: a live on 25 December 2025 gives "champ-2025-r1" and, two
 * weeks on, "champ-2026-r2" starting on 8 January.
 */
export function currentRounds(liveStart: number): { live: RoundSeed; upcoming: RoundSeed } {
  const year = jstYearOf(liveStart)
  const live = round(year, 1, TODAY_ROUND.course, jstDayStart(liveStart), DRIVERS)
  // A round stays inside its year, so the year's round and driver queries find it.
  live.endDate = Math.min(live.endDate, yearEnd(year))
  const upcomingStart = jstDayStart(liveStart) + 14 * DAY
  return { live, upcoming: round(jstYearOf(upcomingStart), 2, 'TWIN_RING_MOTEGI', upcomingStart, DRIVERS) }
}

function seedLiveMovies(liveStart: number, now: number): void {
  // Whole seconds broadcast so far, held between 0 and the full duration: 12.9 seconds after the
  // start gives 12, a start still ahead gives 0, and after the end the length stops growing.
  const length = Math.max(0, Math.min(LIVE_SESSION.durationSeconds, Math.floor((now - liveStart) / 1000)))
  db.seed(DEMO.organizationId, PATHS.contents, [contentsRecord(MASTER_IDS.liveRace, LIVE_SESSION.main, liveState(liveStart, now), length)])
  // The onboard movie has its own recording start and is longer than the main one by its angle's
  // offset: 100 seconds of broadcast and an offset of 5 would give 105. The offset is read from
  // the second angle, so that entry has to stay the onboard's.
  db.seed(DEMO.organizationId, PATHS.angleMovie, [
    angleMovieRecord(
      MASTER_IDS.liveRace,
      LIVE_SESSION.onboard,
      liveState(getLiveOnboardRecordingStartTime(), now),
      length + LIVE_SESSION.angles[1].movieStartTime,
    ),
  ])
}

/**
 * Runs at every full seeding and again whenever the live's start changes. The session ids are
 * fixed, so a second run replaces those records with the new times.
 */
function seedCurrentYear(liveStart: number): void {
  const { live, upcoming } = currentRounds(liveStart)
  seedRound(live)
  seedRound(upcoming)
  const liveEnd = liveStart + LIVE_SESSION.durationSeconds * 1000
  // Written without `seedSession`, because the live's broadcast record comes from
  // `seedLiveMovies`, which the timers also call on its own.
  db.seed(DEMO.organizationId, PATHS.session, [sessionRecord(MASTER_IDS.liveRace, live, 'RACE', liveStart, liveEnd)])
  seedLiveMovies(liveStart, Date.now())
  seedMediaSession(MASTER_IDS.liveRace, LIVE_SESSION.angles, live)

  const upcomingStart = upcoming.startDate + DAY + 14 * HOUR
  seedSession(
    sessionRecord(MASTER_IDS.upcomingRace, upcoming, 'RACE', upcomingStart, upcomingStart + 2 * HOUR),
    waitingContents(MASTER_IDS.upcomingRace, upcomingStart),
  )
}

/**
 * Names the field that identifies a record for each path. Teams, angles and play offsets are
 * absent because their records carry an explicit `_id`. Contents are keyed by `matchId`, which
 * allows one broadcast record per session.
 */
function setIdFields(): void {
  db.setIdField(PATHS.player, 'playerMasterId')
  db.setIdField(PATHS.championship, 'championshipMasterId')
  db.setIdField(PATHS.role, 'roleId')
  db.setIdField(PATHS.session, 'matchId')
  db.setIdField(PATHS.grid, 'gamePositionId')
  db.setIdField(PATHS.contents, 'matchId')
  db.setIdField(PATHS.angleMovie, 'angleMovieId')
  db.setIdField(PATHS.highlight, 'userGameEventId')
}

/** Writes every master record of the demo organisation; records of the same ids are replaced. */
export function seedMasterData(): void {
  // Comes first, since the records written below rely on these keys.
  setIdFields()
  // If the live falls in 2023 or 2024, that year is simply written twice under the same ids.
  for (const year of [2023, 2024, jstYearOf(getLiveRecordingStartTime())]) {
    db.seed(DEMO.organizationId, PATHS.team, teamRecords(year))
  }
  db.seed(DEMO.organizationId, PATHS.role, roleRecords())
  seed2023()
  seed2024()
  seedCurrentYear(getLiveRecordingStartTime())
}

/** Seeds now and on every reset, and keeps the live records in step with the live's clock. */
export function mountMasterSeed(ctx: BackendContext): void {
  // Has to precede `seedAll`, because the record builders put this origin into picture and
  // playlist URLs.
  mediaOrigin = ctx.mediaOrigin
  let timers: NodeJS.Timeout[] = []
  const clearTimers = () => {
    for (const t of timers) clearTimeout(t)
    timers = []
  }
  // The live's records turn "Stopped" when it ends and "Complete" a minute after.
  const armLiveTimers = () => {
    // Timers from an earlier start are dropped first; otherwise each reset or change of start
    // would leave old ones running beside the new pair.
    clearTimers()
    const end = getLiveRecordingStartTime() + LIVE_SESSION.durationSeconds * 1000
    for (const at of [end, end + 60_000]) {
      const delay = at - Date.now()
      // A moment already past needs no timer, because the seeding just before wrote the state for
      // the current time. After the live's last change, none are armed.
      if (delay <= 0) continue
      // The start is read again when the timer fires, and `liveState` then picks the status from
      // the clock, so both timers can share one callback.
      const timer = setTimeout(() => seedLiveMovies(getLiveRecordingStartTime(), Date.now()), delay)
      // Keeps a pending timer from holding the Node process open.
      timer.unref()
      timers.push(timer)
    }
  }
  // Seeding comes before arming, so the records already match the clock when the timers for the
  // remaining changes are set.
  const seedAll = () => {
    seedMasterData()
    armLiveTimers()
  }
  seedAll()
  // Only the current year depends on the live's start day and is written again. `liveState` and
  // `armLiveTimers` read the start through the catalogue's getter, not from this argument, so the
  // catalogue must have stored the new start before it calls listeners.
  const stopListening = onLiveRecordingStartChange((start) => {
    seedCurrentYear(start)
    armLiveTimers()
  })
  ctx.onReset(seedAll)
  // Stops both sources of later writes, the timers and the start listener, so nothing here seeds
  // `db` after the backend has closed.
  ctx.onClose(() => {
    clearTimers()
    stopListening()
  })
}
