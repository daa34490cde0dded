import pointInPolygon from 'point-in-polygon'
import type { GeoPoint, StadiumDocument } from '@/api/documents/StadiumDocument'
import type { GeoPosition } from '@/platform/geolocation/Geolocation'
import { getGeolocation } from '@/platform/geolocation/GeolocationAccess'

/** A fresh, precise fix: no cached position, at most 30 s. */
export const POSITION_OPTIONS = Object.freeze({ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 })

/** Raised when an area's geometry cannot be taken as a polygon. */
export class AreaGeometryError extends Error {
  constructor(stadiumId: string | undefined, reason: string) {
    super(`The area ${stadiumId ?? '(no id)'} has an unusable ring: ${reason}`)
    this.name = 'AreaGeometryError'
  }
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * A ring as (latitude, longitude) pairs. It must be a list of points with finite numeric `lat` and
 * `lng` and span at least three distinct positions; anything less encloses nothing and would
 * silently answer "outside".
 */
function toPolygon(ring: unknown, stadiumId: string | undefined): number[][] {
  if (!Array.isArray(ring)) throw new AreaGeometryError(stadiumId, 'not a list of points')
  const polygon = ring.map((point: Partial<GeoPoint> | null) => {
    if (!point || !isCoordinate(point.lat) || !isCoordinate(point.lng)) {
      throw new AreaGeometryError(stadiumId, 'a point without numeric lat and lng')
    }
    return [point.lat, point.lng]
  })
  if (new Set(polygon.map(([lat, lng]) => `${lat},${lng}`)).size < 3) {
    throw new AreaGeometryError(stadiumId, 'fewer than three distinct points')
  }
  return polygon
}

/** The device position and the test whether it lies inside an area. */
export function useGeolocation() {
  /** Rejects with the platform's position error ({ code, message }). */
  function getCurrentPosition(): Promise<GeoPosition> {
    return getGeolocation().getCurrentPosition({ ...POSITION_OPTIONS })
  }

  /**
   * With excluded regions (`outerCoordinates`) the position counts as inside when it lies in none
   * of them, and the area's own ring is not used; otherwise it must lie inside that ring. Points
   * are tested as plane (latitude, longitude) pairs. Raises `AreaGeometryError` for an unusable ring.
   */
  function checkIsUserInArea(position: GeoPosition, area: StadiumDocument): boolean {
    const point = [position.coords.latitude, position.coords.longitude]
    const extra = area.additionalData
    const outer = extra?.outerCoordinates
    if (outer) {
      if (!Array.isArray(outer)) throw new AreaGeometryError(area.stadiumId, 'excluded regions are not a list')
      // Every ring is checked, also those after one that already holds the position.
      const regions = outer.map((region) => toPolygon(region?.coordinates, area.stadiumId))
      return regions.every((region) => !pointInPolygon(point, region))
    }
    const ring = extra?.coordinates
    if (ring === undefined || ring === null || (Array.isArray(ring) && ring.length === 0)) return false
    return pointInPolygon(point, toPolygon(ring, area.stadiumId))
  }

  return { getCurrentPosition, checkIsUserInArea }
}
