import type { Request, Response } from 'express'
import { BatchWriteCommand, DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { refuseObject, sendObject } from '../cdnObject.js'
import { seededPictureOnly } from '../seededPictures.js'
import { physicalTableName } from '../dynamo.js'
import { localDynamoClient } from '../dynamoServer.js'
import { ffmpegOutput } from '../mediaGen.js'
import { ORGANIZATION_PATH, ROOT_SCOPE, USERS_PATH } from './account.js'
import { DEMO } from './demo.js'
import { seasonOf } from './missions.js'
import { PATHS } from './peripheral.js'

const USER_IMAGE_PATH = PATHS.userImage

/**
 * The members' point rankings: the total, this and last season, this and last month, each one
 * aggregation of "point-ranking-aggregation", and the demo user's own standing in its organisation
 * (`pointRanking`). The demo user is 7th of the total, 42nd of this season, 3rd of last season,
 * 250th of this month and absent from last month. The other members are users of one organisation
 * of their own, so that their display records can be retrieved; one has no display name.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
const JST_OFFSET = 9 * HOUR
const TABLE = 'point-ranking-aggregation'
export const RANKED_MEMBERS_ORGANIZATION_ID = 'org-ranked-members'
export const RANKED_MEMBER_COUNT = 40
/** The member without a display name. */
export const NAMELESS_MEMBER_ID = 'user-rank-13'

const jst = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) - JST_OFFSET
const japanDayStart = (time: number): number => time - ((time + JST_OFFSET) % DAY)

const memberId = (n: number): string => `user-rank-${String(n).padStart(2, '0')}`

export const DEMO_STANDING = { total: 7, season: 42, lastSeason: 3, month: 250 } as const

function memberRecord(origin: string, n: number): DbRecord {
  const userId = memberId(n)
  const name = userId === NAMELESS_MEMBER_ID ? null : `Racer ${String(n).padStart(2, '0')}`
  return {
    _id: userId,
    _organization: RANKED_MEMBERS_ORGANIZATION_ID,
    username: `${userId}@kivo.invalid`,
    displayName: name,
    mailAddress: `${userId}@kivo.invalid`,
    userPicture: n % 3 === 0 ? null : `${origin}/img/users/${userId}.png`,
    additionalData: { userDisplayName: name, familyName: 'Private', firstName: 'Private' },
  }
}

/** Members ranked best first; the demo user takes place `demoRank` when it is within the list. */
function rankings(points: number, demoRank: number | null, offset: number): DbRecord[] {
  const ids = Array.from({ length: RANKED_MEMBER_COUNT }, (_, i) => memberId(((i + offset) % RANKED_MEMBER_COUNT) + 1))
  if (demoRank !== null && demoRank <= ids.length) ids.splice(demoRank - 1, 0, DEMO.userId)
  return ids.map((userId, i) => ({ userId, rank: i + 1, point: points - i * 37 }))
}

function monthStart(year: number, month: number): number {
  const y = year + Math.floor((month - 1) / 12)
  const m = (((month - 1) % 12) + 12) % 12
  return jst(y, m + 1, 1)
}

export function rankingItems(now: number): DbRecord[] {
  const today = japanDayStart(now)
  const season = seasonOf(now)
  const calendar = new Date(now + JST_OFFSET)
  const [year, month] = [calendar.getUTCFullYear(), calendar.getUTCMonth() + 1]
  const thisMonth = monthStart(year, month)
  const lastMonth = monthStart(year, month - 1)
  const item = (category: string, start: number, end: number, aggregationDate: number, list: DbRecord[]) => ({
    category,
    aggregationStartDate: start,
    aggregationEndDate: end,
    aggregationDate,
    rankings: list,
  })
  return [
    item('TOTAL_POINT_RANKING', jst(2024, 2, 1), today, today, rankings(9800, DEMO_STANDING.total, 0)),
    item('SEASON_POINT_RANKING', season.start, season.end, today, rankings(4200, null, 3)),
    item('SEASON_POINT_RANKING', jst(season.year - 1, 2, 1), season.start - 1, season.start + HOUR, rankings(6100, DEMO_STANDING.lastSeason, 5)),
    item('MONTHLY_POINT_RANKING', thisMonth, monthStart(year, month + 1) - 1, today, rankings(900, null, 7)),
    item('MONTHLY_POINT_RANKING', lastMonth, thisMonth - 1, thisMonth + HOUR, rankings(1300, null, 11)),
  ]
}

