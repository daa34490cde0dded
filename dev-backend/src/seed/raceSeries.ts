import { inPitLane, onTrack } from './courseGeo.js'
import { DEMO_RACE_MOVIE_LENGTH, DEMO_RACE_RECORDING_START } from './mediaCatalog.js'

/**
 * The race-time series of the seeded weekend, as DynamoDB items per logical table. Everything is
 * computed from fixed numbers (no randomness), so tests can rebuild the same items and name exact
 * times. Invariants: times are epoch milliseconds; partition dates are UTC dates.
 */

export type SeriesItem = Record<string, unknown>

/** UTC date of the recorded demo race: the partition value of its series. */
export const DEMO_RACE_DATE = '2024-04-20'
export const DEMO_RACE_NUMBER_OF_LAPS = 40

/** Cars of the demo race in grid order. "12" sends (0, 0) positions, "7" drops out for 6 s, "3" sits in the pit. */
export const DEMO_RACE_CAR_NUMBERS = ['5', '16', '1', '3', '7', '12'] as const

/** The full field of the demo race in grid order: the six above, then the rest of the entry list. */
export const DEMO_RACE_CARS: readonly string[] = [...DEMO_RACE_CAR_NUMBERS, '4', '6', '8', '14', '15', '19', '20', '36', '37', '38', '39', '50', '53', '64']

/** The series cover what playback can ask for: from R - 10 s to the movie's end plus a window. */
export const SERIES_FROM = DEMO_RACE_RECORDING_START - 10_000
export const SERIES_TO = DEMO_RACE_RECORDING_START + DEMO_RACE_MOVIE_LENGTH * 1000 + 20_000

export const GPS_DROPOUT = { carNo: '7', from: DEMO_RACE_RECORDING_START + 60_000, to: DEMO_RACE_RECORDING_START + 66_000 }
export const PIT_STOP = { carNo: '3', from: DEMO_RACE_RECORDING_START + 90_000, to: DEMO_RACE_RECORDING_START + 115_000 }
export const ZERO_GPS_CAR = '12'

/** Cars with one-car telemetry at 10 Hz ("telemetry-data"). */
export const ONE_CAR_TELEMETRY_CARS = ['5', '16'] as const

/**
 * A practice session at 08:00 Japan time on 10 March 2024, still 9 March in UTC: its series lie
 * under the partition date "2024-03-09".
 */
export const EARLY_SESSION = {
  scheduleDate: 1710025200000,
  partitionDate: '2024-03-09',
  carNo: '16',
  sampleCount: 20,
} as const

const LAP_MS = 100_000

/** Jitter of the k-th live-timing snapshot in [-400, 400] ms, so snapshots round to both sides. */
export function liveTimingJitter(k: number): number {
  return ((k * 379) % 801) - 400
}

/** Exact `createdDate` of every live-timing snapshot, ascending. */
export function liveTimingTimes(): number[] {
  const times: number[] = []
  for (let k = 0, t = SERIES_FROM; t <= SERIES_TO; k += 1, t += 1000) times.push(t + liveTimingJitter(k))
  return times
}

function lapTimeText(ms: number): string {
  const minutes = Math.floor(ms / 60_000)
  const seconds = ((ms % 60_000) / 1000).toFixed(3).padStart(6, '0')
  return `${minutes}:${seconds}`
}

function raceProgress(carIndex: number, time: number): number {
  // Laps completed as a fraction; each car a little slower than the one ahead.
  return (time - DEMO_RACE_RECORDING_START + 10 * LAP_MS) / (LAP_MS + carIndex * 400) - carIndex * 0.01
}

function liveTimingRow(carNo: string, carIndex: number, time: number, position: number): SeriesItem {
  const progress = raceProgress(carIndex, time)
  const laps = Math.floor(progress)
  const sector = Math.min(3, Math.floor((progress - laps) * 4))
  const lastMs = LAP_MS + carIndex * 400 + (laps % 3) * 120
  const bestMs = LAP_MS + carIndex * 400 - 250
  const inPit = carNo === PIT_STOP.carNo && time >= PIT_STOP.from && time < PIT_STOP.to
  const pitCount = carNo === PIT_STOP.carNo && time >= PIT_STOP.from ? '1' : '0'
  return {
    CARNO: carNo,
    POS: String(position),
    LAPS: String(laps),
    DIFF: position === 1 ? '' : (carIndex * 1.7 + 0.3).toFixed(3),
    COMPARE_PREVIOUS_DIFF: position === 1 ? '' : (1.4 + (carIndex % 2) * 0.5).toFixed(3),
    COMPARE_PREVIOUS_DIFF_FOR_GAP: position === 1 ? '' : (1.4 + (carIndex % 2) * 0.5).toFixed(3),
    CURRENT_SEC: `SEC${sector + 1}`,
    BATTLE_GROUP_ID: carIndex === 1 || carIndex === 2 ? 'B1' : '',
    PIT_IN_CERTIFIED: inPit ? '1' : '0',
    PIT_IN_COUNT: pitCount,
    LAST_DISP: lapTimeText(lastMs),
    BEST_DISP: lapTimeText(laps % 3 === 0 ? lastMs : bestMs),
    LAST_TIME: String(lastMs),
    BEST_TIME: String(laps % 3 === 0 ? lastMs : bestMs),
    BEST_LAPS: String(Math.max(1, laps - 1)),
  }
}

