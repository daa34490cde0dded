/*
 * Builds plain records in memory and writes them to the shared `db`, with `seedHighlights` as the
 * entry point. Small builders turn short seeds into full records, and the list functions pair a
 * record with the author whose organisation becomes its storage scope. Ids link the records: a
 * clip names a scene kind, a comment names a clip, and a like names a clip or a comment. Most
 * dates are fixed on the race day, while the home screen data counts back from `now`. The id
 * fields are registered before anything is written.
 */
import { db, type DbRecord } from '../db.js'
import { DEMO_ROLES, ORGANIZATION_PATH, ROOT_SCOPE, USERS_PATH } from './account.js'
import { DEMO } from './demo.js'
import { MASTER_IDS } from './master.js'
import { DEMO_RACE_MAIN_MOVIE, DEMO_RACE_ONBOARD_5_MOVIE } from './mediaCatalog.js'

/**
 * The highlights of the recorded demo race and what hangs on them: the scene kinds, the official
 * clips of the parent organisation, clips of the demo user and of four other users (each in an
 * organisation of its own, shared through `publicScope`), their comments and likes, and the
 * users' display records. Pictures are signed "/img/" addresses that `communication.ts` draws.
 */

export const HIGHLIGHT_PATHS = {
  playEvent: 'data/master/play_event',
  highlight: 'communication/user_game_event',
  comment: 'communication/comment',
  reaction: 'manage/reaction',
} as const

const HOUR = 3_600_000
/**
 * Japan keeps no daylight saving time, so one constant offset fits the whole year.
 */
const JST_OFFSET = 9 * HOUR
/**
 * Takes a wall clock time in Japan, with months counted from 1, and returns epoch milliseconds.
 * `jst(2024, 4, 20, 14, 1)` is 05:01 UTC on the same day; an hour below 9 lands on the previous
 * UTC day.
 */
const jst = (year: number, month: number, day: number, hour = 0, minute = 0): number => Date.UTC(year, month - 1, day, hour, minute) - JST_OFFSET
const RACE_DAY = (hour: number, minute: number) => jst(2024, 4, 20, hour, minute)

const RACE = MASTER_IDS.demoRace
/** The driver of car 5, whose onboard movie is one of the demo race's angles. */
export const CAR_5_DRIVER = `pm-${MASTER_IDS.demoRound}-player-kondo`
const CAR_16_DRIVER = `pm-${MASTER_IDS.demoRound}-player-watanabe`
/**
 * The same object goes by reference into the records that `clip`, `comment` and `like` build, so
 * treat it as read-only.
 */
const SHARED = { parentOrganization: DEMO.parentOrganizationId }

/**
 * `orgId` doubles as the scope that the user's own records are stored under. The type also fits
 * `Author`, so these users can be passed directly as authors of comments and likes.
 */
interface OtherUser {
  userId: string
  orgId: string
  name: string
  roles: string[]
}

/** Users of other organisations; the names are what others see. */
export const OTHER_USERS = {
  driver: { userId: 'user-ren-aoki', orgId: 'org-ren-aoki', name: 'Ren Aoki', roles: ['driver'] },
  engineer: { userId: 'user-mika-sato', orgId: 'org-mika-sato', name: 'Mika Sato', roles: ['team-engineer'] },
  supporter: { userId: 'user-yui-mori', orgId: 'org-yui-mori', name: 'Yui Mori', roles: ['special-supporter'] },
  // A name that is markup: it must show as typed.
  ann: { userId: 'user-ann', orgId: 'org-ann', name: '<i>Ann</i>', roles: [] },
} as const satisfies Record<string, OtherUser>

/**
 * The ids are fixed so that seeding again replaces these clips instead of adding to them. They
 * also go into the thumbnail addresses, so renaming one changes its picture address too.
 */
