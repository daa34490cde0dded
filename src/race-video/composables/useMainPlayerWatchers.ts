import { watch } from 'vue'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import type { VideoPlayerErrorCode } from '@/race-video/players/VideoStatus'
import type { RaceMovieInfo } from '@/race-video/stores/RaceVideoPageStore'

export interface MainPlayerWatchersOptions {
  /** A highlight to select once the player first runs. */
  highlightId?: string
  /** A team-radio clip is playing (`useRadio`). */
  isPlayingRadio: Readonly<{ value: boolean }>
}

const ERROR_DIALOGS: Record<VideoPlayerErrorCode, { title?: string; message: string }> = {
  NETWORK_ERROR: { title: 'RaceVideoPage.errors.VideoReadTimeout.title', message: 'RaceVideoPage.errors.VideoReadTimeout.message' },
  COMPATIBLE_VIDEO_NOT_FOUND: { message: 'RaceVideoPage.errors.VideoNotFound.message' },
  UNKNOWN_ERROR: { title: 'RaceVideoPage.errors.VideoPlayError.title', message: 'RaceVideoPage.errors.VideoPlayError.message' },
  // Not the connection's fault, and the session is alive (its renewal did not help): a playback failure.
  ACCESS_REFUSED: { title: 'RaceVideoPage.errors.VideoPlayError.title', message: 'RaceVideoPage.errors.VideoPlayError.message' },
}

/** A volume of 0 to 100 as the player takes it: 0 to 1, two decimals. */
export const toPlayerVolume = (volume: number): number => Math.round(volume) / 100

/**
 * What the video pane does as the main player and the store change: it starts playback once
 * with the stored volume, tells the user when the chosen angle has no movie or the player
 * fails (then returns to the official angle without a second alert), and mutes the video
 * while a team-radio clip plays.
 */
export function useMainPlayerWatchers(options: MainPlayerWatchersOptions) {
  const store = raceVideoPageStoreHolder.value
  const appConfig = appConfigStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const state = store.raceVideoPageState
  let pendingHighlightId = options.highlightId
  let started = false

  const player = () => state.videoPlayer

  watch(
    () => state.videoPlayerStatus?.playerStatus,
    (status) => {
      if (!status || status === 'Not running') return
      if (pendingHighlightId) {
        Logger.debug(`Set selectedHighlightId: ${pendingHighlightId}`)
        store.highlightStore.selectedHighlightId.value = null
        store.highlightStore.selectedHighlightId.value = pendingHighlightId
        pendingHighlightId = undefined
      }
      const current = player()
      if (started || !current) return
      started = true
      void current.muted(state.volume.muted)
      void current.volume(toPlayerVolume(state.volume.currentVolume))
      void current.play()
      void store.saveHistory()
    },
  )

  /** The chosen angle has no movie to show: after a refresh, tell the user; onboard falls back to the official angle. */
  async function alertMissingMovie(): Promise<void> {
    if (state.viewAngle === 'player') {
      await dialog.open({ message: 'RaceVideoPage.errors.OnboardVideoNotFound.message' })
      store.setViewAngle('race', true)
    } else {
      await dialog.open({ message: 'RaceVideoPage.errors.VideoNotFound.message' })
    }
  }

  async function checkMovie(next: RaceMovieInfo | undefined, previous: RaceMovieInfo | undefined): Promise<void> {
    if (state.ignoreAlert) {
      store.clearIgnoreAlert()
      return
    }
    const current = player()
    if (current && next?.isLive) current.liveMode = next.isLiveBroadcasting()
    if (next && previous && next.angleId === previous.angleId) return
    if (next) {
      if (!next.isNotBroadcasting()) return
      await store.fetchRaceData()
      if (store.isLiveNotStarted.value === false) return
    } else {
      await store.fetchRaceData()
      if (store.getMovieInfo.value) return
    }
    await alertMissingMovie()
  }

  watch(
    () => store.getMovieInfo.value,
    (next, previous) => void checkMovie(next, previous),
  )

  watch(
    () => state.videoPlayerStatus?.error,
    (error) => {
      if (!error) return
      if (state.ignoreAlert || appConfig.currentCircuitMode.value) {
        store.clearIgnoreAlert()
        return
      }
      const texts = ERROR_DIALOGS[error]
      void dialog.open(texts)
      store.clearVideoPlayerError()
      store.setViewAngle('race', true)
    },
  )

  watch(
    () => options.isPlayingRadio.value,
    (playing) => void player()?.muted(playing),
  )
}
