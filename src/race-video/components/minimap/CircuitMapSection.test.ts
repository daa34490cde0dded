// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { computed, nextTick, shallowRef } from 'vue'
import { AppConstants } from '@/app/constants/AppConstants'
import type { CarGpsRecord } from '@/race-video/feeds/useCircuitGps'
import { createFakeRaceVideoPageWorld } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import CircuitMapSection from './CircuitMapSection.vue'
import { EMPTY_CAR_GPS_DATA } from './EmptyCarGpsData'

/**
 * vi.mock is lifted above the imports, so the state its factory shares with the tests has to be
 * hoisted as well. `records` can only be filled in beforeEach, because shallowRef is not imported
 * yet when this callback runs.
 */
const feed = vi.hoisted(() => ({
  course: 'SUZUKA_CIRCUIT',
  records: undefined as unknown as { value: Record<string, CarGpsRecord> },
  clearGpsData: vi.fn(),
  fetching: [] as boolean[],
}))
vi.mock('@/race-video/feeds/useCircuitGps', () => ({
  useCircuitGps: (fetch = true) => {
    feed.fetching.push(fetch)
    // The course is read once per call, so a test has to set `feed.course` before it mounts the
    // section; a later change would not reach the drawing or the GPS box.
    const course = feed.course as keyof typeof AppConstants.GPS_CIRCUIT_MAP_GPS
    return {
      imgPath: computed(() => (AppConstants.GPS_CIRCUIT_MAP_PATH as Record<string, string>)[course] ?? course),
      gpsMap: computed(() => AppConstants.GPS_CIRCUIT_MAP_GPS[course] ?? AppConstants.GPS_CIRCUIT_MAP_GPS.FUJI_SPEEDWAY),
      getCurrentPlayerGps: computed(() => feed.records.value),
      clearGpsData: feed.clearGpsData,
    }
  },
}))

/**
 * `fields` is spread last, so a test can override any default, including the position. Without
 * overrides the car stands at the Suzuka centre, and its id is "driver-" plus its number.
 */
const car = (carNo: string, fields: Partial<CarGpsRecord> = {}): CarGpsRecord => ({
  ...EMPTY_CAR_GPS_DATA,
  id: `driver-${carNo}`,
  carNo,
  lat: 34.84373,
  lng: 136.53265,
  shortName: `D${carNo}`,
  ...fields,
})

const T0 = 1_713_600_000_000

/** One tick of the feed: every car's record made afresh. */
async function tick(records: CarGpsRecord[], at: number) {
  // A shallowRef reacts only to a new value, so each tick replaces the whole map. Keys that are
  // whole numbers are enumerated in ascending order whatever order the cars were passed in, and of
  // two records with one number the later wins.
  feed.records.value = Object.fromEntries(records.map((r) => [r.carNo, { ...r, createdDate: at }]))
  await nextTick()
}

beforeEach(() => {
  feed.course = 'SUZUKA_CIRCUIT'
  // A fresh ref per test has to be in place before mounting, since the mocked computed tracks
  // whichever ref it reads.
  feed.records = shallowRef({})
  feed.fetching = []
  const store = RaceVideoPageStore.createStore(createFakeRaceVideoPageWorld().sources)
  // This matches the id that `car('16')` produces, which makes car 16 the selected one in every
  // test.
  store.setSelectedPlayerId('driver-16')
  raceVideoPageStoreHolder.value = store
  // The spy lives as long as the file, so calls from an earlier test would otherwise count towards
  // the single call expected on removal.
  feed.clearGpsData.mockClear()
})

