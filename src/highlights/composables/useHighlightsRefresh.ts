import { onBeforeMount, onUnmounted, watch } from 'vue'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { LocalCache } from '@/app/services/LocalCache'
import { Logger } from '@/app/services/Logger'
import { createCoalescedRunner } from '@/app/services/createCoalescedRunner'
import { type RaceVideoViewMode, raceVideoPageStoreHolder } from '@/race-video'

import { REACTION_TARGETS } from './useReactions'
import { useHighlightList } from './useHighlightList'

/** A highlight event is followed by a fetch this much later (ms): the back end's lists settle first. */
const HIGHLIGHT_EVENT_DELAY_MS = 1000

/**
 * Keeps the highlights view's data fresh: the race session's highlights (full at first, then
 * incremental), changed comments and counts from realtime events, the new-highlight mark, and
 * the last-seen time of the race. Fetches of highlights run one at a time with one trailing run,
 * so an older answer never overwrites a newer record. Must be called during a component's set-up.
 */
export function useHighlightsRefresh(viewMode: () => RaceVideoViewMode) {
  const store = raceVideoPageStoreHolder.value
  const { highlightStore, highlightCommentStore } = store
  const { fetchRaceVideoHighlightsPageData } = useHighlightList()
  const localDisplayState = useLocalDisplayState()
  const rtm = useRealtimeMessaging()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** Adjusted clock time taken before the last complete highlight fetch. */
  let lastHighlightFetchedDate: number | undefined
  let disposed = false

  function fetchMissingUsers(userIds: readonly string[]) {
    const known = new Set(store.fetchedRetrieveNameUserIds.value)
    const missing = userIds.filter((id) => !known.has(id))
    return missing.length > 0 ? store.fetchRetrieveNameUsers(missing) : Promise.resolve([])
  }

  const runner = createCoalescedRunner(async () => {
    Logger.debug(`RaceVideoHighlightsPane#fetchHighlights: Start to fetch highlight. lastHighlightFetchedDate: ${lastHighlightFetchedDate}`)
    // Taken before the request: what changes while it runs comes again next time.
    const startedAt = AdjustedClock.getAdjustedCurrentTime()
    const results = await fetchRaceVideoHighlightsPageData(lastHighlightFetchedDate)
    await fetchMissingUsers(highlightStore.highlightUserIds.value)
    // A failed fetch leaves the time: the next one asks again for everything it missed.
    if (results.every((result) => result.isSuccess)) lastHighlightFetchedDate = startedAt
  }, 'RaceVideoHighlightsPane#fetchHighlights')

  const fetchHighlights = () => runner.run()

  async function fetchDiffHighlightComments(highlightId: string) {
    const result = await highlightCommentStore.fetchDiffTargetHighlightComments(highlightId)
    if (result.isSuccess) await fetchMissingUsers(highlightCommentStore.highlightCommentUserIds.value)
    return result
  }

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
    const counts = await Promise.all([highlightStore.fetchNewHighlightCount(raceId, true, since), highlightStore.fetchNewHighlightCount(raceId, false, since)])
    if (disposed) return
    if (counts.reduce((sum, result) => sum + (result.count ?? 0), 0) > 0) store.setHasNewHighlight(true)
    await storeLastSeen(raceId)
  }

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function onHighlightEvent(event: RtmEventPayload): void {
    Logger.debug(`RaceVideoHighlightsPane#subscribeRTM: Receive highlight event. event: ${JSON.stringify(event)}`)
    if (event.table === REACTION_TARGETS.HIGHLIGHT) {
      later(() => void fetchHighlights(), HIGHLIGHT_EVENT_DELAY_MS)
      if (event.type === 'created') void checkNewHighlights()
      return
    }
    if (event.table !== REACTION_TARGETS.COMMENT) return
    const highlightId = (event.message as { userGameEventId?: unknown } | null)?.userGameEventId
    if (typeof highlightId !== 'string' || !highlightId) return
    if (highlightCommentStore.commentsByHighlightId.value.has(highlightId)) void fetchDiffHighlightComments(highlightId)
    if (highlightCommentStore.highlightCommentCountByHighlightId.has(highlightId) && event.type !== 'edited') {
      void highlightCommentStore.fetchHighlightCommentCount(highlightId)
    }
  }

  watch(
    viewMode,
    (mode, previous) => {
      if (mode === 'highlight') {
        void fetchHighlights()
        return
      }
      if (previous !== 'highlight') return
      const raceId = store.currentRaceId.value
      if (raceId) {
        void storeLastSeen(raceId)
        store.setSavedLastFetchedHighlightForNotifyData(null)
      }
      store.setHasNewHighlight(false)
    },
    { immediate: true },
  )

  onBeforeMount(async () => {
    LocalCache.preLoad(highlightStore.highlightsForPreLoad(highlightStore.highlightsSortByMovieStartTime.value, store.officialMovieInfo.value)).then(
      () => Logger.info('RaceVideoHighlightsPane#mounted: Success to preload highlight movie data.'),
      () => undefined,
    )
    await rtm.initRTM()
    if (disposed) {
      rtm.unSubscribeRTM()
      return
    }
    rtm.subscribeRTM('highlight', onHighlightEvent)
  })

  onUnmounted(() => {
    disposed = true
    runner.stop()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    rtm.unSubscribeRTM()
  })

  return { fetchHighlights, fetchDiffHighlightComments }
}
