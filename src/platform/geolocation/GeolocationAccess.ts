import { platformServices } from '@/platform/PlatformServices'
import type { Geolocation } from './Geolocation'

/** The position facility that `platformServices` chose. */
export function getGeolocation(): Geolocation {
  return platformServices().geolocation
}
