import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { vi } from 'vitest'
import { APIResponse } from '@/api/APIResponse'
import type { FetchResult } from '@/api/DocumentStore'
import { AngleInfoDocument } from '@/api/documents/AngleInfoDocument'
import { AngleMovieInfoDocument, type AnglePlayInfo } from '@/api/documents/AngleMovieInfoDocument'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { PlayEventDocument } from '@/api/documents/PlayEventDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { SceneMoviesDocument } from '@/api/documents/SceneMoviesDocument'
import { ThumbnailDocument } from '@/api/documents/ThumbnailDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { FEED_CACHE_RETENTION_MS, TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'
import { useAllPlayerTelemetry } from '@/api/feeds/useAllPlayerTelemetry'
import { useGps } from '@/api/feeds/useGps'
import { useTelemetry } from '@/api/feeds/useTelemetry'
import {
  HIGHLIGHT_SELECTION_DEFAULTS,
  nextHighlightSelectionStatus,
  type RaceVideoPageHighlightState,
  type HighlightStore,
  type RetrieveNameUser,
  removeInvalidChars,
} from '@/highlights'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { useHighlightComments, useReactions } from '@/highlights'
import { useChampionships } from '@/api/composables/useChampionships'
import { useRaces } from '@/api/composables/useRaces'
import { useUser } from '@/api/composables/useUser'
import { useLiveTiming } from '@/api/feeds/useLiveTiming'
import { useRadioData } from '@/race-video/radio/useRadioData'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import type { RaceVideoPageStoreType } from './RaceVideoPageStore'
import type { ViewAngle } from './RaceVideoPageTypes'
import { VIEW_ANGLE_GUARD_MS, type RaceVideoSessionIds } from './useRaceSessionState'

/** A fetch result as the document stores give it; the status decides success. */
export function aResult<T>(data: T[] = [], status = 200): FetchResult<T> {
  return {
    isSuccess: status === 200,
    data,
    count: null,
    response: new APIResponse({ isSuccess: true, status, data: { results: data } }),
  }
}

/** The first of the records held, typed as the real composables give it (`undefined` when none is). */
const firstOf = <T>(record: Ref<T | undefined>) => computed(() => (record.value ? [record.value] : [])[0])

/**
 * An in-memory world behind `RaceVideoPageStore`: session records in refs the test sets, the
 * feeds' caches filled directly, and spies on every request. Each source is the real composable
 * with the members the store reads laid over it, so a change of its shape fails the type check.
 * Records are the real classes, so their derived values work as in the program.
 */