export const DEMO_HIGHLIGHT_IDS = {
  officialOvertake: 'hl-official-overtake',
  officialPitStop: 'hl-official-pit-stop',
  officialBattle: 'hl-official-battle',
  officialHidden: 'hl-official-hidden-scene',
  demoShared: 'hl-demo-shared',
  demoPrivate: 'hl-demo-private',
  driverOnboard: 'hl-ren-onboard-5',
  engineer: 'hl-mika',
  supporter: 'hl-yui',
  ann: 'hl-ann',
  annDeleted: 'hl-ann-deleted',
} as const

/** The comment whose likes include the demo user's; another user likes it too. */
export const LIKED_COMMENT_ID = 'cm-mika-line'
/** Text that is markup, in a note and in a comment. */
export const HOSTILE_TEXT = '<img src=x onerror=alert(1)>'

/**
 * Nothing is encoded here, so `folder` and `name` must be fit for a URL as they are, and `origin`
 * must not end in a slash. The clip `hl-mika` gets `<origin>/img/highlights/hl-mika-main.png`.
 */
const imageUrl = (origin: string, folder: string, name: string) => `${origin}/img/${folder}/${name}.png`

/**
 * A clip's `scene` must equal one of these ids. It is typed as a plain string, so the compiler
 * won't catch a misspelt one. `safetyCar` is the one hidden kind, and the clip `officialHidden`
 * uses it to cover that case.
 */
function playEventRecords(): DbRecord[] {
  const event = (playEventId: string, ja: string, en: string, order: number, hiddenFlag = false) => ({
    playEventId,
    playEventName: { ja, en },
    order,
    hiddenFlag,
  })
  return [
    event('playStart', '開始', 'Start', 0),
    event('overtake', 'オーバーテイク', 'Overtake', 1),
    event('pitStop', 'ピットストップ', 'Pit stop', 2),
    event('battle', 'バトル', 'Battle', 3),
    event('crash', 'クラッシュ', 'Crash', 4),
    event('safetyCar', 'セーフティカー', 'Safety car', 5, true),
  ]
}

/**
 * One organisation per user, keyed by `orgId`. Its name has the same form as the username in
 * `userRecord`, not the display name.
 */
function organizationRecord(user: OtherUser): DbRecord {
  return {
    _organization: user.orgId,
    organizationName: `${user.userId}@kivo.invalid`,
    organizationType: 'KIVO',
    permissions: ['createComment', 'createHighlight', 'showHighlight'],
    // Nobody else may read these: the organisation answer leaves them out for other callers.
    additionalData: {
      communication: { blockedUserIds: [DEMO.userId] },
      postSns: { x: { oauthToken: `token-${user.userId}`, oauthTokenSecret: `secret-${user.userId}`, acquisitionDate: 1 } },
    },
  }
}

/**
 * `displayName` and `userDisplayName` carry the same name, while the family and first names are
 * the fixed word "Private", so those two are easy to recognise if they turn up in output.
 */
function userRecord(origin: string, user: OtherUser): DbRecord {
  return {
    _id: user.userId,
    _organization: user.orgId,
    username: `${user.userId}@kivo.invalid`,
    displayName: user.name,
    mailAddress: `${user.userId}@kivo.invalid`,
    roles: user.roles,
    userPicture: imageUrl(origin, 'users', user.userId),
    additionalData: { userDisplayName: user.name, familyName: 'Private', firstName: 'Private', birthDay: Date.UTC(1995, 0, 1) },
  }
}

/**
 * `at` is the scene's position in the movie and `created` is epoch milliseconds. Leaving out
 * `drivers` gives an empty list, and leaving out `shared` gives a null `publicScope`.
 */
interface ClipSeed {
  id: string
  at: number
  scene: string
  note: string
  created: number
  drivers?: string[]
  shared?: boolean
  extra?: DbRecord
}

/**
 * `official` decides `userGameEventType` and nothing else; the author comes from `createdBy`, and
 * the organisation is chosen later by the scope the record is seeded under. `extra` is spread
 * last, so it wins over the defaults, but it replaces top-level fields whole: an `additionalData`
 * in it would drop `lap` and `sector` rather than merge with them.
 */
