import { inject, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LOADING_KEY } from '@/app/injectionKeys'
import type { LoadingOverlay } from '@/app'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { userStoreHolder } from '@/api/stores/UserStore'
import { raceVideoPageStoreHolder, type HighlightSheetData } from '@/race-video'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import type { ScreenOrientationType } from '@/platform/screenOrientation/ScreenOrientation'
import { platformServices } from '@/platform/PlatformServices'

const ERRORS = 'RaceVideoPage.errors'
const noOverlay: LoadingOverlay = { show: () => ({ hide: () => undefined }) }

export interface HighlightSheetEvents {
  screenOrientationType(): ScreenOrientationType
  closeSlideMenu(): void
  openHighlightsModal(): void
  closeHighlightsModal(): void
}

/** Which sheet is open: a new highlight's or the edit of one. */
export type HighlightEditType = 'create' | 'edit'

/**
 * The create and edit sheets of the highlights view: opening one pauses the main video and locks
 * the orientation, closing it undoes both; and the preview player under them.
 */
export function useHighlightSheets(events: HighlightSheetEvents) {
  const store = raceVideoPageStoreHolder.value
  const userStore = userStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const router = useRouter()
  const loading = inject<LoadingOverlay>(LOADING_KEY, noOverlay)

  const highlightEditType = ref<HighlightEditType>('create')
  const highlightData = shallowRef<HighlightSheetData | null>(null)
  const createHighlight = ref(false)
  const editHighlightVisible = ref(false)

  const mainPlayer = () => store.raceVideoPageState.videoPlayer
  const previewPlayer = () => store.highlightStore.raceVideoPageHighlightState.videoPlayer

  function lockAndPause(): void {
    const orientation = events.screenOrientationType().includes('portrait') ? 'portrait' : 'landscape'
    platformServices()
      .screenOrientation.lock(orientation)
      .catch(() => undefined)
    void mainPlayer()?.pause()
    events.openHighlightsModal()
  }
  function unlockAndStopRadio(): void {
    platformServices()
      .screenOrientation.unlock()
      .catch(() => undefined)
    void store.radioDataStore.pauseRadioAudio()
    events.closeHighlightsModal()
  }

  async function openHighlightsModal(): Promise<void> {
    highlightEditType.value = 'create'
    if (!userStore.user.value?.additionalData?.userDisplayName) {
      const championship = store.currentChampionshipMasterId.value ?? ''
      const race = store.currentRaceId.value ?? ''
      void router.push(`/mypage/?championshipMasterId=${encodeURIComponent(championship)}&raceId=${encodeURIComponent(race)}&isEditCard=true`)
      return
    }
    const second = (await mainPlayer()?.currentTime()) ?? 0
    const thumbnail = await store.fetchThumbnailData(second)
    if (!thumbnail.isSuccess) {
      void dialog.open({
        title: `${ERRORS}.fetchHighlightThumbnailError.title`,
        message: `${ERRORS}.fetchHighlightThumbnailError.message`,
        errorApiResponse: thumbnail.response,
      })
      Logger.info('RaceVideoHighlightsPane#getHighlightData: Failed to get highlight thumbnail.')
      return
    }
    highlightData.value = await store.getHighlightData()
    lockAndPause()
    createHighlight.value = true
  }
  function closeHighlightsModal(): void {
    createHighlight.value = false
    unlockAndStopRadio()
  }

  async function openEditHighlight(highlight: HighlightDocument | undefined): Promise<void> {
    events.closeSlideMenu()
    if (!highlight) return
    const overlay = loading.show()
    const data = await store.getHighlightData(highlight)
    overlay.hide()
    if (!data.editHighlightData) return
    highlightData.value = data
    lockAndPause()
    editHighlightVisible.value = true
    highlightEditType.value = 'edit'
  }
  function closeEditHighlight(): void {
    editHighlightVisible.value = false
    unlockAndStopRadio()
  }

  /** The native preview fails its operations with the plug-in's error, also once it was closed meanwhile. */
  const previewOperation = (operation: Promise<unknown> | undefined, name: string) =>
    void operation?.catch((error: unknown) => Logger.info(`RaceVideoHighlightsPane#${name}HighlightPreviewVideoPlayer: Failed. ${String(error)}`))

  function hideHighlightPreviewVideoPlayer(): void {
    const player = previewPlayer()
    previewOperation(player?.pause(), 'hide')
    if (Platform.isAppShell()) previewOperation(player?.hide(), 'hide')
  }
  function showHighlightPreviewVideoPlayer(): void {
    if (Platform.isAppShell()) previewOperation(previewPlayer()?.show(), 'show')
  }

  return {
    highlightEditType,
    highlightData,
    createHighlight,
    editHighlightVisible,
    openHighlightsModal,
    closeHighlightsModal,
    openEditHighlight,
    closeEditHighlight,
    hideHighlightPreviewVideoPlayer,
    showHighlightPreviewVideoPlayer,
  }
}
