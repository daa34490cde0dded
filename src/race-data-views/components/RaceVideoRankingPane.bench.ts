import { effectScope } from 'vue'
import { bench, describe } from 'vitest'
import { createRaceFeedWorld, positionAt, R, aClip, aRace } from '@/race-video/testing'
import { useRanking, useRadio } from '@/race-video'

const CARS = Array.from({ length: 20 }, (_, i) => String(i + 1))
const SESSION_SECONDS = 600

// Ten minutes of a 20-car race: a snapshot and every car's telemetry each second, a clip every 15 s.
const feed = createRaceFeedWorld()
feed.world.targetRace.value = aRace({ startDate: R - 60_000, endDate: R + 3_600_000 })
CARS.forEach((carNo) => feed.world.addDriver({ playerId: `p${carNo}`, playerMasterId: `pm-${carNo}`, squadNumber: carNo, startDate: Date.UTC(2024, 0, 1) }))
for (let s = 0; s < SESSION_SECONDS; s += 1) {
  const time = R + s * 1000
  feed.putSnapshot(
    time,
    CARS.map((carNo, i) => ({
      CARNO: carNo,
      POS: String(i + 1),
      LAPS: String(10 + Math.floor(s / 100)),
      DIFF: i === 0 ? '' : (0.3 + i / 10).toFixed(3),
      COMPARE_PREVIOUS_DIFF: i === 0 ? '' : (-0.1 + i / 100).toFixed(3),
      COMPARE_PREVIOUS_DIFF_FOR_GAP: i === 0 ? '' : (-0.1 + i / 100).toFixed(3),
      CURRENT_SEC: `SEC${1 + (s % 4)}`,
      BATTLE_GROUP_ID: i < 4 ? 'B1' : '',
      LAST_DISP: '1:40.120',
      BEST_DISP: '1:39.750',
    })),
    { flag: 'G' },
  )
  for (const carNo of CARS) feed.putTelemetry(carNo, time, { P2P_Event: 200 - Math.floor(s / 3), Push_to_Pass_Switch_On: s % 40 < 8 ? '1' : '0' })
}
feed.store.radioDataStore.setRadios(Array.from({ length: SESSION_SECONDS / 15 }, (_, k) => aClip(Number(CARS[k % 20]), k * 15_000)))
feed.store.setSelectedPlayerId('p5')
feed.status.currentTime = positionAt(R + 60_000)

const scope = effectScope()
const view = scope.run(() => ({ ranking: useRanking(), radio: useRadio() }))!
let sink = 0

/** One 100 ms position report, and what the ranking view reads of it. */
function tick(): void {
  const end = positionAt(R + (SESSION_SECONDS - 10) * 1000)
  feed.status.currentTime = feed.status.currentTime >= end ? positionAt(R + 60_000) : feed.status.currentTime + 0.1
  const rows = view.ranking.getCurrentPlayerRankingDataList.value
  const telemetry = view.ranking.getCurrentPlayerTelemetry.value
  const radios = view.radio.getCurrentPlayerRadioDataSetByPlayer.value
  sink += rows.length + Object.keys(view.ranking.getCurrentBattleData.value).length + view.ranking.getCurrentFlagStatus.value.length
  for (const row of rows) sink += telemetry[row.carNo].ots + (radios.get(row.carNo) ? 1 : 0)
}

describe('ranking view, 20 cars', () => {
  bench('ranking view tick, 20 cars', tick)
})

export { sink }