function clip(origin: string, seed: ClipSeed, createdBy: string, official: boolean): DbRecord {
  return {
    userGameEventId: seed.id,
    matchId: RACE,
    movieStartTime: seed.at,
    offsetStart: 0,
    offsetEnd: 30,
    eventTime: seed.at,
    playlistPath: `${origin}${DEMO_RACE_MAIN_MOVIE.playlistPath}`,
    playerMasterIds: seed.drivers ?? [],
    playEvents: [{ playEventId: seed.scene }],
    note: seed.note,
    userGameEventType: official ? null : 'CREATED_BY_KIVO_USER',
    thumbnailPath: imageUrl(origin, 'highlights', `${seed.id}-main`),
    publicScope: seed.shared ? SHARED : null,
    acl: { privateFlag: false },
    additionalData: { lap: '', sector: '--', videoTrackDateTime: 0 },
    _createdBy: createdBy,
    _createdDate: seed.created,
    ...seed.extra,
  }
}

/**
 * Creation order and scene order differ on purpose of coverage: the battle at 130 is created at
 * 14:03 and the hidden scene at 100 at 14:04, so sorting by one is not sorting by the other.
 */
function officialClips(origin: string): DbRecord[] {
  const official = (seed: ClipSeed) => clip(origin, seed, DEMO.parentUserId, true)
  return [
    // No scope: a record of the parent organisation is shared all the same.
    official({ id: DEMO_HIGHLIGHT_IDS.officialOvertake, at: 20, scene: 'overtake', note: '', created: RACE_DAY(14, 1), drivers: [CAR_5_DRIVER] }),
    official({ id: DEMO_HIGHLIGHT_IDS.officialPitStop, at: 75, scene: 'pitStop', note: '', created: RACE_DAY(14, 2), shared: true }),
    official({
      id: DEMO_HIGHLIGHT_IDS.officialBattle,
      at: 130,
      scene: 'battle',
      note: '',
      created: RACE_DAY(14, 3),
      shared: true,
      drivers: [CAR_5_DRIVER, CAR_16_DRIVER],
    }),
    official({ id: DEMO_HIGHLIGHT_IDS.officialHidden, at: 100, scene: 'safetyCar', note: '', created: RACE_DAY(14, 4), shared: true }),
  ]
}

/**
 * The second clip omits `shared`, so its `publicScope` is null. `acl.privateFlag` is false on
 * both, so the scope is what tells the private clip from the shared one.
 */
function demoUserClips(origin: string): DbRecord[] {
  const own = (seed: ClipSeed) => clip(origin, seed, DEMO.userId, false)
  return [
    own({ id: DEMO_HIGHLIGHT_IDS.demoShared, at: 40, scene: 'overtake', note: 'My first highlight\nWhat a move!', created: RACE_DAY(14, 10), shared: true }),
    own({ id: DEMO_HIGHLIGHT_IDS.demoPrivate, at: 140, scene: 'battle', note: 'Just for me', created: RACE_DAY(14, 11) }),
  ]
}

function otherUserClips(origin: string): Array<[OtherUser, DbRecord]> {
  const { driver, engineer, supporter, ann } = OTHER_USERS
  // `shared: true` stands before the seed's own fields, so a seed could still switch it off. The
  // user is returned with the record because `seedHighlights` needs the `orgId` to choose the
  // scope.
  const by = (user: OtherUser, seed: ClipSeed): [OtherUser, DbRecord] => [user, clip(origin, { shared: true, ...seed }, user.userId, false)]
  return [
    by(driver, {
      id: DEMO_HIGHLIGHT_IDS.driverOnboard,
      at: 60,
      scene: 'overtake',
      note: `${HOSTILE_TEXT}\nFrom the cockpit`,
      created: RACE_DAY(14, 12),
      drivers: [CAR_5_DRIVER],
      // Cut from the onboard of car 5: its card shows the angle's own thumbnail.
      extra: {
        angleMovieId: DEMO_RACE_ONBOARD_5_MOVIE.movieId,
        angle: [{ angleMovieId: DEMO_RACE_ONBOARD_5_MOVIE.movieId, thumbnailPath: imageUrl(origin, 'highlights', 'hl-ren-onboard-5-angle') }],
      },
    }),
    by(engineer, {
      id: DEMO_HIGHLIGHT_IDS.engineer,
      at: 90,
      scene: 'pitStop',
      note: 'Tyre temps looked high here.',
      created: RACE_DAY(14, 13),
      drivers: [CAR_5_DRIVER, CAR_16_DRIVER],
    }),
    by(supporter, { id: DEMO_HIGHLIGHT_IDS.supporter, at: 110, scene: 'battle', note: 'Go go go!', created: RACE_DAY(14, 14) }),
    by(ann, { id: DEMO_HIGHLIGHT_IDS.ann, at: 150, scene: 'crash', note: 'Everyone OK?', created: RACE_DAY(14, 15) }),
    by(ann, {
      id: DEMO_HIGHLIGHT_IDS.annDeleted,
      at: 160,
      scene: 'crash',
      note: 'Posted by mistake',
      created: RACE_DAY(14, 16),
      extra: { _deletedFlag: true },
    }),
  ]
}

