import express, { type NextFunction, type Request, type Response } from 'express'
import twitterText from 'twitter-text'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { db, type DbRecord } from './db.js'
import { escapeXml, hueOf, serveDrawings } from './drawnPictures.js'
import { ORGANIZATION_PATH, organizationIds, USERS_PATH } from './seed/account.js'
import { COMMUNICATION_TABLES, announceCommunication } from './communicationEvents.js'
import { loopbackOnly } from './loopbackOnly.js'
import { DEMO } from './seed/demo.js'
import { HIGHLIGHT_PATHS, OTHER_USERS, rolesOfUser, seedHighlights } from './seed/highlights.js'

/**
 * The application's communication resources beyond the generic collections:
 *   POST   {org}/manage/users/retrieve_name            display records of users by id (at most 1000)
 *   DELETE {org}/manage/reaction/{collection}/{id}/{type}   withdraws the caller's own reaction
 * and rules in front of the collections: comments are written in their author's name only; a
 * new highlight gets the playlist of its session's broadcast movie, as the platform fills it (the
 * app never sends one, and exports and preloads the clip from it); and of the organisations a
 * caller reads its own record whole, the others without their `additionalData` (block lists and
 * X sign-ins are nobody else's business). It also draws the
 * highlight thumbnails and user pictures the seed names, under the signed "/img/" host.
 */

const MAX_NAME_IDS = 1000
/** The comment form's limit: the weighted length X gives a post. */
const MAX_COMMENT_LENGTH = 280

const sessionOf = (res: Response): Session => res.locals.session as Session

function refuse(res: Response, status: number): void {
  res.status(status).json(errorBody(`${status}_0000`))
}

/** What anybody may know of a user: no mail address, names or birthday. */
function publicUserEntry(record: DbRecord, orgId: string): DbRecord {
  const additional = (record.additionalData ?? {}) as DbRecord
  return {
    userId: record._id,
    roles: rolesOfUser(record),
    userPicture: record.userPicture ?? null,
    additionalData: { userDisplayName: additional.userDisplayName ?? null },
    contract: { _organization: orgId },
  }
}

function findUser(userId: string): { record: DbRecord; orgId: string } | undefined {
  for (const orgId of organizationIds()) {
    const record = db.get(orgId, USERS_PATH, userId)
    if (record) return { record, orgId }
  }
  return undefined
}

function retrieveNames(req: Request, res: Response): void {
  if (req.params.org !== sessionOf(res).orgId) return refuse(res, 403)
  const ids: unknown = (req.body as DbRecord | undefined)?.userIds
  if (!Array.isArray(ids) || ids.length > MAX_NAME_IDS || !ids.every((id) => typeof id === 'string')) return refuse(res, 400)
  const results = [...new Set(ids)].flatMap((id) => {
    const found = findUser(id)
    return found ? [publicUserEntry(found.record, found.orgId)] : []
  })
  res.status(200).json({ userIds: ids, results })
}

function removeOwnReaction(req: Request, res: Response): void {
  const session = sessionOf(res)
  const { org, collection, targetId, type } = req.params
  if (org !== session.orgId) return refuse(res, 403)
  const own = db
    .list(org, HIGHLIGHT_PATHS.reaction)
    .filter((r) => r.targetCollectionName === collection && r.targetId === targetId && r.reactionType === type && r._createdBy === session.userId)
  if (own.length === 0) return refuse(res, 404)
  for (const reaction of own) db.remove(org, HIGHLIGHT_PATHS.reaction, String(reaction.reactionId))
  res.status(204).end()
}

/** A comment names its author in `additionalData.userId`; only that author may write it. */
function requireCommentAuthor(req: Request, res: Response, next: NextFunction): void {
  const author = ((req.body as DbRecord | undefined)?.additionalData as DbRecord | undefined)?.userId
  if (author !== sessionOf(res).userId) return refuse(res, 403)
  next()
}

/** A comment's text as the form sends it: not blank, and within the post length X allows. */
function requireSendableComment(req: Request, res: Response, next: NextFunction): void {
  const text = (req.body as DbRecord | undefined)?.comment
  if (typeof text !== 'string' || text.replace(/\s/gu, '') === '' || twitterText.parseTweet(text).weightedLength > MAX_COMMENT_LENGTH) {
    res.status(400).json(errorBody('400_0001'))
    return
  }
  next()
}

const CONTENTS_PATH = 'manage/contents/info'

/** A new highlight without a playlist takes the broadcast movie's of its session, when the caller's organisation has it. */
function fillHighlightPlaylist(req: Request, res: Response, next: NextFunction): void {
  const body = req.body as DbRecord | undefined
  if (body && typeof body === 'object' && !body.playlistPath && typeof body.matchId === 'string') {
    const playlistPath = db.get(sessionOf(res).orgId, CONTENTS_PATH, body.matchId)?.playlistPath
    if (typeof playlistPath === 'string' && playlistPath) body.playlistPath = playlistPath
  }
  next()
}

