import express, { type NextFunction, type Request, type Response } from 'express'
import type { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'
import type { BackendContext } from '../context.js'
import { DYNAMO_TABLES, onTablesRecreated, physicalTableName, serverNow, writeItems } from '../dynamo.js'
import { localDynamoClient } from '../dynamoServer.js'
import { DEMO_RACE_MOVIE_LENGTH, DEMO_RACE_RECORDING_START, LIVE_SESSION, getLiveRecordingStartTime, onLiveRecordingStartChange } from './mediaCatalog.js'
import { MASTER_IDS } from './master.js'
import { HALF_WIDTH, besideTrack, inPitLane, onTrack, type CourseName } from './courseGeo.js'
import {
  DEMO_RACE_CARS,
  DEMO_RACE_DATE,
  DEMO_RACE_NUMBER_OF_LAPS,
  GPS_DROPOUT,
  PIT_STOP,
  SERIES_FROM,
  SERIES_TO,
  ZERO_GPS_CAR,
  liveTimingJitter,
  liveTimingTimes,
  type SeriesItem,
} from './raceSeries.js'

/**
 * The full field of the demo race and of the live session as DynamoDB time series: 20 cars with
 * live timing at 1 Hz (positions, gaps, laps, sectors, pit, battle groups, flags), every car's
 * telemetry at 1 Hz, one-car telemetry at 10 Hz and GPS at 20 Hz along a closed path inside
 * Suzuka's box. The series are computed from fixed numbers, never stored whole: a query on one of
 * these partitions first writes the 10 s chunks it covers (BatchWrite), so the back end starts at
 * once and only what playback reads is ever written. Live items are written only up to the
 * server clock, so a live query never sees the future.
 *
 * The first six cars keep the keys of the small seed of `raceSeries.ts`, whose items these
 * overwrite. Invariants: times are epoch ms; partition dates are UTC dates of the session start.
 */

const SECOND = 1000
const LAP_MS = 100_000
const CHUNK_MS = 10_000
/** Session-relative moments (ms after the recording start) shared by the recorded race and the live. */
export const DEMO_RACE_EVENTS = {
  gpsDropout: { carNo: GPS_DROPOUT.carNo, from: GPS_DROPOUT.from - DEMO_RACE_RECORDING_START, to: GPS_DROPOUT.to - DEMO_RACE_RECORDING_START },
  /** No samples at all for 20 s: long enough for the map to grey the car and then hide it. */
  gpsGap: { carNo: '14', from: 100_000, to: 120_000 },
  pitStop: { carNo: PIT_STOP.carNo, from: PIT_STOP.from - DEMO_RACE_RECORDING_START, to: PIT_STOP.to - DEMO_RACE_RECORDING_START },
  zeroGpsCar: ZERO_GPS_CAR,
  /** Retires: no position ("POS" empty) from then on. */
  retirement: { carNo: '64', from: 120_000 },
  /** Safety car out. */
  safetyCar: { from: 140_000, to: 160_000 },
  /** The session's last this many ms run under the chequered flag. */
  chequeredFlagFor: 10_000,
  /** The lap whose last time is the session's best (the best lap of this car is the session's too). */
  fastestLap: { carNo: '5', lap: 11 },
} as const

/** Seconds the pit stop costs; spread over the stop. */
const PIT_LOSS_MS = 22_000
/** The retired car stands on the verge, at the drawn track's edge, at this lap fraction: still on the map's course. */
const RETIRED_PLACE = { fraction: 0.42, units: HALF_WIDTH }

export const demoRaceSeason = (year: number): string => `Orvanta_${year}`

/** One session's series: its partition date, the start its events count from and its span. */
export interface SessionSeries {
  partition: string
  /** Recording start R (ms). */
  base: number
  from: number
  to: number
  /** Length of the session from its recording start (ms). */
  length: number
  /** Live: nothing after the server clock. */
  live: boolean
  /** The round's course, whose drawn centre line the cars follow. */
  course: CourseName
}

export function demoRaceSeries(): SessionSeries {
  return {
    partition: DEMO_RACE_DATE,
    base: DEMO_RACE_RECORDING_START,
    from: SERIES_FROM,
    to: SERIES_TO,
    length: DEMO_RACE_MOVIE_LENGTH * SECOND,
    live: false,
    course: 'SUZUKA_CIRCUIT',
  }
}

const utcDate = (time: number): string => new Date(time).toISOString().slice(0, 10)

export function liveSeries(liveStart = getLiveRecordingStartTime()): SessionSeries {
  return {
    partition: utcDate(liveStart),
    base: liveStart,
    from: liveStart - 10 * SECOND,
    to: liveStart + LIVE_SESSION.durationSeconds * SECOND + 20 * SECOND,
    length: LIVE_SESSION.durationSeconds * SECOND,
    live: true,
    course: 'FUJI_SPEEDWAY',
  }
}

// ---- the race model ----

const carIndex = (carNo: string): number => DEMO_RACE_CARS.indexOf(carNo)
/** Cars run in pairs: the second of a pair is 0.4 s a lap faster and passes its partner about two minutes in. */
const lapMsOf = (i: number): number => LAP_MS + Math.floor(i / 2) * 400 - (i % 2) * 400
/** Seconds behind the leader at the start: 0.5 s within a pair, 1.6 s to the pair ahead. */
const startGapSeconds = (i: number): number => Math.floor(i / 2) * 2.1 + (i % 2) * 0.5
const inWindow = (rel: number, window: { from: number; to: number }) => rel >= window.from && rel < window.to

/** Laps completed as a fraction at `rel` ms after the start; the pit stop costs its loss, spread over the stop. */
export function raceProgress(carNo: string, rel: number): number {
  const i = carIndex(carNo)
  let driven = rel
  const pit = DEMO_RACE_EVENTS.pitStop
  if (carNo === pit.carNo && rel >= pit.from) {
    driven -= (PIT_LOSS_MS * (Math.min(rel, pit.to) - pit.from)) / (pit.to - pit.from)
  }
  return 10 + driven / lapMsOf(i) - (startGapSeconds(i) * 1000) / LAP_MS
}

const isRetired = (carNo: string, rel: number) => carNo === DEMO_RACE_EVENTS.retirement.carNo && rel >= DEMO_RACE_EVENTS.retirement.from
const isInPit = (carNo: string, rel: number) => carNo === DEMO_RACE_EVENTS.pitStop.carNo && inWindow(rel, DEMO_RACE_EVENTS.pitStop)

function lapTimeText(ms: number): string {
  const minutes = Math.floor(ms / 60_000)
  const seconds = ((ms % 60_000) / 1000).toFixed(3).padStart(6, '0')
  return `${minutes}:${seconds}`
}

/** Timing texts as the feed writes them: three decimals, a sign only when negative ("0.532", "-0.123"). */
const timingText = (seconds: number): string => seconds.toFixed(3)

/** The running order at `rel`: classified cars by distance, then retired ones. */
function runningOrder(rel: number): string[] {
  const running = DEMO_RACE_CARS.filter((c) => !isRetired(c, rel))
  const retired = DEMO_RACE_CARS.filter((c) => isRetired(c, rel))
  running.sort((a, b) => raceProgress(b, rel) - raceProgress(a, rel))
  return [...running, ...retired]
}

/** Seconds behind the car ahead, by the distance between them at the follower's lap time. */
function gapAhead(ahead: string, car: string, rel: number): number {
  return ((raceProgress(ahead, rel) - raceProgress(car, rel)) * lapMsOf(carIndex(car))) / 1000
}

/** The car's lap and sector code at `rel`, as the timing screen shows them (also stamped on radio clips). */
export function lapAndSector(carNo: string, rel: number): { lap: number; sector: string } {
  const progress = raceProgress(carNo, rel)
  const lap = Math.floor(progress)
  return { lap, sector: `SEC${Math.min(3, Math.floor((progress - lap) * 4)) + 1}` }
}

function liveTimingRows(rel: number): SeriesItem[] {
  const order = runningOrder(rel)
  const battleOf = new Map<string, string>()
  // A car within a second of the car ahead fights it: both join the group named after the front car.
  for (let p = 1; p < order.length; p += 1) {
    const [ahead, car] = [order[p - 1], order[p]]
    if (isRetired(car, rel) || gapAhead(ahead, car, rel) >= 1) continue
    const group = battleOf.get(ahead) ?? `B${p}`
    battleOf.set(ahead, group)
    battleOf.set(car, group)
  }
  return order.map((carNo, p) => {
    const i = carIndex(carNo)
    const retired = isRetired(carNo, rel)
    const { lap, sector } = lapAndSector(carNo, rel)
    const bestMs = lapMsOf(i) - 250
    const fastestLap = carNo === DEMO_RACE_EVENTS.fastestLap.carNo && lap === DEMO_RACE_EVENTS.fastestLap.lap
    const lastMs = fastestLap ? bestMs : lapMsOf(i) + (lap % 3) * 120
    const bestIsLast = fastestLap || lap % 3 === 0
    const gap = p === 0 || retired ? undefined : gapAhead(order[p - 1], carNo, rel)
    const gapLapAgo = p === 0 || retired ? undefined : gapAhead(order[p - 1], carNo, rel - LAP_MS)
    const trend = gap === undefined || gapLapAgo === undefined ? '' : timingText(gap - gapLapAgo)
    return {
      CARNO: carNo,
      POS: retired ? '' : String(p + 1),
      LAPS: String(lap),
      DIFF: gap === undefined ? '' : timingText(gap),
      COMPARE_PREVIOUS_DIFF: trend,
      COMPARE_PREVIOUS_DIFF_FOR_GAP: trend,
      CURRENT_SEC: retired ? '' : sector,
      BATTLE_GROUP_ID: battleOf.get(carNo) ?? '',
      PIT_IN_CERTIFIED: isInPit(carNo, rel) ? '1' : '0',
      PIT_IN_COUNT: carNo === DEMO_RACE_EVENTS.pitStop.carNo && rel >= DEMO_RACE_EVENTS.pitStop.from ? '1' : '0',
      LAST_DISP: lapTimeText(lastMs),
      BEST_DISP: lapTimeText(bestIsLast ? lastMs : bestMs),
      LAST_TIME: String(lastMs),
      BEST_TIME: String(bestIsLast ? lastMs : bestMs),
      BEST_LAPS: String(fastestLap ? lap : Math.max(1, lap - 1)),
    }
  })
}

function liveTimingSnapshot(series: SessionSeries, createdDate: number, k: number): SeriesItem {
  const rel = createdDate - series.base
  const rows = liveTimingRows(rel)
  const safetyCar = inWindow(rel, DEMO_RACE_EVENTS.safetyCar)
  return {
    date: series.partition,
    createdDate,
    RACE_TYPE: 'R',
    numberOfLaps: DEMO_RACE_NUMBER_OF_LAPS,
    LAPS: rows[0].LAPS,
    flag: rel >= series.length - DEMO_RACE_EVENTS.chequeredFlagFor ? 'F' : safetyCar || k % 60 >= 50 ? 'Y' : 'G',
    scFlag: safetyCar,
    LAP_BEST_TIME: String(LAP_MS - 250),
    liveTimings: rows,
  }
}

/** Snapshot times of a session: one per second with a jitter of up to 400 ms either way. */
function snapshotTimes(series: SessionSeries, from: number, to: number): Array<{ time: number; k: number }> {
  if (!series.live) {
    return liveTimingTimes()
      .map((time, k) => ({ time, k }))
      .filter(({ time }) => time >= from && time < to)
  }
  const grid = Math.floor(series.from / SECOND) * SECOND
  const times: Array<{ time: number; k: number }> = []
  for (let k = Math.max(0, Math.floor((from - grid) / SECOND) - 1); grid + k * SECOND <= Math.min(to, series.to) + 400; k += 1) {
    const time = grid + k * SECOND + liveTimingJitter(k)
    if (time >= from && time < to) times.push({ time, k })
  }
  return times
}

/**
 * Car 16, whose onboard reads its steering mirrored, passes every state of the telemetry board
 * during the 180 s race (times in ms after the recording start): its overtake system blocked with
 * a 12 s countdown, a front-left tyre cold at first and hot at the end, the fuel running low, and
 * a stretch without one-car samples.
 */
export const BOARD_STATES = {
  carNo: '16',
  otsDisabled: { from: 40_000, seconds: 12 },
  /** FL °C = 50 + rel / 2000: cold (60 or less) up to 20 s, hot (120 or more) from 140 s. */
  coldTyreUntil: 20_000,
  hotTyreFrom: 140_000,
  /** Fuel_Used = 60 + rel / 10000: 75 (5 L left of 80) at 150 s. */
  fuelLowFrom: 150_000,
  noSamples: { from: 100_000, to: 107_000 },
} as const

function boardStateChannels(rel: number): SeriesItem {
  const { from, seconds } = BOARD_STATES.otsDisabled
  const disabledFor = rel >= from && rel < from + seconds * 1000 ? Math.ceil((from + seconds * 1000 - rel) / 1000) : 0
  return {
    Fuel_Used: Math.round((60 + rel / 10_000) * 100) / 100,
    P2P_disable_Time: disabledFor,
    TPR4_IR_Temp_FL: Math.round((50 + rel / 2000) * 10) / 10,
  }
}

function telemetryChannels(carNo: string, rel: number): SeriesItem {
  const i = carIndex(carNo)
  const phase = (rel / 1000 + i * 3) / 8
  const speed = isInPit(carNo, rel) ? 60 : isRetired(carNo, rel) ? 0 : 180 + 110 * Math.sin(phase)
  const braking = Math.sin(phase) < -0.6
  const p2pUsed = Math.max(0, Math.floor(rel / 1000) - i * 10)
  const channels: SeriesItem = {
    Car_Speed: Math.round(speed * 10) / 10,
    RPM: speed === 0 ? 0 : Math.round(9000 + 3000 * Math.sin(phase * 3)),
    Gear_Pos: 2 + Math.min(6, Math.max(0, Math.floor(speed / 45))),
    Throttle_Pedal: braking || speed === 0 ? 0 : Math.round(60 + 40 * Math.sin(phase)),
    BRK_Press_Fr: braking ? Math.round(80 * -Math.sin(phase)) : -3,
    Steering_ANGLE: Math.round(90 * Math.cos(phase * 2)),
    Fuel_Used: Math.round(((rel + 10_000) / 10_000 + i) * 100) / 100,
    P2P_Event: Math.max(0, 200 - p2pUsed),
    P2P_disable_Time: 0,
    Push_to_Pass_Switch_On: p2pUsed > 0 && p2pUsed % 40 < 8 ? '1' : '0',
    TPR4_IR_Temp_FL: 80 + (i % 7),
    TPR4_IR_Temp_FR: 82 + (i % 7),
    TPR4_IR_Temp_RL: 78 + (i % 7),
    TPR4_IR_Temp_RR: 79 + (i % 7),
  }
  return carNo === BOARD_STATES.carNo ? { ...channels, ...boardStateChannels(rel) } : channels
}

/** Where a car is on the drawn course at `rel`: on the centre line, in the pit lane, or parked beside the track. */
export function gpsPosition(carNo: string, rel: number, course: CourseName = 'SUZUKA_CIRCUIT'): { lat: number; lng: number } {
  if (carNo === DEMO_RACE_EVENTS.zeroGpsCar) return { lat: 0, lng: 0 }
  if (isInPit(carNo, rel)) return inPitLane(course)
  if (isRetired(carNo, rel)) return besideTrack(course, RETIRED_PLACE.fraction, RETIRED_PLACE.units)
  const progress = raceProgress(carNo, rel)
  return onTrack(course, progress - Math.floor(progress))
}

/** Keys of the small seed for its six cars (a few ms apart), then unused offsets within the same slots. */
const allCarOffset = (i: number): number => i * 7
const gpsOffset = (i: number): number => (i < 6 ? i * 3 : 18 + (i - 6) * 2)

/** Every `step` ms grid time of the series within [from, to). */
function gridTimes(series: SessionSeries, step: number, from: number, to: number): number[] {
  const grid = series.live ? Math.floor(series.from / step) * step : series.from
  const times: number[] = []
  const first = Math.max(grid, grid + Math.ceil((from - grid - 200) / step) * step)
  for (let t = first; t < to && t <= series.to; t += step) times.push(t)
  return times
}

function allCarTelemetryItems(series: SessionSeries, from: number, to: number): SeriesItem[] {
  const items: SeriesItem[] = []
  for (const t of gridTimes(series, SECOND, from, to)) {
    DEMO_RACE_CARS.forEach((carNo, i) => {
      const createdDate = t + allCarOffset(i)
      if (createdDate < from || createdDate >= to) return
      items.push({ date: series.partition, createdDate, carNo: `#${carNo}`, ...telemetryChannels(carNo, createdDate - series.base) })
    })
  }
  return items
}

function oneCarTelemetryItems(series: SessionSeries, carNo: string, from: number, to: number): SeriesItem[] {
  return gridTimes(series, 100, from, to)
    .map((t) => t + 3)
    .filter((createdDate) => createdDate >= from && createdDate < to)
    .filter((createdDate) => carNo !== BOARD_STATES.carNo || !inWindow(createdDate - 3 - series.base, BOARD_STATES.noSamples))
    .map((createdDate) => ({
      date_carNo: `${series.partition}_#${carNo}`,
      createdDate,
      carNo: `#${carNo}`,
      ...telemetryChannels(carNo, createdDate - 3 - series.base),
    }))
}

const GPS_SLOT_MS = 50

function gpsItems(series: SessionSeries, from: number, to: number): SeriesItem[] {
  const items: SeriesItem[] = []
  const { gpsDropout, gpsGap } = DEMO_RACE_EVENTS
  // One sample per car in every 50 ms slot: the map looks samples up by that slot.
  for (const t of gridTimes(series, GPS_SLOT_MS, from, to)) {
    DEMO_RACE_CARS.forEach((carNo, i) => {
      const rel = t - series.base
      if ((carNo === gpsDropout.carNo && inWindow(rel, gpsDropout)) || (carNo === gpsGap.carNo && inWindow(rel, gpsGap))) return
      const createdDate = t + gpsOffset(i)
      if (createdDate < from || createdDate >= to) return
      const { lat, lng } = gpsPosition(carNo, createdDate - series.base, series.course)
      items.push({
        raceDate: series.partition,
        createdDate,
        carNo: `#${carNo}`,
        GPS_Late: lat.toFixed(6),
        GPS_Long: lng.toFixed(6),
        Push_to_Pass_Switch_On: telemetryChannels(carNo, createdDate - series.base).Push_to_Pass_Switch_On,
      })
    })
  }
  return items
}

/** Items of a session's table (and partition) with `createdDate` in [from, to). */
export function sessionItems(series: SessionSeries, logical: string, partition: string, from: number, to: number): SeriesItem[] {
  switch (logical) {
    case 'live-timing-data':
      return snapshotTimes(series, from, to).map(({ time, k }) => liveTimingSnapshot(series, time, k))
    case 'telemetry-data-by-race':
      return allCarTelemetryItems(series, from, to)
    case 'GPS-data':
      return gpsItems(series, from, to)
    case 'telemetry-data': {
      const carNo = partition.slice(series.partition.length + 2)
      return DEMO_RACE_CARS.includes(carNo) ? oneCarTelemetryItems(series, carNo, from, to) : []
    }
    default:
      return []
  }
}

// ---- season rankings ("live-timing-aggregation") ----

function rankingSet(rankingDataType: string, rows: Array<{ carNo: string; value: number; valueDisp: string; rel: number }>, base: number) {
  return {
    rankingDataType,
    rankings: rows.map((row, n) => ({
      ranking: n + 1,
      value: row.value,
      valueDisp: row.valueDisp,
      carNo: row.carNo,
      recordedTime: base + row.rel,
      startLapTimeAtRecorded: base + row.rel - 100_000,
    })),
  }
}

/** The season's aggregated rankings of the demo round: the race ("R") and the qualifying ("B"). */
export function aggregationItems(qualifyingStart: number, raceId: string): SeriesItem[] {
  const cars = DEMO_RACE_CARS.slice(0, 8)
  const race = DEMO_RACE_RECORDING_START
  const lap = (i: number) => lapMsOf(i) - 250
  // The first two cars share the top speed: both are winners on the race list.
  const speed = (i: number) => 312.4 - Math.max(0, i - 1) * 1.7
  const fastest = cars.map((carNo, i) => ({ carNo, value: lap(i), valueDisp: lapTimeText(lap(i)), rel: 60_000 + i * 5000 }))
  const topSpeed = cars.map((carNo, i) => ({ carNo, value: speed(i), valueDisp: `${speed(i).toFixed(1)}km/h`, rel: 40_000 + i * 3000 }))
  const sector = (s: number) =>
    cars.map((carNo, i) => {
      const ms = 24_000 + s * 700 + i * 90
      return { carNo, value: ms, valueDisp: (ms / 1000).toFixed(3), rel: 30_000 + s * 20_000 + i * 1000 }
    })
  return [
    {
      season: demoRaceSeason(2024),
      raceStartDateTime: race,
      raceCategory: 'Orvanta',
      raceType: 'R',
      raceId,
      numberOfLaps: DEMO_RACE_NUMBER_OF_LAPS,
      rankingDataSet: [
        rankingSet('TOP_SPEED', topSpeed, race),
        // One record names a car without a driver; the race list leaves it out.
        rankingSet('FASTEST_LAP', [...fastest, { carNo: '99', value: 99_999, valueDisp: '1:39.999', rel: 170_000 }], race),
        rankingSet('FASTEST_SECTOR1', sector(1), race),
        rankingSet('FASTEST_SECTOR2', sector(2), race),
        rankingSet('FASTEST_SECTOR3', sector(3), race),
        rankingSet('FASTEST_SECTOR4', sector(4), race),
        rankingSet('STANDINGS', fastest, race),
      ],
    },
    {
      season: demoRaceSeason(2024),
      raceStartDateTime: qualifyingStart,
      raceCategory: 'Orvanta',
      raceType: 'B',
      numberOfLaps: 0,
      rankingDataSet: [rankingSet('STANDINGS', fastest, qualifyingStart)],
    },
  ]
}

// ---- writing on demand ----

type Source = { series: SessionSeries; partition: string } | { aggregation: SeriesItem[] }

const LOGICAL_BY_PHYSICAL = new Map(Object.keys(DYNAMO_TABLES).map((logical) => [physicalTableName(logical), logical]))

interface ParsedQuery {
  logical: string
  partition: string
  from: number
  to: number
}

function parseQuery(raw: Buffer): ParsedQuery | undefined {
  let body: { TableName?: unknown; ExpressionAttributeValues?: Record<string, { S?: string; N?: string }> }
  try {
    body = JSON.parse(raw.toString('utf8') || '{}') as typeof body
  } catch {
    return undefined
  }
  const logical = LOGICAL_BY_PHYSICAL.get(typeof body.TableName === 'string' ? body.TableName : '')
  const values = body.ExpressionAttributeValues ?? {}
  const partition = Object.entries(values).find(([name, value]) => name !== ':fromDate' && name !== ':toDate' && typeof value?.S === 'string')?.[1]?.S
  if (!logical || partition === undefined) return undefined
  const from = Number(values[':fromDate']?.N)
  const to = Number(values[':toDate']?.N)
  return {
    logical,
    partition,
    from: Number.isFinite(from) ? from : Number.NEGATIVE_INFINITY,
    to: Number.isFinite(to) ? to : Number.POSITIVE_INFINITY,
  }
}

export interface DemoRaceSeriesOptions {
  qualifyingStart: number
  raceId: string
}

/** The recorded race's tables and partitions, each written chunk by chunk. */
function recordedPartitions(series: SessionSeries): Array<[logical: string, partition: string]> {
  return [
    ['GPS-data', series.partition],
    ['telemetry-data-by-race', series.partition],
    ['live-timing-data', series.partition],
    ...DEMO_RACE_CARS.map((carNo): [string, string] => ['telemetry-data', `${series.partition}_#${carNo}`]),
  ]
}

/**
 * Writes the series chunk by chunk as queries reach them. A chunk is written once (a live chunk up
 * to the server clock, then on from there); a live restart, and a table dropped and re-created,
 * start over. Resets keep what is written: the recorded race never changes, and no caller writes
 * into its partitions.
 */
export class DemoRaceSeriesWriter {
  private written = new Map<string, number>()
  private readonly inFlight = new Map<string, Promise<void>>()
  private live = liveSeries()
  private stopped = false
  /** The queries' own writes under way: the whole race's writing waits for them. */
  private readonly preparing = new Set<Promise<void>>()

  constructor(
    private readonly client: DynamoDBDocumentClient,
    private readonly options: DemoRaceSeriesOptions,
  ) {}

  forget(): void {
    this.written = new Map()
  }

  restartLive(start: number): void {
    const { partition } = this.live
    this.live = liveSeries(start)
    // The recorded race stays written.
    for (const key of [...this.written.keys()]) if (key.split('|')[1].startsWith(partition)) this.written.delete(key)
  }

  stop(): void {
    this.stopped = true
  }

  private sourceOf(logical: string, partition: string): Source | undefined {
    if (logical === 'live-timing-aggregation') {
      return partition === demoRaceSeason(2024) ? { aggregation: aggregationItems(this.options.qualifyingStart, this.options.raceId) } : undefined
    }
    for (const series of [demoRaceSeries(), this.live]) {
      const own = logical === 'telemetry-data' ? partition.startsWith(`${series.partition}_#`) : partition === series.partition
      if (own) return { series, partition }
    }
    return undefined
  }

  /** Makes sure the items a query can see are in the table. Failures (a dropped table) are left to the query. */
  async prepare(query: ParsedQuery): Promise<void> {
    const work = this.prepareWindow(query)
    this.preparing.add(work)
    try {
      await work
    } finally {
      this.preparing.delete(work)
    }
  }

  private async prepareWindow(query: ParsedQuery): Promise<void> {
    const source = this.sourceOf(query.logical, query.partition)
    if (!source) return
    if ('aggregation' in source) {
      await this.once(`${query.logical}|${query.partition}`, Number.POSITIVE_INFINITY, () => source.aggregation)
      return
    }
    const { series, partition } = source
    const now = series.live ? serverNow() : Number.POSITIVE_INFINITY
    const from = Math.max(query.from, series.from)
    const to = Math.min(query.to, series.to, now)
    if (from > to) return
    const first = Math.floor((from - series.from) / CHUNK_MS)
    const last = Math.floor((to - series.from) / CHUNK_MS)
    const work: Promise<void>[] = []
    for (let n = first; n <= last; n += 1) work.push(this.chunk(series, query.logical, partition, n, now))
    await Promise.all(work)
  }

  /**
   * Writes the whole recorded race ahead of its queries, one chunk after another in the order of
   * playback, so that a query finds its window in the table as the hosted service would. A query
   * that comes first writes its own chunks, and this waits until it has. Ends early on `stop()`.
   */
  async writeRecordedRace(): Promise<void> {
    const series = demoRaceSeries()
    const partitions = recordedPartitions(series)
    const chunks = Math.floor((series.to - series.from) / CHUNK_MS)
    for (let n = 0; n <= chunks; n += 1) {
      for (const [logical, partition] of partitions) {
        while (this.preparing.size > 0) await Promise.allSettled([...this.preparing])
        if (this.stopped) return
        await this.chunk(series, logical, partition, n, Number.POSITIVE_INFINITY)
      }
    }
  }

  private chunk(series: SessionSeries, logical: string, partition: string, n: number, now: number): Promise<void> {
    const start = series.from + n * CHUNK_MS
    const end = Math.min(start + CHUNK_MS, series.to + 1)
    const upTo = Math.min(end, now + 1)
    return this.fill(`${logical}|${partition}|${start}`, start, upTo, (a, b) => sessionItems(series, logical, partition, a, b), logical)
  }

  private async once(key: string, upTo: number, items: () => SeriesItem[]): Promise<void> {
    if ((this.written.get(key) ?? Number.NEGATIVE_INFINITY) >= upTo) return
    const logical = key.split('|')[0]
    await this.fill(key, Number.NEGATIVE_INFINITY, upTo, () => items(), logical)
  }

  private async fill(key: string, start: number, upTo: number, items: (from: number, to: number) => SeriesItem[], logical: string): Promise<void> {
    for (;;) {
      const pending = this.inFlight.get(key)
      if (!pending) break
      await pending
    }
    const written = this.written.get(key) ?? start
    if (written >= upTo) return
    const job = writeItems(this.client, logical, items(written, upTo)).then(
      () => {
        this.written.set(key, upTo)
      },
      () => undefined,
    )
    const tracked = job.finally(() => this.inFlight.delete(key))
    this.inFlight.set(key, tracked)
    await tracked
  }
}

/** The demo round's qualifying start: 10:30 Japan time on the race day. */
const DEMO_QUALIFYING_START = Date.UTC(2024, 3, 20, 1, 30)

/**
 * Mount before the DynamoDB module: queries reach "/dynamodb" here first, and the chunks they
 * cover are written before the query goes on to the DynamoDB server.
 */
export function mount(ctx: BackendContext): void {
  const client = localDynamoClient(ctx.ports.dynamodbPort)
  const writer = new DemoRaceSeriesWriter(client, { qualifyingStart: DEMO_QUALIFYING_START, raceId: MASTER_IDS.demoRace })
  const stopListening = onLiveRecordingStartChange((start) => writer.restartLive(start))
  // A re-created table holds none of what was written into the dropped one.
  const stopRecreated = onTablesRecreated(() => writer.forget())

  // A route of POST alone: a router here would answer the CORS preflight before the proxy does.
  ctx.app.post('/dynamodb', express.raw({ type: () => true, limit: '1mb' }), async (req: Request, _res: Response, next: NextFunction) => {
    const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
    const query = req.get('x-amz-target') === 'DynamoDB_20120810.Query' ? parseQuery(raw) : undefined
    if (query) await writer.prepare(query)
    next()
  })

  // Once the server listens, the DynamoDB module has made its tables.
  ctx.server.once('listening', () => void writer.writeRecordedRace())
  ctx.onClose(() => {
    writer.stop()
    stopListening()
    stopRecreated()
    client.destroy()
  })
}
