/*
 * Seeds the home screen's events and curated contents into `db` and serves the pictures they point
 * to. `mount` is the entry: it fixes one seed time, passes it through `seedHome` to `eventRecords`
 * and `contentsRecords`, and registers the same call for resets. The module variable `nextEvent`
 * decides where today's race is placed; a reset puts it back to "today", and the test route
 * changes it and writes the two event records again. The reward picture is a PNG that `solidPng`
 * builds in memory once, when the module loads.
 */
import express, { type Request, type Response } from 'express'
import { deflateSync } from 'node:zlib'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { sendObject } from '../cdnObject.js'
import { serveDrawings } from '../drawnPictures.js'
import { seededPictureOnly } from '../seededPictures.js'
import { loopbackOnly } from '../loopbackOnly.js'
import { staticUrls } from '../staticHost.js'
import { DEMO, TODAY_ROUND } from './demo.js'
import { RECEIVED_CONTENT_IDS } from './peripheralTables.js'
import { placeholderSvg } from './peripheral.js'

/**
 * What the home screen reads: the next events of the countdown and the curated contents
 * (headlines, official-site articles, video rows, rewards). Times are epoch milliseconds and
 * placed relative to the seed time, so every reset shows the same picture.
 */

const PATHS = {
  event: 'data/record/game_event',
  contents: 'manage/video_platform_contents',
} as const

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const JST_OFFSET = 9 * HOUR
/**
 * Floors a time to midnight in Japan, as a UTC epoch value. Adding nine hours first makes the
 * remainder count from Japan's midnight: 20:00 UTC on the 20th is 05:00 on the 21st there, so five
 * hours come off and the result is 15:00 UTC on the 20th.
 */
const jstDayStart = (time: number): number => time - ((time + JST_OFFSET) % DAY)

/**
 * Both routes are used in the record URLs of `contentsRecords` and in the handlers of `mount`, so
 * stored links and served paths move together.
 */
export const HOME_THUMBNAIL_ROUTE = '/img/home'
export const REWARD_IMAGE_ROUTE = '/img/rewards'

export const HOME_EVENT_IDS = { today: 'event-today', later: 'event-later' } as const

/** The rewards of the seed; the demo user (bronze) receives the first two. */
export const HOME_REWARDS = {
  imageAboveBronze: { id: 'reward-image-bronze', title: 'Bronze Wallpaper', file: 'reward-image-bronze.png' },
  videoToAll: { id: 'reward-video-all', title: 'Thank You Message', videoId: 'rewardVideoAll' },
  videoAboveSilver: { id: 'reward-video-silver', title: 'Silver Interview', videoId: 'rewardVideoSilver' },
} as const

/**
 * `video` uses an id as record id, as `videoId` and as thumbnail name. The official ids run from
 * newest to oldest: one, two and three days.
 */
export const HOME_VIDEO_IDS = {
  official: ['ovOfficial1', 'ovOfficial2', 'ovOfficial3'],
  membersOnly: 'membersOnly1',
  membersOnlyJa: 'membersOnlyJa',
  membersOnlyExpired: 'membersOnlyExpired',
} as const

/** Which event comes next: today's race (with the live link) or the fan event 120 days ahead. */
type NextEvent = 'today' | 'later'
/**
 * Read by `eventRecords` at seeding time, so a change shows only once the events are seeded again.
 */
let nextEvent: NextEvent = 'today'

function eventRecords(now: number): DbRecord[] {
  const todayStart = jstDayStart(now)
  // Today's race leaves the query's range (after the start of today) when the later event is asked for.
  const todayRace = nextEvent === 'today' ? todayStart + 13 * HOUR : todayStart - DAY + 13 * HOUR
  // The extra hour is more than rounding down to the minute takes away, so the event is over 120
  // days ahead when seeded: at 10:00:30 it is set to 11:00:00, 120 days and 59.5 minutes later.
  const later = Math.floor((now + 120 * DAY + HOUR) / MINUTE) * MINUTE
  // Both records are returned whichever event is next: the race is moved to yesterday, not
  // dropped, so its stored copy is overwritten.
  return [
    {
      eventId: HOME_EVENT_IDS.today,
      startDate: todayRace,
      additionalData: {
        type: 'race',
        eventName: TODAY_ROUND.eventName,
        circuit: TODAY_ROUND.course,
        isShowTicketButton: true,
      },
    },
    {
      eventId: HOME_EVENT_IDS.later,
      startDate: later,
      additionalData: { type: 'fanEvent', eventName: { ja: 'ファン感謝祭', en: 'Fan Festival' }, circuit: 'UNKNOWN_CIRCUIT' },
    },
  ]
}

