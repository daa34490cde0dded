// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import playerPlaceholder from '@/assets/img/common/card/icon_player__null.svg'
import GpsRankingSection from './GpsRankingSection.vue'
import MapScaleParts from './MapScaleParts.vue'

/** A car without live timing yet, as the ranking feed makes one, with `fields` over it. */
const aCar = (id: string, fields: Partial<PlayerRankingData> = {}): PlayerRankingData => ({
  ...PlayerLiveTimingDocument.createEmptyData(
    new PlayerMasterDocument({
      playerId: id,
      squadNumber: id,
      playerName: { ja: `ドライバー${id}`, en: `Driver ${id}` },
      playerShortName: { ja: `D${id}`, en: `D${id}` },
    }),
  ),
  img: '',
  ...fields,
})

/**
 * The i18n instance passed here is the one whose locale the tests switch, so a language change
 * reaches strips that are already mounted.
 */
const strip = (rankingData: PlayerRankingData[], selectedID = '') =>
  mount(GpsRankingSection, { props: { rankingData, selectedID }, global: { plugins: [i18n] } })
/**
 * One flag per card in list order, so a comparison checks both which card is marked and that no
 * other is.
 */
const current = (wrapper: ReturnType<typeof strip>) =>
  wrapper.findAll('.gps-ranking-player-parts').map((card) => card.classes().includes('gps-ranking-player-parts--current'))

