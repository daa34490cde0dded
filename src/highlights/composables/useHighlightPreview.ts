import { throttle } from 'lodash-es'
import { computed, onBeforeUnmount, onMounted, watch } from 'vue'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder, useVideoPlayer, useRadio } from '@/race-video'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { platformServices } from '@/platform/PlatformServices'

export const PREVIEW_ELEMENT_ID = 'kivo-highlight-preview-video'
/** The radio check looks at the preview's position at most this often (ms). */
const RADIO_CHECK_MS = 500
/** A clip starts only within its first second. */
const RADIO_WINDOW_MS = 1000
const KEYBOARD_SETTLE_MS = 100

/**
 * The looping preview of a highlight in the angle it was cut from: a second player (native
 * target 1, above the page) limited to the highlight's range, with the filmed driver's team radio
 * at the moments its clips begin. Must be called during a component's set-up.
 */
export function useHighlightPreview(highlight: HighlightDocument | undefined) {
  const store = raceVideoPageStoreHolder.value
  const login = loginStoreHolder.value
  const appConfig = appConfigStoreHolder.value
  const { playRadioDataAudio } = useRadio()
  const radioData = store.radioDataStore

  // Worked out once: the preview keeps the movie and range it opened with.
  const main = store.contentsInfo.value
  const isAngleHighlight = !!highlight?.angleMovieId
  const angleMovie = isAngleHighlight ? store.angleMovieInfos.value.find((m) => m.angleMovieId === highlight.angleMovieId) : undefined
  const movie = angleMovie ?? main
  const mainStart = highlight?.startTime ?? 0
  const start = angleMovie ? store.computeCurrentTime(angleMovie.angleId ?? '', main, mainStart, false) : mainStart
  const end = start + ((highlight?.endTime ?? 0) - mainStart)
  const isRadioHighlight = isAngleHighlight && movie?.angleId !== store.englishLiveAngleId.value
  const clipStartTime =
    isRadioHighlight && movie
      ? store.computeActualTimeForVideoPlaybackPosition(false, 100, {
          targetVideoTime: start,
          targetVideoTrackDateTime: highlight?.videoTrackDateTime ?? 0,
          targetMovieInfo: movie,
        })
      : 0
  const radioClips = computed(() => (isRadioHighlight ? store.getRadioDataSetForHighlight(movie, clipStartTime) : []))

  const { videoPlayer, videoStatus, videoPlayerStatus, resizeVideoPlayer } = useVideoPlayer({
    id: PREVIEW_ELEMENT_ID,
    target: 1,
    movieUrl: movie?.playlistUrl,
    live: movie?.isLiveBroadcasting() ?? false,
    playerType: appConfig.useVideoPlayerType(false),
    viewType: 'HighlightPreview',
    refreshToken: login.refreshToken,
    cookies: [...login.movieCookies],
    renewMediaAccess: () => login.refreshAuthLogic(),
    currentTime: start,
    startTime: start,
    endTime: end,
    readVideoTrackTime: false,
    timeDeviations: appConfig.getTimeDeviation(),
    movieLength: movie?.movieLength || undefined,
    seekToEnd: false,
    zPositionForNative: 1,
  })
  const { highlightStore } = store
  highlightStore.setVideoPlayer(videoPlayer)
  highlightStore.setVideoStatus(videoStatus)
  highlightStore.setVideoPlayerStatus(videoPlayerStatus)

  const stopRadio = () => void radioData.pauseRadioAudio()

  watch(
    () => videoPlayerStatus.initialized,
    (initialized) => {
      if (!initialized) return
      void videoPlayer.play()
      stopRadio()
    },
  )
  // The range ends: back to its start, and on.
  watch(
    () => videoPlayerStatus.playFinished,
    async (finished) => {
      if (!finished) return
      await videoPlayer.setCurrentTime(videoStatus.startTime || 0)
      stopRadio()
      await videoPlayer.play()
    },
  )

  const playRadioAtPosition = throttle(
    (position: number) => {
      if (!radioData.livePlayerRadioEnabled.value || radioData.isPlayingRadio.value || !Number.isFinite(position)) return
      // A clip that is still starting counts as playing: its "play" event has not come yet.
      if (radioData.getSelectedRadioData()) return
      const at = clipStartTime + 1000 * (position - start)
      const clip = radioClips.value.find((c) => c.clip_start_time <= at && c.clip_start_time >= at - RADIO_WINDOW_MS)
      if (!clip) return
      Logger.debug(`watch: Play radio audio for highlight preview. data: ${JSON.stringify(clip)}`)
      void playRadioDataAudio(clip, false)
    },
    RADIO_CHECK_MS,
    { leading: true, trailing: true },
  )
  if (isAngleHighlight) watch(() => videoStatus.currentTime, playRadioAtPosition)
  // The clip speaks alone.
  watch(radioData.isPlayingRadio, (playing) => void videoPlayer.muted(playing))

  let keyboardTimer: ReturnType<typeof setTimeout> | undefined
  const stopListening: Array<() => void> = []
  const onKeyboard = () => {
    clearTimeout(keyboardTimer)
    keyboardTimer = setTimeout(resizeVideoPlayer, KEYBOARD_SETTLE_MS)
  }
  onMounted(() => {
    const { shell } = platformServices()
    stopListening.push(shell.onKeyboard('keyboardDidShow', onKeyboard), shell.onKeyboard('keyboardDidHide', onKeyboard))
  })
  onBeforeUnmount(() => {
    for (const stop of stopListening.splice(0)) stop()
    clearTimeout(keyboardTimer)
    playRadioAtPosition.cancel()
    highlightStore.setVideoPlayer(null)
    highlightStore.setVideoStatus(null)
    highlightStore.setVideoPlayerStatus(null)
  })

  return { videoStatus, videoPlayerStatus }
}
