import { markRaw, onMounted, onUnmounted, reactive } from 'vue'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { AirVideoPlayer } from './AirVideoPlayer'
import { BrowserVideoPlayer } from './BrowserVideoPlayer'
import { NativeVideoPlayer } from './NativeVideoPlayer'
import type { VideoPlayerCallbacks, VideoPlayerInterface, VideoPlayerOptions, VideoPlayerType } from './VideoPlayerInterface'
import { INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS, type VideoPlayerStatus, type VideoStatus } from './VideoStatus'

export type UseVideoPlayerOptions = Omit<VideoPlayerOptions, 'x' | 'y' | 'width' | 'height' | keyof VideoPlayerCallbacks>

const NUMBER_OPTIONS = [
  'target',
  'timeout',
  'currentTime',
  'startTime',
  'endTime',
  'volume',
  'recordingStartTime',
  'timeDeviations',
  'movieLength',
  'zPositionForNative',
] as const satisfies ReadonlyArray<keyof UseVideoPlayerOptions>

/** A number option that is not a finite number (a start time read from a bad route, say) counts as absent. */
function withoutBadNumbers(options: UseVideoPlayerOptions): UseVideoPlayerOptions {
  const cleaned: UseVideoPlayerOptions = { ...options }
  for (const key of NUMBER_OPTIONS) {
    const value = cleaned[key]
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value))) delete cleaned[key]
  }
  return cleaned
}

type PlayerTypeOption = VideoPlayerType | (string & NonNullable<unknown>)

/** Whether a player of this kind plays in the page's own video element: "Browser", or none outside iOS and Android. */
export function usesBrowserPlayer(playerType?: PlayerTypeOption): boolean {
  return playerType === 'Browser' || (!playerType && !Platform.isiOS() && !Platform.isAndroid())
}

/** "Browser" and "AirVideoPlayer" name their players; any other kind is native; none lets the platform decide. */
function createVideoPlayer(playerType?: PlayerTypeOption): VideoPlayerInterface {
  if (usesBrowserPlayer(playerType)) return new BrowserVideoPlayer()
  if (playerType === 'AirVideoPlayer') return new AirVideoPlayer()
  return new NativeVideoPlayer()
}

/**
 * The one way to obtain a player: built at once, initialised when the component is mounted
 * (when its video element exists), disposed when it is unmounted. Must be called during setup.
 */
export function useVideoPlayer(options: UseVideoPlayerOptions) {
  const playerOptions = withoutBadNumbers(options)
  const videoStatus = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  const videoPlayerStatus = reactive<VideoPlayerStatus>({ ...INITIAL_VIDEO_PLAYER_STATUS })
  const videoPlayer = markRaw(createVideoPlayer(playerOptions.playerType))
  if (playerOptions.startTime) videoStatus.startTime = playerOptions.startTime
  if (playerOptions.endTime) videoStatus.endTime = playerOptions.endTime
  const isNativePlayer = videoPlayer.playerType === 'Native'
  const elementId = playerOptions.id ?? ''
  let resizeObserver: ResizeObserver | undefined
  let resizeTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  /** Settles when `init` has; the player is disposed only after it, whenever the page is left. */
  let initializing: Promise<unknown> = Promise.resolve()

  const isRunning = () => videoPlayerStatus.playerStatus === 'Running'

  const callbacks: Required<VideoPlayerCallbacks> = {
    onCurrentTimeUpdate: (seconds, videoTrackDateTime) => {
      if (!isRunning()) return
      videoStatus.currentTime = seconds
      videoStatus.currentVideoTrackDateTime = videoTrackDateTime
      if (videoPlayerStatus.playFinished) {
        const start = videoStatus.startTime || 0
        const end = videoStatus.endTime || videoStatus.movieLength
        if (seconds >= start && seconds < end) videoPlayerStatus.playFinished = false
      }
    },
    onPlayStatusUpdate: (status) => {
      videoPlayerStatus.playStatus = status
    },
    onPlayerStatusUpdate: (status, movieLength) => {
      videoPlayerStatus.playerStatus = status
      if (movieLength !== undefined && movieLength !== null) videoStatus.movieLength = movieLength
    },
    onInitializeFailed: (code) => {
      videoPlayerStatus.error = code
    },
    onPlayFinished: () => {
      videoPlayerStatus.playFinished = true
    },
    onChangeMovieLength: (seconds) => {
      if (isRunning()) videoStatus.movieLength = seconds
    },
    onChangeMovieUrl: (url) => {
      videoStatus.movieUrl = url
    },
  }

  const resizeVideoPlayer = () => {
    const rect = BrowserVideoPlayer.getVideoPlayerSize(elementId)
    if (!rect) return
    void videoPlayer.changeDisplaySize({ x: rect.x, y: rect.y }, { width: rect.width, height: rect.height })
  }

  onMounted(async () => {
    try {
      if (videoPlayer.playerType !== 'Browser') {
        // The element keeps its place and size for measuring; the picture lies beneath the page or is none.
        const element = document.getElementById(elementId)
        if (element) element.style.opacity = '0'
      }
      const rect = BrowserVideoPlayer.getVideoPlayerSize(elementId)
      if (!rect) return
      const init = videoPlayer.init({ ...callbacks, ...playerOptions, ...rect })
      initializing = init.catch(() => undefined)
      const result = await init
      if (disposed) return
      videoPlayerStatus.initialized = result.status === 'success'
      if (isNativePlayer) {
        const parent = document.getElementById(elementId)?.parentElement
        if (parent && typeof ResizeObserver !== 'undefined') {
          resizeObserver = new ResizeObserver(() => {
            clearTimeout(resizeTimer)
            resizeTimer = setTimeout(resizeVideoPlayer, 0)
          })
          resizeObserver.observe(parent)
        }
      }
      if (result.status !== 'success') Logger.info(`useVideoPlayer#onMounted: Failed to init video player. cause: ${result.toString()}`)
    } catch (error) {
      Logger.info(`useVideoPlayer#onMounted: Failed to init video player. cause: ${error instanceof Error ? error.message : String(error)}`)
    }
  })

  onUnmounted(async () => {
    disposed = true
    resizeObserver?.disconnect()
    resizeObserver = undefined
    clearTimeout(resizeTimer)
    try {
      await initializing
      await videoPlayer.dispose()
    } catch (error) {
      Logger.info(`useVideoPlayer#onUnmounted: Failed to dispose video player. cause: ${error instanceof Error ? error.message : String(error)}`)
    }
    Object.assign(videoStatus, INITIAL_VIDEO_STATUS)
    Object.assign(videoPlayerStatus, INITIAL_VIDEO_PLAYER_STATUS)
  })

  return { videoPlayer, videoStatus, videoPlayerStatus, resizeVideoPlayer, isNativePlayer }
}
