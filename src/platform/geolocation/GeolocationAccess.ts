import { navigatorGeolocation, type Geolocation } from './Geolocation'

let override: Geolocation | null = null

/** The one place that chooses the position facility; tests put a fake in its place. */
export function getGeolocation(): Geolocation {
  return override ?? navigatorGeolocation
}

/** Puts a fake in place of the device's facility; null goes back to it. */
export function overrideGeolocation(geolocation: Geolocation | null): void {
  override = geolocation
}