describe('CircuitMapSection', () => {
  it('draws the bundled course drawing and the circuit-mode tag, and fetches GPS itself', () => {
    const wrapper = mount(CircuitMapSection)
    const drawing = wrapper.find('.circuit-map-section__drawing').attributes('src')
    // The bundler may give either a file address or an inlined data address, so both forms pass.
    expect(drawing).toMatch(/suzuka.*\.svg|^data:image\/svg\+xml/)
    // The pattern above also matches the plain AppConstants path, which is what `courseDrawingUrl`
    // returns when nothing bundled fits. This line rules that fallback out.
    expect(drawing).not.toBe('assets/img/RaceVideoPage/course_layout/small/suzuka.svg')
    expect(wrapper.find('.circuit-map-section__tag').exists()).toBe(true)
    expect(feed.fetching).toEqual([true])
  })

  it('uses an unknown course’s text as the drawing address', () => {
    feed.course = 'NEW_TRACK'
    const wrapper = mount(CircuitMapSection)
    expect(wrapper.find('.circuit-map-section__drawing').attributes('src')).toBe('NEW_TRACK')
  })

  it('puts one marker per car, the Suzuka centre at 50 % / 50 %, shown from the fifth tick', async () => {
    const wrapper = mount(CircuitMapSection, { props: { animateGpsMapCar: true } })
    const cars = [car('16'), car('5', { lat: 34.84, lng: 136.53 })]
    // These four ticks contain one drawn evaluation, the first. The marker needs a second one to
    // be shown, and that comes with the tick at T0 + 400.
    for (let i = 0; i < 4; i += 1) await tick(cars, T0 + i * 100)
    const marker = () => wrapper.find('[data-car-no="16"]')
    expect(wrapper.findAll('[data-testid="circuit-map-car"]')).toHaveLength(2)
    expect(marker().attributes('style')).toContain('display: none')
    await tick(cars, T0 + 400)
    // The style holds left before top. The pattern admits an exponent because very small
    // percentages are printed in that form.
    const [left, top] = /translate\(([-\d.e]+)%, ([-\d.e]+)%\)/
      .exec(marker().attributes('style') ?? '')!
      .slice(1)
      .map(Number)
    expect(left).toBeCloseTo(50, 6)
    expect(top).toBeCloseTo(50, 6)
  })

  it('marks the selected driver, the pit and the overtaking system on their markers', async () => {
    const wrapper = mount(CircuitMapSection)
    await tick([car('16'), car('3', { pitInWorking: true }), car('7', { otsEnabled: true, ots: 120 })], T0)
    expect(wrapper.find('[data-car-no="16"]').classes()).toContain('is-selected')
    expect(wrapper.find('[data-car-no="3"]').classes()).not.toContain('is-selected')
    expect(wrapper.find('[data-car-no="3"] circle').attributes('fill')).toBe('#86fbfb')
    expect(wrapper.find('[data-car-no="7"] .circuit-map-car-parts__ots').exists()).toBe(true)
    expect(wrapper.find('[data-car-no="16"] text').text()).toBe('16')
  })

  it('greys a car without positions from the 6th update and hides it from the 50th', async () => {
    const wrapper = mount(CircuitMapSection, { props: { animateGpsMapCar: true } })
    // Zero stands for no position. In CircuitMapCarTracker such a car never counts as moved, so
    // its last time stays 0, the gap stays huge and the step is reset on each record. Every tick
    // is therefore an evaluation, and 50 ticks give 50 misses rather than a quarter of that.
    const lost = [car('12', { lat: 0, lng: 0 })]
    const marker = () => wrapper.find('[data-car-no="12"]')
    const states: Array<[boolean, boolean]> = []
    for (let i = 0; i < 50; i += 1) {
      await tick(lost, T0 + i * 100)
      states.push([marker().classes().includes('is-disabled'), !marker().attributes('style')?.includes('display: none')])
    }
    // Index 4 is the 5th update, the last one before the marker turns grey; index 48 is likewise
    // the 49th, the last one before it is hidden.
    expect(states[4]).toEqual([false, true])
    expect(states[5]).toEqual([true, true])
    expect(states[48]).toEqual([true, true])
    expect(states[49]).toEqual([true, false])
  })

  it('redraws a moving marker on drawn ticks only (one in four), a standing one never, a pit change at once, and the map only when a car comes', async () => {
    const redraws: string[] = []
    const wrapper = mount(CircuitMapSection, {
      props: { animateGpsMapCar: true },
      global: {
        mixins: [
          {
            // A global mixin runs in each mounted component, so the hook filters by component
            // name. `updated` does not run on the first mount, which keeps new markers out of the
            // count.
            updated(this: { $: { type: { __name?: string }; props: { number?: string } } }) {
              if (this.$.type.__name === 'CircuitMapCarParts') redraws.push(`marker ${this.$.props.number}`)
              if (this.$.type.__name === 'CircuitMapSection') redraws.push('map')
            },
          },
        ],
      },
    })
    const cars = (i: number, fields: Partial<CarGpsRecord> = {}) => [car('3'), car('16', { lat: 34.84373 + i * 1e-4, ...fields })]
    // Both markers are placed on the first drawn tick and shown from the second (the 5th tick).
    for (let i = 0; i <= 4; i += 1) await tick(cars(i), T0 + i * 100)
    // The mixin holds this same array, so it is emptied in place rather than replaced.
    redraws.length = 0
    // Of the next twelve ticks, the 4th, 8th and 12th are drawn; the map itself stays as it is.
    for (let i = 5; i <= 16; i += 1) await tick(cars(i), T0 + i * 100)
    // Ticks 0 and 4 were drawn before the reset, so here the drawn ones are 8, 12 and 16. Car 3
    // stands still and adds nothing.
    expect(redraws).toEqual(['marker 16', 'marker 16', 'marker 16'])
    // Tick 17 is a skipped one for the position, so the fourth redraw can only come from the pit
    // flag.
    await tick(cars(17, { pitInWorking: true }), T0 + 1700)
    expect(redraws).toHaveLength(4)
    expect(wrapper.find('[data-car-no="16"] svg > circle').attributes('fill')).toBe('#86fbfb')
    // Car 25 changes the list of markers, which is what redraws the map. Car 16 also leaves the
    // pit on this tick, so the map's redraws are filtered out before counting.
    await tick([...cars(18), car('25')], T0 + 1800)
    expect(redraws.filter((r) => r === 'map')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="circuit-map-car"]').map((m) => m.attributes('data-car-no'))).toEqual(['3', '16', '25'])
  })

  it('drops the fetched GPS samples when it is removed', () => {
    mount(CircuitMapSection).unmount()
    expect(feed.clearGpsData).toHaveBeenCalledTimes(1)
  })
})
