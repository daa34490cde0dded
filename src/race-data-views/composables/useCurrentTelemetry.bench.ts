import { effectScope, reactive } from 'vue'
import { bench, describe, vi } from 'vitest'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { TelemetryDataDocument } from '@/api/documents/TelemetryDataDocument'
import { INITIAL_VIDEO_STATUS, type VideoStatus, RaceVideoPageStore, raceVideoPageStoreHolder } from '@/race-video'
import { createFakeRaceVideoPageWorld } from '@/race-video/testing'

import { useCurrentTelemetry } from './useCurrentTelemetry'

const SESSION_SECONDS = 2 * 60 * 60
const RECORDING_START = 1_700_000_000_000
const actualAt = (seconds: number) => RECORDING_START - 5000 + 1000 * seconds

// Two hours of the selected car's telemetry at 10 Hz, as one read delivers them.
const samples = Array.from(
  { length: SESSION_SECONDS * 10 },
  (_, k) =>
    new TelemetryDataDocument({
      carNo: '#7',
      createdDate: actualAt(0) + k * 100 + 3,
      Gear_Pos: 2 + (k % 6),
      Car_Speed: 200 + (k % 90),
      RPM: 9000 + (k % 2000),
      Steering_ANGLE: (k % 180) - 90,
      Fuel_Used: k / 1000,
      P2P_Event: 200 - (k % 200),
      TPR4_IR_Temp_FL: 80 + (k % 50),
    }),
)
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: async () => samples, getTableName: () => 'telemetry' }) }))

const world = createFakeRaceVideoPageWorld()
world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', recordingStartTime: RECORDING_START })
world.addOnboard('angle-7', 'driver-7', 0.5, { steeringCorrection: true })
world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7' })
const store = RaceVideoPageStore.createStore(world.sources)
raceVideoPageStoreHolder.value = store
const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS, currentTime: 1800 })
store.setVideoStatus(status)
store.setSelectedPlayerId('driver-7')
store.setViewAngle('race')
await store.telemetryStore.fetchTelemetry(store.targetRace.value, store.selectedPlayer.value!, actualAt(0), actualAt(SESSION_SECONDS))

const feed = effectScope().run(() => useCurrentTelemetry())!
const LOOK_AHEAD = [2000, 1900, 2100, 1800, 2200]
let sink = 0

/** One 100 ms position report: the record shown, the prefetch's look-ahead and what the board derives. */
function tick(): void {
  status.currentTime = status.currentTime >= SESSION_SECONDS - 10 ? 60 : status.currentTime + 0.1
  const record = feed.getCurrentTelemetryData.value
  const time = store.computeActualTimeForVideoPlaybackPosition()
  const held = store.telemetryStore.telemetryHashedByCreatedDate
  sink += LOOK_AHEAD.some((offset) => held.has(time + offset)) ? 1 : 0
  const tyres = record.tireTemperature
  sink += record.gear + record.speed + record.rpm + record.steering + record.brake + record.throttle
  sink += Math.round(10 * (80 - record.fuel)) + (record.ots > 20 ? 1 : 0) + (record.otsEnabled ? 1 : 0) + record.otsDisabledTime
  sink += (tyres.fl <= 60 ? 0 : tyres.fl >= 120 ? 2 : 1) + tyres.fr + tyres.rl + tyres.rr
}

describe('telemetry view, two hours of 10 Hz samples held', () => {
  bench('telemetry view tick', tick)
})

export { sink }
