import { shallowRef, watch, type ShallowRef } from 'vue'
import type { CircuitGpsPosition } from '@/app/constants/Circuits'
import { sameContent } from '@/race-video/feeds/rankingRows'
import { CarPositionThrottle, type ThrottleOptions } from './CarPositionThrottle'

/** What a throttled position is evaluated from: the record's latitude, longitude, time stamp and the animation switch, then anything else that changes what is drawn (map size, magnification). */
export type ThrottleInputs = readonly [lat: number, lng: number, createdDate: number, animate: boolean, ...rest: unknown[]]

/**
 * Runs a car's (or the map's) positions through one throttle: one evaluation per change of the
 * inputs, and `draw` only on drawn evaluations, so skipped ones write no reactive state. A drawn
 * evaluation that draws what is shown already (a car standing still, a hidden one) writes none
 * either, so its marker is not redrawn.
 */
export function useThrottledPosition<T extends object>(
  box: CircuitGpsPosition,
  options: ThrottleOptions,
  inputs: () => ThrottleInputs,
  draw: (throttle: CarPositionThrottle) => T,
): ShallowRef<T> {
  const throttle = new CarPositionThrottle(box, options)
  const drawn: ShallowRef<T> = shallowRef(draw(throttle))
  watch(
    inputs,
    ([lat, lng, createdDate, animate]) => {
      if (!throttle.evaluate(lat, lng, createdDate, animate)) return
      const next = draw(throttle)
      if (!sameContent(drawn.value, next)) drawn.value = next
    },
    { immediate: true },
  )
  return drawn
}
