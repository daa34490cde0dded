import { computed, onScopeDispose, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { FetchResult } from '@/api/DocumentStore'
import type { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { LocalCache } from '@/app/services/LocalCache'
import { Logger } from '@/app/services/Logger'
import { createCoalescedRunner } from '@/app/services/createCoalescedRunner'

import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useRaceListRadio } from './useRaceListRadio'

const RACE_VIDEO_ROUTE = 'RaceVideoPage'
const ERRORS = 'RaceListPage.errors'

type AnyResult = Pick<FetchResult<unknown>, 'isSuccess' | 'response'>

/**
 * The race list's loading: the season, the chosen round's sessions and key points, the realtime
 * refresh and the radio player, all through `TopPageStore`. Loads run one after the other; a
 * round change (or season load) overtaken by a newer one stops at its next step, so its late
 * results, dialogs and flags never reach the screen. A pane left while loading stops as well.
 */
export function useRaceListPane() {
  const store = topPageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const notificationStore = notificationStoreHolder.value
  const route = useRoute()
  const rtm = useRealtimeMessaging()
  const { playRadioDataAudio } = useRaceListRadio()

  const showInformation = ref(false)
  const hasCurrentRaceInformation = ref(false)

  let disposed = false
  let generation = 0
  let tail: Promise<void> = Promise.resolve()

  /** Loads queued or running, and the creation sequence; the screen reports itself busy meanwhile. */
  const pendingLoads = ref(0)
  const creating = ref(true)

  /** Runs the task after every load queued before it. */
  function serial(task: () => Promise<void>): Promise<void> {
    pendingLoads.value += 1
    const run = tail.then(task)
    tail = run
      .catch((error: unknown) => Logger.warn(`RaceListPane#serial: A load failed. ${String(error)}`))
      .finally(() => {
        pendingLoads.value -= 1
      })
    return tail
  }

  /** A token that stays valid until a newer round choice or season load, or the pane's end. */
  function nextGeneration(): () => boolean {
    const mine = (generation += 1)
    return () => !disposed && mine === generation
  }

  const firstFailed = (results: readonly AnyResult[] | undefined) => results?.find((result) => !result.isSuccess)

  function openError(name: string, result: AnyResult): Promise<unknown> {
    return dialog.open({ title: `${ERRORS}.${name}.title`, message: `${ERRORS}.${name}.message`, errorApiResponse: result.response })
  }

  function preLoadRaceMovieData(): Promise<void> {
    const items = store.highlightsForPreLoad(store.qualifyingRaceStartEventList.value, store.contentsInfo.value)
    return LocalCache.preLoad(items).then(
      (result) => {
        if (result.status === 'success') Logger.info('RaceListPane#created: Success to preload start event movie data.')
      },
      () => undefined,
    )
  }

  function closeInformation(): void {
    showInformation.value = false
    hasCurrentRaceInformation.value = false
  }

  /** The steps of a round after it became current; each await may find the choice overtaken. */
  async function loadRound(championship: ChampionshipMasterDocument, isCurrent: () => boolean): Promise<void> {
    if (!isCurrent()) return
    const raceResults = await store.fetchRaces(championship.id as string)
    if (!isCurrent()) return
    const failedRaces = firstFailed(raceResults)
    if (failedRaces) {
      await openError('fetchRacesError', failedRaces)
      if (!isCurrent()) return
    } else void preLoadRaceMovieData()

    const [, , , movieResults] = await Promise.all([
      store.fetchRaceRankData(championship, store.mainRace.value[0], store.qualifyingRaceList.value[0]),
      store.fetchRacePointVideoData(store.mainRace.value[0], store.sessionsWithOutRace.value),
      store.fetchRacePointRadioData(),
      store.fetchDisplayedChampionshipMovieInfo(),
    ])
    if (!isCurrent()) return
    const failedMovies = firstFailed(movieResults)
    if (failedMovies) {
      await openError('fetchMovieInfoError', failedMovies)
      if (!isCurrent()) return
    }
    hasCurrentRaceInformation.value =
      store.getRankingCardData.value.length > 0 || (store.racePointVideoData.value?.length ?? 0) > 0 || store.racePointRadioData.value.length > 0
  }

  /** Makes the round current at once (marked card, header) and books its loading. */
  function selectRound(championship: ChampionshipMasterDocument | undefined): (() => boolean) | undefined {
    if (!championship?.id) return undefined
    closeInformation()
    store.setCurrentChampionship(championship)
    return nextGeneration()
  }

  function change(championship: ChampionshipMasterDocument | undefined): Promise<void> {
    const isCurrent = selectRound(championship)
    if (!isCurrent || !championship) return Promise.resolve()
    return serial(() => loadRound(championship, isCurrent))
  }

  async function loadSeason(year: number | undefined, isCurrent: () => boolean): Promise<void> {
    if (!isCurrent()) return
    store.clearTopPageData()
    const results = await store.fetchTopPageData(year)
    if (!isCurrent()) return
    const failed = firstFailed(results)
    if (failed) {
      await openError('fetchTopPageDataError', failed)
      return
    }
    void preLoadRaceMovieData()
    const championship = store.currentChampionship.value
    const isRoundCurrent = selectRound(championship)
    if (isRoundCurrent && championship) await loadRound(championship, isRoundCurrent)
  }

  function fetchTargetYearRaceData(year?: number): Promise<void> {
    closeInformation()
    const isCurrent = nextGeneration()
    return serial(() => loadSeason(year, isCurrent))
  }

  /** Choosing the season already shown reloads it. */
  const yearChange = (year: number) => fetchTargetYearRaceData(year)

  // A burst of highlight events costs one refresh in flight and one trailing at most.
  const highlightRefresh = createCoalescedRunner(
    () =>
      serial(async () => {
        if (disposed) return
        await store.fetchTopPageData(store.topPageState.raceYear)
        if (disposed) return
        await Promise.all([store.fetchDisplayedChampionshipMovieInfo(), preLoadRaceMovieData()])
      }),
    'RaceListPane#refreshHighlights',
  )

  function subscribeRTM(): void {
    rtm.subscribeRTM('highlight', (event) => {
      if (route.name === RACE_VIDEO_ROUTE) return
      Logger.debug(`RaceListPane#subscribeRTM: Receive highlight event. event: ${JSON.stringify(event)}`)
      void highlightRefresh.run()
    })
    rtm.subscribeRTM('information', (event) => {
      Logger.debug(`RaceListPane#subscribeRTM: Receive notification event. event: ${JSON.stringify(event)}`)
      void notificationStore.fetchNotificationData()
    })
  }

  /** Player, season, preload, realtime; a pane left on the way starts nothing further. */
  async function created(): Promise<void> {
    try {
      await createdSteps()
    } finally {
      creating.value = false
    }
  }

  async function createdSteps(): Promise<void> {
    await store.radioDataStore.createAudioPlayer()
    if (disposed) {
      store.radioDataStore.clearAudioPlayer()
      return
    }
    await fetchTargetYearRaceData()
    if (disposed) return
    void preLoadRaceMovieData()
    await rtm.initRTM()
    if (disposed) {
      rtm.unSubscribeRTM()
      return
    }
    subscribeRTM()
  }

  function toggleInformation(): void {
    showInformation.value = !showInformation.value
  }

  const playRadioAudio = (clip: RadioDataDocument) => playRadioDataAudio(clip)

  // Whenever the panel closes, by its toggle or by a round change, its clip stops.
  watch(showInformation, (shown) => {
    if (!shown) void store.radioDataStore.pauseRadioAudio()
  })

  onScopeDispose(() => {
    disposed = true
    highlightRefresh.stop()
    rtm.unSubscribeRTM()
    store.clearRankData()
    store.radioDataStore.clearRadioData()
    store.radioDataStore.clearAudioPlayer()
  })

  return {
    isLoading: computed(() => creating.value || pendingLoads.value > 0),
    showInformation,
    hasCurrentRaceInformation,
    created,
    fetchTargetYearRaceData,
    change,
    yearChange,
    preLoadRaceMovieData,
    playRadioAudio,
    toggleInformation,
  }
}
