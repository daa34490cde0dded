import express from 'express'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { loopbackOnly } from '../loopbackOnly.js'
import { publish, RTM_PUBLIC_CHANNEL } from '../realtime.js'
import { changeEvent } from '../rtmLimit.js'
import { DEMO } from './demo.js'
import { MASTER_IDS } from './master.js'

/**
 * The notices of the notification page ("manage/information" of the demo organisation): 51 of
 * the last six months and one older, of every kind, with every kind of target and markup that
 * must be shown safely. Released relative to the seed time, newest first by id number.
 */

const PATH = 'manage/information'
const HOUR = 3_600_000
const DAY = 24 * HOUR

export const NOTICE_TYPES = {
  management: 'KIVO_NOTIFICATION_FROM_MANAGEMENT',
  point: 'KIVO_GRANT_POINT_FROM_MANAGEMENT',
  comment: 'comment',
  highlight: 'highlight',
  other: 'KIVO_SURVEY',
} as const

/** Global set by markup of a notice that must never run. */
export const HOSTILE_NOTICE_FLAG = '__noticeMarkupRan'

/** The notices with a target or markup worth finding, by id; ages in hours. */
export const SPECIAL_NOTICES = {
  https: { id: 'notice-https', title: 'Series website', transition: { type: 'url', path: 'https://orvanta.example/news' } },
  linkPage: { id: 'notice-link-page', title: 'Useful links', transition: { type: 'url', path: '/link' } },
  scriptUrl: { id: 'notice-script-url', title: 'Script address', transition: { type: 'url', path: 'javascript:alert(1)//www.x' } },
  bareWww: { id: 'notice-bare-www', title: 'Shop', transition: { type: 'url', path: 'www.orvanta.example/shop' } },
  raceVideo: {
    id: 'notice-race-video',
    title: 'Race replay',
    transition: { type: 'raceVideo', path: MASTER_IDS.demoRace, championshipMasterId: MASTER_IDS.demoRound, year: 2024 },
  },
  raceVideoNoChampionship: { id: 'notice-race-video-bare', title: 'Replay without round', transition: { type: 'raceVideo', path: MASTER_IDS.demoRace } },
  standings: { id: 'notice-standings', title: 'Standings updated', transition: { type: 'kivoAppPage', path: 'STANDINGS' } },
  unknownPage: { id: 'notice-unknown-page', title: 'Unknown screen', transition: { type: 'kivoAppPage', path: 'UNKNOWN' } },
  markup: { id: 'notice-markup', title: '<b>Plain</b> title', transition: null },
} as const

const text = (en: string, ja = en) => ({ ja, en })

function notices(now: number): DbRecord[] {
  const special = Object.values(SPECIAL_NOTICES)
  const kinds = Object.values(NOTICE_TYPES)
  const records: DbRecord[] = Array.from({ length: 51 }, (_, k) => {
    const id = special[k]?.id ?? `notice-${String(k + 1).padStart(2, '0')}`
    const title = special[k]?.title ?? `Notice ${k + 1}`
    const transition = special[k]?.transition
    return {
      informationId: id,
      // Ties never occur: one hour apart, the newest first.
      releaseDate: now - (k + 1) * HOUR,
      type: special[k] ? NOTICE_TYPES.management : kinds[k % kinds.length],
      title: text(title, `お知らせ ${k + 1}`),
      contents:
        id === SPECIAL_NOTICES.markup.id
          ? text(`First line<br><b>bold</b><img src=x onerror="window.${HOSTILE_NOTICE_FLAG}=1">`)
          : text(`Message of notice ${k + 1}.`),
      additionalData: transition ? { transition } : {},
    }
  })
  records.push({
    informationId: 'notice-old',
    releaseDate: now - 200 * DAY,
    type: NOTICE_TYPES.management,
    title: text('Old notice'),
    contents: text('Older than six months.'),
    additionalData: {},
  })
  return records
}

function seedNotices(now: number): void {
  for (const record of db.list(DEMO.organizationId, PATH)) db.remove(DEMO.organizationId, PATH, String(record.informationId))
  db.seed(DEMO.organizationId, PATH, notices(now))
}

export function mount(ctx: BackendContext): void {
  seedNotices(Date.now())
  ctx.onReset(() => seedNotices(Date.now()))

  const router = express.Router()
  router.use(loopbackOnly, express.json())
  // {title?}: a notice released now, announced as the operator's service does.
  router.post('/', (req, res) => {
    const given = (req.body as { title?: unknown } | undefined)?.title
    const title = typeof given === 'string' ? given : 'New notice'
    const record = {
      informationId: `notice-new-${Date.now()}`,
      releaseDate: Date.now(),
      type: NOTICE_TYPES.management,
      title: text(title),
      contents: text(''),
      additionalData: {},
    }
    db.seed(DEMO.organizationId, PATH, [record])
    publish([RTM_PUBLIC_CHANNEL], 'information', changeEvent('manage_information', 'created', record, ['informationId']))
    res.status(204).end()
  })
  // Removes every notice: the page's empty state.
  router.post('/clear', (_req, res) => {
    for (const record of db.list(DEMO.organizationId, PATH)) db.remove(DEMO.organizationId, PATH, String(record.informationId))
    res.status(204).end()
  })
  ctx.app.use('/__test__/notices', router)
}
