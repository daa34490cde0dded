import { computed } from 'vue'
import { useTelemetryParts } from './useTelemetryParts'

/** A number gauge's eased value, rounded down to a whole number for the display. */
export function useShownWholeNumber(props: { value: number; diffMs: number }) {
  const shown = useTelemetryParts().setupIntermediateValue(() => props.value, props.diffMs)
  return computed(() => Math.floor(shown.value))
}