const text = (ja: string, en: string) => ({ ja, en })

function contentsRecords(origin: string, mediaOrigin: string, now: number): DbRecord[] {
  const urls = staticUrls(origin)
  const thumbnail = (name: string) => `${mediaOrigin}${HOME_THUMBNAIL_ROUTE}/${name}.png`
  // Defaults come first and `fields` last, so a caller can replace any of them, as the wallpaper
  // reward does with its thumbnail. The merge is shallow: a passed `additionalData` replaces the
  // whole object, including a helper's `displayLocation`.
  const item = (videoContentsId: string, fields: DbRecord): DbRecord => ({
    videoContentsId,
    videoPlatform: 'YouTube',
    videoType: null,
    videoLang: null,
    startDate: null,
    endDate: null,
    videoThumbnailPath: thumbnail(videoContentsId),
    ...fields,
  })
  const headline = (videoContentsId: string, ageMs: number, fields: DbRecord) =>
    item(videoContentsId, { _createdDate: now - ageMs, additionalData: { displayLocation: 'headline' }, ...fields })
  // The article's address is its `videoId`; it is joined without a slash, so `urls.site` has to
  // end with one.
  const article = (videoContentsId: string, ageMs: number, title: string) =>
    item(videoContentsId, {
      videoPlatform: 'ovOfficialWeb',
      videoType: 'autoLinkOvOfficialWeb',
      videoId: `${urls.site}news/${videoContentsId}`,
      title: text(`${title}（記事）`, title),
      startDate: now - ageMs,
      // Created long ago: the articles sort by their start.
      _createdDate: now - 30 * DAY,
      additionalData: { displayLocation: 'headline' },
    })
  const video = (videoContentsId: string, location: string, ageMs: number, fields: DbRecord = {}) =>
    item(videoContentsId, {
      videoId: videoContentsId,
      title: text(`動画 ${videoContentsId}`, `Video ${videoContentsId}`),
      _createdDate: now - ageMs,
      additionalData: { displayLocation: location },
      ...fields,
    })
  // A reward's start is also its creation time. The received ones lie a day apart: `k` = 0 gives
  // 60 days back and "Reward 1", `k` = 1 gives 61 days and "Reward 2".
  const reward = (videoContentsId: string, videoType: string, startDate: number, fields: DbRecord) =>
    item(videoContentsId, { videoPlatform: 'YouTube', videoType, startDate, _createdDate: startDate, ...fields })
  const [o1, o2, o3] = HOME_VIDEO_IDS.official
  const r = HOME_REWARDS
  // The official videos are listed as one, three, two, so insertion order differs from age order.
  return [
    headline('headline-standings', HOUR, { videoPlatform: 'Kivo', videoId: '/standings', title: text('順位表をチェック', 'Check the standings') }),
    headline('headline-site', 2 * HOUR, {
      videoPlatform: 'ovOfficialWeb',
      videoId: `${urls.site}news/season-preview`,
      title: text('シーズンプレビュー', 'Season preview'),
    }),
    headline('headline-bingo', 3 * HOUR, { videoPlatform: 'ovOfficialWeb', videoId: urls.bingo, title: text('OV BINGO 開催中', 'OV BINGO is on') }),
    article('article-new', 30 * MINUTE, 'New article'),
    article('article-old', 5 * HOUR, 'Older article'),
    video(o1, 'ovOfficial', 1 * DAY),
    video(o3, 'ovOfficial', 3 * DAY),
    video(o2, 'ovOfficial', 2 * DAY),
    video(HOME_VIDEO_IDS.membersOnly, 'membersOnly', DAY),
    video(HOME_VIDEO_IDS.membersOnlyJa, 'membersOnly', 2 * DAY, { videoLang: 'ja' }),
    video(HOME_VIDEO_IDS.membersOnlyExpired, 'membersOnly', 3 * DAY, { startDate: now - 10 * DAY, endDate: now - DAY }),
    reward(r.imageAboveBronze.id, 'rewardImageAboveBronze', now - DAY, {
      videoId: '',
      title: text('ブロンズ壁紙', r.imageAboveBronze.title),
      videoThumbnailPath: `${mediaOrigin}${REWARD_IMAGE_ROUTE}/${r.imageAboveBronze.file}`,
      additionalData: { description: text('ブロンズ会員の壁紙です。', 'A wallpaper for bronze members.') },
    }),
    reward(r.videoToAll.id, 'rewardVideoToAll', now - 3 * DAY, {
      videoId: r.videoToAll.videoId,
      title: text('感謝のメッセージ', r.videoToAll.title),
      endDate: now + 30 * DAY,
    }),
    reward(r.videoAboveSilver.id, 'rewardVideoAboveSilver', now - 2 * DAY, {
      videoId: r.videoAboveSilver.videoId,
      title: text('シルバー限定インタビュー', r.videoAboveSilver.title),
    }),
    // The rewards handed to the demo user long ago: listed, never announced.
    ...RECEIVED_CONTENT_IDS.map((id, k) =>
      reward(id, 'userSpecifiedRewardVideo', now - (60 + k) * DAY, { videoId: id, title: text(`特典 ${k + 1}`, `Reward ${k + 1}`) }),
    ),
  ]
}

