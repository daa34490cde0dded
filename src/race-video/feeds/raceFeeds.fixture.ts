/*
 * Builds a test world for the race feeds in which the test decides what data exists at which
 * moment. The timing, telemetry and GPS stores are swapped for in-memory caches before the page
 * store is created from them, so lookups made through that store read what the `put…` helpers
 * filled in. `seekTo` moves playback to a race time. The fetch functions are spies that fill
 * nothing, so a fetch can be counted without changing the data.
 */
import { computed, reactive } from 'vue'
import { vi } from 'vitest'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { GpsDataDocument } from '@/api/documents/GpsDataDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { TelemetryRaceDataDocument } from '@/api/documents/TelemetryRaceDataDocument'
import { FEED_CACHE_RETENTION_MS, TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'
import { TimeRounder } from '@/api/services/TimeRounder'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { useRadioData } from '@/race-video/radio/useRadioData'
import { createFakeRaceVideoPageWorld } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** Recording start of the fake broadcast: position p shows R + 1000·p − 5000. */
export const R = 1_713_589_200_000
/** The playback position (s) whose actual time is `time` (ms). */
export const positionAt = (time: number) => (time - R + 5000) / 1000

/**
 * `RaceVideoPageStore` over the fake world, placed in its holder, with the race-time stores
 * replaced by keyed caches that tests fill directly and fetch spies.
 */
export function createRaceFeedWorld() {
  const world = createFakeRaceVideoPageWorld()
  // `positionAt` is the inverse of the mapping that starts from this recording time, so the two
  // must change together.
  world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: 'movies/main.m3u8', recordingStartTime: R })
  // One snapshot covers the whole field, so its time alone is the key; telemetry and GPS are per
  // car and put the car number into the key.
  const liveTiming = new TimeKeyedCache<number, LiveTimingDataDocument>(FEED_CACHE_RETENTION_MS)
  const telemetry = new TimeKeyedCache<string, TelemetryRaceDataDocument>(FEED_CACHE_RETENTION_MS)
  const gps = new TimeKeyedCache<string, GpsDataDocument>(FEED_CACHE_RETENTION_MS)
  const fetches = {
    fetchLiveTiming: vi.fn(async (..._args: unknown[]) => undefined),
    fetchAllPlayerTelemetry: vi.fn(async (..._args: unknown[]) => undefined),
    fetchGps: vi.fn(async (..._args: unknown[]) => undefined),
  }
  const sources = world.sources
  sources.liveTimingStore = {
    fetchLiveTiming: fetches.fetchLiveTiming,
    clearLiveTiming: () => liveTiming.clear(),
    liveTimingList: computed(() => []),
    // A getter, so each access asks the cache for its map at that time instead of holding the one
    // present at setup.
    get liveTimingHashedByCreatedDate() {
      return liveTiming.map
    },
    isLiveTimingFetched: (time: number) => liveTiming.has(TimeRounder.round(time, 1000)),
  }
  sources.allPlayerTelemetryStore = {
    fetchAllPlayerTelemetry: fetches.fetchAllPlayerTelemetry,
    clearAllPlayerTelemetry: () => telemetry.clear(),
    allPlayerTelemetryList: computed(() => []),
    get allPlayerTelemetryHashedByCreatedDate() {
      return telemetry.map
    },
    // The key must match the one `putTelemetry` writes: car 5 at time t is `#5_t`. Only the lookup
    // rounds, to whole seconds, so a sample put off that grid is not found.
    getPlayerTelemetry: (carNo: string, time: number) => telemetry.get(`#${carNo}_${TimeRounder.round(time, 1000)}`),
    isAllPlayerTelemetryFetched: (time: number) => telemetry.hasTime(TimeRounder.round(time, 1000)),
  }
  sources.gpsStore = {
    fetchGps: fetches.fetchGps,
    clearGps: () => gps.clear(),
    gpsList: computed(() => []),
    get gpsHashedByCreatedDate() {
      return gps.map
    },
    getPlayerGps: (carNo: string, time: number) => gps.get(`#${carNo}_${TimeRounder.round(time, 50)}`),
    isGpsFetched: (time: number) => gps.hasTime(TimeRounder.round(time, 50)),
  }
  sources.radioDataStore = useRadioData(computed(() => world.targetRace.value))
  const store = RaceVideoPageStore.createStore(sources)
  // Composables such as `useCircuitGps` take the store from the holder when called, so this world
  // has to be created before them.
  raceVideoPageStoreHolder.value = store
  const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)

  const span = (times: number[]) => ({ from: Math.min(...times), to: Math.max(...times) })

  return {
    world,
    store,
    status,
    fetches,
    /** Moves playback to the position showing `time`. */
    seekTo(time: number) {
      // For R + 60 000 this gives (60 000 + 5000) / 1000 = 65 s.
      status.currentTime = positionAt(time)
    },
    // `fields` is spread last and can override the defaults, such as the race type or the lap
    // count.
    putSnapshot(createdDate: number, rows: Array<Record<string, unknown>>, fields: Record<string, unknown> = {}) {
      const snapshot = new LiveTimingDataDocument({ createdDate, RACE_TYPE: 'R', numberOfLaps: 40, liveTimings: rows, ...fields })
      liveTiming.fill([snapshot], (s) => ({ key: s.createdDate ?? 0, time: s.createdDate ?? 0 }), span([createdDate]))
      return snapshot
    },
    putTelemetry(carNo: string, createdDate: number, channels: Record<string, unknown>) {
      const sample = new TelemetryRaceDataDocument({ carNo: `#${carNo}`, createdDate, ...channels })
      telemetry.fill([sample], (s) => ({ key: `${s.carNo}_${createdDate}`, time: createdDate }), span([createdDate]))
    },
    // The `#` added here becomes part of the cache key, so callers pass the bare number. Lookups
    // round to 50 ms, which `createdDate` has to be a multiple of.
    putGps(carNo: string, createdDate: number, lat: number, lng: number) {
      const sample = new GpsDataDocument({ carNo: `#${carNo}`, createdDate, GPS_Late: lat, GPS_Long: lng })
      gps.fill([sample], (s) => ({ key: `${s.carNo}_${createdDate}`, time: createdDate }), span([createdDate]))
    },
  }
}

export type RaceFeedWorld = ReturnType<typeof createRaceFeedWorld>
