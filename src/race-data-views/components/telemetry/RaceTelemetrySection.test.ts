// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { TelemetryDataDocument, type TelemetryData } from '@/api/documents/TelemetryDataDocument'
import { i18n } from '@/app/i18n/i18n'
import RaceTelemetrySection from './RaceTelemetrySection.vue'
import TelemetryBarParts from './TelemetryBarParts.vue'
import TelemetryFuelUsedParts from './TelemetryFuelUsedParts.vue'
import TelemetryOtsParts from './TelemetryOtsParts.vue'

const EMPTY = TelemetryDataDocument.EMPTY_TELEMETRY_DATA
const record = (fields: Partial<TelemetryData>): TelemetryData => ({ ...EMPTY, tireTemperature: { ...EMPTY.tireTemperature }, ...fields })

let wrapper: VueWrapper
/** The element's text pieces, one space between them. */
function text(selector: string): string {
  const walker = document.createTreeWalker(wrapper.find(selector).element, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  while (walker.nextNode()) pieces.push(walker.currentNode.textContent?.trim() ?? '')
  return pieces.filter((piece) => piece !== '').join(' ')
}
const classes = (selector: string) => wrapper.find(selector).classes()
/** The scale factor a bar or strip is drawn at, read from its transform. */
const scaleOf = (element: { attributes: (name: string) => string | undefined }) => Number(/scale[XY]\(([^)]+)\)/.exec(element.attributes('style') ?? '')?.[1])
/** The fill's height in the bar's own units: its scale of the box height (200, or 128 for the engine). */
const fillHeight = (selector: string) => {
  const box = selector === '.telemetry-rpm-gauge-parts' ? 128 : 200
  return Math.round(box * scaleOf(wrapper.find(`${selector} .telemetry-bar-parts__fill`)))
}

