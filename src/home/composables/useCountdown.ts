import { onMounted, onScopeDispose, reactive, watch, type Ref } from 'vue'
import { countdownParts } from './countdownTarget'

const TICK_MS = 1000

/**
 * The remaining days, hours, minutes and seconds to `target` (epoch ms), on the device clock.
 * The one-second tick starts when the component is mounted and ends for good at zero; a new
 * target while counting is followed from the next tick.
 */
export function useCountdown(target: Ref<number | undefined>) {
  const countdown = reactive({ days: '00', hours: '00', min: '00', sec: '00' })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (target.value === undefined) return
    const remaining = Math.max(0, target.value - Date.now())
    Object.assign(countdown, countdownParts(remaining))
    if (remaining === 0) stop()
  }

  function start(): void {
    stop()
    timer = setInterval(tick, TICK_MS)
  }

  onMounted(start)
  // A refresh that brings a later start counts again, even after the countdown had reached zero.
  watch(target, (next, previous) => {
    if (next !== previous && timer === undefined && next !== undefined && next > Date.now()) start()
  })
  onScopeDispose(stop)

  return { countdown }
}
