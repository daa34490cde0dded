import { AppConstants } from '@/app/constants/AppConstants'
import type { CircuitGpsPosition } from '@/app/constants/Circuits'

const { GPS_THROTTLING } = AppConstants

/** The mini-map's and bird's-eye markers move on every fourth evaluation; the magnified map's on every THRESHOLD-th. */
export const CIRCUIT_MAP_CAR_STEP = 4

export interface CarMounted {
  mount: boolean
  count: number
  moveCount: number
}

export interface ThrottleOptions {
  /** A position is drawn when the evaluation count is a multiple of this. */
  step: number
  /**
   * Start from the box's top-left corner with latitude and longitude exchanged: before a car's
   * first fix its marker (or the map's pan) then lies far outside the drawing. Otherwise the
   * start is the corner itself.
   */
  exchangedCorner: boolean
}

interface Position {
  lat: number
  lng: number
  createdDate: number
}

const or = (value: number, fallback: number): number => value || fallback

/**
 * Throttles one car's stream of positions (one evaluation per map record, each 100 ms tick):
 * only drawn evaluations, one in `step`, change what is drawn; a car glides only while it moves
 * steadily, jumps after 10 s without a change, turns grey after more than 5 drawn evaluations
 * without a fix and is hidden from the 50th. Plain state, no reactivity; latitudes and
 * longitudes are degrees (0 meaning no fix), times epoch milliseconds.
 */
export class CarPositionThrottle {
  /** The point drawn last. */
  readonly drawn: { lat: number; lng: number }
  private readonly applied: Position
  private readonly last: Position
  private updateCount: number
  missCount = 0
  enableAnimation = true
  carDisabled = false
  carVisible = true
  readonly carMounted: CarMounted = { mount: false, count: 0, moveCount: 0 }

  constructor(
    box: CircuitGpsPosition,
    private readonly options: ThrottleOptions,
  ) {
    const lat = options.exchangedCorner ? box.root.lng : box.root.lat
    const lng = options.exchangedCorner ? box.root.lat : box.root.lng
    this.applied = { lat, lng, createdDate: 0 }
    this.last = { lat, lng, createdDate: 0 }
    this.drawn = { lat, lng }
    this.updateCount = options.step
  }

  /** Returns whether this evaluation was drawn. */
  evaluate(gpsLat: number, gpsLng: number, createdDate: number, animate: boolean): boolean {
    const { applied, last, carMounted, drawn } = this
    const noFix = gpsLat === 0 || gpsLng === 0
    const incomingLat = or(gpsLat, last.lat)
    const incomingLng = or(gpsLng, last.lng)
    const moved = applied.lat !== incomingLat || applied.lng !== incomingLng
    const gap = Math.abs(createdDate - last.createdDate)

    if (!animate || gap >= GPS_THROTTLING.NO_ANIMATION_GAP_TIME_MS) {
      this.enableAnimation = false
      carMounted.moveCount = 0
      this.updateCount = 0
    }

    if (this.updateCount % this.options.step !== 0) {
      if (!noFix) {
        last.lat = gpsLat
        last.lng = gpsLng
        this.missCount = 0
      }
      if (moved) last.createdDate = createdDate
      this.updateCount += 1
      return false
    }

    if (moved) carMounted.moveCount += 1
    drawn.lat = noFix ? last.lat : gpsLat
    drawn.lng = noFix ? last.lng : gpsLng
    applied.lat = incomingLat
    applied.lng = incomingLng
    applied.createdDate = moved ? createdDate : last.createdDate

    if (incomingLat > 0) carMounted.count += 1
    carMounted.mount = carMounted.count > 1
    this.missCount = noFix ? this.missCount + 1 : 0
    this.carDisabled = this.missCount > GPS_THROTTLING.CAR_DISABLED_THRESHOLD
    if (this.carDisabled) carMounted.moveCount = 0
    this.enableAnimation = carMounted.moveCount > 1 && gap < GPS_THROTTLING.NO_ANIMATION_GAP_TIME_MS
    this.carVisible = this.missCount < GPS_THROTTLING.CAR_HIDE_THRESHOLD && carMounted.mount

    last.lat = incomingLat
    last.lng = incomingLng
    last.createdDate = applied.createdDate
    this.updateCount += 1
    return true
  }
}

/** Whether the box spans an area; the all-zero box of an unknown course does not. */
export const hasSpan = (box: CircuitGpsPosition): boolean => box.end.lat !== box.root.lat && box.end.lng !== box.root.lng

/** Where a position lies on a circuit's drawing, in percent from its top-left corner; none without a span. */
export function percentOnMap(box: CircuitGpsPosition, lat: number, lng: number): { top: number; left: number } | undefined {
  if (!hasSpan(box)) return undefined
  // `|| 0`: the corner reads 0, not -0.
  return {
    top: ((lat - box.root.lat) / (box.end.lat - box.root.lat)) * 100 || 0,
    left: ((lng - box.root.lng) / (box.end.lng - box.root.lng)) * 100 || 0,
  }
}

/** The same in px of a drawing `width` × `height` px; none without a span. */
export function pxOnMap(box: CircuitGpsPosition, lat: number, lng: number, width: number, height: number): { x: number; y: number } | undefined {
  if (!hasSpan(box)) return undefined
  return {
    x: (width * (lng - box.root.lng)) / (box.end.lng - box.root.lng) || 0,
    y: (height * (lat - box.root.lat)) / (box.end.lat - box.root.lat) || 0,
  }
}
