import { throttle } from 'lodash-es'
import { computed, onScopeDispose, watch } from 'vue'
import { TelemetryDataDocument, type TelemetryData } from '@/api/documents/TelemetryDataDocument'
import { Logger } from '@/app/services/Logger'
import { raceVideoPageStoreHolder } from '@/race-video'

/** The check runs at most this often (ms) while the video status changes. */
const CHECK_THROTTLE_MS = 500
/** A fetch starts at most this long (ms, device clock) after the previous one began. */
const FETCH_GATE_MS = 1000
/** Offsets (ms) of the look-ahead: a sample at any of them means the window ahead is held. */
const LOOK_AHEAD_OFFSETS = [2000, 1900, 2100, 1800, 2200] as const
/** A held record stands for a gap in the data this long (s of movie time), no longer. */
const HOLD_SECONDS = 5

/**
 * The selected car's telemetry at the playback position, for the telemetry board, and the
 * prefetch that keeps the race video store's telemetry a few seconds ahead of playback. Look-ups
 * are exact on the 100 ms grid; a gap shows the last record found for up to 5 s of movie time.
 */
export function useCurrentTelemetry() {
  const store = raceVideoPageStoreHolder.value
  const telemetry = store.telemetryStore
  const state = store.raceVideoPageState
  let fetching = false

  telemetry.lastTelemetryFetch = 0

  const hasLookAhead = (time: number): boolean => {
    const samples = telemetry.telemetryHashedByCreatedDate
    return LOOK_AHEAD_OFFSETS.some((offset) => samples.has(time + offset))
  }

  function checkPrefetch(): void {
    const race = store.targetRace.value
    if (!race) return
    const time = store.computeActualTimeForVideoPlaybackPosition()
    if (hasLookAhead(time)) return
    const now = Date.now()
    if (now - telemetry.lastTelemetryFetch <= FETCH_GATE_MS || fetching) return
    telemetry.lastTelemetryFetch = now
    const driver = store.selectedPlayer.value
    if (!driver) return
    fetching = true
    telemetry
      .fetchTelemetry(race, driver, time, time + state.preloadFetchingRange)
      .catch((error: unknown) => Logger.debug(`useCurrentTelemetry#checkPrefetch: fetch failed. ${String(error)}`))
      .finally(() => {
        fetching = false
      })
  }

  const throttledCheck = throttle(checkPrefetch, CHECK_THROTTLE_MS)
  watch(() => state.videoStatus, throttledCheck, { deep: true })

  // A clear (another driver, each race-data fetch) empties the board. While playback stands still
  // no change of status would read the window again, so the emptied feed asks for it itself, as
  // soon as the fetch gate and a fetch still in flight let it.
  let refillTimer: ReturnType<typeof setTimeout> | undefined
  function refill(): void {
    clearTimeout(refillTimer)
    const wait = fetching ? FETCH_GATE_MS : telemetry.lastTelemetryFetch + FETCH_GATE_MS + 1 - Date.now()
    if (wait > 0) refillTimer = setTimeout(refill, wait)
    else checkPrefetch()
  }
  watch(
    () => telemetry.telemetryHashedByCreatedDate.size === 0,
    (empty) => {
      if (empty) refill()
    },
  )
  onScopeDispose(() => {
    throttledCheck.cancel()
    clearTimeout(refillTimer)
  })

  const getCurrentTelemetryData = computed<TelemetryData>(() => {
    const movieTime = state.videoStatus?.currentTime ?? 0
    const time = store.computeActualTimeForVideoPlaybackPosition()
    const sample = telemetry.telemetryHashedByCreatedDate.get(time)
    const shown = telemetry.previousShowedTelemetry
    const hold = (record: TelemetryData | undefined) => {
      shown.telemetry = record
      shown.movieTime = movieTime
    }
    if (sample && sample.carNo !== `#${store.selectedPlayer.value?.squadNumber ?? ''}`) {
      hold(undefined)
      return TelemetryDataDocument.EMPTY_TELEMETRY_DATA
    }
    if (sample) {
      sample.steeringCorrection = store.currentAngleInfo.value?.steeringCorrection ?? false
      const record = sample.telemetryData
      hold(record)
      return record
    }
    if (Math.abs(movieTime - shown.movieTime) > HOLD_SECONDS) hold(undefined)
    return shown.telemetry ?? TelemetryDataDocument.EMPTY_TELEMETRY_DATA
  })

  return {
    getCurrentTelemetryData,
    clearTelemetryData: () => telemetry.clearTelemetries(),
  }
}
