import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { holdReads } from '@/api/dynamodb/readHold'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { BrowserVideoPlayer } from '@/race-video/players/BrowserVideoPlayer'
import { mainMovieUrl } from '@/race-video/players/mainMovieUrl'
import { dropPrefetchedPlaylist, prefetchPlaylist } from '@/race-video/players/playlistPrefetch'
import { usesBrowserPlayer } from '@/race-video/players/useVideoPlayer'

/** The longest the key-value reads wait for the main video's first segment. */
export const FIRST_SEGMENT_GRACE_MS = 8000
/** The longest the data views wait for the main video to be able to play. */
export const DATA_VIEW_GRACE_MS = 3000

/**
 * Gives the main video the line while it starts: the browser player's engine is loaded at once;
 * its playlist is fetched as soon as its address is known (the player, made later, takes it); the
 * data views that wait for the race information are drawn once the video can play, fails, or
 * turns out not to play at all, or at most 3 s after the video pane is up; and the data views'
 * key-value reads wait for the same, or at most 8 s.
 */
export function useMainVideoHeadStart(): { dataViewsReady: Readonly<Ref<boolean>> } {
  const store = raceVideoPageStoreHolder.value
  const appConfig = appConfigStoreHolder.value
  const state = store.raceVideoPageState
  const releaseReads = holdReads(FIRST_SEGMENT_GRACE_MS)
  const playsInPage = () => usesBrowserPlayer(appConfig.useVideoPlayerType(!store.officialMovieInfo.value?.audioPlaylistUrl))
  // The engine's code runs while the session's data is on its way, not when the player needs it.
  if (playsInPage() && BrowserVideoPlayer.loadsPlaylistsItself()) void BrowserVideoPlayer.loadEngine().catch(() => undefined)

  // The address the player will open, once it no longer depends on a driver still to be chosen.
  const address = computed(() => {
    // Known once the session's race data, with all its movies, is in.
    if (state.videoPlayer || state.lastRaceDataFetchedDate === undefined || store.isLiveNotStarted.value !== false) return undefined
    const official = store.officialMovieInfo.value
    const circuitMode = appConfig.currentCircuitMode.value
    if (!playsInPage() || !BrowserVideoPlayer.loadsPlaylistsItself()) return undefined
    // The user's favourite driver, the default choice, is known with the user's record.
    if (state.viewAngle !== 'race' && !state.selectedPlayerId && !store.isFetchedUserInfo.value) return undefined
    // A driver without an onboard movie plays the official one.
    const current = state.viewAngle !== 'race' && !store.currentPlayerOnBoardMovieInfo.value?.playlistPath ? official : store.currentMovieInfo.value
    return mainMovieUrl(current, official, circuitMode) || undefined
  })
  let prefetched = false
  watch(
    address,
    (url) => {
      if (!url || prefetched) return
      prefetched = true
      prefetchPlaylist(url)
    },
    { immediate: true },
  )

  const videoSettled = computed(() => {
    const status = state.videoPlayerStatus
    if (status?.playerStatus === 'Running' || status?.error) return true
    return state.isFetchedRaceInfo && store.isLiveNotStarted.value === true
  })
  watch(videoSettled, (settled) => settled && releaseReads(), { immediate: true })

  // The data views that wait for the race information come once the pane's player can play (or
  // cannot, or has nothing to play), at most 3 s after the pane is up: their drawing and their
  // pictures keep off the thread and the line while the first segment loads.
  const dataViewsReady = ref(false)
  let grace: ReturnType<typeof setTimeout> | undefined
  const paneUp = computed(() => state.isFetchedRaceInfo && (!!state.videoPlayer || store.isLiveNotStarted.value !== false))
  const showDataViews = () => {
    clearTimeout(grace)
    dataViewsReady.value = true
  }
  watch(
    paneUp,
    (up) => {
      clearTimeout(grace)
      dataViewsReady.value = false
      if (!up) return
      if (!(state.videoPlayer instanceof BrowserVideoPlayer) || videoSettled.value) showDataViews()
      else grace = setTimeout(showDataViews, DATA_VIEW_GRACE_MS)
    },
    { immediate: true },
  )
  watch(videoSettled, (settled) => {
    if (settled && paneUp.value) showDataViews()
  })

  onUnmounted(() => {
    clearTimeout(grace)
    releaseReads()
    dropPrefetchedPlaylist()
  })
  return { dataViewsReady }
}
