// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import { AppConstants } from '@/app/constants/AppConstants'
import { EMPTY_CAR_GPS_DATA, type CarGpsRecord, RaceVideoPageStore, type RaceVideoPageStoreType, raceVideoPageStoreHolder } from '@/race-video'

import { createFakeRaceVideoPageWorld } from '@/race-video/testing'
import GpsDetailsMapSection from './GpsDetailsMapSection.vue'

/**
 * `vi.mock` factories run before the imports of this module, so the object they share must be
 * hoisted too. `records` can't be a ref yet at that point; `beforeEach` puts one in before a test
 * mounts anything.
 */
const feed = vi.hoisted(() => ({
  records: undefined as unknown as { value: Record<string, CarGpsRecord> },
  fetching: [] as boolean[],
}))
// Stands in for the live feed. Vue is imported inside the factory because the factory can't rely
// on the static imports above. The default of `fetch` is recorded as true, so a recorded false
// proves that the caller passed it explicitly.
vi.mock('@/race-video/feeds/useCircuitGps', async () => {
  const { computed } = await import('vue')
  return {
    useCircuitGps: (fetch = true) => {
      feed.fetching.push(fetch)
      return { getCurrentPlayerGps: computed(() => feed.records.value) }
    },
  }
})
const FUJI = AppConstants.GPS_CIRCUIT_MAP_GPS.FUJI_SPEEDWAY
/**
 * The centre of Fuji's box, so a car here is expected at half the map on both axes: 50 percent, or
 * 1875 px of a map 3750 px wide.
 */
const MIDDLE = { lat: (FUJI.root.lat + FUJI.end.lat) / 2, lng: (FUJI.root.lng + FUJI.end.lng) / 2 }
const T0 = 1_713_600_000_000
/**
 * `fields` is spread last and wins over the defaults. The id matches the `driver-…` players
 * registered in `beforeEach`, which is how the selected player id finds its car. A car number that
 * isn't numeric gives a NaN rank unless `fields` sets one.
 */
const car = (carNo: string, fields: Partial<CarGpsRecord> = {}): CarGpsRecord => ({
  ...EMPTY_CAR_GPS_DATA,
  id: `driver-${carNo}`,
  carNo,
  ...MIDDLE,
  shortName: `D${carNo}`,
  rank: Number(carNo),
  ...fields,
})

let wrapper: VueWrapper
let store: RaceVideoPageStoreType
/** One rebuild of the feed's records, every car made afresh. */
async function tick(records: CarGpsRecord[], at: number) {
  // New objects and a new outer record each time, since a `shallowRef` reacts to a new value and
  // not to changes inside it.
  feed.records.value = Object.fromEntries(records.map((r) => [r.carNo, { ...r, createdDate: at }]))
  await nextTick()
}
/**
 * The ticks are awaited one by one; set in a row without waiting, they would merge into a single
 * Vue update. Three ticks carry the times T0, T0 + 100 and T0 + 200.
 */
async function ticks(records: CarGpsRecord[], count: number, from = T0) {
  for (let i = 0; i < count; i += 1) await tick(records, from + i * 100)
}
/**
 * Keeps the wrapper in the shared variable, where `afterEach` finds it. A test that mounts twice
 * has to unmount the first one itself.
 */
function mountMap(props: Record<string, unknown> = {}) {
  wrapper = mount(GpsDetailsMapSection, {
    props: { mapMagnification: 10, circuitName: 'FUJI_SPEEDWAY', circuitGpsPosition: FUJI, gpsViewMode: 'battle', ...props },
    attachTo: document.body,
  })
  return wrapper
}
const styleOf = (selector: string) => (wrapper.find(selector).element as HTMLElement).style
/** The offsets of a translate text, in its own unit. */
const offsets = (text: string): number[] => /translate\(([-\d.e+]+)(?:px|%), ([-\d.e+]+)(?:px|%)\)/.exec(text)!.slice(1).map(Number)
const marker = (carNo: string) => wrapper.find(`.map-car-parts[data-car-no="${carNo}"]`)

// Each test gets a new ref, store and call list, so neither records nor the chosen driver carry
// over. The store is placed in its holder before the mount, and the window width of 375 is the
// base of the pixel sizes expected below.
beforeEach(() => {
  feed.records = shallowRef({})
  const world = createFakeRaceVideoPageWorld()
  for (const carNo of ['5', '7', '16']) world.addDriver({ playerId: `driver-${carNo}`, playerMasterId: `pm-${carNo}`, squadNumber: carNo })
  store = RaceVideoPageStore.createStore(world.sources)
  store.setSelectedPlayerId('driver-5')
  raceVideoPageStoreHolder.value = store
  feed.fetching = []
  window.innerWidth = 375
})
afterEach(() => wrapper?.unmount())

