import { watch } from 'vue'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video'

/** The selection is compared with the playback position at most this often (ms). */
const SELECTION_CHECK_INTERVAL = 1000
/** Slack around the whole seconds of a highlight's start and end. */
const SELECTION_MARGIN = 0.3

/**
 * The highlights of the race session on the race video screen, and the selection kept in step
 * with what the main video plays: once playback leaves the selected highlight's seconds, the
 * selection is cleared. Lives as long as the component that calls it.
 */
export function useHighlightList() {
  const store = raceVideoPageStoreHolder.value
  const { highlightStore } = store
  let lastCheckedAt = 0

  /**
   * `since`: the adjusted clock time the caller took before its previous load; without it,
   * everything. Resolves to the results of the three fetches (none without a race).
   */
  async function fetchRaceVideoHighlightsPageData(since?: number) {
    const { raceId, championshipMasterId } = store.raceVideoPageState
    if (!raceId || !championshipMasterId) return []
    return Promise.all([highlightStore.fetchHighlights(raceId, false, since), highlightStore.fetchHighlights(raceId, true, since), store.fetchPlayEvent()])
  }

  function updateHighlightSelectionState(): void {
    if (highlightStore.raceVideoPageHighlightState.highlightSelectionStatus !== null) {
      Logger.debug('RaceVideoPageStore#updateHighlightSelectionState: Skip update highlight selection state due to highlight selecting now.')
      return
    }
    const highlight = highlightStore.selectedHighlight.value
    const now = Date.now()
    if (!highlightStore.selectedHighlightId.value || now - lastCheckedAt <= SELECTION_CHECK_INTERVAL) return
    if (highlight) {
      const current = Math.floor(store.currentTimeMainVideoTime.value)
      const { startTime, endTime } = highlight
      if (Math.floor(startTime) > current + SELECTION_MARGIN || Math.floor(endTime) < current - SELECTION_MARGIN) {
        Logger.debug(
          `RaceVideoPageStore#updateHighlightSelectionState: Update highlight selection state. startTime: ${startTime}, endTime: ${endTime}, currentTime: ${store.currentTimeMainVideoTime.value}`,
        )
        highlightStore.selectedHighlightId.value = null
        store.setSelectedPlayerMasterIdForHighlight(null)
      }
    }
    lastCheckedAt = now
  }

  // Position reports only: a play-status report right after a seek can still carry the position
  // from before it, which would drop the highlight just selected.
  watch(() => store.raceVideoPageState.videoStatus?.currentTime, updateHighlightSelectionState)

  return {
    fetchRaceVideoHighlightsPageData,
    highlightsSortByMovieStartTime: highlightStore.highlightsSortByMovieStartTime,
    selectedHighlightId: highlightStore.selectedHighlightId,
    highlightsForPreLoad: highlightStore.highlightsForPreLoad,
    highlightUserIds: highlightStore.highlightUserIds,
  }
}
