/**
 * The device position in the W3C Geolocation shape, which the shell's geolocation plug-in also
 * uses: latitude and longitude in degrees, accuracy in metres, `timestamp` in epoch milliseconds.
 */
export interface GeoPosition {
  coords: {
    latitude: number
    longitude: number
    accuracy: number
    altitude: number | null
    altitudeAccuracy: number | null
    heading: number | null
    speed: number | null
  }
  timestamp: number
}

/** A failed fix: `code` 1 permission denied, 2 position unavailable, 3 time-out. */
export interface GeoPositionError {
  code: number
  message: string
}

export const POSITION_ERROR_CODES = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const

export interface GeoPositionOptions {
  enableHighAccuracy?: boolean
  /** Milliseconds. */
  timeout?: number
  /** Oldest cached position accepted, in milliseconds; 0 asks for a new fix. */
  maximumAge?: number
}

/** One position fix; rejects with a `GeoPositionError`. */
export interface Geolocation {
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>
}

interface W3CGeolocation {
  getCurrentPosition(success: (position: GeoPosition) => void, failure: (error: GeoPositionError) => void, options?: GeoPositionOptions): void
}

/**
 * Plain copies: the browser's position objects keep their values on the prototype, where a
 * spread or a structured clone would not find them.
 */
function copyPosition(position: GeoPosition): GeoPosition {
  const c = position.coords
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: position.timestamp,
  }
}

function copyError(error: GeoPositionError | null | undefined): GeoPositionError {
  return {
    code: typeof error?.code === 'number' ? error.code : POSITION_ERROR_CODES.POSITION_UNAVAILABLE,
    message: typeof error?.message === 'string' ? error.message : '',
  }
}

/**
 * The position facility of `navigator.geolocation`: the browser's own, or inside the app the
 * shell's plug-in, which installs itself there with the same shape.
 */
export const navigatorGeolocation: Geolocation = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      const geolocation = (globalThis.navigator as { geolocation?: W3CGeolocation } | undefined)?.geolocation
      if (!geolocation) {
        reject(copyError({ code: POSITION_ERROR_CODES.POSITION_UNAVAILABLE, message: 'Geolocation is not available' }))
        return
      }
      geolocation.getCurrentPosition(
        (position) => resolve(copyPosition(position)),
        (error) => reject(copyError(error)),
        options,
      )
    }),
}
