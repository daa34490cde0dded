import { throttle } from 'lodash-es'
import { onScopeDispose, ref, watch } from 'vue'
import { Logger } from '@/app/services/Logger'
import {
  type SignedCookieRecord,
  type VideoPlayerInterface,
  type VideoPlayerStatus,
  type RaceVideoPageStoreType,
  type RaceMovieInfo,
  raceVideoPageStoreHolder,
} from '@/race-video'

/** The position check runs at most this often (ms), though the main video reports every 100 ms. */
export const SUB_VIDEO_CHECK_MS = 1000
/** The sub video is moved only when it is further than this (s) from where it should be. */
const DRIFT_SECONDS = 1
/** A time this far (s) past the sub video's end still counts as shown. */
const END_MARGIN_SECONDS = 3
const SLOW_RATE = 0.5

/** A time on the other movie's timeline, or none: a negative time (no play information) is no position. */
const position = (time: number | undefined): number | undefined => (time === undefined || time < 0 ? undefined : time)

/** The other angle of what the main video plays: the selected driver's onboard under the broadcast, else the broadcast. */
export function otherAngleMovie(store: RaceVideoPageStoreType): RaceMovieInfo | undefined {
  return (store.isOfficialMovie.value ? store.currentPlayerOnBoardMovieInfo.value : store.officialMovieInfo.value) ?? undefined
}

export interface SubVideoSyncOptions {
  player: VideoPlayerInterface
  playerStatus: VideoPlayerStatus
  /** Cookies handed to the player when it switches to another movie. */
  cookies: () => SignedCookieRecord[]
}

/**
 * Keeps the sub player on the other angle at the main video's moment, play state and rate, and
 * reports whether the other angle has anything to show (`videoInvalid`).
 */
export function useSubVideoSync({ player, playerStatus, cookies }: SubVideoSyncOptions) {
  const store = raceVideoPageStoreHolder.value
  const state = store.raceVideoPageState
  const videoInvalid = ref(false)

  const opponentTime = () => store.computeOpponentAngleCurrentTime()
  const mainPlaying = () => state.videoPlayerStatus?.playStatus === 'PLAY'

  async function followPlayState(): Promise<void> {
    const main = state.videoPlayerStatus?.playStatus
    if (main === playerStatus.playStatus) return
    await (main === 'PLAY' ? player.play() : player.pause())
  }

  async function checkPosition(): Promise<void> {
    if (!state.videoStatus || !state.videoStatus.currentTime) return
    const t = opponentTime()
    const d = await player.duration()
    Logger.debug(`opponentAngleCurrentTime: ${String(t)}, duration: ${d}`)
    const target = position(t)
    // Until the player knows its length it counts as showable, but is never sent to no position.
    videoInvalid.value = d !== 0 && (target === undefined || target > d + END_MARGIN_SECONDS)
    if (videoInvalid.value) {
      await player.hide()
    } else if (target !== undefined) {
      await player.show()
      const p = await player.currentTime()
      const diff = Math.abs(p - target)
      if (diff > DRIFT_SECONDS) {
        await player.setCurrentTime(target)
        Logger.debug(`SubVideoPane#watch: Playback position adjusted. diff: ${diff}`)
      }
    }
    await followPlayState()
  }

  const check = throttle(() => void checkPosition(), SUB_VIDEO_CHECK_MS)

  async function followMovie(): Promise<void> {
    const movie = otherAngleMovie(store)
    const target = position(opponentTime())
    if (!movie?.playlistUrl || target === undefined) {
      await player.hide()
      return
    }
    await player.show()
    await player.setMovieUrl(movie.playlistUrl, target, cookies(), movie.videoTrackTimeEnabled)
  }

  // The watches live as long as the player's component.
  state.videoPlayer?.addSeekEventListener(() => {
    const target = position(opponentTime())
    if (target !== undefined) void player.setCurrentTime(target)
    if (mainPlaying()) void player.play()
  })
  if (mainPlaying()) void player.play()
  if (store.videoSlow.value) void player.setPlaybackRate(SLOW_RATE)
  watch(() => state.videoStatus?.currentTime, check)
  watch(
    () => state.videoStatus?.movieUrl,
    () => void followMovie(),
  )
  watch(
    () => state.videoPlayerStatus?.playStatus,
    (status) => void (status === 'PAUSE' ? player.pause() : player.play()),
  )
  watch(store.videoSlow, (slow) => void player.setPlaybackRate(slow ? SLOW_RATE : 1))
  onScopeDispose(() => check.cancel())

  return { videoInvalid }
}
