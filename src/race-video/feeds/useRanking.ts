import { throttle } from 'lodash-es'
import { computed, onScopeDispose, ref, watch } from 'vue'
import { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import { TelemetryDataDocument, type TelemetryData } from '@/api/documents/TelemetryDataDocument'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { SECTOR_LABELS } from '@/api/feeds/SectorLabels'
import { AppConstants } from '@/app/constants/AppConstants'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { PrefetchGate } from './PrefetchGate'
import { battleGroups, fillGaps, keepUnchangedGroups, keepUnchangedRows, sameFields, sortByPosition } from './rankingRows'

/** Prefetch checks run at most this often (ms): the first change of a burst at once, the last at the end. */
export const PREFETCH_THROTTLE_MS = 500
/** A window is fetched once the data this far (ms) ahead of the moment is missing. */
export const PREFETCH_LOOK_AHEAD_MS = 3000
/** A car's last telemetry stays shown until playback moves this far (s) from where it was shown. */
const TELEMETRY_HOLD_SECONDS = 5

/** The feed instances that read live timing and every car's telemetry ahead (the video panes shown). */
let fetchingFeeds = 0

interface TelemetryHold {
  values: TelemetryData
  position: number
  /** The sample `values` was last read from: the same sample is not read again. */
  sample?: TelemetryDataDocument
}

/** The overtake-system values are all that the per-car views read. */
const sameOvertakeValues = (a: TelemetryData, b: TelemetryData): boolean =>
  a.ots === b.ots && a.otsEnabled === b.otsEnabled && a.otsDisabledTime === b.otsDisabledTime

/**
 * The running order at the playback moment: rows with gaps (to the leader, or relative to the
 * selected driver), battle groups, the track flag and each car's telemetry. With `fetch` on (the
 * video pane's one instance) it keeps live timing and every car's telemetry fetched ahead.
 */
export function useRanking(fetch = false) {
  const store = raceVideoPageStoreHolder.value
  const isLeaderFlagChecked = ref(false)
  // Plain memory across reads, never reactive: it only decides what a car shows between samples.
  const telemetryHolds = new Map<string, TelemetryHold>()

  const rankingRows = (): PlayerRankingData[] => {
    const snapshot = store.getCurrentLiveTiming.value
    const rows: readonly PlayerLiveTimingDocument[] = snapshot?.liveTimings ?? []
    if (!snapshot || rows.length === 0) {
      return store.participatingPlayers.value
        .filter((driver) => !driver.getDisplayCarNo().includes(AppConstants.CAR_NO_ALWAYS_SHOW))
        .map((driver) => PlayerLiveTimingDocument.createEmptyData(driver))
    }
    const drivers = store.players.value
    const noPitWindow = GameMatchRules.noPitWindow(store.targetRace.value ?? {})
    const ranking: PlayerRankingData[] = []
    for (const row of sortByPosition(rows)) {
      if (!row.CARNO) continue
      const driver = drivers.find((d) => d.isRelatedCar(row.CARNO))
      if (driver) ranking.push(row.convertPlayerLiveTiming(driver, snapshot, SECTOR_LABELS, noPitWindow))
    }
    const selectedId = store.selectedPlayer.value?.playerId
    const selectedIndex = selectedId ? ranking.findIndex((row) => row.id === selectedId) : -1
    fillGaps(ranking, selectedIndex, isLeaderFlagChecked.value)
    return ranking
  }
  // A row that reads the same stays the same object, so that only the rows that changed redraw.
  const getCurrentPlayerRankingDataList = computed<PlayerRankingData[]>((previous) => keepUnchangedRows(previous, rankingRows()))

  /**
   * Each car's telemetry at the moment; an entry is the same object as long as its overtake-system
   * values stay the same, and the record itself while every entry does, so that a video time report
   * that changes no car's values redraws nothing that lists them.
   */
  const getCurrentPlayerTelemetry = computed<Record<string, TelemetryData>>((previous) => {
    const position = store.raceVideoPageState.videoStatus?.currentTime ?? 0
    const time = store.computeActualTimeForVideoPlaybackPosition(true, 1000)
    const byCar: Record<string, TelemetryData> = {}
    for (const row of getCurrentPlayerRankingDataList.value) {
      let hold: TelemetryHold = telemetryHolds.get(row.carNo) ?? { values: TelemetryDataDocument.EMPTY_TELEMETRY_DATA, position: 0 }
      if (Math.abs(hold.position - position) > TELEMETRY_HOLD_SECONDS) {
        hold = { values: TelemetryDataDocument.EMPTY_TELEMETRY_DATA, position: 0 }
      }
      const sample = store.allPlayerTelemetryStore.getPlayerTelemetry(row.carNo, time)
      if (sample && sample !== hold.sample) {
        // An entry keeps its object while nothing shown changes, so a row given it does not redraw.
        const fresh = sample.telemetryData
        if (!sameOvertakeValues(fresh, hold.values)) hold.values = fresh
        hold.sample = sample
      }
      byCar[row.carNo] = hold.values
      hold.position = position
      telemetryHolds.set(row.carNo, hold)
    }
    return previous && sameFields(previous, byCar) ? previous : byCar
  })

  const getCurrentFlagStatus = computed(() => {
    const snapshot = store.getCurrentLiveTiming.value
    if (snapshot?.scFlag) return 'SC'
    return snapshot?.flag || 'N'
  })

  const getCurrentBattleData = computed<Record<string, number[]>>((previous) =>
    keepUnchangedGroups(previous, battleGroups(getCurrentPlayerRankingDataList.value)),
  )

  function clearRankingPlayerData(): void {
    store.liveTimingStore.clearLiveTiming()
    store.allPlayerTelemetryStore.clearAllPlayerTelemetry()
    Logger.debug('useRanking:clearRankingPlayerData')
  }

  if (fetch) {
    fetchingFeeds += 1
    let disposed = false
    let reading: Promise<void> = Promise.resolve()
    const liveTimingGate = new PrefetchGate('useRanking#prefetchLiveTiming')
    const telemetryGate = new PrefetchGate('useRanking#prefetchAllPlayerTelemetry')
    async function read(): Promise<void> {
      const race = store.targetRace.value
      if (!race) return
      const time = store.computeActualTimeForVideoPlaybackPosition(true, 1000)
      const to = time + store.raceVideoPageState.preloadFetchingRange
      const ahead = time + PREFETCH_LOOK_AHEAD_MS
      await liveTimingGate.run(
        () => store.liveTimingStore.isLiveTimingFetched(ahead),
        () => store.liveTimingStore.fetchLiveTiming(race, time, to),
      )
      if (disposed) return
      await telemetryGate.run(
        () => store.allPlayerTelemetryStore.isAllPlayerTelemetryFetched(ahead),
        () => store.allPlayerTelemetryStore.fetchAllPlayerTelemetry(race, time, to),
      )
    }
    const check = throttle(() => {
      reading = read()
    }, PREFETCH_THROTTLE_MS)
    // A new position or another movie may need data; the rest of a report does not.
    const stop = watch([() => store.raceVideoPageState.videoStatus?.currentTime, () => store.currentAngleId.value], () => check())
    onScopeDispose(() => {
      stop()
      check.cancel()
      disposed = true
      fetchingFeeds -= 1
      // A read answered after the screen emptied the feeds would fill them again for nobody:
      // they are emptied once more when it lands, unless another screen reads them by then.
      const clearIfUnread = () => {
        if (fetchingFeeds === 0) clearRankingPlayerData()
      }
      void reading.then(clearIfUnread, clearIfUnread)
    })
  }

  return {
    getCurrentPlayerRankingDataList,
    getCurrentPlayerTelemetry,
    getPlayerTelemetry: (carNo: string, time: number) => store.allPlayerTelemetryStore.getPlayerTelemetry(carNo, time),
    getCurrentFlagStatus,
    getCurrentBattleData,
    isLeaderFlagChecked: computed({
      get: () => isLeaderFlagChecked.value,
      set: (checked: boolean) => {
        isLeaderFlagChecked.value = checked
      },
    }),
    clearRankingPlayerData,
  }
}
