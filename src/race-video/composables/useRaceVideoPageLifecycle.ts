import { onBeforeMount, onUnmounted, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { APIResponse } from '@/api/APIResponse'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { AppConstants } from '@/app/constants/AppConstants'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { platformServices } from '@/platform/PlatformServices'
import type { ViewAngle } from '@/race-video/stores/RaceVideoPageStore'
import { createCoalescedRunner } from '@/app/services/createCoalescedRunner'

export interface RaceVideoPageLifecycleOptions {
  championshipMasterId: string
  raceId: string
  /** `playerId` of the driver to select (the route with a start time). */
  driverId?: string
  /** The route query `viewAngle`. */
  viewAngle?: string
  /** The route query `playType`; "highlight" opens the official movie. */
  playType?: string
  /** Set true when the highlights view has never shown its one-time notice. */
  noticeHighlightOnboardingVisible: Ref<boolean>
}

const FETCH_TOP_PAGE_DATA_ERROR = 'RaceListPage.errors.fetchTopPageDataError'
const FETCH_COMMENT_USER_ERROR = 'RaceVideoPage.errors.fetchHighlightCommentUserError'

const isViewAngle = (value: string | undefined): value is ViewAngle => value === 'race' || value === 'player'

const errorCodeOf = (body: unknown): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error_code : undefined)

const countOf = (body: unknown): number => {
  const count = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).count : undefined
  return typeof count === 'number' ? count : 0
}

/**
 * The life of the race video screen: the session is loaded through `RaceVideoPageStore`, then
 * the token refresh, the realtime subscriptions (login, race, operation) and the radio and
 * race-data timers run until the page is removed, when all of them stop and the store is reset.
 * A session that cannot be loaded starts none of them; nor does a page left while it loads.
 */
