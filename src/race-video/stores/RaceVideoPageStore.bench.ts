import { reactive } from 'vue'
import { bench, describe } from 'vitest'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import { TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'
import { TimeRounder } from '@/api/services/TimeRounder'
import { RaceVideoTimeModel } from '@/race-video/composables/RaceVideoTimeModel'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld } from './RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from './RaceVideoPageStore'

const CARS = 20
const SESSION_SECONDS = 2 * 60 * 60
const RECORDING_START = 1_700_000_000_000
const HOLD = 3 * 60 * 60 * 1000
const actualAt = (seconds: number) => RECORDING_START - 5000 + 1000 * seconds

interface Sample {
  carNo: string
  createdDate: number
}

// Two hours of a 20-car session held: timing at 1 Hz, every car's telemetry at 1 Hz, GPS at
// 5 Hz, the selected car's telemetry at 10 Hz.
const world = createFakeRaceVideoPageWorld()
world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', recordingStartTime: RECORDING_START })
for (let car = 1; car <= CARS; car += 1) {
  world.addOnboard(`angle-${car}`, `driver-${car}`, car * 0.5, {
    telemetrySyncInfos: [
      { syncPoint: 0, adjustValue: 0.2 },
      { syncPoint: 3600, adjustValue: -0.1 },
    ],
  })
  world.addDriver({ playerId: `driver-${car}`, playerMasterId: `pm-${car}`, squadNumber: String(car) })
}
world.putLiveTiming(
  Array.from(
    { length: SESSION_SECONDS },
    (_, s) =>
      new LiveTimingDataDocument({
        createdDate: actualAt(s),
        liveTimings: Array.from({ length: CARS }, (__, i) => ({ CARNO: String(i + 1), POS: String(i + 1), LAPS: String(s % 90) })),
      }),
  ),
)

function heldSamples(stepMs: number, cars: number, unit: number, keyed: (carNo: string, time: number) => string | number) {
  const cache = new TimeKeyedCache<string | number, Sample>(HOLD)
  const samples: Sample[] = []
  for (let t = 0; t < SESSION_SECONDS * 1000; t += stepMs) {
    for (let car = 1; car <= cars; car += 1) samples.push({ carNo: `#${car}`, createdDate: actualAt(0) + t })
  }
  cache.fill(
    samples,
    (sample) => {
      const time = TimeRounder.round(sample.createdDate, unit)
      return { key: keyed(sample.carNo, time), time }
    },
    { from: actualAt(0), to: actualAt(SESSION_SECONDS) },
  )
  return cache
}
const allCarTelemetry = heldSamples(1000, CARS, 1000, (carNo, time) => `${carNo}_${time}`)
const gps = heldSamples(200, CARS, 50, (carNo, time) => `${carNo}_${time}`)
const selectedTelemetry = heldSamples(100, 1, 100, (_carNo, time) => time)

const store = RaceVideoPageStore.createStore(world.sources)
const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
store.setVideoStatus(status)
store.setSelectedPlayerId('driver-7')
store.setViewAngle('player')
status.currentTime = 1800
let sink = 0

/** What the screen recomputes when the player reports a new position. */
function tick(): void {
  status.currentTime = status.currentTime >= SESSION_SECONDS - 10 ? 60 : status.currentTime + 0.1
  const telemetryTime = store.computeActualTimeForVideoPlaybackPosition()
  const timingTime = store.computeActualTimeForVideoPlaybackPosition(true, 1000)
  const gpsTime = store.computeActualTimeForVideoPlaybackPosition(true, 50)
  const radioTime = store.computeActualTimeForVideoPlaybackPosition(false)
  sink += store.currentTimeMainVideoTime.value + radioTime
  sink += store.getCurrentLiveTiming.value?.liveTimings.length ?? 0
  sink += store.exactParticipatingPlayers.value.length
  sink += Number(store.isAngleChangeAvailable.value) + Number(store.isCreateHighlightAvailable.value)
  sink += selectedTelemetry.get(telemetryTime) ? 1 : 0
  for (let car = 1; car <= CARS; car += 1) {
    if (allCarTelemetry.get(`#${car}_${timingTime}`)) sink += 1
    if (gps.get(`#${car}_${gpsTime}`)) sink += 1
  }
}

const onboard = new AngleMovieInfoDocument({ angleId: 'angle-7', anglePlayInfo: { angleId: 'angle-7', movieStartTime: 3.5 } })
const offsets = world.offsets.value

describe('time mapping', () => {
  bench('convertPosition, onboard to main', () => {
    sink += RaceVideoTimeModel.convertPosition(1234.5, 'main', onboard, false, offsets)
  })

  bench('actualTime with sync points, rounded', () => {
    sink += RaceVideoTimeModel.actualTime({
      position: 1234.5,
      recordingStartTime: RECORDING_START,
      syncAngle: world.angleInfos.value[6],
      unit: 100,
    })
  })

  bench('store.computeCurrentTime without logging', () => {
    sink += store.computeCurrentTime('main', onboard, 1234.5, false)
  })
})

describe('100 ms tick, 20 cars, two hours held', () => {
  bench('derived values of one position report', tick)
})

export { sink }
