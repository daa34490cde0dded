import type { Request, Response } from 'express'
import { BatchWriteCommand, DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'
import { errorBody } from '../auth.js'
import { KIVO_API_PREFIX, openKivoApiPath } from '../appApi.js'
import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { escapeXml, hueOf, serveDrawings } from '../drawnPictures.js'
import { notePictures } from '../seededPictures.js'
import { physicalTableName } from '../dynamo.js'
import { localDynamoClient } from '../dynamoServer.js'
import { DEMO } from './demo.js'
import { peripheralTableItems } from './peripheralTables.js'

/**
 * The records behind the peripheral screens of the demo organisation: areas (circuits, a shop, an
 * area defined by what it excludes, and the series record "OV"), the demo user's points, the
 * organisation's pictures, the application API's "area" record, the key-value items of
 * `peripheralTables`, and placeholder pictures for the addresses these records name.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
const JST_OFFSET = 9 * HOUR
const jst = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number =>
  Date.UTC(year, month - 1, day, hour, minute, second, ms) - JST_OFFSET
/** 23:59:59.999 Japan time of the day that holds `time`. */
const endOfJapanDay = (time: number): number => time - ((time + JST_OFFSET) % DAY) + DAY - 1

export const PATHS = {
  stadium: 'data/master/stadium_id',
  userPoint: 'manage/user_point',
  userImage: 'manage/user_image',
} as const

const text = (ja: string, en: string) => ({ ja, en })

interface CircuitSeed {
  stadiumId: string
  name: { ja: string; en: string }
  address: { ja: string; en: string }
  /** Centre of the circuit's box and its half sizes, in degrees. */
  centre: { lat: number; lng: number }
  half: { lat: number; lng: number }
  mapQuery: string
}

const CIRCUITS: CircuitSeed[] = [
  {
    stadiumId: 'FUJI_SPEEDWAY',
    name: text('富士スピードウェイ', 'Fuji Speedway'),
    address: text('静岡県駿東郡小山町中日向694', '694 Nakahinata, Oyama, Sunto, Shizuoka'),
    centre: { lat: 35.3717, lng: 138.927 },
    half: { lat: 0.009, lng: 0.012 },
    mapQuery: 'Fuji+Speedway',
  },
  {
    stadiumId: 'SUZUKA_CIRCUIT',
    name: text('鈴鹿サーキット', 'Suzuka Circuit'),
    address: text('三重県鈴鹿市稲生町7992', '7992 Ino, Suzuka, Mie'),
    // The box of the demo race's GPS track.
    centre: { lat: 34.84373, lng: 136.53265 },
    half: { lat: 0.009, lng: 0.016 },
    mapQuery: 'Suzuka+Circuit',
  },
  {
    stadiumId: 'AUTOPOLIS',
    name: text('オートポリス', 'Autopolis'),
    address: text('大分県日田市上津江町上野田1112-8', '1112-8 Kamitsuemachi Kaminoda, Hita, Oita'),
    centre: { lat: 33.0355, lng: 130.9915 },
    half: { lat: 0.007, lng: 0.009 },
    mapQuery: 'Autopolis',
  },
  {
    stadiumId: 'SPORTSLAND_SUGO',
    name: text('スポーツランドSUGO', 'Sportsland SUGO'),
    address: text('宮城県柴田郡村田町菅生6-1', '6-1 Sugo, Murata, Shibata, Miyagi'),
    centre: { lat: 38.1408, lng: 140.7778 },
    half: { lat: 0.006, lng: 0.008 },
    mapQuery: 'Sportsland+SUGO',
  },
  {
    stadiumId: 'TWIN_RING_MOTEGI',
    name: text('モビリティリゾートもてぎ', 'Twin Ring Motegi'),
    address: text('栃木県芳賀郡茂木町桧山120-1', '120-1 Hiyama, Motegi, Haga, Tochigi'),
    centre: { lat: 36.5331, lng: 140.2271 },
    half: { lat: 0.008, lng: 0.01 },
    mapQuery: 'Mobility+Resort+Motegi',
  },
]

/** The ring of a circuit's box, counter-clockwise from its south-west corner. */
export function circuitRing(stadiumId: string): Array<{ lat: number; lng: number }> {
  const circuit = CIRCUITS.find((c) => c.stadiumId === stadiumId)
  if (!circuit) return []
  const { centre, half } = circuit
  return [
    { lat: centre.lat - half.lat, lng: centre.lng - half.lng },
    { lat: centre.lat - half.lat, lng: centre.lng + half.lng },
    { lat: centre.lat + half.lat, lng: centre.lng + half.lng },
    { lat: centre.lat + half.lat, lng: centre.lng - half.lng },
  ]
}

export const CHECK_IN_OPERATION = (stadiumId: string): string => `check_in_${stadiumId.toLowerCase()}`
/** A mission area that counts everywhere except at the circuits. */
export const AWAY_AREA_ID = 'AWAY_FROM_CIRCUITS'
export const SHOP_AREA_ID = 'SHOP_AKANE_TOKYO'

function stadiumRecords(): DbRecord[] {
  const circuits = CIRCUITS.map((c) => ({
    stadiumId: c.stadiumId,
    stadiumName: c.name,
    additionalData: {
      mission: { operation: CHECK_IN_OPERATION(c.stadiumId) },
      area: c.name,
      groupName: null,
      storeName: null,
      areaName: c.name,
      address: c.address,
      championshipName: text('オルヴァンタ', 'Orvanta'),
      googleMapUrl: `https://maps.example/?q=${c.mapQuery}`,
      coordinates: circuitRing(c.stadiumId),
    },
  }))
  return [
    {
      stadiumId: 'OV',
      stadiumName: text('オルヴァンタ', 'Orvanta'),
      additionalData: { mission: { operation: 'check_in_ov' }, areaName: text('全国', 'Nationwide'), googleMapUrl: '' },
    },
    ...circuits,
    {
      stadiumId: SHOP_AREA_ID,
      stadiumName: text('アカネ レーシング 東京店', 'Akane Racing Tokyo'),
      additionalData: {
        mission: null,
        groupName: text('アカネ レーシング', 'Akane Racing'),
        storeName: text('東京店', 'Tokyo'),
        areaName: text('東京', 'Tokyo'),
        address: text('東京都千代田区丸の内1-1', '1-1 Marunouchi, Chiyoda, Tokyo'),
        googleMapUrl: 'https://maps.example/?q=Akane+Racing+Tokyo',
        coordinates: [
          { lat: 35.679, lng: 139.763 },
          { lat: 35.679, lng: 139.769 },
          { lat: 35.684, lng: 139.769 },
          { lat: 35.684, lng: 139.763 },
        ],
      },
    },
    {
      stadiumId: AWAY_AREA_ID,
      stadiumName: text('サーキット外', 'Away from the circuits'),
      additionalData: {
        mission: { operation: 'check_in_away' },
        areaName: text('サーキット外', 'Away from the circuits'),
        googleMapUrl: '',
        outerCoordinates: CIRCUITS.map((c) => ({ coordinates: circuitRing(c.stadiumId) })),
      },
    },
  ]
}

/** Japan-time season year of a moment: seasons begin on 1 February 00:00. */
function seasonYearOf(time: number): number {
  const year = new Date(time + JST_OFFSET).getUTCFullYear()
  return time < jst(year, 2, 1) ? year - 1 : year
}

/**
 * The demo user's points: two records that expire on the same day, one later, one without expiry,
 * one granted without points, one expired long ago, and one that expired at the end of the last
 * season (31 January of this season's year, 23:59:59.999 Japan time).
 */
export function userPointRecords(now: number): DbRecord[] {
  const season = seasonYearOf(now)
  const soon = endOfJapanDay(now + 20 * DAY)
  const point = (userPointId: string, points: number | null, pointExpirationDate: number | null, grantedDate: number, pointCodeId: string) => ({
    userPointId,
    pointType: 'MISSION',
    pointCodeId,
    userId: DEMO.userId,
    point: points,
    grantedDate,
    pointExpirationDate,
  })
  return [
    point('point-soon-1', 120, soon, now - 30 * DAY, 'check_in_suzuka_circuit'),
    point('point-soon-2', 30, soon, now - 10 * DAY, 'register_player'),
    point('point-later', 50, soon + 60 * DAY, now - 5 * DAY, 'show_race'),
    point('point-forever', 200, null, jst(2024, 2, 10, 12), 'service_start_bonus'),
    point('point-empty', null, soon + 60 * DAY, now - 2 * DAY, 'register_team'),
    point('point-expired-old', 70, now - 100 * DAY, now - 400 * DAY, 'show_highlight'),
    point('point-expired-last-season', 80, jst(season, 1, 31, 23, 59, 59, 999), jst(season - 1, 6, 1, 12), 'check_in_fuji_speedway'),
  ]
}

/** The organisation's pictures under the media host (the ranking backgrounds are the rankings seed's). */
export function userImageRecords(origin: string): DbRecord[] {
  const image = (userImageId: string, type: string, name: string) => ({
    userImageId,
    type,
    name,
    path: `${origin}/img/user_image/${userImageId}.png`,
  })
  return [
    image('ticket-bg-default', 'DIGITAL_TICKET_BACKGROUND_IMAGE', 'Ticket background'),
    image('ticket-bg-suzuka', 'DIGITAL_TICKET_BACKGROUND_IMAGE', 'Suzuka ticket background'),
    image('profile-frame', 'PROFILE_FRAME_IMAGE', 'Profile frame'),
  ]
}

function seedRecords(ctx: BackendContext, seededAt: number): void {
  const org = DEMO.organizationId
  db.setIdField(PATHS.stadium, 'stadiumId')
  db.setIdField(PATHS.userPoint, 'userPointId')
  db.setIdField(PATHS.userImage, 'userImageId')
  db.seed(org, PATHS.stadium, stadiumRecords())
  db.seed(org, PATHS.userPoint, userPointRecords(seededAt))
  db.seed(org, PATHS.userImage, userImageRecords(ctx.mediaOrigin))
}

/** Puts the items into the tables that the DynamoDB module created; same keys are replaced. */
async function seedTables(client: DynamoDBDocumentClient, origin: string, seededAt: number): Promise<void> {
  const items = peripheralTableItems(seededAt, origin)
  notePictures(items)
  for (const [logical, rows] of Object.entries(items)) {
    for (let i = 0; i < rows.length; i += 25) {
      const batch = rows.slice(i, i + 25).map((Item) => ({ PutRequest: { Item } }))
      await client.send(new BatchWriteCommand({ RequestItems: { [physicalTableName(logical)]: batch } }))
    }
  }
}

/** A picture of the given size that names itself, in a colour of its own. */
function namedPictureSvg(name: string, width: number, height: number, fontSize: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${hueOf(name)},55%,42%)"/>`,
    `<text x="${width / 2}" y="${Math.round(height / 2 + fontSize / 4)}" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>`,
    '</svg>',
  ].join('')
}

