// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { RtmEventCallback } from '@/api/realtime/useRealtimeMessaging'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { LiveTimingAggregationDocument } from '@/api/documents/LiveTimingAggregationDocument'
import { TopPageStore } from '@/api/stores/TopPageStore'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { useRaceListPane } from './useRaceListPane'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'
import { aQuietNotificationStore } from '@/app/stores/NotificationStore.fixture'

const rtm = vi.hoisted(() => ({
  handlers: new Map<string, RtmEventCallback>(),
  initRTM: vi.fn(async () => undefined),
  unSubscribeRTM: vi.fn(),
}))
vi.mock('@/api/realtime/useRealtimeMessaging', () => ({
  useRealtimeMessaging: () => ({
    initRTM: rtm.initRTM,
    subscribeRTM: (category: string, callback: RtmEventCallback) => rtm.handlers.set(category, callback),
    unSubscribeRTM: rtm.unSubscribeRTM,
  }),
}))

vi.mock('@/api/composables/useAvailableYears', () => ({ useAvailableYears: () => ({ getAvailableYears: async () => [2024] }) }))
const aggregations = vi.hoisted(() => vi.fn())
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: aggregations }) }))

const rounds = [
  { championshipMasterId: 'r1', startDate: new Date('2024-03-09T00:00:00Z').getTime(), endDate: new Date('2024-03-10T23:59:59Z').getTime() },
  { championshipMasterId: 'r2', startDate: new Date('2024-04-20T00:00:00Z').getTime(), endDate: new Date('2024-04-21T23:59:59Z').getTime() },
]
const round = (id: string) => new ChampionshipMasterDocument(rounds.find((r) => r.championshipMasterId === id) ?? {})
const failure = { status: 500, data: { error_code: '500_0000' } }

/**
 * The race list's back end: two rounds of 2024, each with its race, one driver and one top speed
 * record of the season. While `sessions.held`, session reads wait until the test answers them.
 */
async function raceListBackend() {
  const api = await fakeApi()
  const sessions = { held: false, reads: [] as Array<{ round: string; answer: (status: 200 | 500) => void }> }
  api.on('get', `/${ORG_ID}/data/master/championship`, listOf(rounds))
  api.on('get', `/${ORG_ID}/data/record/game_match`, (request) => {
    const { championshipMasterId } = api.filterOf(request) as { championshipMasterId: string }
    const race = { matchId: `race-${championshipMasterId}`, championshipMasterId, additionalData: { raceType: 'RACE' } }
    const answerOf = (status: 200 | 500) => (status === 200 ? listOf([race]) : failure)
    if (!sessions.held) return answerOf(200)
    return new Promise((resolve) => sessions.reads.push({ round: championshipMasterId, answer: (status) => resolve(answerOf(status)) }))
  })
  api.on('get', `/${ORG_ID}/data/master/player`, listOf([{ playerId: 'p5', playerMasterId: 'pm-5', squadNumber: '5' }]))
  api.on('get', `/${ORG_ID}/manage/contents/info`, listOf([]))
  api.on('get', `/${ORG_ID}/manage/angle_movie/info`, listOf([]))
  aggregations.mockResolvedValue([
    new LiveTimingAggregationDocument({
      season: 'Orvanta_2024',
      raceType: 'R',
      raceStartDateTime: 1,
      rankingDataSet: [{ rankingDataType: 'TOP_SPEED', rankings: [{ carNo: '5', valueDisp: '312.4km/h' }] }],
    }),
  ])
  return { api, sessions }
}

/** The real race list store over that back end, with its loads watched; season loads may be held. */
function aWatchedTopPageStore() {
  const store = TopPageStore.createStore()
  const fetchTopPageData = store.fetchTopPageData
  const seasonHolds: Array<() => void> = []
  const watched = {
    fetchRaceRankData: vi.spyOn(store, 'fetchRaceRankData'),
    fetchTopPageData: vi.spyOn(store, 'fetchTopPageData'),
    clearRankData: vi.spyOn(store, 'clearRankData'),
    createAudioPlayer: vi.spyOn(store.radioDataStore, 'createAudioPlayer'),
    clearAudioPlayer: vi.spyOn(store.radioDataStore, 'clearAudioPlayer'),
    clearRadioData: vi.spyOn(store.radioDataStore, 'clearRadioData'),
  }
  /** From now on each season load waits until the test releases it. */
  function holdSeasonLoads() {
    watched.fetchTopPageData.mockImplementation(async (year) => {
      await new Promise<void>((release) => seasonHolds.push(release))
      return fetchTopPageData(year)
    })
  }
  topPageStoreHolder.value = store
  return { store, ...watched, holdSeasonLoads, seasonHolds }
}

let backend: Awaited<ReturnType<typeof raceListBackend>>
let fake: ReturnType<typeof aWatchedTopPageStore>
let dialogOpen: ReturnType<typeof aDismissedDialogStore>['open']

beforeEach(async () => {
  rtm.handlers.clear()
  rtm.initRTM.mockClear()
  rtm.unSubscribeRTM.mockClear()
  localStorage.clear()
  backend = await raceListBackend()
  fake = aWatchedTopPageStore()
  dialogOpen = aDismissedDialogStore().open
  aQuietNotificationStore()
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function mountPane() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: { render: () => null } },
      { path: '/race-video', name: 'RaceVideoPage', component: { render: () => null } },
    ],
  })
  await router.push('/')
  let pane!: ReturnType<typeof useRaceListPane>
  const Host = defineComponent({
    setup() {
      pane = useRaceListPane()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [router] } })
  return { pane, wrapper, router }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const sessionReads = () => backend.sessions.reads