/**
 * `userId` is written into the record, while `orgId` stays outside it and selects the scope it is
 * stored under.
 */
interface Author {
  userId: string
  orgId: string
}

const DEMO_AUTHOR: Author = { userId: DEMO.userId, orgId: DEMO.organizationId }
const PARENT_AUTHOR: Author = { userId: DEMO.parentUserId, orgId: DEMO.parentOrganizationId }

/**
 * Dated by the caller and tied to its clip through `eventId`. The match is set to the demo race;
 * `newArrivalRecords` overrides that on its own copy.
 */
function comment(id: string, highlightId: string, author: Author, text: string, created: number): [Author, DbRecord] {
  return [
    author,
    {
      commentId: id,
      comment: text,
      matchId: RACE,
      eventId: highlightId,
      eventType: 'USER_EVENT',
      publicScope: SHARED,
      additionalData: { userId: author.userId },
      _createdBy: author.userId,
      _createdDate: created,
    },
  ]
}

/** Seven on the onboard clip (one official, one of today), one on the demo user's shared clip. */
function comments(now: number): Array<[Author, DbRecord]> {
  // The one comment dated `now` moves with each seeding; the others keep their race day times,
  // five minutes apart on the onboard clip from 15:00 to 15:25.
  const { driver, engineer, supporter, ann } = OTHER_USERS
  const onboard = DEMO_HIGHLIGHT_IDS.driverOnboard
  return [
    comment('cm-official', onboard, PARENT_AUTHOR, 'Official: a clean pass into turn 1.', RACE_DAY(15, 0)),
    comment(LIKED_COMMENT_ID, onboard, engineer, 'Nice line through turn 1.', RACE_DAY(15, 5)),
    comment('cm-yui-wow', onboard, supporter, 'Wow!', RACE_DAY(15, 10)),
    comment('cm-ann-markup', onboard, ann, `${HOSTILE_TEXT}\nsecond line`, RACE_DAY(15, 15)),
    comment('cm-demo-replay', onboard, DEMO_AUTHOR, 'Replay this!', RACE_DAY(15, 20)),
    comment('cm-ren-thanks', onboard, driver, 'Thanks everyone', RACE_DAY(15, 25)),
    comment('cm-mika-today', onboard, engineer, 'See you next round', now),
    comment('cm-ann-nice', DEMO_HIGHLIGHT_IDS.demoShared, ann, 'Nice one', RACE_DAY(16, 0)),
  ]
}

/**
 * Carries no `commentId`, even when the target is a comment: `seedHighlights` uses that field's
 * absence to store the record as a reaction.
 */
function like(id: string, author: Author, targetCollectionName: string, targetId: string): [Author, DbRecord] {
  return [author, { reactionId: id, targetCollectionName, targetId, reactionType: 'LIKE', publicScope: SHARED, _createdBy: author.userId }]
}

