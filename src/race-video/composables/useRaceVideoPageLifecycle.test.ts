// @vitest-environment jsdom
import { nextTick, ref } from 'vue'
import { APIResponse } from '@/api/APIResponse'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import type { RtmCategory, RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { aResult } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from './raceVideoScreen.fixture'
import { useRaceVideoPageLifecycle, type RaceVideoPageLifecycleOptions } from './useRaceVideoPageLifecycle'

const rtm = vi.hoisted(() => ({
  calls: [] as string[],
  handlers: new Map<string, (payload: RtmEventPayload) => void>(),
  initDelay: Promise.resolve(),
}))
vi.mock('@/api/realtime/useRealtimeMessaging', () => ({
  useRealtimeMessaging: () => ({
    initRTM: async () => {
      rtm.calls.push('init')
      await rtm.initDelay
    },
    subscribeRTM: (category: RtmCategory, callback: (payload: RtmEventPayload) => void) => {
      rtm.calls.push(`subscribe ${category}`)
      rtm.handlers.set(category, callback)
    },
    unSubscribeRTM: () => rtm.calls.push('unsubscribe'),
  }),
}))

const display = vi.hoisted(() => ({ displayedNotice: false, lastSeen: undefined as { matchId: string; date: number } | undefined }))
vi.mock('@/app/persistence/useLocalDisplayState', () => ({
  useLocalDisplayState: () => ({
    getDisplayedOnboardingForHighlight: async () => display.displayedNotice,
    getTargetRaceLastSeenHighlightData: async () => display.lastSeen,
    setLastSeenHighlightData: async () => undefined,
    setDisplayedOnboardingForHighlight: async () => undefined,
  }),
}))

let screen: RaceVideoScreen

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  rtm.calls = []
  rtm.handlers.clear()
  rtm.initDelay = Promise.resolve()
  display.displayedNotice = false
  display.lastSeen = undefined
  screen = installRaceVideoScreen()
  screen.world.user.value = undefined
})

afterEach(() => {
  vi.useRealTimers()
})

async function openPage(options: Partial<RaceVideoPageLifecycleOptions> = {}) {
  const notice = ref(false)
  const mounted = await mountComposable(() =>
    useRaceVideoPageLifecycle({ championshipMasterId: 'champ-1', raceId: 'race-1', noticeHighlightOnboardingVisible: notice, ...options }),
  )
  await vi.advanceTimersByTimeAsync(0)
  return { ...mounted, notice }
}

const emit = (category: RtmCategory, payload: Partial<RtmEventPayload>) => rtm.handlers.get(category)?.({ table: '', type: 'created', message: {}, ...payload })

/** The session's broadcast is live (recording for a minute) and the official angle shows it. */
function goLive() {
  screen.world.contentsInfo.value = new ContentsInfoDocument({
    matchId: 'race-1',
    playlistPath: 'movies/main.m3u8',
    recordingStartTime: Date.now() - 60_000,
    transcodeStatus: 'Live',
    liveStreamingStatus: 'Broadcasting',
  })
}

describe('loading', () => {
  it('stops at a session that cannot be loaded: the dialog with its API text, and no refresh, subscription or timer', async () => {
    screen.world.requests.fetchTargetRace.mockResolvedValue(aResult([], 404))
    await openPage()

    expect(screen.dialogs).toEqual([
      expect.objectContaining({
        title: 'RaceListPage.errors.fetchTopPageDataError.title',
        message: 'RaceListPage.errors.fetchTopPageDataError.message',
        errorApiResponse: expect.objectContaining({ status: 404 }) as unknown,
      }),
    ])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(screen.login.startPeriodicallyRefreshAccessToken).not.toHaveBeenCalled()
    expect(rtm.calls).toEqual([])
    expect(screen.world.requests.fetchRace).not.toHaveBeenCalled()
  })

  it('fills the store, starts the token refresh and subscribes login, race and operation in that order', async () => {
    await openPage({ driverId: 'player-5' })

    expect(screen.store.raceVideoPageState).toMatchObject({
      loginId: 'user-1',
      organizationId: 'org-1',
      championshipMasterId: 'champ-1',
      raceId: 'race-1',
      selectedPlayerId: 'player-5',
      isFetchedRaceInfo: true,
    })
    expect(screen.login.startPeriodicallyRefreshAccessToken).toHaveBeenCalledTimes(1)
    expect(rtm.calls).toEqual(['init', 'subscribe login', 'subscribe race', 'subscribe operation'])
  })

  it.each([
    [{ count: 2 }, { count: 0 }, true],
    [{ count: 0 }, {}, false],
  ])('marks new highlights when the two counts (%o, %o) add up to more than 0', async (official, others, expected) => {
    const counts = [official, others]
    vi.spyOn(screen.store.highlightStore, 'fetchNewHighlightCount').mockImplementation(async () => ({
      ...aResult(),
      response: new APIResponse({ isSuccess: true, status: 200, data: counts.shift() }),
    }))
    await openPage()
    expect(screen.store.hasNewHighlight.value).toBe(expected)
  })

  it('shows the one-time highlights notice unless it was shown before', async () => {
    const { notice } = await openPage()
    expect(notice.value).toBe(true)
  })

  it('shows a failed page load after loading and goes on to subscribe', async () => {
    screen.world.requests.fetchChampionship.mockResolvedValue(aResult([], 500))
    await openPage()
    expect(screen.dialogs[0]).toMatchObject({ title: 'RaceListPage.errors.fetchTopPageDataError.title' })
    expect(rtm.calls).toContain('subscribe operation')
  })

  it('starts nothing when the page is left while it loads', async () => {
    let release = () => {}
    rtm.initDelay = new Promise<void>((resolve) => (release = resolve))
    const { wrapper } = await openPage()
    wrapper.unmount()
    release()
    await vi.advanceTimersByTimeAsync(120_000)

    expect(rtm.calls).toEqual(['init', 'unsubscribe', 'unsubscribe'])
    expect(screen.world.requests.fetchRace).toHaveBeenCalledTimes(1)
  })
})

