import express, { type Request, type Response } from 'express'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { db, type DbRecord } from './db.js'
import { linearQuery } from './linearQuery.js'
import { keepBackendOwnedFields } from './organizationFields.js'
import { ORGANIZATION_PATH, organizationIds, ROOT_SCOPE, seedAccounts, SHARED_ORGANIZATION_IDS, USERS_PATH } from './seed/account.js'
import { DEMO } from './seed/demo.js'
import { userRecordWrite } from './userFields.js'

/**
 * Generic REST collections of the main API, per organisation and resource path:
 *   GET    {org}/{path}            list: `filter` (document query), `sort` ("-" descending, "," between
 *                                  fields), `limit`, `page` (0-based), bare `count`
 *   GET    {org}/{path}/public     the path's shared records of every organisation
 *   GET    {org}/{path}/{id}       one record
 *   POST   {org}/{path}            create          PUT {org}/{path}/{id}   update
 *   DELETE {org}/{path}/{id}       delete (204)    DELETE {org}/{path}/{id}/soft   mark deleted (204)
 * A path whose first segment is no organisation id is in the root scope ("organization", …).
 * A user reads and writes under the own organisation only; of the organisations it sees its own
 * whole and the shared parent without its additional data.
 * Lists answer {"results": [...], "count": n}; errors {"error_code": "<status>_<4 digits>"}.
 *
 * Routes of other modules win: the collections answer only what no module mounted after them did.
 */

type Scope = { orgKey: string; segments: string[] }

/**
 * Collections whose records are keyed by a field other than "_id": a create fills it with a new
 * id when the body leaves it empty, and updates and deletes address records by it. Angle records
 * stay keyed by "_id": angle ids ("main", "angle-onboard-5") repeat in every session.
 */
export const COLLECTION_ID_FIELDS: Readonly<Record<string, string>> = {
  'data/master/player': 'playerMasterId',
  'data/master/championship': 'championshipMasterId',
  'data/master/role': 'roleId',
  'data/master/stadium_id': 'stadiumId',
  'data/record/game_match': 'matchId',
  'data/record/game_position': 'gamePositionId',
  'data/record/radio': 'audio_clip',
  'manage/contents/info': 'matchId',
  'manage/angle_movie/info': 'angleMovieId',
  'manage/regist_token': 'tokenId',
  'manage/user_point': 'userPointId',
  'manage/user_image': 'userImageId',
  'manage/user_image/upload': 'userImageId',
  'manage/video_platform_contents': 'videoContentsId',
  'manage/scene_movies': 'sceneMoviesId',
  'manage/information': 'informationId',
  'manage/reaction': 'reactionId',
  'communication/comment': 'commentId',
  'communication/user_game_event': 'userGameEventId',
}

/** Collections that the back end alone writes (points granted, mission progress): users read them only. */
const BACKEND_WRITTEN_PATHS = ['manage/user_point', 'mission/progress/user']

const isBackendWritten = (segments: string[]): boolean => {
  const path = joinPath(segments)
  return BACKEND_WRITTEN_PATHS.some((written) => path === written || path.startsWith(`${written}/`))
}

/** Flags and fields that the app sends in save bodies but the server owns or ignores. */
const CLIENT_ONLY_FIELDS = ['_isKivoApi', '_removeOrgPath', 'requiredPermissions', '__DEFAULT_EXCLUDE_KEYS__', 'excludeKeys', 'idAttr']
const SERVER_FIELDS = ['_id', '_organization', '_createdBy', '_lastModifiedBy', '_createdDate', '_lastModifiedDate', '_lastUpdatedDate']

class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code)
  }
}

const fail = (status: number, digits = '0000'): RequestError => new RequestError(status, `${status}_${digits}`)

function decodeSegments(path: string): string[] {
  try {
    return path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s))
  } catch {
    throw fail(400, '0001')
  }
}

function scopeOf(path: string): Scope {
  const segments = decodeSegments(path)
  if (segments.length > 0 && organizationIds().has(segments[0])) return { orgKey: segments[0], segments: segments.slice(1) }
  return { orgKey: ROOT_SCOPE, segments }
}

const joinPath = (segments: string[]): string => segments.join('/')

/** A collection is known once it holds records or a seed has named its id field. */
const isKnownCollection = (orgKey: string, path: string): boolean => db.list(orgKey, path).length > 0 || db.idField(path) !== '_id'

/** The record as the app reads it: its organisation and the app's name of the modification time. */
function present(record: DbRecord, orgKey: string): DbRecord {
  const { _lastUpdatedDate, ...rest } = record
  return {
    ...rest,
    _organization: rest._organization ?? (orgKey === ROOT_SCOPE ? undefined : orgKey),
    _lastModifiedDate: rest._lastModifiedDate ?? _lastUpdatedDate,
  }
}

function writable(body: unknown): DbRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw fail(400, '0001')
  const record: DbRecord = { ...(body as DbRecord) }
  for (const key of [...CLIENT_ONLY_FIELDS, ...SERVER_FIELDS]) delete record[key]
  return record
}