function likes(): Array<[Author, DbRecord]> {
  const { engineer, supporter, ann } = OTHER_USERS
  // Target collections are written with underscores, unlike the slashes in `HIGHLIGHT_PATHS`, so
  // the two forms can't be swapped. In total the onboard clip gets three likes, the liked comment
  // two and the demo user's shared clip one.
  const HIGHLIGHT = 'communication_user_game_event'
  const COMMENT = 'communication_comment'
  return [
    like('rx-demo-onboard', DEMO_AUTHOR, HIGHLIGHT, DEMO_HIGHLIGHT_IDS.driverOnboard),
    like('rx-mika-onboard', engineer, HIGHLIGHT, DEMO_HIGHLIGHT_IDS.driverOnboard),
    like('rx-ann-onboard', ann, HIGHLIGHT, DEMO_HIGHLIGHT_IDS.driverOnboard),
    like('rx-demo-line', DEMO_AUTHOR, COMMENT, LIKED_COMMENT_ID),
    like('rx-yui-line', supporter, COMMENT, LIKED_COMMENT_ID),
    like('rx-ann-demo-shared', ann, HIGHLIGHT, DEMO_HIGHLIGHT_IDS.demoShared),
  ]
}

/**
 * What the home screen's newest highlights and comments show, on the demo qualifying (the demo
 * race's own lists stay as the highlights view expects them): clips of a guest and of a user with
 * only the developers' supporter role, a new official clip with a driver's comment, five comments
 * on one clip and a comment on an old clip. Placed minutes before `now`, so they are the newest.
 */
export const NEW_ARRIVAL_USERS = {
  guest: { userId: 'user-kei-guest', orgId: 'org-kei-guest', name: 'Kei Guest', roles: ['guest'] },
  devSupporter: { userId: 'user-dev-supporter', orgId: 'org-dev-supporter', name: 'Dev Supporter', roles: ['kivo-dev-supporter'] },
} as const satisfies Record<string, OtherUser>

/**
 * The clip keys name the case each one covers: a lap of "0" with a markup note, a missing sector,
 * an official clip, and an old clip with a recent comment.
 */
export const NEW_ARRIVAL_IDS = {
  markupLapZero: 'hl-new-markup-lap-0',
  noSector: 'hl-new-no-sector',
  official: 'hl-new-official',
  old: 'hl-new-old',
  officialComment: 'cm-new-on-official',
  oldComment: 'cm-new-on-old',
  /** The five comments on the clip without a sector, oldest first. */
  fiveComments: ['cm-new-five-1', 'cm-new-five-2', 'cm-new-five-3', 'cm-new-five-4', 'cm-new-five-5'],
} as const

export const NEW_ARRIVAL_NOTE = '<b>x</b>\nsecond line'

/**
 * Clips and comments are mixed in one list, so each entry names its collection path as well as its
 * author.
 */
