import type { GeoPosition, GeoPositionError, GeoPositionOptions, Geolocation } from './Geolocation'

/** A position at (latitude, longitude), fixed now. */
export function fakePosition(latitude: number, longitude: number): GeoPosition {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  }
}

/** Answers every fix with `position`, or rejects with `error` when one is set; records the options. */
export class FakeGeolocation implements Geolocation {
  position: GeoPosition = fakePosition(0, 0)
  error: GeoPositionError | null = null
  readonly requests: GeoPositionOptions[] = []

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    this.requests.push({ ...options })
    if (this.error) throw { ...this.error }
    return this.position
  }
}
