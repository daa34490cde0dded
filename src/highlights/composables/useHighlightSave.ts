import { inject, ref, watch } from 'vue'
import { useI18n } from 'vue-i18n'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { LOADING_KEY } from '@/app/injectionKeys'
import type { LoadingOverlay } from '@/app'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { userStoreHolder } from '@/api/stores/UserStore'
import { raceVideoPageStoreHolder } from '@/race-video'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { availableXAuthentication } from '@/highlights/x/xAuthenticationUsable'
import type { useHighlightSheets } from './useHighlightSheets'
import type { useHighlightsRefresh } from './useHighlightsRefresh'

const LOG = 'RaceVideoHighlightsPane#saveHighlight'
const ERRORS = 'RaceVideoPage.errors'
const SNS = 'RaceVideoPage.highlights.sns.xAndInstagram'
const EXPORT_DELAY_MS = 300
const SCROLL_DELAY_MS = 100
const FILE_SCHEME = 'file://'
const noOverlay: LoadingOverlay = { show: () => ({ hide: () => undefined }) }

const EXPORT_ERRORS: Record<string, string> = {
  vp_097_008: 'exportHighlightErrorForAccess',
  vp_097_018: 'exportHighlightErrorForDeviceLimited',
}

interface PendingPost {
  highlight: HighlightDocument
  note: string
}

type Refresh = Pick<ReturnType<typeof useHighlightsRefresh>, 'fetchHighlights'>
type Sheets = Pick<
  ReturnType<typeof useHighlightSheets>,
  'createHighlight' | 'editHighlightVisible' | 'hideHighlightPreviewVideoPlayer' | 'showHighlightPreviewVideoPlayer'
>

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
// The X client loads with the first post: the race video screen does without it until then.
const xPosting = () => import('./postHighlightToX')

/**
 * What the save of a highlight sheet does: store the highlight and, in the app, cut the clip on
 * the phone and post it to X, signing in first when the stored X authorisation is missing or
 * too old; then bring the saved card into view (`scrollToHighlight`, by element id).
 */
