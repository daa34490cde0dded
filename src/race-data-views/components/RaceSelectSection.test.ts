// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { TopPageStore } from '@/api/stores/TopPageStore'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen, type RaceVideoScreen, turnTo } from '@/race-video/testing'
import RaceSelectSection from './RaceSelectSection.vue'

const sessionRecord = (matchId: string, raceType: string, title: string, fields: Record<string, unknown> = {}) => ({
  matchId,
  championshipMasterId: 'champ 2',
  title,
  additionalData: { raceType },
  ...fields,
})
const session = (...args: Parameters<typeof sessionRecord>) => new GameMatchDocument(sessionRecord(...args))
const part = (order: number, highlightId: string, movieStartTime: number) =>
  session('qual-1', 'QUALIFYING', `Q${order + 1}`, { qualifyingLabelOrder: order, highlightPlayInfo: { highlightId, movieStartTime } })

const qualifying = [part(0, '', 0), part(1, 'start-2', 600), part(2, '', 0)]
const race = session('race-1', 'RACE', 'Race')

/**
 * The real race list store over a back end holding the round's sessions: a practice, one
 * qualifying in three parts whose second starts at a start event, and the race, with their movies.
 */
async function aTopPageStore() {
  const api = await fakeApi()
  const qualifyingSession = sessionRecord('qual-1', 'QUALIFYING', 'Qualifying', {
    additionalData: { raceType: 'QUALIFYING', qualifyingLabels: [{ name: 'Q1' }, { name: 'Q2' }, { name: 'Q3' }] },
  })
  const sessions = [sessionRecord('fp/1', 'FREE_PRACTICE', 'Free Practice'), qualifyingSession, sessionRecord('race-1', 'RACE', 'Race')]
  const contents = [
    { matchId: 'fp/1', transcodeStatus: 'Complete' },
    { matchId: 'race-1', transcodeStatus: 'Complete' },
    { matchId: 'qual-1', transcodeStatus: 'Live' },
  ]
  api.on('get', `/${ORG_ID}/data/record/game_match`, listOf(sessions))
  api.on('get', `/${ORG_ID}/communication/user_game_event`, listOf([{ userGameEventId: 'start-2', movieStartTime: 600 }]))
  api.on('get', /\/manage\/contents\/info/, listOf(contents))
  api.on('get', `/${ORG_ID}/manage/angle_movie/info`, listOf([]))
  const store = TopPageStore.createStore()
  const results = [...(await store.fetchRaces('champ 2')), ...(await store.fetchDisplayedChampionshipMovieInfo())]
  if (!results.every((result) => result.isSuccess)) throw new Error('the sessions of the round were not fetched')
  topPageStoreHolder.value = store
}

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

beforeEach(async () => {
  i18n.global.locale.value = 'en'
  screen = installRaceVideoScreen()
  await aTopPageStore()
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
