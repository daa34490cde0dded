import { AppConstants } from '@/app/constants/AppConstants'
import type { CircuitGpsPosition } from '@/app/constants/Circuits'

const { GPS_THROTTLING } = AppConstants

/** The mini-map's marker moves on every STEP-th evaluation; the GPS view's moves on every second. */
export const CIRCUIT_MAP_CAR_STEP = 4

export interface CarMounted {
  mount: boolean
  count: number
  moveCount: number
}

/** What a marker draws: offsets in percent of the map, none until the marker is placed. */
export interface CarMarkerView {
  visible: boolean
  top?: number
  left?: number
  enableAnimation: boolean
  carDisabled: boolean
  mount: boolean
}

interface Sample {
  lat: number
  lng: number
  time: number
}

const or = (value: number, fallback: number): number => value || fallback
/** Percent of the way from `from` to `to`; the corner reads 0, not -0. */
const percent = (value: number, from: number, to: number): number => ((value - from) / (to - from)) * 100 || 0

/** Where a position lies on a circuit's drawing, in percent from its top-left corner. */
export function placeOnMap(box: CircuitGpsPosition, lat: number, lng: number): { top: number; left: number } {
  return { top: percent(lat, box.root.lat, box.end.lat), left: percent(lng, box.root.lng, box.end.lng) }
}

/**
 * The placement of one car's marker from its stream of map records. Plain state, no reactivity:
 * `evaluate` runs on every record (each 100 ms tick) and only an update evaluation, one in
 * `CIRCUIT_MAP_CAR_STEP`, changes what is drawn. Latitudes and longitudes are degrees, 0 meaning
 * none; times are epoch milliseconds.
 */
export class CircuitMapCarTracker {
  private readonly placed: Sample & { top?: number; left?: number }
  private readonly last: Sample
  private step = CIRCUIT_MAP_CAR_STEP
  private missCount = 0
  private enableAnimation = true
  private carDisabled = false
  private visible = true
  private readonly carMounted: CarMounted = { mount: false, count: 0, moveCount: 0 }

  constructor(private readonly box: CircuitGpsPosition) {
    this.placed = { lat: box.root.lat, lng: box.root.lng, time: 0 }
    this.last = { lat: box.root.lat, lng: box.root.lng, time: 0 }
  }

  /** Returns whether the drawn marker may have changed (an update evaluation). */
  evaluate(gpsLat: number, gpsLng: number, createdDate: number, animate: boolean): boolean {
    const { placed, last, carMounted, box } = this
    const noPosition = gpsLat === 0 || gpsLng === 0
    const moved = placed.lat !== or(gpsLat, last.lat) || placed.lng !== or(gpsLng, last.lng)
    const gap = Math.abs(createdDate - last.time)

    if (!animate || gap >= GPS_THROTTLING.NO_ANIMATION_GAP_TIME_MS) {
      this.enableAnimation = false
      carMounted.moveCount = 0
      this.step = 0
    }

    if (this.step % CIRCUIT_MAP_CAR_STEP !== 0) {
      if (!noPosition) {
        last.lat = gpsLat
        last.lng = gpsLng
        this.missCount = 0
      }
      if (moved) last.time = createdDate
      this.step += 1
      return false
    }

    if (moved) carMounted.moveCount += 1
    placed.time = moved ? createdDate : last.time
    placed.lat = or(gpsLat, last.lat)
    placed.lng = or(gpsLng, last.lng)
    const lat = noPosition ? last.lat : gpsLat
    const lng = noPosition ? last.lng : gpsLng
    const onMap = placeOnMap(box, lat, lng)
    placed.top = onMap.top
    placed.left = onMap.left

    if (or(gpsLat, last.lat) > 0) carMounted.count += 1
    carMounted.mount = carMounted.count > 1
    this.missCount = noPosition ? this.missCount + 1 : 0
    this.carDisabled = this.missCount > GPS_THROTTLING.CAR_DISABLED_THRESHOLD
    if (this.carDisabled) carMounted.moveCount = 0
    this.enableAnimation = carMounted.moveCount > 1 && gap < GPS_THROTTLING.NO_ANIMATION_GAP_TIME_MS
    this.visible = this.missCount < GPS_THROTTLING.CAR_HIDE_THRESHOLD && carMounted.mount

    last.lat = or(gpsLat, placed.lat)
    last.lng = or(gpsLng, placed.lng)
    last.time = moved ? createdDate : placed.time
    this.step += 1
    return true
  }

  view(): CarMarkerView {
    const { mount } = this.carMounted
    return {
      visible: this.visible,
      top: mount ? this.placed.top : undefined,
      left: mount ? this.placed.left : undefined,
      enableAnimation: this.enableAnimation,
      carDisabled: this.carDisabled,
      mount,
    }
  }
}
