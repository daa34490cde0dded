import type { NextFunction, Request, Response } from 'express'
import { API_PREFIX } from './auth.js'
import type { BackendContext } from './context.js'
import { publish, RTM_COMMON_CHANNEL } from './realtime.js'

/**
 * Every accepted write of a highlight or a comment is announced on the common channel as a
 * "communication" event {table, type, message}, as the hosted service does for the app's
 * highlight refreshes. The table is the back end's ("communication_user_game_event",
 * "communication_comment"); the message is the record as saved (a comment names its highlight in
 * `userGameEventId`), or, for a delete, its id.
 */
const TABLES: ReadonlyArray<[path: string, table: string]> = [
  ['/communication/user_game_event', 'communication_user_game_event'],
  ['/communication/comment', 'communication_comment'],
]
const TYPES: Readonly<Record<string, string>> = { POST: 'created', PUT: 'edited', DELETE: 'deleted' }

function announceCommunicationWrites(req: Request, res: Response, next: NextFunction): void {
  const type = TYPES[req.method]
  const path = req.path
  const match = type ? TABLES.find(([segment]) => path.includes(segment)) : undefined
  if (match) {
    let saved: unknown
    const json = res.json.bind(res)
    res.json = (body: unknown) => {
      saved = body
      return json(body)
    }
    res.on('finish', () => {
      if (res.statusCode < 200 || res.statusCode > 299) return
      const id = path.slice(path.indexOf(match[0]) + match[0].length).split('/').filter(Boolean)[0] ?? ''
      const message = typeof saved === 'object' && saved !== null ? saved : { id }
      publish([RTM_COMMON_CHANNEL], 'communication', { table: match[1], type, message })
    })
  }
  next()
}

export function mount(ctx: BackendContext): void {
  ctx.app.use(API_PREFIX, announceCommunicationWrites)
}