describe('GpsDetailsMapSection magnified', () => {
  it('reads the feed without fetching and draws drawing and car layer at 10 × the 375 px map', async () => {
    mountMap()
    await flushPromises()
    expect(feed.fetching).toEqual([false])
    for (const layer of ['.gps-details-map-section__circuit-map', '.gps-details-map-section__car-wrapper']) {
      // The width is 375 × 10 = 3750; both layers must agree, or the cars would drift off the
      // drawing.
      expect([styleOf(layer).width, styleOf(layer).height]).toEqual(['3750px', '2109.975px'])
    }
  })

  // In landscape the size grows in step with the magnification from 230 px: 230 × 10 = 2300 and
  // 230 × 30 = 6900. The last row, at magnification 1 with the orientation locked to portrait,
  // expects no inline size.
  it.each([
    [{ screenOrientationType: 'landscape-primary' }, 10, ['2300px', '1294.118px']],
    [{ screenOrientationType: 'landscape-primary' }, 30, ['6900px', '3882.354px']],
    [{ screenOrientationType: 'landscape-primary', lockOrientation: 'portrait' }, 1, ['', '']],
  ])('sizes the map by orientation: %o at %d', async (props, mapMagnification, size) => {
    mountMap({ ...props, mapMagnification, gpsViewMode: mapMagnification === 1 ? 'birdsEye' : 'battle' })
    await flushPromises()
    const { width, height } = styleOf('.gps-details-map-section__circuit-map')
    // Cuts the height after three decimals without rounding, and leaves an empty string as it is.
    expect([width, height.replace(/(\.\d{3})\d+px$/, '$1px')]).toEqual(size)
  })

  it('pans so the chosen car stands on the top-left corner, following it on drawn evaluations, and gives each car a marker', async () => {
    mountMap()
    await ticks([car('5'), car('7', { lng: MIDDLE.lng + 0.001 })], 3)
    const [panX, panY] = offsets(styleOf('.gps-details-map-section__circuit-map').transform)
    // The car stands in the middle of a 3750 × 2109.975 map, so the pan is minus half of each:
    // -1875 and -1054.9875, shown as -1054.99.
    expect([panX, panY].map((v) => v.toFixed(2))).toEqual(['-1875.00', '-1054.99'])
    expect(styleOf('.gps-details-map-section__car-wrapper').transform).toBe(styleOf('.gps-details-map-section__circuit-map').transform)
    // The marker's offset is the exact opposite of the pan. Both layers share the same transform,
    // so the two cancel out and the chosen car ends up at 0, 0.
    expect(offsets((marker('5').element as HTMLElement).style.transform)).toEqual([-panX, -panY])
    expect(marker('5').classes()).toContain('is-selected')
    expect(marker('7').classes()).not.toContain('is-selected')
    expect(wrapper.findAll('.gps-details-map-section__car')).toHaveLength(2)
  })

  it('keeps a pan without a chosen car out of sight, and draws nothing and moves nothing on the all-zero box', async () => {
    store.setSelectedPlayerId(null)
    mountMap()
    await ticks([car('5')], 3)
    // `offsets` accepts plain numbers alone, so an infinite or NaN pan would throw here instead of
    // passing the comparisons.
    const [x, y] = offsets(styleOf('.gps-details-map-section__circuit-map').transform)
    expect(x).toBeGreaterThan(1e6)
    expect(y).toBeGreaterThan(1e6)
    // `mountMap` overwrites `wrapper`, and `afterEach` unmounts just the last one.
    wrapper.unmount()
    store.setSelectedPlayerId('driver-5')
    // When both corners of the box coincide there is no span to divide by. The car must therefore
    // be hidden and the layer left unmoved, rather than NaN or Infinity reaching a style.
    mountMap({ circuitGpsPosition: AppConstants.GPS_CIRCUIT_MAP_GPS.UNKNOWN, circuitName: '' })
    await ticks([car('5')], 3)
    expect(styleOf('.gps-details-map-section__circuit-map').transform).toBe('')
    expect((marker('5').element as HTMLElement).style.display).toBe('none')
    expect(wrapper.html()).not.toMatch(/NaN|Infinity/)
  })
})

