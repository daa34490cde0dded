import { ref } from 'vue'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { FileConverter } from '@/app/services/FileConverter'
import { PHOTO_LIBRARY_PERMISSION_ERROR_CODE, useDownload } from '@/app/services/useDownload'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { platformServices } from '@/platform/PlatformServices'
import type { PointRankingCard, PointRankingEntry } from '@/missions/types/PointRanking'
import { createRankingImage, rankingImageFileName } from './createRankingImage'
import { getTargetRankingUserImage } from './rankingBackgrounds'
import { getBackGroundImagePath, shareInfoOf, type useMissionRankingPane } from './useMissionRankingPane'
import { defaultRankingBackgroundPath } from './rankingArtwork'
import { useRankingPost } from './useRankingPost'

const PNG_PREFIX = 'data:image/png;base64,'
const HASH_TAG = '#Orvantix #Kivo'
const asJson = (value: unknown) => JSON.stringify(value instanceof Error ? { message: value.message } : value)

const openDialog = (key: string) =>
  void messageDialogStoreHolder.value.open({
    title: { key: `MissionPage.RankingPage.${key}.title` },
    message: { key: `MissionPage.RankingPage.${key}.message` },
  })

/** The open card's post sheet and post, saving its picture, and handing a picture to the system share sheet. */
export function useRankingShareActions(pane: ReturnType<typeof useMissionRankingPane>) {
  const download = useDownload()
  const visiblePostSnsModal = ref(false)
  const shareImageUrl = ref('')
  const { postSns, progressOverlayVisible } = useRankingPost(() => (visiblePostSnsModal.value = false))

  /** A picture that cannot be drawn ends the action without a message. */
  async function draw(...args: Parameters<typeof createRankingImage>): Promise<string | null> {
    try {
      return (await createRankingImage(...args)).toDataURL()
    } catch (error) {
      Logger.info(`MissionRankingPane#draw: The picture could not be drawn. ${String(error)}`)
      return null
    }
  }

  /** Draws the picture anew and shows the post sheet over the card. */
  async function openSnsPostModal(date: string): Promise<void> {
    const info = pane.shareRankingImageInfo.value
    if (!info) return
    const dataUrl = await draw(info, pane.backgroundImagePath.value, date)
    if (!dataUrl) return
    shareImageUrl.value = dataUrl
    visiblePostSnsModal.value = true
  }

  function onClickCancel(): void {
    visiblePostSnsModal.value = false
  }

  async function downloadSnsShareImage(date: string): Promise<void> {
    const info = pane.shareRankingImageInfo.value
    if (!info) return
    const dataUrl = await draw(info, pane.backgroundImagePath.value, date)
    if (!dataUrl) return
    if (!Platform.isAppShell()) return download.downloadFile(dataUrl, rankingImageFileName(info))
    const saved = await download.downloadFileInApp(dataUrl.replace(PNG_PREFIX, ''))
    if (saved.isSuccess) openDialog('success.downloadImage')
    else if (saved.response.errorCode === PHOTO_LIBRARY_PERMISSION_ERROR_CODE) openDialog('errors.downloadImagePermissionError')
    else openDialog('errors.downloadImageError')
  }

  /** In the app only: a browser has no system share sheet, so the icon does nothing there. */
  async function openOsShareModal(entry: PointRankingEntry, card: PointRankingCard): Promise<void> {
    const sheet = platformServices().share
    if (!Platform.isAppShell() || !sheet.isAvailable()) return
    const info = shareInfoOf(entry, card, pane.store.retrieveNameUsersByUserId.value)
    const path = await getBackGroundImagePath(getTargetRankingUserImage(info, pane.store.rankingUserImageData.value, card.aggregationStartDate))
    const today = useDisplayDate().getDisplayDateJa(Date.now(), 'YYYY / MM / DD', 'MMM DD, YYYY')
    try {
      const dataUrl = await draw(info, path, today)
      if (!dataUrl) return
      const file = await download.createTemporaryFileInApp(rankingImageFileName(info), FileConverter.base64ToBlob(dataUrl.replace(PNG_PREFIX, ''), 'image/png'))
      if (!file) return
      const text = i18n.global.t('MissionPage.RankingPage.Share.osStandardModal.message', { hashTag: HASH_TAG, rankingTitle: card.title, ranking: entry.rank })
      try {
        await sheet.share({ url: '', text, files: [file.nativeURL] })
        Logger.info('MissionPage#openOsShareModal: Success shared image.')
      } catch (error) {
        Logger.error(`MissionPage#openOsShareModal: Failed shared image. error: ${asJson(error)}`)
      }
      await download.removeFile(file)
    } finally {
      if (path !== defaultRankingBackgroundPath) URL.revokeObjectURL(path)
    }
  }

  return { progressOverlayVisible, visiblePostSnsModal, shareImageUrl, openSnsPostModal, onClickCancel, postSns, downloadSnsShareImage, openOsShareModal }
}