describe('useRaceListPane round changes', () => {
  beforeEach(() => {
    backend.sessions.held = true
  })

  it('drops the results and dialogs of a round change overtaken by a newer one', async () => {
    const { pane } = await mountPane()
    const first = pane.change(round('r1'))
    await flush()
    const second = pane.change(round('r2'))
    await flush()
    // The newer choice waits for the one in flight, so their answers cannot cross.
    expect(sessionReads().map((read) => read.round)).toEqual(['r1'])
    sessionReads()[0].answer(500)
    await flush()
    // The overtaken choice ends without its dialog or key points; the newer one runs after it.
    expect(dialogOpen).not.toHaveBeenCalled()
    expect(sessionReads().map((read) => read.round)).toEqual(['r1', 'r2'])
    sessionReads()[1].answer(200)
    await Promise.all([first, second])
    expect(fake.fetchRaceRankData).toHaveBeenCalledTimes(1)
    expect(fake.fetchRaceRankData).toHaveBeenCalledWith(
      expect.objectContaining({ championshipMasterId: 'r2' }),
      expect.objectContaining({ matchId: 'race-r2' }),
      undefined,
    )
    expect(fake.store.topPageState.currentChampionshipId).toBe('r2')
    expect(fake.store.getRankingCardData.value.map((card) => card.title)).toEqual(['TOP SPEED'])
    expect(pane.hasCurrentRaceInformation.value).toBe(true)
  })

  it.each([
    ['sessions', () => sessionReads()[0].answer(500), 'RaceListPage.errors.fetchRacesError.title'],
    [
      'movie information',
      () => {
        backend.api.on('get', `/${ORG_ID}/manage/angle_movie/info`, failure)
        sessionReads()[0].answer(200)
      },
      'RaceListPage.errors.fetchMovieInfoError.title',
    ],
  ])('reports failed %s of the current round and still loads its key points', async (_case, settle, title) => {
    const { pane } = await mountPane()
    const done = pane.change(round('r1'))
    await flush()
    settle()
    await done
    expect(dialogOpen).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(fake.fetchRaceRankData).toHaveBeenCalledTimes(1)
    expect(pane.hasCurrentRaceInformation.value).toBe(true)
  })

  it('ignores a championship without id', async () => {
    const { pane } = await mountPane()
    await pane.change(new ChampionshipMasterDocument({}))
    await flush()
    expect(sessionReads()).toEqual([])
  })
})

describe('useRaceListPane realtime and lifecycle', () => {
  async function createdPane() {
    const mounted = await mountPane()
    fake.store.setCurrentChampionship(round('r1'))
    await mounted.pane.created()
    return mounted
  }

  it('loads the remembered round of the season on creation', async () => {
    const { pane } = await createdPane()
    expect(fake.store.currentChampionship.value?.id).toBe('r1')
    expect(fake.fetchRaceRankData).toHaveBeenLastCalledWith(expect.objectContaining({ championshipMasterId: 'r1' }), expect.anything(), undefined)
    expect(pane.hasCurrentRaceInformation.value).toBe(true)
  })

  it('coalesces a burst of highlight events into one refresh in flight and one trailing', async () => {
    await createdPane()
    fake.holdSeasonLoads()
    const callsBefore = fake.fetchTopPageData.mock.calls.length
    const highlight = rtm.handlers.get('highlight')!
    for (let i = 0; i < 5; i += 1) highlight({ table: 'comment', type: 'created', message: {} })
    await flush()
    fake.seasonHolds[0]()
    await flush()
    fake.seasonHolds[1]()
    await flush()
    expect(fake.fetchTopPageData.mock.calls.length - callsBefore).toBe(2)
    expect(fake.seasonHolds).toHaveLength(2)
  })

  it('leaves highlight events to the race video screen while it is shown', async () => {
    const { router } = await createdPane()
    await router.push('/race-video')
    const callsBefore = fake.fetchTopPageData.mock.calls.length
    rtm.handlers.get('highlight')!({ table: 'comment', type: 'created', message: {} })
    await flush()
    expect(fake.fetchTopPageData.mock.calls.length).toBe(callsBefore)
  })

  it('starts no subscription and releases the radio player when left during creation', async () => {
    const { pane, wrapper } = await mountPane()
    let playerReady!: () => void
    fake.createAudioPlayer.mockImplementation(() => new Promise<void>((resolve) => (playerReady = resolve)))
    const created = pane.created()
    wrapper.unmount()
    playerReady()
    await created
    expect(fake.clearAudioPlayer).toHaveBeenCalledTimes(2)
    expect(fake.fetchTopPageData).not.toHaveBeenCalled()
    expect(rtm.initRTM).not.toHaveBeenCalled()
    expect(rtm.handlers.size).toBe(0)
  })

  it('ends the subscription and releases the radio when the pane is left', async () => {
    const { wrapper } = await createdPane()
    expect([...rtm.handlers.keys()]).toEqual(['highlight', 'information'])
    wrapper.unmount()
    expect(rtm.unSubscribeRTM).toHaveBeenCalled()
    expect(fake.clearRankData).toHaveBeenCalled()
    expect(fake.clearRadioData).toHaveBeenCalled()
  })
})