function newArrivalRecords(origin: string, now: number): Array<[Author, string, DbRecord]> {
  const { guest, devSupporter } = NEW_ARRIVAL_USERS
  const { driver, engineer, supporter } = OTHER_USERS
  const minutesAgo = (minutes: number) => now - minutes * 60_000
  // Copies the record and moves it to the qualifying. Without this the clips and comments would
  // join the demo race's own lists, since `clip` and `comment` set that match.
  const onQualifying = (record: DbRecord): DbRecord => ({ ...record, matchId: MASTER_IDS.demoQualifying })
  const shared = (user: OtherUser, seed: ClipSeed, additionalData: DbRecord): [Author, string, DbRecord] => [
    user,
    HIGHLIGHT_PATHS.highlight,
    onQualifying({ ...clip(origin, { shared: true, ...seed }, user.userId, false), additionalData: { videoTrackDateTime: 0, ...additionalData } }),
  ]
  const remark = (id: string, highlightId: string, author: Author, text: string, created: number): [Author, string, DbRecord] => {
    const [who, record] = comment(id, highlightId, author, text, created)
    return [who, HIGHLIGHT_PATHS.comment, onQualifying(record)]
  }
  // Matched by position with `fiveComments`, so it needs at least as many entries; a missing one
  // would make `comment` fail on an undefined author. The first comment is 20 minutes old and the
  // fifth 16, which keeps the ids oldest first.
  const five = [guest, driver, devSupporter, engineer, supporter]
  return [
    shared(
      guest,
      { id: NEW_ARRIVAL_IDS.markupLapZero, at: 30, scene: 'overtake', note: NEW_ARRIVAL_NOTE, created: minutesAgo(30) },
      { lap: '0', sector: 'S2' },
    ),
    shared(devSupporter, { id: NEW_ARRIVAL_IDS.noSector, at: 50, scene: 'battle', note: 'Fast sector', created: minutesAgo(40) }, { lap: '12' }),
    shared(guest, { id: NEW_ARRIVAL_IDS.old, at: 70, scene: 'pitStop', note: 'From last season', created: RACE_DAY(13, 0) }, { lap: '3', sector: 'S1' }),
    [
      PARENT_AUTHOR,
      HIGHLIGHT_PATHS.highlight,
      onQualifying(
        clip(origin, { id: NEW_ARRIVAL_IDS.official, at: 90, scene: 'overtake', note: '', created: minutesAgo(50), shared: true }, DEMO.parentUserId, true),
      ),
    ],
    remark(NEW_ARRIVAL_IDS.officialComment, NEW_ARRIVAL_IDS.official, driver, 'Great official clip', minutesAgo(5)),
    remark(NEW_ARRIVAL_IDS.oldComment, NEW_ARRIVAL_IDS.old, guest, 'Still the best stop', minutesAgo(10)),
    ...NEW_ARRIVAL_IDS.fiveComments.map((id, k) => remark(id, NEW_ARRIVAL_IDS.noSector, five[k], `Comment ${k + 1}`, minutesAgo(20 - k))),
  ]
}

/** The roles a user record names; the demo user's are those of its login. */
export function rolesOfUser(record: DbRecord): string[] {
  // An array on the record wins even when empty, so Ann has no roles. Entries that aren't strings
  // are dropped. The fallback returns a copy, so callers can change the result without touching
  // `DEMO_ROLES`.
  if (Array.isArray(record.roles)) return record.roles.filter((r): r is string => typeof r === 'string')
  return record._id === DEMO.userId ? [...DEMO_ROLES] : []
}

/** Writes the demo race's highlight data; records of the same ids are replaced. */
export function seedHighlights(origin: string, now = Date.now()): void {
  // These records carry no `_id`, so each collection is told which field identifies its records
  // before the first one is written.
  for (const [path, field] of [
    [HIGHLIGHT_PATHS.playEvent, 'playEventId'],
    [HIGHLIGHT_PATHS.highlight, 'userGameEventId'],
    [HIGHLIGHT_PATHS.comment, 'commentId'],
    [HIGHLIGHT_PATHS.reaction, 'reactionId'],
  ] as const) {
    db.setIdField(path, field)
  }
  // Organisations go under the root scope, but each user record goes under that user's own
  // organisation.
  const users = [...Object.values(OTHER_USERS), ...Object.values(NEW_ARRIVAL_USERS)]
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, users.map(organizationRecord))
  for (const user of users) db.seed(user.orgId, USERS_PATH, [userRecord(origin, user)])
  db.seed(DEMO.organizationId, HIGHLIGHT_PATHS.playEvent, playEventRecords())
  db.seed(DEMO.parentOrganizationId, HIGHLIGHT_PATHS.highlight, officialClips(origin))
  db.seed(DEMO.organizationId, HIGHLIGHT_PATHS.highlight, demoUserClips(origin))
  // Ann's two clips arrive in two calls for the same scope and path, so this relies on a call
  // leaving records with other ids in place.
  for (const [user, record] of otherUserClips(origin)) db.seed(user.orgId, HIGHLIGHT_PATHS.highlight, [record])
  for (const [author, record] of [...comments(now), ...likes()]) {
    const path = 'commentId' in record ? HIGHLIGHT_PATHS.comment : HIGHLIGHT_PATHS.reaction
    db.seed(author.orgId, path, [record])
  }
  for (const [author, path, record] of newArrivalRecords(origin, now)) db.seed(author.orgId, path, [record])
}
