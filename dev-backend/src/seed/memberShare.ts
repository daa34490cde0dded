import { db, type DbRecord } from '../db.js'
import { DEMO } from './demo.js'

/**
 * The series-wide records every member organisation reads as the demo one does: drivers, teams,
 * seasons, roles and the highlights' play events; race sessions, grids and their movies, angles,
 * play offsets and team radio; the home screen's events and contents, the notices, the circuits
 * and their pictures. The demo organisation's own highlights, points and progress stay its own;
 * of the highlights only the sessions' start events are series records.
 */
const SHARED_PATHS = [
  'data/master/player',
  'data/master/team',
  'data/master/championship',
  'data/master/role',
  'data/master/stadium_id',
  'data/master/play_event',
  'data/record/game_match',
  'data/record/game_position',
  'data/record/game_event',
  'data/record/radio',
  'manage/contents/info',
  'manage/angle_movie/info',
  'manage/angle/info',
  'manage/video_platform_contents',
  'manage/information',
  'manage/user_image',
]
const SESSION_PATH = 'data/record/game_match'
const HIGHLIGHT_PATH = 'communication/user_game_event'

const isStartEvent = (record: DbRecord) => record.playEventId === 'playStart'

/** Copies the demo organisation's series-wide records into a member organisation. */
export function shareSeriesRecords(orgId: string): void {
  for (const path of SHARED_PATHS) db.seed(orgId, path, db.list(DEMO.organizationId, path))
  for (const session of db.list(DEMO.organizationId, SESSION_PATH)) {
    const offsets = `${SESSION_PATH}/${String(session.matchId)}/angle`
    db.seed(orgId, offsets, db.list(DEMO.organizationId, offsets))
  }
  db.seed(orgId, HIGHLIGHT_PATH, db.list(DEMO.organizationId, HIGHLIGHT_PATH).filter(isStartEvent))
}
