import { computed, onScopeDispose, ref, type ComputedRef } from 'vue'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import type { MypagePageStoreType } from '@/api/stores/MypagePageStore'
import { InAppBrowser, type InAppBrowserCloseReport } from '@/app/services/InAppBrowser'
import { Platform } from '@/app/services/Platform'
import type { MessageDialogStoreType } from '@/app/stores/MessageDialogStore'
import { YoutubeInAppBrowser } from '@/home/services/YoutubeInAppBrowser'
import { headlineLinks, videoRow, type ContentLanguage, type VideoLinkData } from './homeLinks'
import { preloadPicture } from './preloadPicture'
import type { useVideoContents } from './useVideoContents'

const NETWORK_ERROR = 'apiNotification.dialog.0'
const VIDEO_ERROR = 'HomePage.errors.VideoPlayError'

export interface HomeVideoLinksOptions {
  mypage: MypagePageStoreType
  dialog: MessageDialogStoreType
  videos: ReturnType<typeof useVideoContents>
}

/**
 * The home screen's outside links: the headline slider's and the video rows' links in the
 * user's language, and playing a video in the app's own browser page or else the video modal.
 */
export function useHomeVideoLinks({ mypage, dialog, videos }: HomeVideoLinksOptions) {
  const youtube = new YoutubeInAppBrowser()
  const videoModalEnabled = ref(false)
  const videoId = ref('')

  const language = computed<ContentLanguage>(() => {
    const saved = mypage.user.value?.lang ?? ''
    return { saved, display: saved || Platform.getLanguage() }
  })
  const headlineLinksData = computed(() => headlineLinks(videos.videoContents.value, videos.autoLinkOvOfficialWebContents.value, language.value))
  const row = (location: string): ComputedRef<VideoLinkData[]> => computed(() => videoRow(videos.videoContents.value, location, language.value))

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

  // The app's page over the program goes with the screen; a browser window the user opened stays.
  onScopeDispose(() => {
    if (InAppBrowser.isAvailable()) youtube.close(undefined, true)
  })

  return {
    headlineLinksData,
    /**
     * Asks for the first headline's picture: the slider draws its slides only once its own code
     * and set-up are done, well after the links are known.
     */
    preloadFirstHeadline: () => {
      const img = headlineLinksData.value[0]?.img
      if (img) preloadPicture(SignedUrlProvider.getSignedUrl(img))
    },
    youtubeLinksData: row('ovOfficial'),
    limitedVideoLinksData: row('membersOnly'),
    motorSportYoutubeLinksData: row('motorsport'),
    videoModalEnabled,
    videoId,
    onYoutubeVideoCardSelected: (card: VideoLinkData) => playYoutubeVideo(card.link),
    hideVideoModal: () => {
      videoModalEnabled.value = false
    },
  }
}
