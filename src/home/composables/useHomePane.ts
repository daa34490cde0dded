import { computed, inject, onScopeDispose, ref } from 'vue'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { LOADING_KEY } from '@/app/injectionKeys'
import { Logger } from '@/app/services/Logger'
import { userStoreHolder } from '@/api/stores/UserStore'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { useHomeLoading } from './useHomeLoading'
import { useHomeNotices } from './useHomeNotices'
import { useHomeRefresh } from './useHomeRefresh'
import { useHomeVideoLinks } from './useHomeVideoLinks'

/**
 * The home screen's entry: the first load under the overlay, then the live check, the notices in
 * their order and the realtime notice subscription; with the refresh and the video links. A pane
 * left while loading goes no further: no dialog, notice or subscription follows.
 */
export function useHomePane() {
  const homeStore = homePageStoreHolder.value
  const userStore = userStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const notificationStore = notificationStoreHolder.value
  const loading = inject(LOADING_KEY, undefined)
  const rtm = useRealtimeMessaging()
  const isLoading = ref(true)
  let disposed = false
  const isDisposed = () => disposed

  const load = useHomeLoading({
    homeStore,
    userStore,
    mypage,
    dialog,
    isDisposed,
    onRewardsIn: () => void notices.preloadNoticePicture(),
    onHeadlinesIn: () => links.preloadFirstHeadline(),
  })
  const notices = useHomeNotices({ userStore, rewardDataList: load.rewardDataList, hasLiveRace: load.hasLiveRace })
  const links = useHomeVideoLinks({ mypage, dialog, videos: load.videos })
  const { onRefresh } = useHomeRefresh({ homeStore, loading: load, notices, isLoading, isDisposed })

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
      if (!(await load.loadOrReport(true, hide, false)) || disposed) return
      await load.checkLive()
      if (disposed) return
      hide()
      await notices.pickNewRewards()
      notices.decideOnboarding()
      await notices.decideUserInfoPrompt()
      if (disposed) return
      await subscribeRTM()
    } catch (error) {
      Logger.warn('HomePane#mounted: Failed to set up the home screen.', error instanceof Error ? error : undefined)
    } finally {
      hide()
      isLoading.value = false
    }
  }

  onScopeDispose(() => {
    disposed = true
    hide()
    rtm.unSubscribeRTM()
  })

  return {
    isLoading,
    hasDisplayedOnboarding: notices.hasDisplayedOnboarding,
    hasDisplayedNewArrivals: notices.hasDisplayedNewArrivals,
    hasLiveRace: load.hasLiveRace,
    liveRaceLink: load.liveRaceLink,
    newArrivalsRewards: notices.newArrivalsRewards,
    showUserInfoPromptModal: notices.showUserInfoPromptModal,
    videoModalEnabled: links.videoModalEnabled,
    videoId: links.videoId,
    headlineLinksData: links.headlineLinksData,
    youtubeLinksData: links.youtubeLinksData,
    limitedVideoLinksData: links.limitedVideoLinksData,
    motorSportYoutubeLinksData: links.motorSportYoutubeLinksData,
    upComingEventData: load.upComingEventData,
    hasNewArrivals: computed(() => homeStore.newArrivalHighlightAndCommentData.value.length > 0),
    mounted,
    onRefresh,
    onYoutubeVideoCardSelected: links.onYoutubeVideoCardSelected,
    hideVideoModal: links.hideVideoModal,
    handleShowRewardPageClicked: notices.handleShowRewardPageClicked,
    handleNoticeModalCloseClicked: notices.handleNoticeModalCloseClicked,
    closeNewArrivalsModal: notices.closeNewArrivalsModal,
    closeShowUserInfoPromptModal: notices.closeShowUserInfoPromptModal,
    closeOnboardingScreen: notices.closeOnboardingScreen,
  }
}