async function showBoard(data: TelemetryData) {
  wrapper = mount(RaceTelemetrySection, { props: { telemetryData: data, lockOrientation: 'portrait' }, global: { plugins: [i18n] } })
  vi.advanceTimersByTime(100)
  await wrapper.vm.$nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('RaceTelemetrySection', () => {
  it('shows the empty record as gear 1, zeros, empty bars, no fuel data and cold tyres', async () => {
    await showBoard(record({}))
    expect(text('.telemetry-gear-pos-parts')).toBe('Gear 1')
    expect(text('.telemetry-car-speed-parts')).toBe('0 km/h')
    expect(text('.telemetry-rpm-parts')).toBe('0 rpm')
    expect(text('.telemetry-steering-angle-parts')).toBe('0° Steering')
    expect(['.telemetry-brk-press-fr-parts', '.telemetry-rpm-gauge-parts', '.telemetry-throttle-pedal-parts'].map(fillHeight)).toEqual([0, 0, 0])
    expect(text('.telemetry-fuel-used-parts')).toBe('Fuel 0 L / 80')
    expect(text('.telemetry-ots-parts__value')).toBe('0 s')
    expect(classes('.telemetry-ots-parts')).toEqual(['telemetry-ots-parts', 'telemetry-ots-parts--running-low', 'race-telemetry-section__ots'])
    const tyres = wrapper.findAll('.telemetry-tire-temperature-section__tire_temperature')
    expect(tyres.map((t) => text(`[data-corner="${t.attributes('data-corner')}"]`))).toEqual(['0.0 °C', '0.0 °C', '0.0 °C', '0.0 °C'])
    expect(tyres.every((t) => t.classes('telemetry-tire-temperature-section__tire_temperature--cold'))).toBe(true)
  })

  it('eases the numbers onto the record: gear, speed, rpm and steering whole, tyres to one decimal', async () => {
    await showBoard(record({ gear: 4, speed: 212.7, rpm: 10450, steering: -12.5, tireTemperature: { fl: 85.25, fr: 60, rl: 60.1, rr: 120 } }))
    expect(text('.telemetry-gear-pos-parts__value')).toBe('4')
    expect(text('.telemetry-car-speed-parts__value')).toBe('212')
    expect(text('.telemetry-rpm-parts__value')).toBe('10450')
    expect(text('.telemetry-steering-angle-parts__value')).toBe('-13°')
    expect(wrapper.find('.telemetry-steering-angle-parts__handle').attributes('style')).toContain('rotate(12.5deg)')
    const tyres = wrapper.findAll('.telemetry-tire-temperature-section__tire_temperature')
    expect(tyres.map((t) => [text(`[data-corner="${t.attributes('data-corner')}"]`), t.classes().find((c) => c.includes('--'))])).toEqual([
      ['85.3 °C', 'telemetry-tire-temperature-section__tire_temperature--normal'],
      ['60.0 °C', 'telemetry-tire-temperature-section__tire_temperature--cold'],
      ['60.1 °C', 'telemetry-tire-temperature-section__tire_temperature--normal'],
      ['120.0 °C', 'telemetry-tire-temperature-section__tire_temperature--hot'],
    ])
  })

  it('reads the tyres out in the current language and follows a change of it', async () => {
    await showBoard(record({ tireTemperature: { fl: 85.25, fr: 60, rl: 60.1, rr: 120 } }))
    const readings = () =>
      wrapper
        .findAll('dl > div')
        .slice(-4)
        .map((row) => `${row.find('dt').text()} ${row.find('dd').text()}`)
    expect(readings()).toEqual(['Front left tire 85.3 °C', 'Front right tire 60.0 °C', 'Rear left tire 60.1 °C', 'Rear right tire 120.0 °C'])
    i18n.global.locale.value = 'ja'
    await wrapper.setProps({ telemetryData: record({ tireTemperature: { fl: 85.25, fr: 60, rl: 60.1, rr: 121 } }) })
    expect(readings()).toEqual(['左フロントタイヤ 85.3 °C', '右フロントタイヤ 60.0 °C', '左リアタイヤ 60.1 °C', '右リアタイヤ 121.0 °C'])
    i18n.global.locale.value = 'en'
  })

  it.each([
    ['brake 35 half', { brake: 35 }, '.telemetry-brk-press-fr-parts', 100],
    ['brake 80 full', { brake: 80 }, '.telemetry-brk-press-fr-parts', 200],
    ['throttle 0 empty', { throttle: 0 }, '.telemetry-throttle-pedal-parts', 0],
    ['engine 11000 full', { rpm: 11000 }, '.telemetry-rpm-gauge-parts', 128],
    ['engine 12500 full', { rpm: 12500 }, '.telemetry-rpm-gauge-parts', 128],
  ])('fills its bar: %s', async (_, fields, selector, height) => {
    await showBoard(record(fields))
    expect(fillHeight(selector)).toBe(height)
  })
})

describe('redraws with each record', () => {
  it('redraws the tyres only when a temperature changes', async () => {
    const updates: Record<string, number> = {}
    const counter = {
      updated(this: { $options: { __name?: string } }) {
        const name = this.$options.__name ?? '?'
        updates[name] = (updates[name] ?? 0) + 1
      },
    }
    const tires = { fl: 80, fr: 81, rl: 82, rr: 83 }
    wrapper = mount(RaceTelemetrySection, {
      props: { telemetryData: record({ tireTemperature: { ...tires } }), lockOrientation: 'portrait' },
      global: { plugins: [i18n], mixins: [counter] },
    })
    // Each record is built anew, its tyre values too.
    for (const speed of [100, 110, 120, 130]) await wrapper.setProps({ telemetryData: record({ speed, tireTemperature: { ...tires } }) })
    expect(updates.RaceTelemetrySection).toBe(4)
    expect(updates.TelemetryTireTemperatureSection).toBeUndefined()
    await wrapper.setProps({ telemetryData: record({ speed: 140, tireTemperature: { ...tires, rr: 84 } }) })
    expect(updates.TelemetryTireTemperatureSection).toBe(1)
  })

  it("sets only a bar fill's transform for a new value, not its box", async () => {
    wrapper = mount(TelemetryBarParts, {
      props: { value: 10, max: 100, barHeight: 200, x: 0, color: '#fff', label: 'BRAKE', labelDirection: 'up', labelColor: '#fff' },
    })
    const names = ['left', 'width', 'height', 'color', 'background', 'transform'] as const
    // The style properties' setters, shared by every element's style.
    const properties = Object.getPrototypeOf((wrapper.element as HTMLElement).style) as CSSStyleDeclaration
    const setters = names.map((name) => vi.spyOn(properties, name, 'set'))
    await wrapper.setProps({ value: 20 })
    await wrapper.setProps({ value: 30 })
    expect(Object.fromEntries(names.map((name, index) => [name, setters[index].mock.calls.length]))).toEqual({
      left: 0,
      width: 0,
      height: 0,
      color: 0,
      background: 0,
      transform: 2,
    })
    expect(scaleOf(wrapper.find('.telemetry-bar-parts__fill'))).toBeCloseTo(0.3, 5)
  })
})

describe('TelemetryFuelUsedParts', () => {
  it.each([
    [-1, 'Fuel 0 L / 80', false, 0],
    [17, 'Fuel 63 L / 80', false, 96.86],
    [17.5, 'Fuel 62.5 L / 80', false, 96.09],
    [74.9, 'Fuel 5.1 L / 80', false, 7.84],
    [75, 'Fuel LOW', true, 7.69],
  ])('fuel used %s shows "%s"', (fuel, shown, low, bar) => {
    wrapper = mount(TelemetryFuelUsedParts, { props: { value: fuel } })
    expect(text('.telemetry-fuel-used-parts')).toBe(shown)
    expect(wrapper.classes('telemetry-fuel-used-parts--running-low')).toBe(low)
    // The strip's drawing is 130 wide; the bar's length is its scale of that.
    expect(130 * scaleOf(wrapper.find('.telemetry-fuel-used-parts__bar'))).toBeCloseTo(bar, 1)
  })
})

describe('TelemetryOtsParts', () => {
  it.each([
    [21, 'white', false],
    [20, 'red', false],
    [19, 'red', true],
  ])('%i s: bar %s, text low %s', (ots, bar, lowText) => {
    wrapper = mount(TelemetryOtsParts, { props: { value: ots } })
    expect(classes('.telemetry-ots-parts__strip').includes('telemetry-ots-parts__strip--low')).toBe(bar === 'red')
    expect(wrapper.classes('telemetry-ots-parts--running-low')).toBe(lowText)
    expect(130 * scaleOf(wrapper.find('.telemetry-ots-parts__bar'))).toBeCloseTo((123 * ots) / 200, 5)
  })

  it.each([
    [0, false],
    [1, true],
  ])('switched on with %i s: glow, badge and tip %s, the flowing light either way', (ots, active) => {
    wrapper = mount(TelemetryOtsParts, { props: { value: ots, otsEnabled: true } })
    expect(wrapper.classes('telemetry-ots-parts--enabled')).toBe(active)
    expect(wrapper.find('.telemetry-ots-parts__glow').exists()).toBe(active)
    expect(wrapper.find('.telemetry-ots-parts__tip').exists()).toBe(active)
    expect(wrapper.find('.telemetry-ots-parts__bar .ots-flow-light-parts').exists()).toBe(true)
    expect(wrapper.find('animate').exists()).toBe(false)
  })

  it('puts the tip on the left end of the bar and has no light while switched off', async () => {
    wrapper = mount(TelemetryOtsParts, { props: { value: 100, otsEnabled: true } })
    // 100 s fill 61.5 of the strip's 130 from its right end, so the bar begins at 68.5.
    expect(wrapper.find('.telemetry-ots-parts__tip-track').attributes('style')).toContain(`translateX(${(100 * 68.5) / 130}%)`)
    await wrapper.setProps({ otsEnabled: false })
    expect(wrapper.find('.ots-flow-light-parts').exists()).toBe(false)
    expect(wrapper.find('.telemetry-ots-parts__tip').exists()).toBe(false)
  })

  it('counts a disabled time down in amber and dims the number', () => {
    wrapper = mount(TelemetryOtsParts, { props: { value: 80, otsDisabledTime: 12 } })
    expect(wrapper.classes('telemetry-ots-parts--disabled')).toBe(true)
    expect(text('.telemetry-ots-parts__countdown')).toBe('12 s')
    expect(text('.telemetry-ots-parts__value')).toBe('80 s')
  })
})
