import { effectScope } from 'vue'
import { bench, describe } from 'vitest'
import { AppConstants } from '@/app/constants/AppConstants'
import { CarPositionThrottle, pxOnMap, useCircuitGps } from '@/race-video'
import { createRaceFeedWorld, R } from '@/race-video/testing'

const SUZUKA = AppConstants.GPS_CIRCUIT_MAP_GPS.SUZUKA_CIRCUIT
const CARS = Array.from({ length: 20 }, (_, i) => String(i + 1))
const SECONDS = 60
const MAP = { width: 375 * 10, height: 210.9975 * 10 }

// 20 cars on a loop inside Suzuka's box: GPS every 50 ms and live timing every second for a minute.
const feed = createRaceFeedWorld()
for (const carNo of CARS) {
  feed.world.addDriver({ playerId: `p${carNo}`, playerMasterId: `pm-${carNo}`, squadNumber: carNo, playerShortName: { en: `D${carNo}`, ja: `D${carNo}` } })
}
for (let t = 0; t < SECONDS * 1000; t += 50) {
  CARS.forEach((carNo, i) => {
    const angle = (2 * Math.PI * (t + i * 3000)) / 100_000
    feed.putGps(carNo, R + t + i, 34.84373 + 0.006 * Math.sin(angle), 136.53265 + 0.011 * Math.cos(angle))
  })
}
for (let s = 0; s < SECONDS; s += 1) {
  feed.putSnapshot(
    R + s * 1000,
    CARS.map((carNo, i) => ({ CARNO: carNo, POS: String(i + 1), LAPS: '3', DIFF: i ? '+1.000' : '' })),
  )
}
feed.store.setSelectedPlayerId('p5')
const gps = effectScope().run(() => useCircuitGps(false))!

const options = { step: AppConstants.GPS_THROTTLING.THRESHOLD, exchangedCorner: true }
const markers = CARS.map(() => new CarPositionThrottle(SUZUKA, options))
const pan = new CarPositionThrottle(SUZUKA, options)
const transforms: string[] = CARS.map(() => '')
let panTransform = ''
let position = 5

/** One 100 ms position report: the record map rebuilt, every marker and the pan evaluated, drawn ones projected. */
function tick(): void {
  position = position >= SECONDS - 1 ? 5 : position + 0.1
  feed.status.currentTime = position
  const records = gps.getCurrentPlayerGps.value
  CARS.forEach((carNo, i) => {
    const car = records[carNo]
    const marker = markers[i]
    if (!marker.evaluate(car.lat, car.lng, car.createdDate, true)) return
    const at = pxOnMap(SUZUKA, marker.drawn.lat, marker.drawn.lng, MAP.width, MAP.height)
    transforms[i] = at && marker.carVisible ? `translate(${at.x}px, ${at.y}px)` : ''
  })
  const selected = records['5']
  if (pan.evaluate(selected.lat, selected.lng, selected.createdDate, true)) {
    const at = pxOnMap(SUZUKA, pan.drawn.lat, pan.drawn.lng, MAP.width, MAP.height)
    panTransform = at ? `translate(${-at.x}px, ${-at.y}px)` : ''
  }
}

describe('GPS view, 20 cars every 50 ms', () => {
  bench('GPS view tick, 20 cars', tick)
})

export { transforms, panTransform }
