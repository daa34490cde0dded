// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { useTelemetryParts } from './useTelemetryParts'

const target = ref(0)
let shown: Ref<number>

const Gauge = defineComponent({
  setup() {
    shown = useTelemetryParts().setupIntermediateValue(target, 7)
    return () => h('div')
  },
})

/** Settles the gauge on `value`, then aims it at `next`. */
async function easeFrom(value: number, next: number) {
  target.value = value
  await nextTick()
  vi.advanceTimersByTime(100)
  target.value = next
  await nextTick()
}

function shownEvery7ms(ticks: number): number[] {
  return Array.from({ length: ticks }, () => {
    vi.advanceTimersByTime(7)
    return shown.value
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  target.value = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useTelemetryParts.setupIntermediateValue', () => {
  it('moves in seven equal steps, one every 7 ms, and rests on the target', async () => {
    const gauge = mount(Gauge)
    await easeFrom(100, 170)
    expect(shownEvery7ms(8)).toEqual([110, 120, 130, 140, 150, 160, 170, 170])
    gauge.unmount()
  })

  it('sets a value beyond a new target, seen from the base, to the target at the next tick', async () => {
    const gauge = mount(Gauge)
    await easeFrom(100, 170)
    shownEvery7ms(3)
    target.value = 120
    await nextTick()
    expect(shownEvery7ms(1)).toEqual([120])
    gauge.unmount()
  })

  it('eases on to a target that returns to its base', async () => {
    const gauge = mount(Gauge)
    await easeFrom(100, 170)
    shownEvery7ms(2)
    target.value = 100
    await nextTick()
    vi.advanceTimersByTime(70)
    expect(shown.value).toBe(100)
    gauge.unmount()
  })

  it('eases the first value up from 0, and stops its timer when settled or removed', async () => {
    target.value = 85.25
    const gauge = mount(Gauge)
    vi.advanceTimersByTime(49)
    expect(shown.value).toBe(85.25)
    expect(vi.getTimerCount()).toBe(0)
    target.value = 90
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    gauge.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useTelemetryParts.getHeatFlag', () => {
  it.each([
    [0, 'cold'],
    [60, 'cold'],
    [60.1, 'normal'],
    [119.9, 'normal'],
    [120, 'hot'],
  ])('%s °C is %s', (celsius, flag) => {
    expect(useTelemetryParts().getHeatFlag(() => celsius).value).toBe(flag)
  })
})

describe('useTelemetryParts.adjustPosition', () => {
  const Pinned = (selector: string) =>
    defineComponent({
      setup() {
        useTelemetryParts().adjustPosition(selector)
        return () => h('div', { class: 'race-telemetry-section' })
      },
    })

  it('pins the board to the whole pixels of its laid-out rectangle, again on resize', async () => {
    const board = mount(Pinned('.race-telemetry-section'), { attachTo: document.body })
    const element = board.element as HTMLElement
    element.getBoundingClientRect = () => ({ left: 10.7, top: 20.2, width: 300.9, height: 400.5 }) as DOMRect
    vi.advanceTimersByTime(10)
    expect(element.style).toMatchObject({ left: '10px', top: '20px', width: '300px', height: '400px', position: 'fixed' })
    element.getBoundingClientRect = () => ({ left: 5, top: 6, width: 7, height: 8 }) as DOMRect
    window.dispatchEvent(new Event('resize'))
    expect(element.style.position).toBe('relative')
    vi.advanceTimersByTime(10)
    expect(element.style).toMatchObject({ left: '5px', top: '6px', width: '7px', height: '8px', position: 'fixed' })
    board.unmount()
  })

  it('does nothing for a selector that matches nothing', () => {
    const other = mount(Pinned('.telemetry-ots-parts'), { attachTo: document.body })
    vi.advanceTimersByTime(10)
    expect((other.element as HTMLElement).getAttribute('style')).toBeNull()
    other.unmount()
  })
})
