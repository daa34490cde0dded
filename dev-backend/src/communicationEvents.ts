import type { NextFunction, Request, Response } from 'express'
import { API_PREFIX } from './auth.js'
import type { BackendContext } from './context.js'
import { db, type DbRecord } from './db.js'
import { publish, RTM_PUBLIC_CHANNEL } from './realtime.js'
import { changeEvent } from './rtmLimit.js'

/**
 * Every accepted write of a highlight or a comment is announced on the public channel as a
 * "communication" event {table, type, message}, as the hosted service does for the app's
 * highlight refreshes. The table is the back end's ("communication_user_game_event",
 * "communication_comment"); the message is the record as saved (for a delete, as stored after
 * it); a comment's message names its highlight in `userGameEventId`.
 */
export const COMMUNICATION_TABLES = {
  highlight: { path: 'communication/user_game_event', table: 'communication_user_game_event' },
  comment: { path: 'communication/comment', table: 'communication_comment' },
} as const
const TABLES = Object.values(COMMUNICATION_TABLES)
const TYPES: Readonly<Record<string, string>> = { POST: 'created', PUT: 'edited', DELETE: 'deleted' }

export type CommunicationEventType = 'created' | 'edited' | 'deleted'

export function announceCommunication(table: string, type: string, record: DbRecord): void {
  const isComment = table === COMMUNICATION_TABLES.comment.table
  const message = isComment ? { ...record, userGameEventId: record.eventId } : record
  const naming = isComment ? ['commentId', 'eventId', 'userGameEventId'] : ['userGameEventId']
  publish([RTM_PUBLIC_CHANNEL], 'communication', changeEvent(table, type, message, naming))
}

function announceCommunicationWrites(req: Request, res: Response, next: NextFunction): void {
  const type = TYPES[req.method]
  const path = req.path
  const match = type ? TABLES.find(({ path: segment }) => path.includes(`/${segment}`)) : undefined
  if (match) {
    let saved: unknown
    const json = res.json.bind(res)
    res.json = (body: unknown) => {
      saved = body
      return json(body)
    }
    res.on('finish', () => {
      if (res.statusCode < 200 || res.statusCode > 299) return
      const orgId = path.split('/').filter(Boolean)[0] ?? ''
      const id =
        path
          .slice(path.indexOf(match.path) + match.path.length)
          .split('/')
          .filter(Boolean)[0] ?? ''
      const record = typeof saved === 'object' && saved !== null ? (saved as DbRecord) : (db.get(orgId, match.path, id) ?? { id })
      announceCommunication(match.table, type, record)
    })
  }
  next()
}

export function mount(ctx: BackendContext): void {
  ctx.app.use(API_PREFIX, announceCommunicationWrites)
}
