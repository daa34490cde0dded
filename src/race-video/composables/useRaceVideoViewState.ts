import { computed, onBeforeUnmount, ref, type WritableComputedRef } from 'vue'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import type { SlideMenuTable } from '@/highlights'
import type { RaceSelectToggleMode } from '@/race-video/types/RaceSelectToggleMode'

import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import type { RaceVideoViewMode } from '@/race-video/types/RaceVideoViewMode'
import { prefersReducedMotion } from '@/app/composables/prefersReducedMotion'

export interface RaceVideoViewStateOptions {
  /** Automatic play of the selected driver's radio clips (`useRadio`). */
  livePlayerRadioEnabled: WritableComputedRef<boolean>
}

const SUB_VIDEO_REBUILD_MS = 1000
const FETCH_MOVIE_INFO_ERROR = 'RaceListPage.errors.fetchMovieInfoError'

interface FailedResult {
  isSuccess: false
  response?: { status: number; data: unknown }
}

/** The first failed fetch result among nested result lists. */
function firstFailure(results: unknown): FailedResult | undefined {
  const flat = Array.isArray(results) ? (results.flat(Infinity) as unknown[]) : [results]
  return flat.find((result): result is FailedResult => typeof result === 'object' && result !== null && (result as { isSuccess?: unknown }).isSuccess === false)
}

/**
 * What the race video screen shows besides the video: the view mode, full scale, and the
 * overlays and modals that the data views open, with the operations their events call.
 */
export function useRaceVideoViewState(options: RaceVideoViewStateOptions) {
  const store = raceVideoPageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const topPage = topPageStoreHolder.value
  const localDisplayState = useLocalDisplayState()

  const viewMode = ref<RaceVideoViewMode>('telemetry')
  const videoFullScale = ref(false)
  const radioVoiceEnabled = ref(false)
  const raceSelectEnabled = ref(false)
  const racePlayerSelectModal = ref(false)
  const highlightFilterSelect = ref(false)
  // The cars on the maps glide between fixes unless less motion is asked for.
  const animateGpsMapCar = ref(!prefersReducedMotion())
  const showHighlightsModal = ref(false)
  const noticeHighlightOnboardingVisible = ref(false)
  const highlightSlideMenu = ref<SlideMenuTable>()
  const showBlockConfirmModal = ref(false)
  const isRebuildingSubVideoPane = ref(false)
  let rebuildTimer: ReturnType<typeof setTimeout> | undefined

  function storeLastSeenHighlight(entry: { matchId: string; date: number }): void {
    localDisplayState
      .setLastSeenHighlightData(entry)
      .catch((error: unknown) => Logger.info(`RaceVideoPage#changeViewMode: Failed to store the last seen highlight. ${String(error)}`))
  }

  function changeViewMode(mode: RaceVideoViewMode): void {
    viewMode.value = mode
    if (mode !== 'single') videoFullScale.value = false
    if (mode !== 'highlight') return
    store.setHasNewHighlight(false)
    const notify = store.savedLastFetchedHighlightForNotifyData.value
    if (notify) {
      storeLastSeenHighlight(notify)
      store.setSavedLastFetchedHighlightForNotifyData(null)
    }
  }

  function changeFullScaleVideo(): void {
    videoFullScale.value = !videoFullScale.value
    if (videoFullScale.value) changeViewMode('single')
  }

  function toggleRadioVoice(): void {
    if (raceSelectEnabled.value) raceSelectEnabled.value = false
    radioVoiceEnabled.value = !radioVoiceEnabled.value
    if (radioVoiceEnabled.value && store.isLive.value) void store.fetchRadioData()
  }

  /** Loads the round's movie records; a failure is reported, and dismissed, before the caller goes on. */
  async function fetchRelatedMovieInfo(): Promise<void> {
    const failed = firstFailure(await topPage.fetchDisplayedChampionshipMovieInfo())
    if (!failed) return
    await dialog.open({
      title: `${FETCH_MOVIE_INFO_ERROR}.title`,
      message: `${FETCH_MOVIE_INFO_ERROR}.message`,
      errorApiResponse: failed.response,
    })
  }

  async function toggleRaceSelect(mode?: RaceSelectToggleMode): Promise<void> {
    if (radioVoiceEnabled.value) radioVoiceEnabled.value = false
    if (mode === 'off' || (mode !== 'on' && raceSelectEnabled.value)) {
      raceSelectEnabled.value = false
      return
    }
    await fetchRelatedMovieInfo()
    raceSelectEnabled.value = true
  }

  function toggleRadioLive(): void {
    options.livePlayerRadioEnabled.value = !options.livePlayerRadioEnabled.value
  }

  function handleHighlightNoticeCloseClick(): void {
    noticeHighlightOnboardingVisible.value = false
    localDisplayState
      .setDisplayedOnboardingForHighlight({ displayed: true })
      .catch((error: unknown) => Logger.info(`RaceVideoPage#handleHighlightNoticeCloseClick: Failed to store the notice state. ${String(error)}`))
  }

  function reCreateElement(): void {
    isRebuildingSubVideoPane.value = true
    clearTimeout(rebuildTimer)
    rebuildTimer = setTimeout(() => {
      isRebuildingSubVideoPane.value = false
    }, SUB_VIDEO_REBUILD_MS)
  }

  /** A modal of the data area is open: the driver picker, the radio overlay or a sheet of the highlights view. */
  const isDataViewModal = computed(
    () =>
      racePlayerSelectModal.value ||
      radioVoiceEnabled.value ||
      (viewMode.value === 'highlight' && (noticeHighlightOnboardingVisible.value || !!highlightSlideMenu.value || showBlockConfirmModal.value)),
  )

  onBeforeUnmount(() => {
    clearTimeout(rebuildTimer)
    const raceId = store.currentRaceId.value
    if (viewMode.value === 'highlight' && raceId) storeLastSeenHighlight({ matchId: raceId, date: Date.now() })
  })

  return {
    viewMode,
    videoFullScale,
    radioVoiceEnabled,
    raceSelectEnabled,
    racePlayerSelectModal,
    highlightFilterSelect,
    animateGpsMapCar,
    showHighlightsModal,
    noticeHighlightOnboardingVisible,
    highlightSlideMenu,
    showBlockConfirmModal,
    isRebuildingSubVideoPane,
    isDataViewModal,
    changeViewMode,
    changeFullScaleVideo,
    toggleRadioVoice,
    toggleRaceSelect,
    fetchRelatedMovieInfo,
    toggleRadioLive,
    handleHighlightNoticeCloseClick,
    reCreateElement,
    showPlayerSelectModal: (show: boolean) => (racePlayerSelectModal.value = show),
    showHighlightFilterSelect: (show: boolean) => (highlightFilterSelect.value = show),
    openHighlightsModal: () => (showHighlightsModal.value = true),
    closeHighlightsModal: () => (showHighlightsModal.value = false),
    openSlideMenu: (menu: SlideMenuTable) => (highlightSlideMenu.value = menu),
    closeSlideMenu: () => (highlightSlideMenu.value = undefined),
    setBlockConfirmModal: (show: boolean) => (showBlockConfirmModal.value = show),
    handleTouchStartSeekBar: () => (animateGpsMapCar.value = false),
    handleTouchEndSeekBar: () => (animateGpsMapCar.value = !prefersReducedMotion()),
  }
}
