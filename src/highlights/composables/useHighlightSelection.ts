import { onMounted, onUnmounted } from 'vue'
import { AngleInfoRules } from '@/api/composables/rules/AngleInfoRules'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video'
import { loginStoreHolder } from '@/api/stores/LoginStore'

/** The main player's movie change is left alone this long after a seek in the official movie (ms). */
const SKIP_CHANGE_MS = 500
const DEEP_LINK_FIRST_WAIT_MS = 300
const DEEP_LINK_INTERVAL_MS = 500
const DEEP_LINK_LOOKUPS = 10

/**
 * Choosing a highlight plays it in the main video: in the official movie from its start, or in a
 * driver's onboard angle, which the main video section then seeks to. A deep link selects its
 * highlight once the list holds it. Must be called during a component's set-up.
 */
export function useHighlightSelection(scrollToHighlightId: () => string) {
  const store = raceVideoPageStoreHolder.value
  const login = loginStoreHolder.value
  const { highlightStore } = store
  const selection = highlightStore.raceVideoPageHighlightState
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function clearSelection(): void {
    highlightStore.selectedHighlightId.value = null
    store.setSelectedPlayerMasterIdForHighlight(null)
  }

  /** Seconds on the official movie to play the highlight from, or null to switch angles instead. */
  function computeSeekTimeRelatedOnBoard(highlightId: string, playerMasterId?: string): number | null {
    const highlight = highlightStore.highlights.value.find((h) => h.highlightId === highlightId)
    const startTime = highlight?.startTime ?? 0
    const englishLive = store.isMainEnglishLiveMovie.value
    if (!playerMasterId && !englishLive) return startTime || null
    const main = store.contentsInfo.value
    const official = englishLive ? store.computeCurrentTime(store.englishLiveAngleId.value ?? '', main, startTime) : startTime
    if (!playerMasterId) return official
    const driver = store.players.value.find((p) => p.playerMasterId === playerMasterId)
    const angle = driver ? store.angleInfos.value.find((a) => AngleInfoRules.playerId(a) === driver.playerId) : undefined
    const onboard = store.computeCurrentTime(angle?.angleId ?? '', main, startTime)
    // The onboard movie lacks the moment: the official movie plays it.
    return onboard < 0 && official !== 0 ? official : null
  }

  async function seekToHighlightInOfficialMovie(seconds: number): Promise<void> {
    const highlightId = highlightStore.selectedHighlightId.value
    store.setSelectedPlayerMasterIdForHighlight(null)
    selection.skipChangeVideoPlayer = true
    store.setViewAngle('race')
    const player = store.raceVideoPageState.videoPlayer
    const official = store.officialMovieInfo.value
    try {
      if (player && official) {
        await player.setMovieUrl(official.playlistUrl ?? '', seconds, [...login.movieCookies], official.videoTrackTimeEnabled)
        if (store.raceVideoPageState.videoPlayerStatus?.playStatus !== 'PLAY') await player.play()
      }
    } finally {
      // The selection check resumes from the new position; a highlight chosen meanwhile keeps its seek.
      if (highlightStore.selectedHighlightId.value === highlightId) selection.highlightSelectionStatus = null
      later(() => (selection.skipChangeVideoPlayer = false), SKIP_CHANGE_MS)
    }
  }

  /** Selects, unselects or replays a highlight; a forced call (a deep link) never unselects. */
  async function changeScene(highlightId: string, isUserMade: boolean, playerMasterId?: string, forced = false): Promise<void> {
    const wasSelected = !!highlightId && highlightStore.selectedHighlightId.value === highlightId
    if (wasSelected && !forced && (!playerMasterId || isUserMade)) {
      clearSelection()
      return
    }
    highlightStore.selectedHighlightId.value = highlightId || null
    void store.saveHistory()
    const seekTime = highlightId ? computeSeekTimeRelatedOnBoard(highlightId, playerMasterId) : null
    const sameDriverAgain = !!playerMasterId && wasSelected && store.selectedPlayerMasterIdForHighlight.value === playerMasterId
    if (sameDriverAgain || (!playerMasterId && seekTime === null)) {
      store.setViewAngle('race')
      store.setSelectedPlayerMasterIdForHighlight(null)
    } else if (seekTime !== null) {
      await seekToHighlightInOfficialMovie(seekTime)
    } else {
      store.setSelectedPlayerMasterIdForHighlight(playerMasterId ?? null)
      store.setViewAngle('player')
    }
  }

  function lookUp(highlightId: string, round: number): void {
    const highlight = highlightStore.highlightsById.value.get(highlightId)
    if (highlight) {
      const userMade = highlight.isCreatedByKivoUser
      store.setSelectedHighlightTab(userMade ? 'user' : 'official')
      void changeScene(highlightId, userMade, userMade ? highlight.playerMasterIds?.[0] : undefined, true)
      return
    }
    // Dropped without a message: the link names a highlight that never came.
    if (round < DEEP_LINK_LOOKUPS) later(() => lookUp(highlightId, round + 1), DEEP_LINK_INTERVAL_MS)
  }

  onMounted(() => {
    const highlightId = scrollToHighlightId()
    if (!highlightId) return
    later(() => {
      Logger.info('useHighlightData#mounted: Play the highlight and scroll to the position of the highlight card.')
      later(() => lookUp(highlightId, 1), DEEP_LINK_INTERVAL_MS)
    }, DEEP_LINK_FIRST_WAIT_MS)
  })

  onUnmounted(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // A view left within its own switch's window hands the main player back.
    selection.skipChangeVideoPlayer = false
    clearSelection()
  })

  return { changeScene, computeSeekTimeRelatedOnBoard, seekToHighlightInOfficialMovie }
}