// The locale is shared state that the last strip test changes to Japanese, so it is reset each
// time. The fake signer returns '' for an empty address and otherwise adds a suffix, which shows
// in `src` whether a picture went through signing.
beforeEach(() => {
  i18n.global.locale.value = 'en'
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?signed` : ''))
})
afterEach(() => vi.restoreAllMocks())

describe('GpsRankingSection', () => {
  it('shows no card for an empty list', () => {
    expect(strip([]).findAll('.gps-ranking-player-parts')).toHaveLength(0)
  })

  // With nothing selected, or an id that isn't in the list, the mark falls back to the first card
  // instead of disappearing.
  it.each([
    ['no selected driver', '', [true, false, false]],
    ['a driver missing from the list', 'elsewhere', [true, false, false]],
    ['a driver in the list', '3', [false, false, true]],
  ])('marks for %s the cards %j', (_, selectedID, marks) => {
    expect(current(strip([aCar('1'), aCar('2'), aCar('3')], selectedID))).toEqual(marks)
  })

  it('shows a car without timing as Lap0・--, Pos. 0 and, but the first, Diff --, with the default picture', () => {
    const cards = strip([aCar('1'), aCar('2')]).findAll('.gps-ranking-player-parts')
    expect(cards.map((c) => c.find('.gps-ranking-player-parts__lap').text())).toEqual(['Lap0・--', 'Lap0・--'])
    expect(cards.map((c) => c.find('.gps-ranking-player-parts__position').text())).toEqual(['Pos.0', 'Pos.0'])
    // The first car has no one ahead to compare with, so its Diff element is missing altogether,
    // not merely blank.
    expect(cards.map((c) => c.find('.gps-ranking-player-parts__diff').exists())).toEqual([false, true])
    expect(cards[1].find('.gps-ranking-player-parts__diff').text()).toBe('Diff --')
    // `aCar` sets an empty `img`, the fake signer turns that into '', and the card falls back to
    // the placeholder.
    expect(cards[0].find('img').attributes('src')).toBe(playerPlaceholder)
  })

  // A two-digit position takes the small style. The last row has a time but `valid` is false, so
  // the gap still reads "--": the flag decides, not the presence of a time.
  it.each([
    [{ position: '3' }, false, 'Diff --'],
    [{ position: '12', valid: true, diffTime: '+1.234' }, true, 'Diff +1.234'],
    [{ position: '4', valid: false, diffTime: '+1.234' }, false, 'Diff --'],
  ])('shows %o with a small number: %s and "%s"', (fields, small, diff) => {
    // Looks at the second card because the first one never shows a gap.
    const card = strip([aCar('1'), aCar('2', fields)]).findAll('.gps-ranking-player-parts')[1]
    expect(card.find('.gps-ranking-player-parts__rank').classes().includes('is-small')).toBe(small)
    expect(card.find('.gps-ranking-player-parts__diff').text()).toBe(diff)
  })

  it('names the car with "#" and its number in the current language, the name alone without a number, and signs the picture', async () => {
    const wrapper = strip([aCar('5', { lap: 12, sector: 'S2', img: '/img/players/p5.png' }), aCar('x', { number: '' })])
    const cards = wrapper.findAll('.gps-ranking-player-parts')
    expect(cards[0].find('.gps-ranking-player-parts__lap').text()).toBe('Lap12・S2')
    expect(cards.map((c) => c.find('.gps-ranking-player-parts__name').text())).toEqual(['#5 Driver 5', 'Driver x'])
    expect(cards[0].find('.gps-ranking-player-parts__short').text()).toBe('#5 D5')
    expect(cards[0].find('img').attributes('src')).toBe('/img/players/p5.png?signed')
    // Switches the language on the mounted strip without changing its props; the name must be
    // derived anew at render time for the card to follow.
    i18n.global.locale.value = 'ja'
    await wrapper.vm.$nextTick()
    expect(cards[0].find('.gps-ranking-player-parts__name').text()).toBe('#5 ドライバー5')
  })
})

describe('MapScaleParts', () => {
  let mapElement: HTMLElement
  // jsdom does no layout and reports a width of 0, so the width of the map has to be faked.
  // Calling this again within a test replaces the earlier value.
  const mapWidth = (width: number) => vi.spyOn(mapElement, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
  // The gauge takes its scale from an element of this class in the page, outside its own tree, so
  // the element has to be in the document before the gauge is mounted.
  beforeEach(() => {
    mapElement = document.createElement('div')
    mapElement.className = 'race-video-gps-pane__map'
    document.body.append(mapElement)
  })
  afterEach(() => mapElement.remove())

  // The text is 200 m divided by the magnification, cut after two decimals and not rounded: 200 /
  // 30 = 6.666… reads 6.66, not 6.67.
  it.each([
    [1, '200m'],
    [10, '20m'],
    [30, '6.66m'],
  ])('reads at magnification %d "%s"', (mapMagnification, text) => {
    expect(
      mount(MapScaleParts, { props: { mapMagnification, circuitName: 'SUZUKA_CIRCUIT' } })
        .find('.map-scale-parts__value')
        .text(),
    ).toBe(text)
  })

  it('draws G px for a map of width 0, scales with the map and follows a window resize, but not a mode change', async () => {
    mapWidth(0)
    const gauge = mount(MapScaleParts, { props: { mapMagnification: 1, circuitName: 'SUZUKA_CIRCUIT' } })
    const width = () => (gauge.find('.map-scale-parts__gauge').element as HTMLElement).style.width
    // A width of 0 means the map hasn't been laid out, and the base length of 26 px is used
    // unscaled instead of collapsing to nothing.
    expect(width()).toBe('26px')
    mapWidth(390)
    window.dispatchEvent(new Event('resize'))
    await gauge.vm.$nextTick()
    // The scale is relative to a map 375 px wide: 390 / 375 = 1.04, and 26 × 1.04 = 27.04.
    expect(width()).toBe('27.04px')
    mapWidth(300)
    await gauge.setProps({ mapMagnification: 10 })
    // The width now reads 300, which would give 20.8 px if measured again. The unchanged value
    // shows that a new magnification changes the text but doesn't trigger a measurement.
    expect(width()).toBe('27.04px')
    gauge.unmount()
  })

  // An unlisted course has no known length to draw, but the distance text depends on the
  // magnification alone and stays.
  it('shows the text alone for a course without a gauge length', () => {
    const gauge = mount(MapScaleParts, { props: { mapMagnification: 1, circuitName: 'NEW_TRACK' } })
    expect(gauge.find('.map-scale-parts__gauge').exists()).toBe(false)
    expect(gauge.text()).toBe('200m')
  })
})