describe('realtime events', () => {
  it('coalesces race events of other tables into one fetch in flight and one after it', async () => {
    await openPage()
    const fetchRace = screen.world.requests.fetchRace
    fetchRace.mockClear()
    let finish = () => {}
    fetchRace.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve([aResult()]))))

    for (let i = 0; i < 5; i += 1) emit('race', { table: 'live-timing' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchRace).toHaveBeenCalledTimes(1)
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchRace).toHaveBeenCalledTimes(2)
    // The trailing fetch asked only for what changed since the first ended.
    expect(fetchRace.mock.calls[1][3]).toBe(Date.now())
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('fetches radio on a "radio-data" event only while live (live %s)', async (live, fetches) => {
    screen.store.setViewAngle('race')
    if (live) goLive()
    const fetchRadios = vi.spyOn(screen.store.radioDataStore, 'fetchRadios')
    await openPage()
    fetchRadios.mockClear()
    emit('race', { table: 'radio-data' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchRadios).toHaveBeenCalledTimes(fetches)
    expect(screen.world.requests.fetchRace).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['401_0002', 1],
    ['401_0001', 0],
  ])('pauses the video when a deleted session answers %s', async (code, pauses) => {
    const { player } = screen.registerPlayer()
    await openPage()
    screen.world.requests.fetchUser.mockResolvedValue({
      ...aResult(),
      isSuccess: false,
      response: new APIResponse({ isSuccess: true, status: 401, data: { error_code: code } }),
    })
    emit('login', { table: 'manage_session', type: 'deleted' })
    emit('login', { table: 'manage_session', type: 'created' })
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.world.requests.fetchUser).toHaveBeenLastCalledWith('user-1')
    expect(player.pause).toHaveBeenCalledTimes(pauses)
  })

  it('reloads the championship on an operation event', async () => {
    await openPage()
    screen.world.requests.fetchChampionship.mockClear()
    emit('operation', { table: 'organization' })
    expect(screen.world.requests.fetchChampionship).toHaveBeenCalledWith('champ-1')
  })
})

describe('timers', () => {
  it('polls race data every 30 s only while the live has not started or in circuit mode', async () => {
    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Complete' })
    await openPage()
    const fetchRace = screen.world.requests.fetchRace
    fetchRace.mockClear()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(fetchRace).not.toHaveBeenCalled()

    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Waiting' })
    await vi.advanceTimersByTimeAsync(29_999)
    expect(fetchRace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchRace).toHaveBeenCalledTimes(1)

    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Complete' })
    screen.appConfig.setCurrentCircuitMode(true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(fetchRace).toHaveBeenCalledTimes(2)
  })

  /** A radio fetch that held clips up to `createdAt` (ms). */
  async function radioFetchedUpTo(createdAt: number): Promise<void> {
    vi.spyOn(screen.store.radioDataStore, 'latestRadioDataCreated').mockReturnValue(createdAt)
    await screen.store.fetchRadioData()
    expect(screen.store.lastFetchedRadioData.value).toBe(createdAt)
  }

  it('polls radio during a live only once the newest clip began at least 10 s ago', async () => {
    screen.store.setViewAngle('race')
    goLive()
    await openPage()
    const fetchRadios = vi.spyOn(screen.store.radioDataStore, 'fetchRadios')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetchRadios).not.toHaveBeenCalled()

    await radioFetchedUpTo(Date.now() + 10_000 - 5000)
    fetchRadios.mockClear()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetchRadios).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetchRadios).toHaveBeenCalledTimes(1)
  })

  it('starts no radio timer for a session that is not live', async () => {
    await openPage()
    await radioFetchedUpTo(Date.now() - 60_000)
    const fetchRadios = vi.spyOn(screen.store.radioDataStore, 'fetchRadios')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetchRadios).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  it('stops the refresh, the subscriptions and both timers, and resets the store', async () => {
    screen.appConfig.setCurrentCircuitMode(false)
    const { wrapper } = await openPage()
    await nextTick()
    wrapper.unmount()

    expect(screen.login.stopPeriodicallyRefreshAccessToken).toHaveBeenCalledTimes(1)
    expect(rtm.calls.at(-1)).toBe('unsubscribe')
    expect(screen.store.raceVideoPageState.raceId).toBeNull()
    const fetchRace = screen.world.requests.fetchRace
    fetchRace.mockClear()
    screen.appConfig.setCurrentCircuitMode(true)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(fetchRace).not.toHaveBeenCalled()
  })

  it('opens the page afresh on the official angle when circuit mode changes', async () => {
    const { router } = await openPage()
    const replace = vi.spyOn(router, 'replace')
    screen.appConfig.setCurrentCircuitMode(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(replace.mock.calls).toEqual([[{ name: 'TopPage' }], [{ path: '/race-video/champ-1/race-1', query: { viewAngle: 'race', togglePlayMode: 'true' } }]])
  })
})
