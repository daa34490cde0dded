// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import playDisabled from '@/assets/img/RaceListPage/icon_play__disabled.svg'
import playWhite from '@/assets/img/RaceListPage/icon_play__white.svg'
import TimetableItemParts from './TimetableItemParts.vue'

/**
 * The explicit offset fixes the instant whatever time zone the tests run in. 00:30 in Japan is
 * 15:30 UTC on the day before, so a row formatted in another zone would fail the expected "00:30".
 */
const jst = (text: string) => new Date(`${text}+09:00`).getTime()
/**
 * The given fields are spread last, so a test can override a default, even with undefined to take
 * the start time away.
 */
const session = (fields: Record<string, unknown> = {}) =>
  new GameMatchDocument({ matchId: 's-1', championshipMasterId: 'c-1', title: 'Race', startDate: jst('2024-04-21T00:30:00'), ...fields })
const complete = [{ matchId: 's-1', transcodeStatus: 'Complete' }]

beforeEach(() => {
  // A new store for each test keeps the circuit mode switched on by one test from reaching the
  // others.
  appConfigStoreHolder.value = AppConfigStore.createStore()
})

async function row(raceDataItem: GameMatchDocument, contentsInfos: object[] = complete) {
  const { wrapper } = await mountFrame(TimetableItemParts, { props: { raceDataItem, contentsInfos, angleMovieInfos: [] } })
  return wrapper
}

describe('TimetableItemParts', () => {
  it.each([
    ['the session', session(), '/race-video/c-1/s-1/'],
    ['a qualifying part at its start event', session({ highlightPlayInfo: { highlightId: 'h-2' } }), '/race-video/c-1/s-1/h-2/'],
  ])('links %s into the race video', async (_case, item, href) => {
    const wrapper = await row(item)
    expect(wrapper.find('a').attributes('href')).toBe(href)
    // An enabled link has no aria-disabled attribute at all, rather than one set to "false".
    expect(wrapper.find('a').attributes('aria-disabled')).toBeUndefined()
    expect(wrapper.text()).toBe('00:30 - Race')
  })

  it('disables the button of a session without a playable movie and shows no time without a start', async () => {
    // Covers two independent conditions in one row: the "Waiting" movie disables the button, and
    // the missing start removes both the time and its dash.
    const wrapper = await row(session({ startDate: undefined }), [{ matchId: 's-1', transcodeStatus: 'Waiting' }])
    expect(wrapper.find('a').attributes('aria-disabled')).toBe('true')
    expect(wrapper.find('img').attributes('src')).toBe(playDisabled)
    expect(wrapper.text()).toBe('Race')
  })

  it('draws an available session in circuit mode with the white icon', async () => {
    appConfigStoreHolder.value.setCurrentCircuitMode(true)
    const wrapper = await row(session())
    expect(wrapper.find('a').classes()).toContain('timetable-item-parts__play--circuit')
    expect(wrapper.find('img').attributes('src')).toBe(playWhite)
  })
})