function compareValues(a: unknown, b: unknown): number {
  const absentA = a === null || a === undefined
  const absentB = b === null || b === undefined
  if (absentA || absentB) return absentA === absentB ? 0 : absentA ? -1 : 1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- objects are written as JSON; the rest are scalars
  const textA = typeof a === 'object' ? JSON.stringify(a) : String(a)
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- as above
  const textB = typeof b === 'object' ? JSON.stringify(b) : String(b)
  return textA < textB ? -1 : textA > textB ? 1 : 0
}

const valueAt = (record: DbRecord, dotted: string): unknown =>
  dotted.split('.').reduce<unknown>((v, key) => (typeof v === 'object' && v !== null ? (v as DbRecord)[key] : undefined), record)

function sortRecords(records: DbRecord[], sort: string | null): DbRecord[] {
  if (!sort) return records
  const keys = sort
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '')
    .map((k) => (k.startsWith('-') ? { field: k.slice(1), direction: -1 } : { field: k, direction: 1 }))
  return [...records].sort((x, y) => {
    for (const { field, direction } of keys) {
      const order = compareValues(valueAt(x, field), valueAt(y, field))
      if (order !== 0) return order * direction
    }
    return 0
  })
}

function integerParam(params: URLSearchParams, name: string): number | null {
  const raw = params.get(name)
  if (raw === null) return null
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0) throw fail(400, '0001')
  return value
}

/** Filter, sort and page the records by the query; `count` is the number before paging. */
function listAnswer(records: DbRecord[], req: Request): { results: DbRecord[]; count: number } {
  const params = new URLSearchParams(req.originalUrl.split('?')[1] ?? '')
  let filtered = records
  const filterText = params.get('filter')
  if (filterText !== null) {
    let filter: unknown
    try {
      filter = JSON.parse(filterText)
    } catch {
      throw fail(400, '0001')
    }
    if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) throw fail(400, '0001')
    const query = linearQuery(filter as Record<string, unknown>)
    if (!query) throw fail(400, '0001')
    filtered = records.filter((r) => query.test(r))
  }
  const sorted = sortRecords(filtered, params.get('sort'))
  const limit = integerParam(params, 'limit')
  const page = integerParam(params, 'page') ?? 0
  const results = limit === null ? sorted : sorted.slice(page * limit, page * limit + limit)
  return { results, count: filtered.length }
}

/** Records of every organisation at the path that are shared with the parent organisation. */
function publicRecords(path: string): DbRecord[] {
  const scopes = [...organizationIds()]
  return scopes.flatMap((orgKey) =>
    db
      .list(orgKey, path)
      .map((r) => present(r, orgKey))
      .filter((r) => {
        const scope = r.publicScope as { parentOrganization?: unknown } | null | undefined
        return (typeof scope?.parentOrganization === 'string' && scope.parentOrganization !== '') || r._organization === DEMO.parentOrganizationId
      }),
  )
}

/** A user reads under the own organisation only. */
function ensureReadable(session: Session, orgKey: string): void {
  if (orgKey !== ROOT_SCOPE && orgKey !== session.orgId) throw fail(403)
}

/** A user writes in the own organisation only, and of the organisations only the own record. */
function ensureWritable(session: Session, orgKey: string, segments: string[]): void {
  ensureReadable(session, orgKey)
  if (isBackendWritten(segments)) throw fail(403)
  if (orgKey === ROOT_SCOPE && segments[0] === ORGANIZATION_PATH && segments[1] !== session.orgId) throw fail(403)
}

/** The session's own organisation whole, a shared one without its additional data, any other none. */
function visibleOrganization(record: DbRecord, session: Session): DbRecord | undefined {
  if (record._organization === session.orgId) return record
  if (!SHARED_ORGANIZATION_IDS.has(String(record._organization))) return undefined
  const { additionalData: _private, ...shared } = record
  return shared
}

function answerOrganizations(req: Request, res: Response, segments: string[], session: Session): void {
  const visible = db
    .list(ROOT_SCOPE, ORGANIZATION_PATH)
    .map((r) => visibleOrganization(present(r, ROOT_SCOPE), session))
    .filter((r): r is DbRecord => r !== undefined)
  if (segments.length === 1) {
    res.json(listAnswer(visible, req))
    return
  }
  const record = segments.length === 2 ? visible.find((r) => r._organization === segments[1]) : undefined
  if (!record) throw fail(404)
  res.json(record)
}