export function useRaceVideoPageLifecycle(options: RaceVideoPageLifecycleOptions) {
  const store = raceVideoPageStoreHolder.value
  const loginStore = loginStoreHolder.value
  const appConfig = appConfigStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const topPage = topPageStoreHolder.value
  const localDisplayState = useLocalDisplayState()
  const rtm = useRealtimeMessaging()
  const router = useRouter()
  const { championshipMasterId, raceId } = options

  const isCircuitMode = () => appConfig.currentCircuitMode.value
  const inAppCircuitMode = () => Platform.isAppShell() && isCircuitMode()
  // Realtime events may come in bursts: one race-data fetch in flight and one trailing at most.
  const raceDataRefresh = createCoalescedRunner(() => store.fetchRaceData(), 'RaceVideoPage#refreshRaceData')

  let disposed = false
  let radioTimer: ReturnType<typeof setInterval> | undefined
  let raceDataTimer: ReturnType<typeof setInterval> | undefined

  // Creation, before the first render.
  void store.radioDataStore.createAudioPlayer()
  if (options.playType === 'highlight') store.setViewAngle('race')

  async function load(): Promise<void> {
    const target = await store.fetchTargetRace(raceId)
    if (disposed) return
    if (!target.isSuccess) {
      Logger.info(`RaceVideoPage#load: Failed to fetch the race. raceId: ${raceId}, status: ${target.response.status}`)
      void dialog.open({
        title: `${FETCH_TOP_PAGE_DATA_ERROR}.title`,
        message: `${FETCH_TOP_PAGE_DATA_ERROR}.message`,
        errorApiResponse: target.response,
      })
      return
    }
    void localDisplayState
      .getDisplayedOnboardingForHighlight()
      .then((displayed) => {
        if (!disposed) options.noticeHighlightOnboardingVisible.value = !displayed
      })
      .catch((error: unknown) => Logger.info(`RaceVideoPage#load: Failed to read the highlight notice state. ${String(error)}`))
    if (inAppCircuitMode()) platformServices().backgroundMode.enable()
    if (isCircuitMode()) store.setViewAngle('race')
    else if (isViewAngle(options.viewAngle)) store.setViewAngle(options.viewAngle)
    loginStore.startPeriodicallyRefreshAccessToken()
    store.setSessionIds({ loginId: loginStore.loginId, organizationId: loginStore.orgId, championshipMasterId, raceId })
    if (options.driverId) {
      store.setSelectedPlayerId(options.driverId)
      store.setViewAngle('player')
    }

    const lastSeen = await localDisplayState.getTargetRaceLastSeenHighlightData(raceId).catch(() => undefined)
    if (disposed) return
    const since = lastSeen?.date ?? 0
    const [pageResults, official, others] = await Promise.all([
      store.fetchRaceVideoPageData(),
      store.highlightStore.fetchNewHighlightCount(raceId, true, since),
      store.highlightStore.fetchNewHighlightCount(raceId, false, since),
    ])
    if (disposed) return
    // The session selector lists the weekend's sessions from the race list's store.
    const [firstSession] = [...topPage.mainRace.value, ...topPage.sessionsWithOutRace.value]
    if (!firstSession || firstSession.championshipMasterId !== championshipMasterId) void topPage.fetchRaces(championshipMasterId)
    store.setSavedLastFetchedHighlightForNotifyData({ matchId: raceId, date: Date.now() })
    if (countOf(official.response.data) + countOf(others.response.data) > 0) store.setHasNewHighlight(true)

    const failedPage = pageResults.find((result) => !result.isSuccess)
    if (failedPage) {
      await dialog.open({
        title: `${FETCH_TOP_PAGE_DATA_ERROR}.title`,
        message: `${FETCH_TOP_PAGE_DATA_ERROR}.message`,
        errorApiResponse: failedPage.response,
      })
      if (disposed) return
    }
    if (store.highlightCommentStore.highlightCommentUserIds.value.length > 0) {
      const userResults = await store.fetchHighlightAndCommentUsers()
      if (disposed) return
      if (userResults.some((result) => !result.isSuccess)) {
        void dialog.open({ title: `${FETCH_COMMENT_USER_ERROR}.title`, message: `${FETCH_COMMENT_USER_ERROR}.message` })
      }
    }

    await rtm.initRTM()
    if (disposed) {
      rtm.unSubscribeRTM()
      return
    }
    subscribeRTM()
    startTimers(store.isLive.value)
  }

  function subscribeRTM(): void {
    rtm.subscribeRTM('login', (event) => {
      Logger.debug(`RaceVideoPage#subscribeRTM: Receive manage session. event: ${JSON.stringify(event)}`)
      if (event.table === 'manage_session' && event.type === 'deleted') void checkSession()
    })
    rtm.subscribeRTM('race', (event) => {
      Logger.debug(`RaceVideoPage#subscribeRTM: Receive race event. event: ${JSON.stringify(event)}`)
      onRaceEvent(event)
    })
    rtm.subscribeRTM('operation', (event) => {
      Logger.debug(`RaceVideoPage#subscribeRTM: Receive operation event. event: ${JSON.stringify(event)}`)
      const id = store.currentChampionshipMasterId.value
      if (id) void store.fetchChampionship(id)
    })
  }

  function onRaceEvent(event: RtmEventPayload): void {
    if (event.table === 'radio-data') {
      if (store.isLive.value) void store.fetchRadioData()
      return
    }
    void raceDataRefresh.run()
  }

  /** Another login ended this session: playback stops; the session handling does the rest. */
  async function checkSession(): Promise<void> {
    const result = await store.fetchUser(loginStore.loginId)
    if (errorCodeOf(result.response.data) === APIResponse.ERROR_CODE.SESSION_LIMIT_EXCEEDED) {
      void store.raceVideoPageState.videoPlayer?.pause()
    }
  }

  function startTimers(live: boolean): void {
    if (live) {
      radioTimer = setInterval(() => {
        const newestClipStart = store.lastFetchedRadioData.value
        if (newestClipStart !== null && Date.now() - newestClipStart >= AppConstants.RADIO_POLING_INTERVAL) {
          void store.fetchRadioData()
        }
      }, AppConstants.RADIO_POLING_INTERVAL)
    }
    raceDataTimer = setInterval(() => {
      if (store.isLiveNotStarted.value || isCircuitMode()) void raceDataRefresh.run()
    }, AppConstants.RACE_DATA_POLING_INTERVAL)
  }

  // A change of circuit mode opens the page afresh in the new mode, on the official angle.
  watch(
    () => appConfig.currentCircuitMode.value,
    () => {
      const path = router.currentRoute.value.path
      void router.replace({ name: 'TopPage' }).then(() => router.replace({ path, query: { viewAngle: 'race', togglePlayMode: 'true' } }))
    },
  )

  // Inside the app, circuit-mode playback goes on in the background while it plays.
  watch(
    () => store.raceVideoPageState.videoPlayerStatus?.playStatus,
    (status) => {
      if (!inAppCircuitMode()) return
      if (status === 'PLAY') platformServices().backgroundMode.enable()
      if (status === 'PAUSE') platformServices().backgroundMode.disable()
    },
  )

  onBeforeMount(() => {
    void load()
  })

  onUnmounted(() => {
    disposed = true
    loginStore.stopPeriodicallyRefreshAccessToken()
    if (inAppCircuitMode()) platformServices().backgroundMode.disable()
    rtm.unSubscribeRTM()
    clearInterval(radioTimer)
    clearInterval(raceDataTimer)
    raceDataRefresh.stop()
    store.clearFetchRaceVideoPageData()
    store.radioDataStore.clearAudioPlayer()
  })
}
