import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { DEMO } from './demo.js'
import { DEMO_RACE_MEDIA, DEMO_RACE_MOVIE_LENGTH, DEMO_RACE_RECORDING_START, onLiveRecordingStartChange } from './mediaCatalog.js'
import { MASTER_IDS } from './master.js'
import { placeholderSvg } from './peripheral.js'
import { serveDrawings } from '../drawnPictures.js'

/**
 * What the race list adds to the master seed: a logo for every round (behind the signed-media
 * check), the 2024 test days as round 0 (starting with round 1), and the curated video points of
 * the demo round with the highlights they name. Times are epoch milliseconds.
 */

const PATHS = {
  championship: 'data/master/championship',
  session: 'data/record/game_match',
  contents: 'manage/contents/info',
  highlight: 'communication/user_game_event',
  points: 'manage/video_platform_contents',
} as const

export const LOGO_ROUTE = '/img/championship'
export const POINT_THUMBNAIL_ROUTE = '/img/race_points'
const DAY = 86_400_000

/** The 2024 test days: round 0, on the same weekend start as round 1. */
export const TEST_DAYS = { championshipMasterId: 'champ-2024-r0', sessionId: 'race-2024-r0-test', startDate: Date.UTC(2024, 2, 8, 15) } as const

/** Highlights of the demo race that video points name, at these seconds of its movie. */
export const POINT_HIGHLIGHTS = [
  { id: 'highlight-point-start', second: 20 },
  { id: 'highlight-point-pass', second: 75 },
  { id: 'highlight-point-pit', second: 110 },
  { id: 'highlight-point-expired', second: 150 },
] as const

/** A description that must come out harmless: the `<img>` may run no script. */
export const HOSTILE_DESCRIPTION = 'Into turn one\n<b>side by side</b><img src=x onerror="window.__racePointXss=1">'

export const VIDEO_POINT_IDS = {
  hostile: 'video-point-start',
  plain: 'video-point-pass',
  noThumbnail: 'video-point-pit',
  noHighlight: 'video-point-missing',
  expired: 'video-point-expired',
} as const

function logoRoundsPatch(origin: string): void {
  for (const round of db.list(DEMO.organizationId, PATHS.championship)) {
    const id = String(round.championshipMasterId)
    if (round.championshipLogo) continue
    db.update(DEMO.organizationId, PATHS.championship, id, { championshipLogo: `${origin}${LOGO_ROUTE}/${id}.png` })
  }
}

function seedTestDays(origin: string): void {
  const { championshipMasterId, sessionId, startDate } = TEST_DAYS
  db.seed(DEMO.organizationId, PATHS.championship, [
    {
      championshipMasterId,
      championshipName: { ja: '富士公式テスト', en: 'Fuji Official Test' },
      leagueName: { ja: 'オルヴァンタ', en: 'Orvanta' },
      description: { ja: '', en: '' },
      startDate,
      endDate: startDate + 2 * DAY - 1000,
      championshipLogo: `${origin}${LOGO_ROUTE}/${championshipMasterId}.png`,
      additionalData: { round: 0, course: 'FUJI_SPEEDWAY' },
    },
  ])
  const testStart = startDate + 10 * 3_600_000
  db.seed(DEMO.organizationId, PATHS.session, [
    {
      matchId: sessionId,
      title: 'Test',
      championshipMasterId,
      scheduleDate: testStart,
      startDate: testStart,
      endDate: testStart + 3 * 3_600_000,
      highlightPlayInfo: null,
      additionalData: { raceType: 'FREE_PRACTICE', title: { ja: 'テスト走行', en: 'Test Session' }, noPitWindow: false },
    },
  ])
  db.seed(DEMO.organizationId, PATHS.contents, [
    {
      matchId: sessionId,
      movieId: `movie-${sessionId}`,
      angleId: 'main',
      playlistPath: '',
      movieLength: 0,
      recordingStartTime: testStart,
      transcodeStatus: 'Waiting',
    },
  ])
}

/** Official highlights of the demo race, kept in the demo organisation and shared with the parent. */
function pointHighlights(origin: string): DbRecord[] {
  return POINT_HIGHLIGHTS.map(({ id, second }) => ({
    userGameEventId: id,
    matchId: MASTER_IDS.demoRace,
    movieStartTime: second,
    offsetStart: 0,
    offsetEnd: 30,
    playlistPath: `${origin}${DEMO_RACE_MEDIA.main.playlistPath}`,
    playEvents: [{ playEventId: 'overtake' }],
    note: '',
    userGameEventType: 'CREATED_BY_KIVO_USER',
    publicScope: { parentOrganization: DEMO.parentOrganizationId },
    acl: { privateFlag: false },
    _organization: DEMO.organizationId,
    // Made when the race was, so that the home screen's newest highlights are the recent ones.
    _createdDate: DEMO_RACE_RECORDING_START + second * 1000,
  }))
}

function videoPoints(origin: string): DbRecord[] {
  const created = DEMO_RACE_RECORDING_START + DEMO_RACE_MOVIE_LENGTH * 1000
  const point = (videoContentsId: string, videoId: string, order: number, fields: DbRecord = {}): DbRecord => ({
    videoContentsId,
    videoPlatform: 'Kivo',
    videoType: 'video',
    videoId,
    title: { ja: `注目シーン ${order}`, en: `Key scene ${order}` },
    videoThumbnailPath: `${origin}${POINT_THUMBNAIL_ROUTE}/${videoContentsId}.png`,
    videoLang: null,
    startDate: null,
    endDate: null,
    // Newer points come first on the panel.
    _createdDate: created + (10 - order) * 1000,
    additionalData: { description: { ja: `シーン ${order}\n<b>見どころ</b>`, en: `Scene ${order}\n<b>must see</b>` } },
    ...fields,
  })
  const [start, pass, pit, expired] = POINT_HIGHLIGHTS
  return [
    point(VIDEO_POINT_IDS.hostile, start.id, 1, { additionalData: { description: { ja: HOSTILE_DESCRIPTION, en: HOSTILE_DESCRIPTION } } }),
    point(VIDEO_POINT_IDS.plain, pass.id, 2),
    point(VIDEO_POINT_IDS.noThumbnail, pit.id, 3, { videoThumbnailPath: '' }),
    point(VIDEO_POINT_IDS.noHighlight, 'highlight-that-does-not-exist', 4),
    point(VIDEO_POINT_IDS.expired, expired.id, 5, { startDate: created - 30 * DAY, endDate: created - DAY }),
  ]
}

function seedRaceList(origin: string): void {
  seedTestDays(origin)
  db.seed(DEMO.organizationId, PATHS.highlight, pointHighlights(origin))
  db.seed(DEMO.organizationId, PATHS.points, videoPoints(origin))
  logoRoundsPatch(origin)
}

/** Mounted after the master seed, so each of its resets and live restarts is followed by these. */
export function mount(ctx: BackendContext): void {
  seedRaceList(ctx.mediaOrigin)
  ctx.onReset(() => seedRaceList(ctx.mediaOrigin))
  const stop = onLiveRecordingStartChange(() => logoRoundsPatch(ctx.mediaOrigin))
  ctx.onClose(stop)
  serveDrawings(ctx.app, [LOGO_ROUTE, POINT_THUMBNAIL_ROUTE], placeholderSvg)
}