function handleGet(req: Request, res: Response, { orgKey, segments }: Scope, session: Session): void {
  ensureReadable(session, orgKey)
  if (orgKey === ROOT_SCOPE && segments[0] === ORGANIZATION_PATH) {
    answerOrganizations(req, res, segments, session)
    return
  }
  const path = joinPath(segments)
  if (segments.at(-1) === 'public' && segments.length > 1) {
    res.json(listAnswer(publicRecords(joinPath(segments.slice(0, -1))), req))
    return
  }
  const parent = joinPath(segments.slice(0, -1))
  if (db.list(orgKey, path).length === 0 && segments.length > 1 && isKnownCollection(orgKey, parent)) {
    const record = db.get(orgKey, parent, segments[segments.length - 1])
    if (!record) throw fail(404)
    res.json(present(record, orgKey))
    return
  }
  res.json(
    listAnswer(
      db.list(orgKey, path).map((r) => present(r, orgKey)),
      req,
    ),
  )
}

/** A user record keeps the back end's fields, and its profile the form's limits. */
function userWrite(path: string, stored: DbRecord | undefined, body: DbRecord, origin: string): DbRecord {
  if (path !== USERS_PATH) return body
  const checked = userRecordWrite(stored, body, origin)
  if (!checked) throw fail(400, '0001')
  return checked
}

function handlePost(req: Request, res: Response, { orgKey, segments }: Scope, session: Session, origin: string): void {
  ensureWritable(session, orgKey, segments)
  const path = joinPath(segments)
  const body = userWrite(path, undefined, writable(req.body), origin)
  // A create never replaces a record: an id the caller chose must be free.
  const chosenId = body[db.idField(path)]
  if (typeof chosenId === 'string' && chosenId !== '' && db.get(orgKey, path, chosenId)) throw fail(409)
  const now = Date.now()
  const record = {
    ...body,
    _createdBy: session.userId,
    _lastModifiedBy: session.userId,
    _createdDate: now,
    _lastModifiedDate: now,
  }
  if (orgKey !== ROOT_SCOPE) Object.assign(record, { _organization: orgKey })
  res.status(200).json(present(db.insert(orgKey, path, record), orgKey))
}

function handlePut(req: Request, res: Response, { orgKey, segments }: Scope, session: Session, origin: string): void {
  ensureWritable(session, orgKey, segments)
  if (segments.length < 2) throw fail(404)
  const path = joinPath(segments.slice(0, -1))
  const id = segments[segments.length - 1]
  let body = writable(req.body)
  if (orgKey === ROOT_SCOPE && path === ORGANIZATION_PATH) {
    const stored = db.get(orgKey, path, id)
    if (!stored) throw fail(404)
    body = keepBackendOwnedFields(stored, body)
  }
  if (path === USERS_PATH) {
    const stored = db.get(orgKey, path, id)
    if (!stored) throw fail(404)
    body = userWrite(path, stored, body, origin)
  }
  const changes = { ...body, _lastModifiedBy: session.userId, _lastModifiedDate: Date.now() }
  const updated = db.update(orgKey, path, id, changes)
  if (!updated) throw fail(404)
  res.status(200).json(present(updated, orgKey))
}

function handleDelete(res: Response, { orgKey, segments }: Scope, session: Session): void {
  ensureWritable(session, orgKey, segments)
  // Organisations are opened and closed by the platform, never by their users.
  if (orgKey === ROOT_SCOPE && segments[0] === ORGANIZATION_PATH) throw fail(403)
  const soft = segments.at(-1) === 'soft' && segments.length >= 3
  const idIndex = soft ? segments.length - 2 : segments.length - 1
  if (idIndex < 1) throw fail(404)
  const path = joinPath(segments.slice(0, idIndex))
  const id = segments[idIndex]
  const done = soft
    ? db.update(orgKey, path, id, { _deletedFlag: true, _lastModifiedBy: session.userId, _lastModifiedDate: Date.now() })
    : db.remove(orgKey, path, id)
  if (!done) throw fail(404)
  res.status(204).end()
}

function collectionRouter(origin: string): express.Router {
  const router = express.Router()
  router.use(express.json({ limit: '20mb', strict: false }), requireAccessToken)
  router.use((req, res) => {
    const session = res.locals.session as Session
    try {
      const scope = scopeOf(req.path)
      if (scope.segments.length === 0) throw fail(404)
      if (req.method === 'GET') handleGet(req, res, scope, session)
      else if (req.method === 'POST') handlePost(req, res, scope, session, origin)
      else if (req.method === 'PUT') handlePut(req, res, scope, session, origin)
      else if (req.method === 'DELETE') handleDelete(res, scope, session)
      else throw fail(405)
    } catch (error) {
      if (!(error instanceof RequestError)) throw error
      res.status(error.status).json(errorBody(error.code))
    }
  })
  return router
}

export function mount(ctx: BackendContext): void {
  for (const [path, field] of Object.entries(COLLECTION_ID_FIELDS)) db.setIdField(path, field)
  seedAccounts(ctx.settings)
  // Reset starts the shared collections afresh; modules mounted later seed theirs again after this.
  ctx.onReset(() => {
    db.clear()
    seedAccounts(ctx.settings)
  })
  // Mounted once every module is in place, behind their routes.
  ctx.server.once('listening', () => {
    ctx.app.use(API_PREFIX, collectionRouter(ctx.origin))
  })
}
