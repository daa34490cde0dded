import { throttle } from 'lodash-es'
import { computed, onScopeDispose, watch } from 'vue'
import { GpsDataDocument, type GpsData } from '@/api/documents/GpsDataDocument'
import { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import { ChampionshipRules } from '@/api/composables/rules/ChampionshipRules'
import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { AppConstants } from '@/app/constants/AppConstants'
import type { CircuitGpsPosition, CourseKey } from '@/app/constants/Circuits'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { PrefetchGate } from './PrefetchGate'
import { PREFETCH_LOOK_AHEAD_MS, PREFETCH_THROTTLE_MS, useRanking } from './useRanking'

/** A car's last row and position stay in use this long (ms of race time) without a new one. */
const HOLD_MS = 5000
const GPS_UNIT_MS = 50

/** One car on the circuit map at the playback moment. */
export interface CarGpsRecord {
  /** The driver's `playerId`. */
  id: string
  /** The display car number when it reads as a number, else empty. */
  carNo: string
  /** Degrees; 0 in either means no position. */
  lat: number
  lng: number
  pitInWorking: boolean
  ots: number
  otsEnabled: boolean
  /** Device time (ms) at which the record was made. */
  createdDate: number
  shortName: string
  rank: number
}

/**
 * One GPS prefetch gate per GPS cache: every fetching feed over the same samples (the GPS view's
 * and the mini-map's) shares its in-flight flag and last start, so they never overlap.
 */
const gpsGates = new WeakMap<object, PrefetchGate>()
function gpsGateFor(gpsStore: object): PrefetchGate {
  let gate = gpsGates.get(gpsStore)
  if (!gate) {
    gate = new PrefetchGate('useCircuitGps#prefetchGps')
    gpsGates.set(gpsStore, gate)
  }
  return gate
}

const isCourseKey = (course: string): course is CourseKey => Object.hasOwn(AppConstants.GPS_CIRCUIT_MAP_PATH, course)
const isNumeric = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text))
const within = (createdDate: number, time: number) => Math.abs(time - createdDate) <= HOLD_MS

/**
 * One map record per participating car: GPS position, rank, pit and overtake state. A car without
 * a new sample or row keeps its last ones for 5 s of race time, then shows none (position 0, 0).
 * With `fetch` on (the default) it keeps GPS samples fetched ahead of the playback moment; all
 * fetching calls share one gate.
 */
export function useCircuitGps(fetch = true) {
  const store = raceVideoPageStoreHolder.value
  const ranking = useRanking(false)
  // Plain memory across reads of the derived records.
  const lastRows = new Map<string, PlayerRankingData>()
  const lastSamples = new Map<string, GpsData>()

  const course = computed(() => (store.targetChampionship.value ? (ChampionshipRules.course(store.targetChampionship.value) ?? '') : ''))
  const imgPath = computed(() => (isCourseKey(course.value) ? AppConstants.GPS_CIRCUIT_MAP_PATH[course.value] : course.value))
  const gpsMap = computed<CircuitGpsPosition>(() => AppConstants.GPS_CIRCUIT_MAP_GPS[isCourseKey(course.value) ? course.value : 'FUJI_SPEEDWAY'])

  // Rebuilt only when the running order changes, not on every playback tick.
  const rowsByCarNo = computed(() => new Map(ranking.getCurrentPlayerRankingDataList.value.map((row) => [row.carNo, row])))

  const getCurrentPlayerGps = computed<Record<string, CarGpsRecord>>(() => {
    const time = store.computeActualTimeForVideoPlaybackPosition(true, GPS_UNIT_MS)
    const rows = rowsByCarNo.value
    const telemetry = ranking.getCurrentPlayerTelemetry.value
    const records: Record<string, CarGpsRecord> = {}
    for (const driver of store.participatingPlayers.value) {
      const carNo = driver.getDisplayCarNo()
      let row = rows.get(carNo)
      if (!row) {
        const last = lastRows.get(carNo)
        row = last && within(last.createdDate, time) ? last : PlayerLiveTimingDocument.createEmptyData(driver)
      }
      let sample = store.gpsStore.getPlayerGps(driver.squadNumber ?? '', time)?.gpsData
      if (!sample) {
        const last = lastSamples.get(carNo)
        sample = last && within(last.createdDate, time) ? last : { ...GpsDataDocument.EMPTY_GPS_DATA, carNo: `#${driver.squadNumber ?? ''}`, createdDate: time }
      }
      const values = telemetry[carNo]
      records[carNo] = {
        id: driver.playerId ?? '',
        carNo: isNumeric(carNo) ? carNo : '',
        lat: sample.gps_lat,
        lng: sample.gps_lng,
        pitInWorking: row.pitInWorking,
        ots: values?.ots ?? 0,
        otsEnabled: values?.otsEnabled ?? false,
        createdDate: Date.now(),
        shortName: driver.playerShortName?.en ?? '',
        rank: Number(row.position) || 0,
      }
      lastRows.set(carNo, row)
      lastSamples.set(carNo, sample)
    }
    return records
  })

  function clearGpsData(): void {
    store.gpsStore.clearGps()
  }

  if (fetch) {
    const gate = gpsGateFor(store.gpsStore)
    const check = throttle(async () => {
      const race = store.targetRace.value
      if (!race) return
      const time = store.computeActualTimeForVideoPlaybackPosition(true, GPS_UNIT_MS)
      await gate.run(
        () => store.gpsStore.isGpsFetched(time + PREFETCH_LOOK_AHEAD_MS),
        () => store.gpsStore.fetchGps(race, time, time + store.raceVideoPageState.preloadFetchingRange),
      )
    }, PREFETCH_THROTTLE_MS)
    // A new position or another movie may need samples; the rest of a report does not.
    const stop = watch([() => store.raceVideoPageState.videoStatus?.currentTime, () => store.currentAngleId.value], () => void check())
    onScopeDispose(() => {
      stop()
      check.cancel()
    })
  }

  return {
    imgPath,
    gpsMap,
    getCurrentPlayerGps,
    getCurrentPlayerRankingDataList: ranking.getCurrentPlayerRankingDataList,
    clearGpsData,
  }
}