function liveTimingItems(): SeriesItem[] {
  return liveTimingTimes().map((createdDate, k) => {
    // Cars 2 and 3 swap places halfway through the movie.
    const order = DEMO_RACE_CAR_NUMBERS.map((_, i) => i)
    if (createdDate >= DEMO_RACE_RECORDING_START + 90_000) [order[1], order[2]] = [order[2], order[1]]
    const rows = order.map((carIndex, p) => liveTimingRow(DEMO_RACE_CAR_NUMBERS[carIndex], carIndex, createdDate, p + 1))
    return {
      date: DEMO_RACE_DATE,
      createdDate,
      RACE_TYPE: 'R',
      numberOfLaps: DEMO_RACE_NUMBER_OF_LAPS,
      LAPS: rows[0].LAPS,
      flag: k % 60 < 50 ? 'GREEN' : 'YELLOW',
      scFlag: false,
      LAP_BEST_TIME: String(LAP_MS - 250),
      liveTimings: rows,
    }
  })
}

function telemetryChannels(carIndex: number, time: number): SeriesItem {
  const phase = ((time - DEMO_RACE_RECORDING_START) / 1000 + carIndex * 3) / 8
  const speed = 180 + 110 * Math.sin(phase)
  const braking = Math.sin(phase) < -0.6
  const p2pUsed = Math.max(0, Math.floor((time - DEMO_RACE_RECORDING_START) / 1000) - carIndex * 10)
  return {
    Car_Speed: Math.round(speed * 10) / 10,
    RPM: Math.round(9000 + 3000 * Math.sin(phase * 3)),
    Gear_Pos: 2 + Math.min(6, Math.max(0, Math.floor(speed / 45))),
    Throttle_Pedal: braking ? 0 : Math.round(60 + 40 * Math.sin(phase)),
    BRK_Press_Fr: braking ? Math.round(80 * -Math.sin(phase)) : -3,
    Steering_ANGLE: Math.round(90 * Math.cos(phase * 2)),
    Fuel_Used: Math.round(((time - SERIES_FROM) / 10_000 + carIndex) * 100) / 100,
    P2P_Event: Math.max(0, 200 - p2pUsed),
    P2P_disable_Time: 0,
    Push_to_Pass_Switch_On: p2pUsed > 0 && p2pUsed % 40 < 8 ? '1' : '0',
    TPR4_IR_Temp_FL: 80 + carIndex,
    TPR4_IR_Temp_FR: 82 + carIndex,
    TPR4_IR_Temp_RL: 78 + carIndex,
    TPR4_IR_Temp_RR: 79 + carIndex,
  }
}

function allCarTelemetryItems(): SeriesItem[] {
  const items: SeriesItem[] = []
  for (let t = SERIES_FROM; t <= SERIES_TO; t += 1000) {
    DEMO_RACE_CAR_NUMBERS.forEach((carNo, i) => {
      // Cars share the partition and the sort key: a few ms apart keeps every key unique.
      const createdDate = t + i * 7
      items.push({ date: DEMO_RACE_DATE, createdDate, carNo: `#${carNo}`, ...telemetryChannels(i, createdDate) })
    })
  }
  return items
}

function oneCarTelemetryItems(): SeriesItem[] {
  const items: SeriesItem[] = []
  for (const carNo of ONE_CAR_TELEMETRY_CARS) {
    const i = DEMO_RACE_CAR_NUMBERS.indexOf(carNo)
    for (let t = SERIES_FROM; t <= SERIES_TO; t += 100) {
      items.push({ date_carNo: `${DEMO_RACE_DATE}_#${carNo}`, createdDate: t + 3, carNo: `#${carNo}`, ...telemetryChannels(i, t) })
    }
  }
  const early = EARLY_SESSION
  for (let k = 0; k < early.sampleCount; k += 1) {
    const createdDate = early.scheduleDate + k * 100
    items.push({ date_carNo: `${early.partitionDate}_#${early.carNo}`, createdDate, carNo: `#${early.carNo}`, ...telemetryChannels(1, createdDate) })
  }
  return items
}

function gpsPosition(carNo: string, carIndex: number, time: number): { lat: number; lng: number } {
  if (carNo === ZERO_GPS_CAR) return { lat: 0, lng: 0 }
  if (carNo === PIT_STOP.carNo && time >= PIT_STOP.from && time < PIT_STOP.to) return inPitLane('SUZUKA_CIRCUIT')
  const progress = raceProgress(carIndex, time)
  return onTrack('SUZUKA_CIRCUIT', progress - Math.floor(progress))
}

function gpsItems(): SeriesItem[] {
  const items: SeriesItem[] = []
  for (let t = SERIES_FROM; t <= SERIES_TO; t += 100) {
    DEMO_RACE_CAR_NUMBERS.forEach((carNo, i) => {
      if (carNo === GPS_DROPOUT.carNo && t >= GPS_DROPOUT.from && t < GPS_DROPOUT.to) return
      // Within the 50 ms slot of t, a few ms apart per car.
      const createdDate = t + i * 3
      const { lat, lng } = gpsPosition(carNo, i, createdDate)
      const { Push_to_Pass_Switch_On: ots } = telemetryChannels(i, createdDate)
      items.push({
        raceDate: DEMO_RACE_DATE,
        createdDate,
        carNo: `#${carNo}`,
        GPS_Late: lat.toFixed(6),
        GPS_Long: lng.toFixed(6),
        Push_to_Pass_Switch_On: ots,
      })
    })
  }
  return items
}

/** Seeded items by logical table; tables not named here start empty. */
export function raceSeriesItems(): Record<string, SeriesItem[]> {
  return {
    'live-timing-data': liveTimingItems(),
    'telemetry-data-by-race': allCarTelemetryItems(),
    'telemetry-data': oneCarTelemetryItems(),
    'GPS-data': gpsItems(),
  }
}