export function createFakeRaceVideoPageWorld() {
  const targetRace = shallowRef<GameMatchDocument | undefined>(
    new GameMatchDocument({ matchId: 'race-1', title: 'Race', scheduleDate: 1_700_000_000_000, additionalData: { raceType: 'RACE' } }),
  )
  const contentsInfo = shallowRef<ContentsInfoDocument | undefined>(
    new ContentsInfoDocument({ matchId: 'race-1', playlistPath: 'movies/main.m3u8', recordingStartTime: 1_000_000 }),
  )
  const angleInfos = shallowRef<AngleInfoDocument[]>([])
  const angleMovieInfos = shallowRef<AngleMovieInfoDocument[]>([])
  const offsets = shallowRef<Record<string, AnglePlayInfo>>({ main: { angleId: 'main', movieStartTime: 0 } })
  const players = shallowRef<PlayerMasterDocument[]>([])
  const participatingPlayers = shallowRef<PlayerMasterDocument[]>([])
  const targetChampionship = shallowRef<ChampionshipMasterDocument | undefined>(new ChampionshipMasterDocument({ additionalData: { round: 3 } }))
  const user = shallowRef<UserDocument | undefined>()
  const loginUser = shallowRef<UserDocument | undefined>(new UserDocument({ _id: 'me', lang: 'ja' }))
  const circuitMode = ref(false)
  const liveTimingCache = new TimeKeyedCache<number, LiveTimingDataDocument>(FEED_CACHE_RETENTION_MS)
  const highlights = shallowRef<HighlightDocument[]>([])
  const playEventList = shallowRef<PlayEventDocument[]>([])
  const nameUsers = shallowRef<RetrieveNameUser[]>([])
  const commentUserIds = shallowRef<string[]>([])
  const targetThumbnail = shallowRef<ThumbnailDocument | undefined>()
  const selection = reactive<RaceVideoPageHighlightState>({ ...HIGHLIGHT_SELECTION_DEFAULTS })

  const operationLog = useOperationLog()
  const reactions = useReactions()
  const logged = { isSuccess: true, data: null, response: new APIResponse() }
  const requests = {
    // Empty answers of the session's reads; the page looks only at their success.
    fetchRace: vi.fn(async (..._args: [string, string, string, (number | null)?]) => [
      aResult<AngleInfoDocument>(),
      aResult<AngleInfoDocument>(),
      aResult<AngleInfoDocument>(),
      aResult<AngleInfoDocument>(),
    ]),
    fetchTargetRace: vi.fn(async () => aResult<GameMatchDocument>()),
    fetchUser: vi.fn(async () => aResult<UserDocument>(user.value ? [user.value] : [])),
    fetchChampionship: vi.fn(async () => aResult<ChampionshipMasterDocument>()),
    fetchOfficialHighlights: vi.fn(async () => aResult<HighlightDocument>()),
    fetchRetrieveNameUsers: vi.fn(async () => []),
    exportHighlight: vi.fn(async () => ({ isSuccess: true, response: {} })),
    saveSceneMovies: vi.fn(async (request: SceneMoviesDocument) => ({ isSuccess: true, data: request, response: new APIResponse() })),
    saveHighlight: vi.fn(async (highlight: HighlightDocument) => ({ isSuccess: true, data: highlight, response: new APIResponse() })),
    fetchThumbnail: vi.fn(async () => aResult<ThumbnailDocument>()),
    saveRaceHistory: vi.spyOn(operationLog, 'saveRaceHistory').mockResolvedValue(logged),
    saveRaceOnboardHistory: vi.spyOn(operationLog, 'saveRaceOnboardHistory').mockResolvedValue(logged),
    saveHighlightHistory: vi.spyOn(operationLog, 'saveHighlightHistory').mockResolvedValue(logged),
    saveHighlightOnboardHistory: vi.spyOn(operationLog, 'saveHighlightOnboardHistory').mockResolvedValue(logged),
  }
  const clears = {
    clearRaces: vi.fn(),
    clearUsers: vi.fn(),
    clearChampionships: vi.fn(),
    clearHighlight: vi.fn(() => Object.assign(selection, HIGHLIGHT_SELECTION_DEFAULTS)),
    clearRetrieveNameUsers: vi.fn(),
    clearPlayEvent: vi.fn(),
    clearThumbnailData: vi.fn(),
    clearReactions: vi.spyOn(reactions, 'clearReactions'),
    clearSceneMovies: vi.fn(),
    clearHighlightComments: vi.fn(),
  }

  const highlightStore: HighlightStore = {
    fetchOfficialHighlights: requests.fetchOfficialHighlights,
    fetchHighlights: vi.fn(async () => aResult<HighlightDocument>()),
    fetchNewHighlightCount: vi.fn(async () => aResult<HighlightDocument>()),
    fetchRecentPublicHighlights: vi.fn(async () => aResult<HighlightDocument>()),
    fetchHighlightsByIds: vi.fn(async () => aResult<HighlightDocument>()),
    fetchHighlightsByRaceIds: vi.fn(async () => aResult<HighlightDocument>()),
    highlightsForPreLoad: () => [],
    saveHighlight: requests.saveHighlight,
    deleteHighlight: vi.fn(),
    highlights: computed(() => highlights.value),
    highlightsSortByMovieStartTime: computed(() => [...highlights.value].sort((a, b) => (a.movieStartTime ?? 0) - (b.movieStartTime ?? 0))),
    startEvents: computed(() => highlights.value.filter((h) => h.playEventId === 'playStart')),
    highlightUserIds: computed(() => [...new Set(highlights.value.map((h) => h._createdBy).filter((id): id is string => !!id))]),
    highlightsById: computed(() => new Map(highlights.value.map((h) => [h.highlightId ?? '', h]))),
    selectedHighlightId: computed({
      get: () => selection.selectedHighlightId,
      set: (id: string | null) => {
        selection.highlightSelectionStatus = nextHighlightSelectionStatus(selection.selectedHighlightId, id)
        selection.selectedHighlightId = id || null
      },
    }),
    selectedHighlight: computed(() => highlights.value.find((h) => h.highlightId === selection.selectedHighlightId)),
    raceVideoPageHighlightState: selection,
    setVideoPlayer: vi.fn(),
    setVideoStatus: vi.fn(),
    setVideoPlayerStatus: vi.fn(),
    clearHighlight: clears.clearHighlight,
  }

  const races: RaceVideoPageSources['races'] = {
    ...useRaces(),
    fetchRace: requests.fetchRace,
    fetchTargetRace: requests.fetchTargetRace,
    clearRaces: clears.clearRaces,
    targetRace: firstOf(targetRace),
    contentsInfo: firstOf(contentsInfo),
    angleInfos: computed(() => angleInfos.value),
    angleMovieInfos: computed(() => angleMovieInfos.value),
    angleMoviePlayInfoByAngleId: computed(() => offsets.value),
    players: computed(() => players.value),
    participatingPlayers: computed(() => participatingPlayers.value),
  }

  const sources: RaceVideoPageSources = {
    races,
    championships: {
      ...useChampionships(),
      fetchChampionship: requests.fetchChampionship,
      targetChampionship: firstOf(targetChampionship),
      clearChampionships: clears.clearChampionships,
    },
    user: {
      ...useUser(),
      fetchUser: requests.fetchUser,
      user: computed(() => user.value),
      clearUsers: clears.clearUsers,
    },
    permission: { hasPermission: vi.fn(() => false), canShowRace: vi.fn(), getTargetRacePermission: vi.fn() },
    operationLog,
    playEvents: {
      fetchPlayEvent: vi.fn(async () => aResult<PlayEventDocument>()),
      playEvents: computed(() => playEventList.value),
      clearPlayEvent: clears.clearPlayEvent,
    },
    telemetryStore: useTelemetry(),
    liveTimingStore: {
      ...useLiveTiming(),
      get liveTimingHashedByCreatedDate() {
        return liveTimingCache.map
      },
      clearLiveTiming: () => liveTimingCache.clear(),
    },
    allPlayerTelemetryStore: useAllPlayerTelemetry(),
    gpsStore: useGps(),
    radioDataStore: useRadioData(computed(() => targetRace.value)),
    highlightStore,
    highlightCommentStore: {
      ...useHighlightComments(),
      highlightComments: computed(() => []),
      highlightCommentUserIds: computed(() => commentUserIds.value),
      highlightCommentCountByHighlightId: new Map(),
      clearHighlightComments: clears.clearHighlightComments,
    },
    retrieveNameUsers: {
      fetchRetrieveNameUsers: requests.fetchRetrieveNameUsers,
      retrieveNameUserList: computed(() => nameUsers.value),
      retrieveNameUsersByUserId: computed(() => new Map(nameUsers.value.map((u) => [u.userId, u]))),
      fetchedRetrieveNameUserIds: computed(() => nameUsers.value.map((u) => u.userId)),
      clearRetrieveNameUsers: clears.clearRetrieveNameUsers,
    },
    thumbnail: {
      fetchThumbnail: requests.fetchThumbnail,
      targetThumbnail: computed(() => targetThumbnail.value),
      clearThumbnailData: clears.clearThumbnailData,
    },
    reactions,
    sceneMovies: {
      saveSceneMovies: requests.saveSceneMovies,
      removeInvalidChars,
      fetchSceneMoviesList: vi.fn(async () => aResult<SceneMoviesDocument>()),
      sceneMoviesList: computed(() => []),
      sceneMoviesByHighlightId: computed(() => new Map<string, SceneMoviesDocument>()),
      clearSceneMovies: clears.clearSceneMovies,
    },
    movieExport: { exportHighlight: requests.exportHighlight },
    circuitMode,
    loginUser,
    documents: {
      isMainMovie: (movie): movie is ContentsInfoDocument => movie instanceof ContentsInfoDocument,
      createHighlight: (fields) => new HighlightDocument(fields),
      createSceneMovies: (fields) => new SceneMoviesDocument(fields),
    },
  }

  /** Files live-timing snapshots under their rounded times. */
  function putLiveTiming(snapshots: LiveTimingDataDocument[]): void {
    const times = snapshots.map((s) => s.createdDate ?? 0)
    liveTimingCache.fill(snapshots, (s) => ({ key: s.createdDate ?? 0, time: s.createdDate ?? 0 }), { from: Math.min(...times), to: Math.max(...times) })
  }

  /** An onboard angle filming a driver, its movie and its play offset. */
  function addOnboard(angleId: string, playerId: string, offset: number | undefined, extra: Record<string, unknown> = {}) {
    const angle = new AngleInfoDocument({ matchId: 'race-1', angleId, additionalData: { playerId, ...extra } })
    const movie = new AngleMovieInfoDocument({
      matchId: 'race-1',
      angleId,
      angleMovieId: `movie-${angleId}`,
      playlistPath: `movies/${angleId}.m3u8`,
      recordingStartTime: 1_000_000,
    })
    angleInfos.value = [...angleInfos.value, angle]
    angleMovieInfos.value = [...angleMovieInfos.value, movie]
    if (offset !== undefined) offsets.value = { ...offsets.value, [angleId]: { angleId, movieStartTime: offset } }
    return { angle, movie }
  }

  function addDriver(fields: Record<string, unknown>): PlayerMasterDocument {
    const driver = new PlayerMasterDocument(fields)
    players.value = [...players.value, driver]
    participatingPlayers.value = [...participatingPlayers.value, driver]
    return driver
  }

  return {
    sources,
    requests,
    clears,
    targetRace,
    contentsInfo,
    angleInfos,
    angleMovieInfos,
    offsets,
    players,
    participatingPlayers,
    targetChampionship,
    user,
    loginUser,
    circuitMode,
    highlights,
    playEventList,
    nameUsers,
    commentUserIds,
    targetThumbnail,
    selection,
    putLiveTiming,
    addOnboard,
    addDriver,
  }
}

export type FakeRaceVideoPageWorld = ReturnType<typeof createFakeRaceVideoPageWorld>

/**
 * Turns the screen to `angle` as a tap the double-tap guard lets through, then moves the clock past
 * the guard again so that the screen's own next turn lands too. The file restores the clock with
 * `vi.useRealTimers()` after each test.
 */
export function turnTo(store: RaceVideoPageStoreType, angle: ViewAngle): void {
  vi.setSystemTime(Date.now() + VIEW_ANGLE_GUARD_MS)
  store.setViewAngle(angle)
  vi.setSystemTime(Date.now() + VIEW_ANGLE_GUARD_MS)
}

/** The ids the page fills on entry, then its start-up fetch over the fake world. */
export async function enterSession(
  store: RaceVideoPageStoreType,
  ids: RaceVideoSessionIds = { loginId: 'user-1', organizationId: 'org-1', championshipMasterId: 'champ-1', raceId: 'race-1' },
): Promise<void> {
  store.setSessionIds(ids)
  await store.fetchRaceVideoPageData()
}