/** A wide picture that names itself; other seeds draw their pictures with it. */
export const placeholderSvg = (name: string): string => namedPictureSvg(name, 1200, 675, 48)

/** A driver's picture: the square portrait that lists show small; the standings' pictures, named with their kind, are wide. */
const driverPictureSvg = (name: string): string => (/-(header|standings|rank)$/.test(name) ? placeholderSvg(name) : namedPictureSvg(name, 240, 240, 24))

function answerArea(req: Request, res: Response): void {
  const record = db.get(DEMO.organizationId, PATHS.stadium, String(req.params.stadiumId))
  if (!record) {
    res.status(404).json(errorBody('404_0000'))
    return
  }
  res.status(200).json(record)
}

export async function mount(ctx: BackendContext): Promise<void> {
  // Items placed relative to the start keep their keys on every reset: a reset replaces them
  // rather than adding a second set beside them.
  const seededAt = Date.now()
  seedRecords(ctx, seededAt)
  const client = localDynamoClient(ctx.ports.dynamodbPort)
  await seedTables(client, ctx.mediaOrigin, seededAt)
  // Mounted after the collections and the DynamoDB module: their resets run first, then these seeds.
  ctx.onReset(async () => {
    seedRecords(ctx, seededAt)
    await seedTables(client, ctx.mediaOrigin, seededAt)
  })
  ctx.onClose(() => client.destroy())

  // Read before the account is set up, so it answers also without a session.
  openKivoApiPath('area')
  ctx.app.get(`${KIVO_API_PREFIX}/area/:stadiumId`, answerArea)
  serveDrawings(ctx.app, ['/img/user_image', '/img/feeds'], placeholderSvg)
  serveDrawings(ctx.app, ['/img/players'], driverPictureSvg)
}