/** The demo organisation's own standing, as the back end writes it beside the aggregations. */
export function demoPointRanking(now: number): DbRecord {
  const season = seasonOf(now)
  const calendar = new Date(now + JST_OFFSET)
  const monthKey = `${calendar.getUTCFullYear()}_${String(calendar.getUTCMonth() + 1).padStart(2, '0')}`
  return {
    totalPointRanking: { rank: DEMO_STANDING.total, point: 9800 - 6 * 37 },
    seasonPointRanking: {
      [String(season.year)]: { rank: DEMO_STANDING.season, point: 120 },
      [String(season.year - 1)]: { rank: DEMO_STANDING.lastSeason, point: 6100 - 2 * 37 },
    },
    monthlyPointRanking: { [monthKey]: { rank: DEMO_STANDING.month, point: 15 } },
  }
}

/** Ranking backgrounds by kind, period and ranks, as the back end types them; a range from 0 is the default. */
export function rankingBackgroundRecords(origin: string, now: number): DbRecord[] {
  const season = seasonOf(now).year
  const calendar = new Date(now + JST_OFFSET)
  const [year, month] = [calendar.getUTCFullYear(), calendar.getUTCMonth() + 1]
  const image = (userImageId: string, type: string) => ({ userImageId, type, name: type, path: `${origin}/img/ranking/${userImageId}.png` })
  return [
    image('ranking-bg-total-default', 'RANKING_TOTAL_0_0'),
    image('ranking-bg-total-top', 'RANKING_TOTAL_1_10'),
    image('ranking-bg-season-last-top', `RANKING_SEASON_${season - 1}_1_3`),
    image('ranking-bg-season-last-default', `RANKING_SEASON_${season - 1}_0_0`),
    image('ranking-bg-monthly-default', `RANKING_MONTHLY_${year}_${month}_0_0`),
  ]
}

const BACKGROUND_COLORS = ['0x1f4e79', '0x7a2e2e', '0x4b2e7a', '0x2e7a4b', '0x7a6a2e']
const pictures = new Map<string, Promise<Buffer>>()

/** A plain PNG of 1200 by 900 in a colour of its own, cut by ffmpeg once and kept. */
function backgroundPng(name: string): Promise<Buffer> {
  let hash = 0
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 9973
  const color = BACKGROUND_COLORS[hash % BACKGROUND_COLORS.length]
  const args = ['-loglevel', 'error', '-f', 'lavfi', '-i', `color=c=${color}:s=1200x900`, '-frames:v', '1', '-f', 'image2pipe', '-vcodec', 'png', '-']
  return ffmpegOutput(args)
}

async function serveBackground(req: Request, res: Response): Promise<void> {
  const name = String(req.params.name ?? '')
  if (!/^[a-z-]+\.png$/.test(name)) return void refuseObject(res)
  let picture = pictures.get(name)
  if (!picture) pictures.set(name, (picture = backgroundPng(name)))
  try {
    sendObject(req, res, await picture, { type: 'image/png' })
  } catch {
    pictures.delete(name)
    res.status(500).end()
  }
}

function seedRecords(origin: string, now: number): void {
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, [
    { _organization: RANKED_MEMBERS_ORGANIZATION_ID, organizationName: 'Ranked members', organizationType: 'KIVO', permissions: [], additionalData: {} },
  ])
  db.seed(
    RANKED_MEMBERS_ORGANIZATION_ID,
    USERS_PATH,
    Array.from({ length: RANKED_MEMBER_COUNT }, (_, i) => memberRecord(origin, i + 1)),
  )
  db.seed(DEMO.organizationId, USER_IMAGE_PATH, rankingBackgroundRecords(origin, now))
  const own = db.get(ROOT_SCOPE, ORGANIZATION_PATH, DEMO.organizationId)
  if (!own) return
  const additionalData = { ...((own.additionalData as DbRecord | undefined) ?? {}), pointRanking: demoPointRanking(now) }
  db.seed(ROOT_SCOPE, ORGANIZATION_PATH, [{ ...own, additionalData }])
}

async function seedTable(client: DynamoDBDocumentClient, now: number): Promise<void> {
  const batch = rankingItems(now).map((Item) => ({ PutRequest: { Item } }))
  await client.send(new BatchWriteCommand({ RequestItems: { [physicalTableName(TABLE)]: batch } }))
}

/** Mounted after the DynamoDB module and the account seeds, whose resets run first. */
export async function mount(ctx: BackendContext): Promise<void> {
  const client = localDynamoClient(ctx.ports.dynamodbPort)
  const seed = async () => {
    const now = Date.now()
    seedRecords(ctx.mediaOrigin, now)
    await seedTable(client, now)
  }
  await seed()
  ctx.onReset(seed)
  ctx.onClose(() => client.destroy())
  // Behind the media module's signed-access guard, like every picture of the media host.
  ctx.app.get('/img/ranking/:name', seededPictureOnly, (req, res) => void serveBackground(req, res))
}
