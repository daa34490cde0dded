import { watch } from 'vue'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import type { VideoPlayerStatus } from '@/race-video/players/VideoStatus'
import type { RaceMovieInfo } from '@/race-video/stores/RaceVideoPageStore'

const MAIN_ANGLE_ID = 'main'
const SWITCH_FAILED = 'RaceVideoPage#watch(currentMovieInfo): Failed to switch movie.'

/**
 * Moves the main player to the store's current movie each time that becomes another movie (a
 * change of angle or driver) or a highlight is selected: the position carries over through the
 * angles' play offsets, or jumps to the selected highlight. A position before the new movie's
 * start plays it from 0 (or from the live edge) after a notice. Positions are seconds.
 */
export function useMainMovieSwitch(videoPlayer: VideoPlayerInterface, videoPlayerStatus: VideoPlayerStatus) {
  const store = raceVideoPageStoreHolder.value
  const loginStore = loginStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const selection = store.highlightStore.raceVideoPageHighlightState

  const angleIdOf = (movie: RaceMovieInfo | null | undefined): string | undefined =>
    movie?.angleId === MAIN_ANGLE_ID ? MAIN_ANGLE_ID : (movie?.angleId ?? undefined)

  // The movie the player really shows: positions carry over from it, so a movie that failed to
  // load is never taken as the source of the next switch's position.
  let shown = store.currentMovieInfo.value

  async function setMovie(movie: RaceMovieInfo | null | undefined, seconds: number): Promise<void> {
    if (!movie) throw new Error('no movie to play')
    const result = await videoPlayer.setMovieUrl(movie.playlistUrl, seconds, [...loginStore.movieCookies], movie.videoTrackTimeEnabled)
    if (result.isSuccess) shown = movie
  }

  /** The notice for a position the new movie has no picture for; settles when dismissed. */
  async function noticeNegative(time: number, toLive = false): Promise<void> {
    if (time >= 0) return
    const key = toLive ? 'OpponentVideoNotFoundSeekToLatest' : 'OpponentVideoNotFound'
    await dialog.open({ message: `RaceVideoPage.errors.${key}.message` })
  }

  async function tryFallback(run: () => Promise<unknown>): Promise<void> {
    try {
      await run()
    } catch (error) {
      Logger.error(SWITCH_FAILED, error)
    }
    store.setViewAngle('race')
  }

  /** The selected highlight's start on the main timeline (s) when the switch is to seek to it; 0 for none. */
  function highlightTarget(next: RaceMovieInfo): number {
    if (selection.highlightSelectionStatus !== 'selectAndSeeking') return 0
    const id = next.highlightPlayInfo?.highlightId
    return store.highlightStore.highlights.value.find((h) => h.highlightId === id)?.startTime ?? 0
  }

  async function switchToHighlight(next: RaceMovieInfo, previous: RaceMovieInfo | undefined, target: number): Promise<void> {
    try {
      if (angleIdOf(next) === MAIN_ANGLE_ID) {
        await setMovie(next, target)
      } else if (angleIdOf(previous) === MAIN_ANGLE_ID) {
        const t = store.computeCurrentTime(store.currentAngleId.value, previous, target)
        await noticeNegative(t)
        await setMovie(next, Math.max(t, 0))
      } else {
        const a = store.computeCurrentTime(angleIdOf(previous) ?? '', store.contentsInfo.value, target)
        await noticeNegative(a)
        const n = store.computeCurrentTime(store.currentAngleId.value, previous, Math.max(a, 0))
        await noticeNegative(n)
        await setMovie(next, Math.max(n, 0))
      }
    } catch (error) {
      Logger.info(`RaceVideoPage#watch(currentMovieInfo): Failed to switch to the highlight. ${String(error)}`)
      await dialog.open({ message: 'RaceVideoPage.errors.VideoNotFound.message' })
      await tryFallback(() => setMovie(store.currentMovieInfo.value, target))
    }
  }

  async function switchCarryingPosition(next: RaceMovieInfo, previous: RaceMovieInfo): Promise<void> {
    try {
      const t = store.computeCurrentTime(store.currentAngleId.value, previous)
      const toLive = store.isLive.value && t < 0
      await noticeNegative(t, toLive)
      await setMovie(next, Math.max(t, 0))
      if (toLive) void videoPlayer.seekEndOfVideo()
    } catch (error) {
      Logger.info(`RaceVideoPage#watch(currentMovieInfo): Failed to switch the angle. ${String(error)}`)
      await dialog.open({ title: 'RaceVideoPage.errors.VideoChangeError.title', message: 'RaceVideoPage.errors.VideoChangeError.message' })
      const official = store.officialMovieInfo.value
      const o = store.computeCurrentTime(angleIdOf(official) ?? MAIN_ANGLE_ID, previous)
      await tryFallback(async () => {
        await setMovie(official, Math.max(o, 0))
        if (store.isLive.value && o < 0) void videoPlayer.seekEndOfVideo()
      })
    }
  }

  async function switchMovie(next: RaceMovieInfo | undefined, previous: RaceMovieInfo | undefined): Promise<void> {
    // The highlights view moves the player itself meanwhile; it ends the selection's status when its seek is done.
    if (selection.skipChangeVideoPlayer) return
    try {
      if (!next || !store.getMovieInfo.value) return
      let resume = videoPlayerStatus.playStatus === 'PLAY'
      let target = 0
      if (next.highlightPlayInfo && selection.highlightSelectionStatus) {
        resume = true
        target = highlightTarget(next)
      }
      if (target) {
        await switchToHighlight(next, shown, target)
      } else {
        // A refresh of the same movie's record changes nothing on screen.
        if (!previous || !shown || store.currentAngleId.value === angleIdOf(previous)) return
        await switchCarryingPosition(next, shown)
      }
      if (resume) void videoPlayer.play()
    } finally {
      selection.highlightSelectionStatus = null
    }
  }

  // A highlight selected on the movie already showing changes no movie record, but it still
  // has to move the player: the selection's status is watched with the movie.
  watch([() => store.currentMovieInfo.value, () => selection.highlightSelectionStatus], ([next], [previous]) => void switchMovie(next, previous))

  // The highlights view has put the official movie on by itself. A movie asked for meanwhile (a
  // driver's row tapped at once) is switched to from there when the view lets go.
  watch(
    () => selection.skipChangeVideoPlayer,
    (skipping) => {
      if (skipping) return
      shown = store.officialMovieInfo.value ?? shown
      void switchMovie(store.currentMovieInfo.value, shown)
    },
  )
}
