// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, ref, shallowRef } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { RtmEventCallback } from '@/api/realtime/useRealtimeMessaging'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { type TopPageStoreType } from '@/api/stores/TopPageStore'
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

const ok = { isSuccess: true, response: { status: 200, data: {} } }
const failed = { isSuccess: false, response: { status: 500, data: {} } }
const round = (id: string) => new ChampionshipMasterDocument({ championshipMasterId: id, startDate: 1, endDate: 2 })

/** Resolvers of the calls still waiting, in call order. */
function deferredCalls<T>() {
  const pending: Array<(value: T) => void> = []
  const fn = vi.fn(() => new Promise<T>((resolve) => pending.push(resolve)))
  return { fn, pending }
}

function fakeTopPageStore() {
  const currentId = ref('')
  const rankCards = shallowRef<unknown[]>([])
  const races = deferredCalls<unknown[]>()
  const store = {
    topPageState: { raceYear: 2024, yearList: [2024], currentChampionshipId: '', showTimetable: false },
    currentChampionship: computed(() => (currentId.value ? round(currentId.value) : undefined)),
    setCurrentChampionship: (r: ChampionshipMasterDocument | undefined) => (currentId.value = r?.id ?? ''),
    fetchTopPageData: vi.fn(async () => [ok]),
    fetchRaces: races.fn,
    mainRace: computed(() => [new GameMatchDocument({ matchId: `race-${currentId.value}` })]),
    qualifyingRaceList: computed(() => []),
    sessionsWithOutRace: computed(() => []),
    fetchRaceRankData: vi.fn(async () => {
      rankCards.value = [{ title: `rank of ${currentId.value}`, playerData: [] }]
      return ok
    }),
    fetchRacePointVideoData: vi.fn(async () => undefined),
    fetchRacePointRadioData: vi.fn(async () => undefined),
    fetchDisplayedChampionshipMovieInfo: vi.fn(async () => [ok, ok]),
    getRankingCardData: computed(() => rankCards.value),
    racePointVideoData: computed(() => []),
    racePointRadioData: computed(() => []),
    clearTopPageData: vi.fn(),
    clearRankData: vi.fn(),
    highlightsForPreLoad: vi.fn(() => []),
    qualifyingRaceStartEventList: computed(() => []),
    contentsInfo: computed(() => undefined),
    radioDataStore: {
      createAudioPlayer: vi.fn(async () => undefined),
      clearAudioPlayer: vi.fn(),
      clearRadioData: vi.fn(),
      pauseRadioAudio: vi.fn(async () => undefined),
      isPlayingRadio: computed(() => false),
    },
  }
  return { store, races, currentId }
}

let fake: ReturnType<typeof fakeTopPageStore>
let dialogOpen: ReturnType<typeof aDismissedDialogStore>['open']

