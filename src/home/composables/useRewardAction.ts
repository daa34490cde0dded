import { ref } from 'vue'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { FileUtil } from '@/app/services/FileUtil'
import { InAppBrowser, type InAppBrowserCloseReport } from '@/app/services/InAppBrowser'
import { Platform } from '@/app/services/Platform'
import { PHOTO_LIBRARY_PERMISSION_ERROR_CODE, useDownload } from '@/app/services/useDownload'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { YoutubeInAppBrowser } from '@/home/services/YoutubeInAppBrowser'
import { isVideoReward, type RewardData } from './useRewardContents'

const REWARD = 'RewardPage'
const dialogOf = (key: string) => ({ title: `${key}.title`, message: `${key}.message` })
const SUCCESS = `${REWARD}.success.downloadImage`
const LOAD_ERROR = `${REWARD}.errors.loadImageError`

/**
 * The action button of a reward: play its video (in-app browser, else the in-page player) or save
 * its picture (photo library in the app, a download in a browser). Every outcome ends in a dialog.
 */
export function useRewardAction() {
  const dialog = messageDialogStoreHolder.value
  const { loadFileToDownload, loadFileToDownloadInApp } = useDownload()
  const youtube = new YoutubeInAppBrowser()
  const videoModalEnabled = ref(false)

  function onVideoClosed(report: InAppBrowserCloseReport): void {
    const key = report.isNetworkError ? 'apiNotification.dialog.0' : report.isError ? `${REWARD}.errors.VideoPlayError` : ''
    if (key) void dialog.open(dialogOf(key))
  }

  async function saveInApp(url: string): Promise<void> {
    const result = await loadFileToDownloadInApp(url)
    if ('saveImage' in result && !result.saveImage.isSuccess) {
      const denied = result.saveImage.response.errorCode === PHOTO_LIBRARY_PERMISSION_ERROR_CODE
      await dialog.open(dialogOf(`${REWARD}.errors.${denied ? 'downloadImagePermissionError' : 'downloadImageError'}`))
      return
    }
    await dialog.open(dialogOf('loadFile' in result && result.loadFile.status !== 200 ? LOAD_ERROR : SUCCESS))
  }

  async function download(reward: RewardData, url: string): Promise<void> {
    // Outside text names a file: the title keeps no path separator, control or reserved character.
    const name = `Kivo_${FileUtil.toFileNamePart(reward.title.en)}.${FileUtil.toFileNamePart(FileUtil.getFileExtension(reward.imagePath))}`
    const saved = await loadFileToDownload(name, url, { responseType: 'blob', headers: { accept: 'image/*' } })
    await dialog.open(dialogOf(saved ? SUCCESS : LOAD_ERROR))
  }

  async function handleClick(reward: RewardData): Promise<void> {
    if (isVideoReward(reward)) {
      if (InAppBrowser.isAvailable()) youtube.showYoutube(reward.videoId, onVideoClosed)
      else if (reward.videoId) videoModalEnabled.value = true
      return
    }
    const url = SignedUrlProvider.getSignedUrl(reward.imagePath)
    if (Platform.isAppShell()) await saveInApp(url)
    else await download(reward, url)
  }

  return { handleClick, videoModalEnabled }
}