/** Other organisations' records lose their `additionalData` on the way out. */
export function withoutOthersAdditionalData(body: unknown, ownOrgId: string): unknown {
  const strip = (record: unknown) => {
    if (typeof record !== 'object' || record === null) return record
    const { additionalData: _hidden, ...rest } = record as DbRecord
    return (record as DbRecord)._organization === ownOrgId ? record : rest
  }
  if (typeof body !== 'object' || body === null) return body
  const list = (body as DbRecord).results
  return Array.isArray(list) ? { ...(body as DbRecord), results: list.map(strip) } : strip(body)
}

function hideOthersAdditionalData(_req: Request, res: Response, next: NextFunction): void {
  const ownOrgId = sessionOf(res).orgId
  const json = res.json.bind(res)
  res.json = (body: unknown) => json(withoutOthersAdditionalData(body, ownOrgId))
  next()
}

/**
 * Test hook: {kind "highlight" or "comment", user (a key of OTHER_USERS, default "engineer"),
 * record}: writes the record as that user, shared with every user, and announces it as a
 * created record, as a write of that user through the API would.
 */
function writeAsOtherUser(req: Request, res: Response): void {
  const body = (req.body ?? {}) as DbRecord
  const kind = body.kind === 'comment' ? 'comment' : body.kind === 'highlight' ? 'highlight' : undefined
  const userKey = typeof body.user === 'string' ? body.user : 'engineer'
  const user = Object.hasOwn(OTHER_USERS, userKey) ? OTHER_USERS[userKey as keyof typeof OTHER_USERS] : undefined
  const fields = typeof body.record === 'object' && body.record !== null ? (body.record as DbRecord) : {}
  if (!kind || !user) return refuse(res, 400)
  const now = Date.now()
  const record: DbRecord = {
    publicScope: { parentOrganization: DEMO.parentOrganizationId },
    ...fields,
    ...(kind === 'comment' ? { eventType: 'USER_EVENT', additionalData: { userId: user.userId } } : { userGameEventType: 'CREATED_BY_KIVO_USER' }),
    _organization: user.orgId,
    _createdBy: user.userId,
    _lastModifiedBy: user.userId,
    _createdDate: now,
    _lastModifiedDate: now,
  }
  const { path, table } = COMMUNICATION_TABLES[kind]
  const stored = db.insert(user.orgId, path, record)
  announceCommunication(table, 'created', stored)
  res.status(200).json(stored)
}

/** A 16:9 frame naming its clip. */
function thumbnailSvg(name: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="hsl(${hueOf(name)},45%,30%)"/>`,
    '<path d="M0 300 L640 220 L640 360 L0 360 Z" fill="#222"/>',
    `<text x="320" y="190" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>`,
    '</svg>',
  ].join('')
}

/** A round portrait with the user's initial. */
function userPictureSvg(name: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<circle cx="48" cy="48" r="48" fill="hsl(${hueOf(name)},60%,45%)"/>`,
    `<text x="48" y="62" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escapeXml(
      name
        .replace(/^user-/, '')
        .charAt(0)
        .toUpperCase(),
    )}</text>`,
    '</svg>',
  ].join('')
}

export function mount(ctx: BackendContext): void {
  seedHighlights(ctx.mediaOrigin)
  // Mounted after the collections: their reset empties the store first.
  ctx.onReset(() => seedHighlights(ctx.mediaOrigin))

  const json = express.json({ limit: '1mb', strict: false })
  ctx.app.post(`${API_PREFIX}/:org/manage/users/retrieve_name`, json, requireAccessToken, retrieveNames)
  ctx.app.delete(`${API_PREFIX}/:org/manage/reaction/:collection/:targetId/:type`, requireAccessToken, removeOwnReaction)
  ctx.app.post(`${API_PREFIX}/:org/${HIGHLIGHT_PATHS.comment}`, json, requireAccessToken, requireCommentAuthor, requireSendableComment)
  ctx.app.put(`${API_PREFIX}/:org/${HIGHLIGHT_PATHS.comment}/:id`, json, requireAccessToken, requireCommentAuthor, requireSendableComment)
  ctx.app.post(`${API_PREFIX}/:org/${HIGHLIGHT_PATHS.highlight}`, json, requireAccessToken, fillHighlightPlaylist)
  ctx.app.get([`${API_PREFIX}/${ORGANIZATION_PATH}`, `${API_PREFIX}/${ORGANIZATION_PATH}/:id`], requireAccessToken, hideOthersAdditionalData)
  ctx.app.post('/__test__/communication/write-as-other-user', loopbackOnly, json, writeAsOtherUser)
  serveDrawings(ctx.app, ['/img/highlights'], thumbnailSvg)
  serveDrawings(ctx.app, ['/img/users'], userPictureSvg)
}
