import { shallowRef, watch, type ShallowRef } from 'vue'
import type { CircuitGpsPosition } from '@/app/constants/Circuits'
import { CarPositionThrottle, type ThrottleOptions } from './CarPositionThrottle'

/** What a throttled position is evaluated from: the record's latitude, longitude, time stamp and the animation switch, then anything else that changes what is drawn (map size, magnification). */
export type ThrottleInputs = readonly [lat: number, lng: number, createdDate: number, animate: boolean, ...rest: unknown[]]

/**
 * Runs a car's (or the map's) positions through one throttle: one evaluation per change of the
 * inputs, and `draw` only on drawn evaluations, so skipped ones write no reactive state.
 */
export function useThrottledPosition<T>(
  box: CircuitGpsPosition,
  options: ThrottleOptions,
  inputs: () => ThrottleInputs,
  draw: (throttle: CarPositionThrottle) => T,
): ShallowRef<T> {
  const throttle = new CarPositionThrottle(box, options)
  const drawn = shallowRef<T>(draw(throttle))
  watch(
    inputs,
    ([lat, lng, createdDate, animate]) => {
      if (throttle.evaluate(lat, lng, createdDate, animate)) drawn.value = draw(throttle)
    },
    { immediate: true },
  )
  return drawn
}