beforeEach(() => {
  rtm.handlers.clear()
  rtm.initRTM.mockClear()
  rtm.unSubscribeRTM.mockClear()
  fake = fakeTopPageStore()
  topPageStoreHolder.value = fake.store as unknown as TopPageStoreType
  dialogOpen = aDismissedDialogStore().open
  aQuietNotificationStore()
  aLoginStore({ orgId: 'org-1' })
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

describe('useRaceListPane round changes', () => {
  it('drops the results and dialogs of a round change overtaken by a newer one', async () => {
    const { pane } = await mountPane()
    const first = pane.change(round('r1'))
    await flush()
    const second = pane.change(round('r2'))
    await flush()
    // The newer choice waits for the one in flight, so their answers cannot cross.
    expect(fake.store.fetchRaces.mock.calls).toEqual([['r1']])
    fake.races.pending[0]([failed])
    await flush()
    // The overtaken choice ends without its dialog or key points; the newer one runs after it.
    expect(dialogOpen).not.toHaveBeenCalled()
    expect(fake.store.fetchRaces).toHaveBeenLastCalledWith('r2')
    fake.races.pending[1]([ok])
    await Promise.all([first, second])
    expect(fake.store.fetchRaceRankData).toHaveBeenCalledTimes(1)
    expect(fake.store.fetchRaceRankData).toHaveBeenCalledWith(expect.objectContaining({ championshipMasterId: 'r2' }), expect.anything(), undefined)
    expect(fake.currentId.value).toBe('r2')
    expect(pane.hasCurrentRaceInformation.value).toBe(true)
  })

  it.each([
    ['sessions', () => fake.races.pending[0]([failed]), 'RaceListPage.errors.fetchRacesError.title', 1],
    [
      'movie information',
      () => {
        fake.store.fetchDisplayedChampionshipMovieInfo.mockResolvedValueOnce([ok, failed])
        fake.races.pending[0]([ok])
      },
      'RaceListPage.errors.fetchMovieInfoError.title',
      1,
    ],
  ])('reports failed %s of the current round and still loads its key points', async (_case, settle, title, rankFetches) => {
    const { pane } = await mountPane()
    const done = pane.change(round('r1'))
    await flush()
    settle()
    await done
    expect(dialogOpen).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(fake.store.fetchRaceRankData).toHaveBeenCalledTimes(rankFetches)
  })

  it('ignores a championship without id', async () => {
    const { pane } = await mountPane()
    await pane.change(new ChampionshipMasterDocument({}))
    expect(fake.store.fetchRaces).not.toHaveBeenCalled()
  })
})

describe('useRaceListPane realtime and lifecycle', () => {
  async function createdPane() {
    const mounted = await mountPane()
    fake.store.setCurrentChampionship(round('r1'))
    const created = mounted.pane.created()
    await flush()
    fake.races.pending[0]([ok])
    await created
    return mounted
  }

  it('coalesces a burst of highlight events into one refresh in flight and one trailing', async () => {
    await createdPane()
    let release!: () => void
    fake.store.fetchTopPageData.mockImplementation(() => new Promise((resolve) => (release = () => resolve([ok]))))
    const callsBefore = fake.store.fetchTopPageData.mock.calls.length
    const highlight = rtm.handlers.get('highlight')!
    for (let i = 0; i < 5; i += 1) highlight({ table: 'comment', type: 'created', message: {} })
    await flush()
    release()
    await flush()
    release()
    await flush()
    expect(fake.store.fetchTopPageData.mock.calls.length - callsBefore).toBe(2)
  })

  it('leaves highlight events to the race video screen while it is shown', async () => {
    const { router } = await createdPane()
    await router.push('/race-video')
    const callsBefore = fake.store.fetchTopPageData.mock.calls.length
    rtm.handlers.get('highlight')!({ table: 'comment', type: 'created', message: {} })
    await flush()
    expect(fake.store.fetchTopPageData.mock.calls.length).toBe(callsBefore)
  })

  it('starts no subscription and releases the radio player when left during creation', async () => {
    const { pane, wrapper } = await mountPane()
    let playerReady!: () => void
    fake.store.radioDataStore.createAudioPlayer.mockImplementation(() => new Promise<undefined>((resolve) => (playerReady = () => resolve(undefined))))
    const created = pane.created()
    wrapper.unmount()
    playerReady()
    await created
    expect(fake.store.radioDataStore.clearAudioPlayer).toHaveBeenCalledTimes(2)
    expect(fake.store.fetchTopPageData).not.toHaveBeenCalled()
    expect(rtm.initRTM).not.toHaveBeenCalled()
    expect(rtm.handlers.size).toBe(0)
  })

  it('ends the subscription and releases the radio when the pane is left', async () => {
    const { wrapper } = await createdPane()
    expect([...rtm.handlers.keys()]).toEqual(['highlight', 'information'])
    wrapper.unmount()
    expect(rtm.unSubscribeRTM).toHaveBeenCalled()
    expect(fake.store.clearRankData).toHaveBeenCalled()
    expect(fake.store.radioDataStore.clearRadioData).toHaveBeenCalled()
  })
})
