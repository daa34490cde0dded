import { onBeforeMount, onUnmounted, watch } from 'vue'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import { StoreProvider } from '@/app/stores/StoreProvider'

const HIGHLIGHT_TABLE = 'communication_user_game_event'

/**
 * The highlights view's share of the new-highlight mark: leaving the view counts as having seen
 * the race's highlights, and a highlight created meanwhile (realtime) sets the mark again.
 * Last-seen times are the adjusted clock's, kept per race in the local database.
 */
export function useNewHighlightNotice(viewMode: () => string) {
  const store = StoreProvider.useStore('RaceVideoPageStore')
  const localDisplayState = useLocalDisplayState()
  const rtm = useRealtimeMessaging()
  let disposed = false

  function storeLastSeen(matchId: string): Promise<void> {
    return localDisplayState
      .setLastSeenHighlightData({ matchId, date: AdjustedClock.getAdjustedCurrentTime() })
      .catch((error: unknown) => Logger.info(`RaceVideoHighlightsPane#storeLastSeen: Failed to store the last seen highlight. ${String(error)}`))
  }

  /** Highlights of the race created since it was last seen, own and public scope together. */
  async function checkNewHighlights(): Promise<void> {
    const raceId = store.currentRaceId.value
    if (!raceId) return
    const lastSeen = await localDisplayState.getTargetRaceLastSeenHighlightData(raceId).catch(() => undefined)
    const since = lastSeen?.date ?? 0
    const counts = await Promise.all([
      store.highlightStore.fetchNewHighlightCount(raceId, true, since),
      store.highlightStore.fetchNewHighlightCount(raceId, false, since),
    ])
    if (disposed) return
    if (counts.reduce((sum, result) => sum + (result.count ?? 0), 0) > 0) store.hasNewHighlight.value = true
    await storeLastSeen(raceId)
  }

  watch(viewMode, (mode, previous) => {
    if (previous !== 'highlight' || mode === 'highlight') return
    const raceId = store.currentRaceId.value
    if (raceId) {
      void storeLastSeen(raceId)
      store.savedLastFetchedHighlightForNotifyData.value = null
    }
    store.hasNewHighlight.value = false
  })

  onBeforeMount(async () => {
    await rtm.initRTM()
    if (disposed) {
      rtm.unSubscribeRTM()
      return
    }
    rtm.subscribeRTM('highlight', (event) => {
      Logger.debug(`RaceVideoHighlightsPane#subscribeRTM: Receive highlight event. event: ${JSON.stringify(event)}`)
      if (event.table === HIGHLIGHT_TABLE && event.type === 'created') void checkNewHighlights()
    })
  })

  onUnmounted(() => {
    disposed = true
    rtm.unSubscribeRTM()
  })
}
