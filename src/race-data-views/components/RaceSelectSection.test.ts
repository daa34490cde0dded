// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, shallowRef } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { type TopPageStoreType } from '@/api/stores/TopPageStore'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen, type RaceVideoScreen, turnTo } from '@/race-video/testing'
import RaceSelectSection from './RaceSelectSection.vue'

const session = (matchId: string, raceType: string, title: string, fields: Record<string, unknown> = {}) =>
  new GameMatchDocument({ matchId, championshipMasterId: 'champ 2', title, additionalData: { raceType }, ...fields })
const part = (order: number, highlightId: string, movieStartTime: number) =>
  session('qual-1', 'QUALIFYING', `Q${order + 1}`, { qualifyingLabelOrder: order, highlightPlayInfo: { highlightId, movieStartTime } })
const complete = (matchId: string) => new ContentsInfoDocument({ matchId, transcodeStatus: 'Complete' })

const practice = session('fp/1', 'FREE_PRACTICE', 'Free Practice')
const qualifying = [part(0, '', 0), part(1, 'start-2', 600), part(2, '', 0)]
const race = session('race-1', 'RACE', 'Race')
const contents = shallowRef([complete('fp/1'), complete('race-1'), new ContentsInfoDocument({ matchId: 'qual-1', transcodeStatus: 'Live' })])

let screen: RaceVideoScreen
let wrapper: VueWrapper
let router: ReturnType<typeof createRouter>

async function mountSwitcher() {
  const page = defineComponent({ setup: () => () => h('div') })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: page },
      { path: '/race-video/:championshipMasterId/:raceId/:highlightId?', component: page },
    ],
  })
  await router.push('/race-video/champ%202/race-1/')
  wrapper = mount(RaceSelectSection, { global: { plugins: [i18n, router] } })
}

const links = () => wrapper.findAll('.race-link-list-section__link')
const marks = () =>
  links().map((link) => [
    link.text(),
    link
      .classes()
      .filter((c) => c.includes('--'))
      .join(' '),
    link.attributes('disabled') !== undefined,
  ])

beforeEach(() => {
  i18n.global.locale.value = 'en'
  screen = installRaceVideoScreen()
  topPageStoreHolder.value = {
    sessionsWithOutRace: computed(() => [practice, ...qualifying]),
    mainRace: computed(() => [race]),
    qualifyingRaceList: computed(() => qualifying),
    contentsInfos: computed(() => contents.value),
    angleMovieInfos: computed(() => []),
    qualifyingRaceStartEventList: computed(() => [new HighlightDocument({ userGameEventId: 'start-2', movieStartTime: 600 })]),
  } as unknown as TopPageStoreType
  screen.world.targetRace.value = race
})

afterEach(() => {
  vi.useRealTimers()
})

describe('RaceSelectSection', () => {
  it('enables the sessions with a movie, a qualifying part only with its start event, and marks the one watched', async () => {
    await mountSwitcher()
    expect(wrapper.find('.race-select-section__title').text()).toBe('Rounds')
    expect(marks()).toEqual([
      ['Free Practice', '', false],
      ['Q1', '', false],
      ['Q2', '', false],
      ['Q3', 'race-link-list-section__link--disabled', true],
      ['Race', 'race-link-list-section__link--current', false],
    ])
    expect(wrapper.findAll('.race-link-list-section__item')).toHaveLength(5)
  })

  it.each([
    [0, []],
    [300, ['Q1']],
    [601, ['Q2']],
  ])('in qualifying at main video time %i marks %j', async (time, current) => {
    screen.world.targetRace.value = qualifying[0]
    const { status } = screen.registerPlayer()
    status.currentTime = time
    turnTo(screen.store, 'race')
    await mountSwitcher()
    expect(wrapper.findAll('.race-link-list-section__link--current').map((link) => link.text())).toEqual(current)
  })

  it('opens a session through the race list, its ids encoded, and closes itself', async () => {
    await mountSwitcher()
    const paths: string[] = []
    router.afterEach((to) => void paths.push(to.fullPath))
    await links()[0].trigger('click')
    await vi.waitFor(() => expect(paths).toHaveLength(2))
    expect(paths).toEqual(['/', '/race-video/champ%202/fp%2F1/'])
    expect(wrapper.emitted('raceSelectToggle')).toEqual([['off']])
    await links()[2].trigger('click')
    await vi.waitFor(() => expect(paths).toHaveLength(4))
    expect(paths[3]).toBe('/race-video/champ%202/qual-1/start-2')
  })

  it('closes on a tap on the mask; a disabled session leads nowhere', async () => {
    await mountSwitcher()
    await wrapper.find('[data-testid="race-select-mask"]').trigger('click')
    expect(wrapper.emitted('raceSelectToggle')).toEqual([['off']])
    await links()[3].trigger('click')
    expect(router.currentRoute.value.fullPath).toBe('/race-video/champ%202/race-1/')
  })
})