function seedHome(origin: string, mediaOrigin: string, now: number): void {
  // The id fields are set before the records are written, because neither kind of record carries
  // an `_id`.
  db.setIdField(PATHS.event, 'eventId')
  db.setIdField(PATHS.contents, 'videoContentsId')
  db.seed(DEMO.organizationId, PATHS.event, eventRecords(now))
  db.seed(DEMO.organizationId, PATHS.contents, contentsRecords(origin, mediaOrigin, now))
}

/** A PNG of one colour, `width` by `height` pixels (8-bit RGB). */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  // The CRC-32 table that PNG chunks need, one entry per byte value. Bitwise results are signed in
  // JavaScript, so `>>> 0` turns them unsigned; `writeUInt32BE` throws on a negative number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Frames one chunk: length, type, data, checksum. The length counts the data alone while the
  // checksum covers type and data, so the 13-byte header becomes 25 bytes and the empty end chunk
  // 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with filter byte 0 (unfiltered), then three bytes per pixel: a width of 90
  // gives 271 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PORTRAIT_REWARD = solidPng(90, 160, [176, 120, 64])

function serveRewardImage(req: Request, res: Response): void {
  sendObject(req, res, PORTRAIT_REWARD, { type: 'image/png' })
}

export function mount(ctx: BackendContext): void {
  // Taken once and reused by the reset handler; `/next-event` works from the current time instead.
  const seededAt = Date.now()
  seedHome(ctx.origin, ctx.mediaOrigin, seededAt)
  ctx.onReset(() => {
    nextEvent = 'today'
    seedHome(ctx.origin, ctx.mediaOrigin, seededAt)
  })
  // Behind the media module's signed-access guard, like every picture of the media host.
  serveDrawings(ctx.app, [HOME_THUMBNAIL_ROUTE], placeholderSvg)
  ctx.app.get(`${REWARD_IMAGE_ROUTE}/:name`, seededPictureOnly, serveRewardImage)

  const router = express.Router()
  router.use(loopbackOnly, express.json())
  // {event: "today" | "later"}: which event the countdown finds next.
  router.post('/next-event', (req, res) => {
    // A request without a parsed JSON body yields undefined here and gets the 400 answer instead
    // of throwing.
    const event = (req.body as { event?: unknown } | undefined)?.event
    if (event !== 'today' && event !== 'later') {
      res.status(400).json({ error: 'event must be "today" or "later"' })
      return
    }
    // Must be set before `eventRecords` runs, which reads it to place the race.
    nextEvent = event
    db.seed(DEMO.organizationId, PATHS.event, eventRecords(Date.now()))
    res.status(204).end()
  })
  ctx.app.use('/__test__/home', router)
}
