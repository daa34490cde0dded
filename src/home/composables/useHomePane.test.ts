// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { APIResponse } from '@/api/APIResponse'
import { MypagePageStore, mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { UserStore, userStoreHolder } from '@/api/stores/UserStore'
import { mountFrame } from '@/app/components/frameTestSupport'
import { LOADING_KEY } from '@/app/injectionKeys'
import { Logger } from '@/app/services/Logger'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { HomePageStore } from '@/home/stores/HomePageStore'
import { useHomePane } from './useHomePane'
import type { MessageDialogOptions } from '@/app/stores/MessageDialogStore'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'
import { aQuietNotificationStore } from '@/app/stores/NotificationStore.fixture'

/**
 * Shared by the whole file, so a test can tell whether the pane started realtime messaging.
 */
const rtm = { initRTM: vi.fn(async () => undefined), subscribeRTM: vi.fn(), unSubscribeRTM: vi.fn() }
// `vi.mock` is hoisted above the constants; `rtm` is read only inside the inner function, which
// runs after it has been initialised.
vi.mock('@/api/realtime/useRealtimeMessaging', () => ({ useRealtimeMessaging: () => rtm }))

const stored = new Map<string, unknown>()
/**
 * Saves the value as well as recording the call, so a later load in the same test sees the
 * dismissal.
 */
const setNewRewardsLastDisplayedDate = vi.fn((value: unknown) => {
  stored.set('rewards', value)
  return Promise.resolve()
})
vi.mock('@/app/persistence/useLocalDisplayState', () => ({
  useLocalDisplayState: () => ({
    // 0 means never dismissed, which makes the notice look back one month.
    getNewRewardsLastDisplayedDate: () => Promise.resolve((stored.get('rewards') as { displayedDate: number } | undefined)?.displayedDate ?? 0),
    setNewRewardsLastDisplayedDate,
    getDisplayedNewArrivals: () => Promise.resolve(''),
    setDisplayedNewArrivals: () => Promise.resolve(),
    // Already displayed, so the profile prompt stays closed and does not mix with the notices
    // under test.
    getDisplayedUserInfoPrompt: () => Promise.resolve(true),
    setDisplayedUserInfoPrompt: () => Promise.resolve(),
  }),
}))

/**
 * Points at the dialog fixture's own list from beforeEach on, so it fills as the pane opens
 * dialogs.
 */
let dialogs: MessageDialogOptions[] = []
/**
 * The mypage read waits for this; a test puts a pending promise here to hold a load open.
 */
let mypageGate: Promise<void> = Promise.resolve()

beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined)
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined)
  dialogs.length = 0
  stored.clear()
  rtm.initRTM.mockClear()
  rtm.subscribeRTM.mockClear()
  setNewRewardsLastDisplayedDate.mockClear()
  mypageGate = Promise.resolve()
  // The onboarding flag is kept here, so closing the spotlight in one test would otherwise hide it
  // in the next.
  localStorage.clear()
  // The stores are real and only chosen methods are replaced; the holders must be filled before a
  // test mounts the pane.
  const home = HomePageStore.createStore()
  vi.spyOn(home, 'fetchHomePageData').mockResolvedValue({ isSuccess: true, response: new APIResponse() })
  homePageStoreHolder.value = home
  const user = UserStore.createStore()
  vi.spyOn(user, 'fetchReceivedData').mockResolvedValue()
  vi.spyOn(user, 'profileAndFavoriteMissionCompleted').mockReturnValue(true)
  userStoreHolder.value = user
  const mypage = MypagePageStore.createStore()
  // Reads the gate on each call, so a test may still replace it after this setup.
  vi.spyOn(mypage, 'fetchMypagePageData').mockImplementation(() => mypageGate.then(() => null))
  mypagePageStoreHolder.value = mypage
  dialogs = aDismissedDialogStore().opened
  aQuietNotificationStore()
})
afterEach(() => {
  // Done here rather than in the tests, so a failed test does not leave its faked clock to the
  // next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A back end with today's sessions and their movies; everything else answers empty lists. */
async function backEnd(sessions: unknown[], contents: unknown[], angles: unknown[], rewards: unknown[] = []) {
  const api = await fakeApi()
  // The fallback for any path. The answers registered after it are expected to win, just as a test
  // replaces one by registering its path again.
  api.on('get', /./, listOf([]))
  api.on('get', '/org-1/data/record/game_match', listOf(sessions))
  api.on('get', '/org-1/manage/contents/info', listOf(contents))
  api.on('get', '/org-1/manage/angle_movie/info', listOf(angles))
  // Rewards share this path with the curated videos and articles, so the query decides which list
  // is answered.
  api.on('get', '/org-1/manage/video_platform_contents', (request) => (request.query.includes('reward') ? listOf(rewards) : listOf([])))
  return api
}

const overlayHidden = vi.fn()

/**
 * The composable is called in a host component's setup so that its lifecycle hooks have a
 * component to belong to. Tests call `mounted()` themselves and so hold the promise of the load,
 * to await it or leave it pending.
 */
async function mountPane() {
  let pane: ReturnType<typeof useHomePane> | undefined
  const Host = defineComponent({
    setup() {
      pane = useHomePane()
      return () => h('div')
    },
  })
  const loading = { show: () => ({ hide: overlayHidden }) }
  const { wrapper } = await mountFrame(Host, { global: { provide: { [LOADING_KEY as symbol]: loading } } })
  return { pane: pane!, wrapper }
}

/**
 * Spread into a movie record to make it count as live.
 */
const broadcasting = { transcodeStatus: 'Live', liveStreamingStatus: 'Broadcasting', recordingStartTime: 1 }

describe('the live check', () => {
  // In the second row the main video is only waiting, so the check has to fall through to the
  // angle list. The third row shows that live state and link are separate: without a championship
  // id there is no address to build, yet the session still counts as live.
  it.each([
    ['a main video', [{ matchId: 'r1', ...broadcasting }], [], 'c1', '/race-video/c1/r1'],
    [
      'only an angle video',
      [{ matchId: 'r1', transcodeStatus: 'Waiting' }],
      [{ matchId: 'r1', angleMovieId: 'a1', transcodeStatus: 'Complete', liveStreamingStatus: 'Broadcasting' }],
      'c1',
      '/race-video/c1/r1',
    ],
    ['a session without championship', [{ matchId: 'r1', ...broadcasting }], [], undefined, ''],
  ])('counts %s as live', async (_name, contents, angles, championshipMasterId, link) => {
    await backEnd([{ matchId: 'r1', championshipMasterId }], contents, angles)
    const { pane, wrapper } = await mountPane()
    await pane.mounted()
    expect(pane.hasLiveRace.value).toBe(true)
    expect(pane.liveRaceLink.value).toBe(link)
    wrapper.unmount()
  })
})

describe('a load whose own data are slow', () => {
  it('asks for the rewards, the notice picture and the movie records meanwhile, and shows the live state and the rewards only after it', async () => {
    // Only Date is faked: the reward below starts exactly one day before the load, while promises
    // and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const api = await backEnd(
      [{ matchId: 'r1', championshipMasterId: 'c1' }],
      [{ matchId: 'r1', ...broadcasting }],
      [],
      [{ videoContentsId: 'new', videoType: 'rewardImageToAll', startDate: Date.now() - 86_400_000, videoThumbnailPath: '/img/rewards/new.png' }],
    )
    // A preloaded image is not added to the document, so the setter on the prototype is where its
    // url can be seen.
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    let open!: () => void
    // Keeps the home data pending until `open()` is called, while the other reads answer.
    const homeData = new Promise<{ isSuccess: boolean; response: APIResponse }>(
      (resolve) => (open = () => resolve({ isSuccess: true, response: new APIResponse() })),
    )
    vi.spyOn(homePageStoreHolder.value, 'fetchHomePageData').mockImplementation(() => homeData)
    const { pane, wrapper } = await mountPane()
    // Not awaited yet, because the load cannot end before `open()`.
    const mounting = pane.mounted()
    await flushPromises()

    // These requests depend on earlier answers, the movies on today's sessions and the rewards on
    // points and received items, yet they must go out while the home data are still pending.
    const paths = api.requests.map((request) => `${request.path}?${request.query}`)
    expect(paths.some((path) => path.includes('/manage/contents/info'))).toBe(true)
    expect(paths.some((path) => path.includes('/manage/video_platform_contents') && path.includes('reward'))).toBe(true)
    // The answers are in, but nothing may show on the screen before the whole load has ended.
    expect(pane.hasLiveRace.value).toBe(false)
    expect(pane.newArrivalsRewards.value).toEqual([])
    // Exactly one picture is asked for. The url has been through signing, so only its path is
    // compared.
    expect(pictures.mock.calls.map(([url]) => url)).toEqual([expect.stringContaining('/img/rewards/new.png')])

    open()
    await mounting
    expect(pane.hasLiveRace.value).toBe(true)
    expect(pane.newArrivalsRewards.value.map((reward) => reward.videoContentsId)).toEqual(['new'])
    wrapper.unmount()
  })
})

describe('the headline picture', () => {
  it('is asked for once both reads the headlines are made of are in, before the load ends', async () => {
    const api = await backEnd([], [], [])
    const headline = (id: string, fields: object) => ({
      videoContentsId: id,
      videoThumbnailPath: `/img/home/${id}.png`,
      additionalData: { displayLocation: 'headline' },
      ...fields,
    })
    let articlesIn!: () => void
    const articles = new Promise<void>((resolve) => (articlesIn = resolve))
    // Rewards come back empty, the articles wait for `articlesIn()`, and the curated videos answer
    // at once.
    api.on('get', '/org-1/manage/video_platform_contents', async (request) => {
      if (request.query.includes('reward')) return listOf([])
      if (request.query.includes('autoLink')) {
        await articles
        return listOf([headline('article', { videoType: 'autoLinkOvOfficialWeb', startDate: 2 })])
      }
      return listOf([headline('video', { _createdDate: 1 })])
    })
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    // The home data never answer, so a picture asked for here cannot come from a step that follows
    // the load.
    vi.spyOn(homePageStoreHolder.value, 'fetchHomePageData').mockImplementation(() => new Promise(() => undefined))
    const { pane, wrapper } = await mountPane()
    void pane.mounted()
    await flushPromises()
    // The videos are in and the articles are not; one of the two reads is not enough to choose the
    // picture.
    expect(pictures).not.toHaveBeenCalled()

    articlesIn()
    await flushPromises()
    // Both headlines have a thumbnail, but only the article's is asked for; its date is 2 against
    // the video's 1.
    expect(pictures.mock.calls.map(([url]) => url)).toEqual([expect.stringContaining('/img/home/article.png')])
    wrapper.unmount()
  })
})

describe('the pane left while it loads', () => {
  it('takes its loading overlay with it and starts no realtime subscription', async () => {
    // Shared by all tests and not cleared in beforeEach, so earlier calls would make the check
    // below pass by themselves.
    overlayHidden.mockClear()
    await backEnd([], [], [])
    let open!: () => void
    // Set before the load starts, so the load hangs at the mypage read.
    mypageGate = new Promise((resolve) => (open = resolve))
    const { pane, wrapper } = await mountPane()
    const mounting = pane.mounted()
    await flushPromises()
    wrapper.unmount()
    // Checked before the gate opens: the overlay must go with the pane, not with the end of the
    // load.
    expect(overlayHidden).toHaveBeenCalled()
    // Lets the load run to its end with the pane gone; it may then neither subscribe nor open a
    // dialog.
    open()
    await mounting
    expect(rtm.initRTM).not.toHaveBeenCalled()
    expect(rtm.subscribeRTM).not.toHaveBeenCalled()
    expect(dialogs).toEqual([])
  })
})

describe('notices', () => {
  it('announces rewards of the last month and, dismissed, stores the load time rather than the click time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const now = Date.now()
    // One reward is a day old and the other 40 days, which is beyond the month looked back
    // whatever the month's length.
    await backEnd(
      [],
      [],
      [],
      [
        { videoContentsId: 'new', videoType: 'rewardImageToAll', startDate: now - 86_400_000 },
        { videoContentsId: 'old', videoType: 'rewardImageToAll', startDate: now - 40 * 86_400_000 },
      ],
    )
    const { pane, wrapper } = await mountPane()
    await pane.mounted()
    expect(pane.newArrivalsRewards.value.map((r) => r.videoContentsId)).toEqual(['new'])
    // A minute passes between load and click. The stored time must still be `now`, or a reward
    // distributed within that minute would be missed by a later load.
    vi.setSystemTime(now + 60_000)
    pane.handleNoticeModalCloseClicked()
    expect(pane.newArrivalsRewards.value).toEqual([])
    expect(setNewRewardsLastDisplayedDate).toHaveBeenCalledWith({ displayedDate: now })
    wrapper.unmount()
  })

  it('after a dismissal, asks on a refresh for no picture of the rewards it showed', async () => {
    // setTimeout is faked too, so the second advanced during the refresh takes no real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const now = Date.now()
    await backEnd(
      [],
      [],
      [],
      [{ videoContentsId: 'new', videoType: 'rewardImageToAll', startDate: now - 86_400_000, videoThumbnailPath: '/img/rewards/new.png' }],
    )
    const pictures = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    const { pane, wrapper } = await mountPane()
    await pane.mounted()
    expect(pictures).toHaveBeenCalledTimes(1)
    pane.handleNoticeModalCloseClicked()

    // The first load asked for the picture once; from here only the refresh counts.
    pictures.mockClear()
    const refreshing = pane.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await refreshing).toBe(true)
    // The dismissal stored `now` and the reward is a day older, so it is filtered out of the
    // preload as well as the notice.
    expect(pictures).not.toHaveBeenCalled()
    expect(pane.newArrivalsRewards.value).toEqual([])
    wrapper.unmount()
  })

  it('ignores a pull while the circuit-mode spotlight is up', async () => {
    // A live session together with the cleared storage is what opens the spotlight.
    const api = await backEnd([{ matchId: 'r1', championshipMasterId: 'c1' }], [{ matchId: 'r1', ...broadcasting }], [])
    const { pane, wrapper } = await mountPane()
    await pane.mounted()
    expect(pane.hasDisplayedOnboarding.value).toBe(false)
    const before = api.requests.length
    // An ignored pull still resolves to true; the unchanged number of requests is what shows that
    // nothing was reloaded.
    expect(await pane.onRefresh()).toBe(true)
    expect(api.requests.length).toBe(before)
    pane.closeOnboardingScreen()
    expect(localStorage.getItem('HAS_DISPLAYED_ONBOARDING')).toBe('true')
    wrapper.unmount()
  })

  it('opens the home error with the failed response and no notice', async () => {
    const api = await backEnd([], [], [])
    // Fails the videos, the articles and the rewards together, since they share this path.
    api.on('get', '/org-1/manage/video_platform_contents', { status: 503 })
    const { pane, wrapper } = await mountPane()
    await pane.mounted()
    // Several reads fail, yet only one dialog opens, because a load reports just its first
    // failure.
    expect(dialogs).toEqual([expect.objectContaining({ title: 'HomePage.errors.fetchHomePageDataError.title' })])
    expect((dialogs[0] as { errorApiResponse?: { status: number } }).errorApiResponse?.status).toBe(503)
    expect(pane.newArrivalsRewards.value).toEqual([])
    // A failed first load also stops before realtime messaging is started.
    expect(rtm.initRTM).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
