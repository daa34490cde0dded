import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { computed, inject, onScopeDispose, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import type { APIResponse } from '@/api/APIResponse'
import { raceVideoLink } from '@/api/composables/raceVideoLink'
import { useRaces } from '@/api/composables/useRaces'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { LOADING_KEY } from '@/app/injectionKeys'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { InAppBrowser, type InAppBrowserCloseReport } from '@/app/services/InAppBrowser'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { userStoreHolder } from '@/api/stores/UserStore'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { useMembersRank } from '@/mypage/composables/useMembersRank'
import { YoutubeInAppBrowser } from '@/home/services/YoutubeInAppBrowser'
import { headlineLinks, videoRow, type ContentLanguage, type VideoLinkData } from './homeLinks'
import { useRewardContents, type RewardData } from './useRewardContents'
import { countdownTargetOf } from './countdownTarget'
import { useUpcomingEvent } from './useUpcomingEvent'
import { useVideoContents } from './useVideoContents'

dayjs.extend(utc)
dayjs.extend(timezone)

type AnyResult = { isSuccess: boolean; response?: APIResponse | null }

const REFRESH_DELAY_MS = 1000
const FETCH_ERROR = 'HomePage.errors.fetchHomePageDataError'
const NETWORK_ERROR = 'apiNotification.dialog.0'
const VIDEO_ERROR = 'HomePage.errors.VideoPlayError'
const OFFICIAL_FEED_ID = 'OV'

/** Start and end of the current day in Japan time. */
function japanToday(): { from: number; to: number } {
  const start = dayjs().tz('Asia/Tokyo').startOf('day')
  return { from: start.valueOf(), to: start.add(1, 'day').valueOf() }
}

const firstFailure = (results: ReadonlyArray<AnyResult | null | undefined>): AnyResult | undefined =>
  results.find((result): result is AnyResult => !!result && !result.isSuccess)

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The home screen's loading and notices: the load on entry and on pull-to-refresh, the live
 * check, which notices open, video playback and the realtime notice subscription. A pane left
 * while loading goes no further: no dialog, notice or subscription follows.
 */
export function useHomePane() {
  const homeStore = homePageStoreHolder.value
  const userStore = userStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const notificationStore = notificationStoreHolder.value
  const router = useRouter()
  const loading = inject(LOADING_KEY, undefined)
  const rtm = useRealtimeMessaging()
  const videos = useVideoContents()
  const upcoming = useUpcomingEvent()
  const rewards = useRewardContents()
  const races = useRaces()
  const localState = useLocalDisplayState()
  const { getCurrentRank } = useMembersRank()
  const youtube = new YoutubeInAppBrowser()

  const hasDisplayedOnboarding = ref(true)
  const hasDisplayedNewArrivals = ref(true)
  const hasLiveRace = ref(false)
  const liveRaceLink = ref('')
  const newArrivalsRewards = shallowRef<RewardData[]>([])
  const showUserInfoPromptModal = ref(false)
  const videoModalEnabled = ref(false)
  const videoId = ref('')
  const isLoading = ref(true)
  let loadTime = Date.now()
  let disposed = false

  const language = computed<ContentLanguage>(() => {
    const saved = mypage.user.value?.lang ?? ''
    return { saved, display: saved || Platform.getLanguage() }
  })
  const headlineLinksData = computed(() =>
    headlineLinks(videos.videoContents.value, videos.autoLinkOvOfficialWebContents.value, language.value),
  )
  const row = (location: string) => computed<VideoLinkData[]>(() => videoRow(videos.videoContents.value, location, language.value))
  const youtubeLinksData = row('ovOfficial')
  const limitedVideoLinksData = row('membersOnly')
  const motorSportYoutubeLinksData = row('motorsport')
  const upComingEventData = computed(() => countdownTargetOf(upcoming.events.value[0]))

  function openFetchError(response?: APIResponse | null): Promise<unknown> {
    return dialog.open({ title: `${FETCH_ERROR}.title`, message: `${FETCH_ERROR}.message`, errorApiResponse: response ?? undefined })
  }

  /** The reads of a load; resolves to the first failed result, none when all succeeded. */
  async function loadHomeData(withPoints: boolean): Promise<AnyResult | undefined> {
    const today = japanToday()
    const first = await Promise.all([
      homeStore.fetchHomePageData(),
      videos.fetchVideoContents(),
      videos.fetchAutoLinkOvOfficialWebContents(),
      userStore.fetchReceivedData().then(() => undefined),
      withPoints ? mypage.fetchMypagePageData('', true) : mypage.fetchMypagePageData(),
      upcoming.fetchUpcomingEvent(),
      races.fetchRacesForSpecifiedRange(today.from, today.to),
    ])
    const [rankResult, givenResults] = await Promise.all([
      rewards.fetchRankSpecifiedRewards(getCurrentRank(mypage.currentOwnedPoints)),
      rewards.fetchRewardContentsByAttachedDataId(userStore.attachedDataIdList.value),
    ])
    return firstFailure([...first, rankResult, ...givenResults])
  }

  /**
   * A failed or thrown load opens the error dialog; resolves to whether the load succeeded. A
   * refresh goes on once the dialog is dismissed; the first load stops without waiting for it.
   */
  async function loadOrReport(withPoints: boolean, beforeDialog?: () => void, waitForDialog = true): Promise<boolean> {
    let failed: AnyResult | undefined
    try {
      failed = await loadHomeData(withPoints)
    } catch (error) {
      Logger.warn('HomePane#load: Failed to load the home data.', error instanceof Error ? error : undefined)
      failed = { isSuccess: false }
    }
    if (!failed || disposed) return !failed
    beforeDialog?.()
    const dismissed = openFetchError(failed.response)
    if (waitForDialog) await dismissed
    return false
  }

  /** Live: the first broadcasting main video of today's sessions, else the first broadcasting angle. */
  async function checkLive(): Promise<void> {
    const ids = races.raceList.value.map((race) => race.matchId ?? '').filter((id) => id !== '')
    await races.fetchMovieInfo(ids)
    const live =
      races.contentsInfos.value.find((movie) => movie.isLiveBroadcasting()) ??
      races.angleMovieInfos.value.find((movie) => movie.isLiveBroadcasting())
    const session = live ? races.raceList.value.find((race) => race.matchId === live.matchId) : undefined
    hasLiveRace.value = !!live
    liveRaceLink.value = session?.championshipMasterId ? raceVideoLink(session.championshipMasterId, session.matchId ?? '') : ''
  }

  async function pickNewRewards(): Promise<void> {
    let last = 0
    try {
      last = await localState.getNewRewardsLastDisplayedDate()
    } catch (error) {
      Logger.warn('HomePane#pickNewRewards: Failed to read the last notice time.', error instanceof Error ? error : undefined)
    }
    const since = last || dayjs().subtract(1, 'month').valueOf()
    newArrivalsRewards.value = rewards.rewardDataList.value.filter((reward) => reward.distributionDateUnixTime > since)
  }

  function decideOnboarding(): void {
    if (!LocalStorageAccessor.hasDisplayedOnboarding && hasLiveRace.value) hasDisplayedOnboarding.value = false
  }

  async function decideUserInfoPrompt(): Promise<void> {
    try {
      await localState.getDisplayedNewArrivals()
      const displayed = await localState.getDisplayedUserInfoPrompt()
      showUserInfoPromptModal.value = !displayed && !userStore.profileAndFavoriteMissionCompleted()
    } catch (error) {
      Logger.warn('HomePane#decideUserInfoPrompt: Failed to read the display flags.', error instanceof Error ? error : undefined)
    }
  }

  async function subscribeRTM(): Promise<void> {
    await rtm.initRTM()
    if (disposed) {
      rtm.unSubscribeRTM()
      return
    }
    rtm.subscribeRTM('information', (event) => {
      Logger.debug(`HomePane#subscribeRTM: Receive notification event. event: ${JSON.stringify(event)}`)
      void notificationStore.fetchNotificationData()
    })
  }

  // The overlay of the first load; it goes with the pane even when the load is still running.
  let overlay: { hide(): void } | undefined
  const hide = () => {
    overlay?.hide()
    overlay = undefined
  }

  async function mounted(): Promise<void> {
    homeStore.clearHomePageStore()
    overlay = loading?.show()
    try {
      if (!(await loadOrReport(true, hide, false)) || disposed) return
      await checkLive()
      if (disposed) return
      hide()
      await pickNewRewards()
      decideOnboarding()
      await decideUserInfoPrompt()
      if (disposed) return
      await subscribeRTM()
    } catch (error) {
      Logger.warn('HomePane#mounted: Failed to set up the home screen.', error instanceof Error ? error : undefined)
    } finally {
      hide()
      isLoading.value = false
    }
  }

  async function refetchFeed(): Promise<void> {
    const player = homeStore.snsPostDisplayPlayer.value
    const team = homeStore.snsPostDisplayTeam.value
    homeStore.clearHomePageStore()
    loadTime = Date.now()
    const tab = homeStore.currentSnsTab.value
    if (tab === 'official') await homeStore.fetchHomePageSnsFeed(OFFICIAL_FEED_ID)
    else if (tab === 'team') {
      if (team?.teamId) await homeStore.fetchHomePageSnsFeed(team.teamId)
    } else if (player?.playerId) await homeStore.fetchHomePageSnsFeed(player.playerId)
  }

  /** Pull-to-refresh; resolves to whether the data came in. Under a notice it reloads nothing. */
  async function onRefresh(): Promise<boolean> {
    if (!hasDisplayedOnboarding.value || !hasDisplayedNewArrivals.value) return true
    isLoading.value = true
    try {
      await wait(REFRESH_DELAY_MS)
      if (disposed) return false
      try {
        await refetchFeed()
      } catch (error) {
        Logger.warn('HomePane#onRefresh: Failed to fetch the feed.', error instanceof Error ? error : undefined)
      }
      const loaded = await loadOrReport(false)
      if (disposed) return false
      await checkLive()
      await pickNewRewards()
      decideOnboarding()
      return loaded
    } catch (error) {
      Logger.warn('HomePane#onRefresh: Failed to refresh the home screen.', error instanceof Error ? error : undefined)
      return false
    } finally {
      isLoading.value = false
    }
  }

  function onVideoClosed(report: InAppBrowserCloseReport): void {
    const key = report.isNetworkError ? NETWORK_ERROR : report.isError ? VIDEO_ERROR : ''
    if (key) void dialog.open({ title: `${key}.title`, message: `${key}.message` })
  }

  function playYoutubeVideo(id: string): void {
    if (InAppBrowser.isAvailable()) {
      youtube.showYoutube(id, onVideoClosed)
      return
    }
    videoModalEnabled.value = true
    videoId.value = id
  }

  const onYoutubeVideoCardSelected = (card: VideoLinkData) => playYoutubeVideo(card.link)
  const hideVideoModal = () => {
    videoModalEnabled.value = false
  }

  /** Dismissing the reward notice records the load time, so rewards of a later load still show. */
  function dismissRewards(): void {
    newArrivalsRewards.value = []
    void localState.setNewRewardsLastDisplayedDate({ displayedDate: loadTime })
  }
  function handleShowRewardPageClicked(): void {
    dismissRewards()
    void router.replace('/reward')
  }
  const handleNoticeModalCloseClicked = () => dismissRewards()

  function closeNewArrivalsModal(toMission: boolean): void {
    void localState.setDisplayedNewArrivals({ version: BuildSettings.KIVO_APP_VERSION })
    hasDisplayedNewArrivals.value = true
    if (toMission) void router.replace({ name: 'Mission' })
  }

  function closeShowUserInfoPromptModal(path?: string): void {
    void localState.setDisplayedUserInfoPrompt({ displayed: true })
    showUserInfoPromptModal.value = false
    if (path) void router.replace(path)
  }

  function closeOnboardingScreen(): void {
    LocalStorageAccessor.hasDisplayedOnboarding = true
    hasDisplayedOnboarding.value = true
  }

  onScopeDispose(() => {
    disposed = true
    hide()
    rtm.unSubscribeRTM()
    // The app's page over the program goes with the screen; a browser window the user opened stays.
    if (InAppBrowser.isAvailable()) youtube.close(undefined, true)
  })

  return {
    isLoading,
    hasDisplayedOnboarding,
    hasDisplayedNewArrivals,
    hasLiveRace,
    liveRaceLink,
    newArrivalsRewards,
    showUserInfoPromptModal,
    videoModalEnabled,
    videoId,
    headlineLinksData,
    youtubeLinksData,
    limitedVideoLinksData,
    motorSportYoutubeLinksData,
    upComingEventData,
    hasNewArrivals: computed(() => homeStore.newArrivalHighlightAndCommentData.value.length > 0),
    mounted,
    onRefresh,
    onYoutubeVideoCardSelected,
    hideVideoModal,
    handleShowRewardPageClicked,
    handleNoticeModalCloseClicked,
    closeNewArrivalsModal,
    closeShowUserInfoPromptModal,
    closeOnboardingScreen,
  }
}