export function useHighlightSave(refresh: Refresh, sheets: Sheets, scrollToHighlight: (elementId: string) => void) {
  const store = raceVideoPageStoreHolder.value
  const userStore = userStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const progress = loadingOverlayProgressStoreHolder.value
  const { t } = useI18n()
  const loading = inject<LoadingOverlay>(LOADING_KEY, noOverlay)
  const operationLog = useOperationLog()

  const videoPlayerKey = ref(0)
  /** The overlay at 0.8 with progress, caution and button beneath the spinner. */
  const progressOverlayVisible = ref(false)
  let pendingPost: PendingPost | null = null

  /** Caution and button are catalogue keys; the store holds their texts. */
  function showProgressOverlay(caution: string, buttonLabel = ''): void {
    progress.setCautionMessage(t(caution))
    progress.setButtonLabel(buttonLabel && t(buttonLabel))
    progressOverlayVisible.value = true
  }
  function hideProgressOverlay(): void {
    progressOverlayVisible.value = false
    progress.clearLoadingOverLayData()
  }

  async function waitForXAuthentication(highlight: HighlightDocument, note: string): Promise<void> {
    videoPlayerKey.value += 1
    pendingPost = { highlight, note }
    showProgressOverlay(`${SNS}.xAuthenticationCaution`, `${SNS}.xAuthenticationButtonLabel`)
    try {
      const { useXAuthentication } = await import('@/highlights/x/useXAuthentication')
      await useXAuthentication().startXAuthentication()
    } catch (error) {
      // The overlay stays; its button dismisses it.
      Logger.info(`${LOG}: Failed to start the X sign-in. ${error instanceof Error ? error.message : ''}`)
    }
  }

  async function exportAndPost(saved: HighlightDocument, note: string): Promise<void> {
    const highlightId = saved.highlightId ?? ''
    await wait(EXPORT_DELAY_MS)
    progress.setProgressList([
      { progressId: 'highlightExport', message: 'RaceVideoPage.highlights.progress.exportHighlight', progress: 0 },
      { progressId: 'postX', message: 'RaceVideoPage.highlights.progress.postX', progress: 0 },
    ])
    showProgressOverlay(`${SNS}.caution`)
    const exported = await store.highlightExport(saved)
    if (!exported.isSuccess) {
      hideProgressOverlay()
      const code = String(exported.response.errorCode ?? '')
      const key = EXPORT_ERRORS[code] ?? 'exportHighlightError'
      void dialog.open({ title: `${ERRORS}.${key}.title`, message: `${ERRORS}.${key}.message` })
      const reason = code === 'vp_097_008' ? 'Failed to highlight export for lack of authority.' : 'Failed to highlight export.'
      Logger.info(`${LOG}: ${reason} highlightId: ${highlightId}`)
      return
    }
    const fileUri = FILE_SCHEME + String(exported.response.directAccessFilePath ?? '')
    Logger.info(`${LOG}: fileUri: ${fileUri}`)
    const { postHighlightFileToX } = await xPosting()
    if (!(await postHighlightFileToX(highlightId, note, fileUri))) {
      void dialog.open({ title: `${ERRORS}.snsPostErrorForX.title`, message: `${ERRORS}.snsPostErrorForX.message` })
      Logger.info(`${LOG}: Failed to post x. highlightId: ${highlightId}`)
      return
    }
    void operationLog.saveMissionHistory(userStore.user.value?._id ?? '', TARGET_COLLECTIONS.MANAGE_USER, OPERATIONS.POST_ON_SNS)
    if (!saved.additionalData?.postedSns) await markPosted(highlightId)
  }

  async function markPosted(highlightId: string): Promise<void> {
    await refresh.fetchHighlights()
    const stored = store.highlightStore.highlightsById.value.get(highlightId)
    if (!stored) return
    const { markedPostedToX } = await xPosting()
    const result = await store.saveHighlight(stored.note ?? '', markedPostedToX(stored))
    if (!result.isSuccess) Logger.error(`${LOG}: The process to make X posted failed.`)
  }

  async function saveHighlight(note: string, highlight: HighlightDocument, postX: boolean): Promise<void> {
    const isNew = !highlight.highlightId
    const posting = postX && Platform.isAppShell()
    sheets.hideHighlightPreviewVideoPlayer()
    void store.radioDataStore.pauseRadioAudio()
    if (posting && !availableXAuthentication()) {
      await waitForXAuthentication(highlight, note)
      return
    }
    const overlay = loading.show()
    const result = await store.saveHighlight(note, highlight)
    overlay.hide()
    if (!result.isSuccess) {
      const key = isNew ? 'postHighlightError' : 'editHighlightError'
      Logger.info(isNew ? `${LOG}: Failed to post highlight.` : `${LOG}: Failed to edit highlight. highlightId: ${highlight.highlightId}`)
      await dialog.open({ title: `${ERRORS}.${key}.title`, message: `${ERRORS}.${key}.message`, errorApiResponse: result.response })
      sheets.showHighlightPreviewVideoPlayer()
      return
    }
    if (posting && result.data) await exportAndPost(result.data, note)
    await refresh.fetchHighlights()
    const savedId = result.data?.highlightId
    if (isNew) {
      if (store.selectedHighlightTab.value !== 'user') store.setSelectedHighlightTab('user')
      if (savedId) setTimeout(() => scrollToHighlight(`highlightItemSection${savedId}`), SCROLL_DELAY_MS)
      sheets.createHighlight.value = false
    } else {
      sheets.editHighlightVisible.value = false
    }
    if (progressOverlayVisible.value) hideProgressOverlay()
  }

  // The sign-in's return stores a new pair: the pending save goes on, posting.
  watch(
    () => contractInfoStoreHolder.value.ownOrganization.value?.xAuthentication?.acquisitionDate,
    () => {
      if (!pendingPost || !availableXAuthentication()) return
      const { note, highlight } = pendingPost
      pendingPost = null
      hideProgressOverlay()
      void saveHighlight(note, highlight, true)
    },
  )
  // "Suspend Submission": the pending post is forgotten; the sheet stays open.
  watch(
    () => progress.state.pressedButton,
    (pressed) => {
      if (!pressed) return
      pendingPost = null
      hideProgressOverlay()
    },
  )

  return { videoPlayerKey, progressOverlayVisible, saveHighlight }
}
