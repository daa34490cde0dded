import { computed, customRef, onBeforeUnmount, onMounted, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import { prefersReducedMotion } from '@/app/composables/prefersReducedMotion'

/** A tyre at or below this (°C) is cold, at or above `HOT_FROM` hot. */
const COLD_UP_TO = 60
const HOT_FROM = 120
/** Pinning measures this long (ms) after releasing an element, once it is laid out afresh. */
const PIN_DELAY_MS = 10
const BOARD_SELECTOR = '.race-telemetry-section'

export type HeatFlag = 'cold' | 'normal' | 'hot'

/** One eased value: each tick moves `shown` by a seventh (for a step of 7) of the way from `base` to the target. */
interface Easing {
  shown: ShallowRef<number>
  base: number
  target: () => number
  step: number
}

/**
 * The easings of one step share one ticker, which runs only while some value is on its way: a
 * settled value is dropped from the ticker's set and costs nothing until its target moves. Ticks
 * fall due every `stepMs` of the clock as a repeating timer's would, but are applied once a frame
 * (and when a value is read between frames), so the screen never draws a value the timer would
 * not have shown and no timer wakes the page between frames.
 */
class EasingTicker {
  private readonly moving = new Set<Easing>()
  private frame: number | undefined
  /** The clock time of the last tick that fell due. */
  private lastTick = 0

  constructor(private readonly stepMs: number) {}

  start(easing: Easing): void {
    if (this.moving.size === 0) {
      this.lastTick = performance.now()
      this.frame = requestAnimationFrame(this.onFrame)
    }
    this.moving.add(easing)
  }

  stop(easing: Easing): void {
    this.moving.delete(easing)
    if (this.moving.size === 0 && this.frame !== undefined) {
      cancelAnimationFrame(this.frame)
      this.frame = undefined
    }
  }

  /** Applies the ticks that fell due since the last one, in order. */
  catchUp(): void {
    if (this.moving.size === 0) return
    const due = Math.floor((performance.now() - this.lastTick) / this.stepMs)
    if (due <= 0) return
    this.lastTick += due * this.stepMs
    for (let tick = 0; tick < due && this.moving.size > 0; tick += 1) {
      for (const easing of this.moving) {
        if (advance(easing)) this.stop(easing)
      }
    }
  }

  private readonly onFrame = (): void => {
    this.frame = undefined
    this.catchUp()
    if (this.moving.size > 0) this.frame = requestAnimationFrame(this.onFrame)
  }
}

/** One tick of an easing; true once the shown value rests on the target. */
function advance(easing: Easing): boolean {
  const target = easing.target()
  let shown = easing.shown.value
  if (shown !== target) {
    // A target back on the base would give no increment: ease on from where the value stands.
    if (target === easing.base) easing.base = shown
    const span = target - easing.base
    shown += span / easing.step
    const passed = (span > 0 && shown > target) || (span < 0 && shown < target)
    const arrived = Math.abs(target - shown) <= Math.abs(span) * 1e-9
    if (passed || arrived) shown = target
    easing.shown.value = shown
  }
  if (shown !== target) return false
  easing.base = shown
  return true
}

const tickers = new Map<number, EasingTicker>()
const tickerFor = (stepMs: number): EasingTicker => {
  let ticker = tickers.get(stepMs)
  if (!ticker) {
    ticker = new EasingTicker(stepMs)
    tickers.set(stepMs, ticker)
  }
  return ticker
}

/** Sets the element at whole-pixel coordinates and size as last laid out; the board also leaves the flow. */
function pin(selector: string, timers: Set<ReturnType<typeof setTimeout>>): void {
  const element = document.querySelector<HTMLElement>(selector)
  if (!element) return
  const isBoard = selector === BOARD_SELECTOR
  Object.assign(element.style, { left: '', top: '', width: '', height: '' })
  if (isBoard) element.style.position = 'relative'
  const timer = setTimeout(() => {
    timers.delete(timer)
    const rect = element.getBoundingClientRect()
    if (isBoard) {
      element.style.left = `${Math.floor(rect.left)}px`
      element.style.top = `${Math.floor(rect.top)}px`
      element.style.position = 'fixed'
    } else {
      element.style.left = `${Math.trunc(element.offsetLeft)}px`
      element.style.top = `${Math.trunc(element.offsetTop)}px`
    }
    element.style.width = `${Math.trunc(rect.width)}px`
    element.style.height = `${Math.trunc(rect.height)}px`
  }, PIN_DELAY_MS)
  timers.add(timer)
}

/** The gauges' heat flag, easing and whole-pixel pinning; timers and listeners end with the calling component. */
export function useTelemetryParts() {
  function getHeatFlag(value: MaybeRefOrGetter<number>) {
    return computed<HeatFlag>(() => {
      const celsius = toValue(value)
      if (celsius <= COLD_UP_TO) return 'cold'
      return celsius >= HOT_FROM ? 'hot' : 'normal'
    })
  }

  /**
   * The shown value, easing from 0 towards the target in `step` increments, one every `step` ms;
   * the target itself when less motion is asked for.
   */
  function setupIntermediateValue(value: MaybeRefOrGetter<number>, step: number): Readonly<Ref<number>> {
    if (prefersReducedMotion()) return computed(() => toValue(value))
    const easing: Easing = { shown: shallowRef(0), base: 0, target: () => toValue(value), step }
    const ticker = tickerFor(step)
    let shownOnScreen = false
    onMounted(() => {
      shownOnScreen = true
      ticker.start(easing)
    })
    watch(easing.target, () => {
      if (shownOnScreen) ticker.start(easing)
    })
    onBeforeUnmount(() => {
      shownOnScreen = false
      ticker.stop(easing)
    })
    // A read between frames first takes the ticks due by now, as a timer would have applied them.
    return customRef<number>(() => ({
      get: () => {
        ticker.catchUp()
        return easing.shown.value
      },
      set: (shown) => {
        easing.shown.value = shown
      },
    }))
  }

  function adjustPosition(selector: string): void {
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const repin = () => pin(selector, timers)
    onMounted(() => {
      repin()
      window.addEventListener('resize', repin)
      window.addEventListener('orientationchange', repin)
    })
    onBeforeUnmount(() => {
      window.removeEventListener('resize', repin)
      window.removeEventListener('orientationchange', repin)
      for (const timer of timers) clearTimeout(timer)
    })
  }

  return { getHeatFlag, setupIntermediateValue, adjustPosition }
}