describe('GpsDetailsMapSection bird’s eye', () => {
  it('leaves the layers unstyled and places the mini-map’s markers by percent', async () => {
    mountMap({ mapMagnification: 1, gpsViewMode: 'birdsEye' })
    await ticks([car('5')], 5)
    expect(wrapper.find('.gps-details-map-section__circuit-map').attributes('style')).toBeUndefined()
    expect(wrapper.find('.map-car-parts').exists()).toBe(false)
    // These offsets are percentages, which `offsets` reads like pixels. Six decimals absorb the
    // rounding of floating-point numbers.
    expect(offsets(wrapper.find('.circuit-map-car-parts').attributes('style')!).map((v) => v.toFixed(6))).toEqual(['50.000000', '50.000000'])
  })

  it('is not redrawn by the records of each tick while its cars stay the same', async () => {
    let redraws = 0
    wrapper = mount(GpsDetailsMapSection, {
      props: { mapMagnification: 1, circuitName: 'FUJI_SPEEDWAY', circuitGpsPosition: FUJI, gpsViewMode: 'birdsEye' },
      global: {
        mixins: [
          {
            // A global mixin's hook runs for each component in the tree, so updates are counted by
            // component name; redraws of the markers themselves don't matter here.
            updated(this: { $: { type: { __name?: string } } }) {
              if (this.$.type.__name === 'GpsDetailsMapSection') redraws += 1
            },
          },
        ],
      },
    })
    await tick([car('5'), car('7')], T0)
    // The first tick adds the cars and may redraw the section, so counting starts after it.
    redraws = 0
    // Car 7 moves; the chosen car 5, which the pan follows, stands still.
    for (let i = 1; i <= 8; i += 1) await tick([car('5'), car('7', { lat: MIDDLE.lat + i * 1e-5 })], T0 + i * 100)
    expect(redraws).toBe(0)
    // Proves that the zero above doesn't come from a standstill: car 7 went north by 8e-5 degrees,
    // which moves its marker up from 50 percent.
    expect(offsets(wrapper.find('[data-car-no="7"]').attributes('style')!)[1]).toBeLessThan(50)
  })
})

describe('MapCarParts', () => {
  // A car without a number shows its name alone, without "#", and rank 0 counts as even.
  it.each([
    ['5', 'KON', 3, '#5 KON', false],
    ['', 'KON', 2, 'KON', true],
    ['7', 'ABC', 0, '#7 ABC', true],
  ])('labels car %s %s at rank %d as "%s" (even: %s)', async (carNo, shortName, rank, label, even) => {
    mountMap()
    // The placeholder 'x' just gives the blank-numbered car an id, `driver-x`; its record keeps
    // the empty number, and the row's rank replaces the NaN derived from 'x'.
    await tick([car(carNo || 'x', { carNo, shortName, rank })], T0)
    const parts = wrapper.find('.map-car-parts')
    expect(parts.find('.map-car-parts__name').text()).toBe(label)
    expect(parts.classes().includes('is-even')).toBe(even)
  })

  it('follows a change of rank or name in a record', async () => {
    mountMap()
    await tick([car('5', { rank: 3 })], T0)
    await tick([car('5', { rank: 4, shortName: 'NEW' })], T0 + 100)
    expect(marker('5').classes()).toContain('is-even')
    expect(marker('5').find('.map-car-parts__name').text()).toBe('#5 NEW')
  })

  // The circle fills its box, the radius being half the size: 1.5 at 3 px and 4.5 at 9 px.
  it.each([
    ['battle', 10, 3],
    ['focus', 30, 9],
  ])('draws %s dots %d px across', async (gpsViewMode, mapMagnification, size) => {
    mountMap({ gpsViewMode, mapMagnification })
    await tick([car('5')], T0)
    const dots = wrapper.find('.map-car-parts__dots')
    expect([dots.attributes('width'), dots.attributes('viewBox'), dots.find('circle').attributes('r')]).toEqual([
      String(size),
      `0 0 ${size} ${size}`,
      String(size / 2),
    ])
  })

  it('greys a car after more than 5 drawn misses and hides it from the 50th, writing styles only on drawn evaluations', async () => {
    mountMap()
    // Latitude and longitude 0 stand for a missing position. Exactly 50 ticks reach the limit at
    // which the car is hidden, one fewer would not, and the grey state must still be set by then.
    await ticks([car('9', { lat: 0, lng: 0 })], 50)
    // Never a fix: its time stamp of change stays 0, so every evaluation is drawn.
    expect(marker('9').classes()).toContain('is-disabled')
    expect((marker('9').element as HTMLElement).style.display).toBe('none')
  })
})
