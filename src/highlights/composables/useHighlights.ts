import { computed, markRaw, reactive, type ComputedRef, type WritableComputedRef } from 'vue'
import { DocumentStore, type FetchOptions, type FetchResult, type RemoveResult, type SaveResult } from '@/api/DocumentStore'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { MovieInfoFields } from '@/api/composables/rules/MovieInfoRules'
import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'
import type { PreloadItem } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import type { VideoPlayerInterface, VideoPlayerStatus, VideoStatus } from '@/race-video'
import { HIGHLIGHT_SELECTION_DEFAULTS, nextHighlightSelectionStatus, type RaceVideoPageHighlightState } from '@/highlights/constants/HighlightSelectionDefaults'
import { highlightsForPreLoad } from './highlightsForPreLoad'
import { ownBlockedUserIds } from './ownBlockedUserIds'

const EXPAND = 'angle,communication,thumbnail'
const PLAY_START = 'playStart'

/** The highlight records of a race session and the shared highlight selection. */
export interface HighlightStore {
  fetchOfficialHighlights(raceId: string): Promise<FetchResult<HighlightDocument>>
  fetchHighlights(raceId: string, isPublic: boolean, since?: number | null): Promise<FetchResult<HighlightDocument>>
  /** The count is the answer's `response.data.count`. */
  fetchNewHighlightCount(raceId: string, isOfficial: boolean, since: number): Promise<FetchResult<HighlightDocument>>
  /** The newest shared highlights of every race session; replaces the public store's data. */
  fetchRecentPublicHighlights(limit?: number): Promise<FetchResult<HighlightDocument>>
  fetchHighlightsByIds(ids: readonly string[], isPublic: boolean, isUnion: boolean): Promise<FetchResult<HighlightDocument>>
  /** Not kept in the composable's stores. */
  fetchHighlightsByRaceIds(raceIds: string[]): Promise<FetchResult<HighlightDocument>>
  highlightsForPreLoad: (highlights: readonly HighlightDocument[], movie?: MovieInfoFields | null) => PreloadItem[]
  saveHighlight(highlight: HighlightDocument): Promise<SaveResult<HighlightDocument>>
  /** A soft delete; succeeds only on 204. */
  deleteHighlight(highlightId: string): Promise<RemoveResult>
  /** Both scopes, without deleted highlights and those of users the own organisation blocks. */
  highlights: ComputedRef<HighlightDocument[]>
  highlightsSortByMovieStartTime: ComputedRef<HighlightDocument[]>
  /** Start-of-session markers ("playStart"), in the order of `highlights`. */
  startEvents: ComputedRef<HighlightDocument[]>
  highlightUserIds: ComputedRef<string[]>
  highlightsById: ComputedRef<Map<string, HighlightDocument>>
  selectedHighlightId: WritableComputedRef<string | null>
  selectedHighlight: ComputedRef<HighlightDocument | undefined>
  raceVideoPageHighlightState: RaceVideoPageHighlightState
  /** The highlight preview player and its reactive status records. */
  setVideoPlayer(player: VideoPlayerInterface | null): void
  setVideoStatus(status: VideoStatus | null): void
  setVideoPlayerStatus(status: VideoPlayerStatus | null): void
  clearHighlight(): void
}

/** Own-scope requests leave out shared highlights: those come from the public request alone. */
const ownExclusion = () => ({ 'publicScope.parentOrganization': { $ne: BuildSettings.KIVO_PARENT_ORG_ID } })

export function useHighlights(): HighlightStore {
  const ownStore = DocumentStore.createStore(HighlightDocument)
  const publicStore = DocumentStore.createStore(HighlightDocument)
  const raceVideoPageHighlightState = reactive<RaceVideoPageHighlightState>({ ...HIGHLIGHT_SELECTION_DEFAULTS })

  function fetchOfficialHighlights(raceId: string) {
    return ownStore.fetch({ query: { filter: { matchId: raceId, _organization: BuildSettings.KIVO_PARENT_ORG_ID } } })
  }

  function fetchHighlights(raceId: string, isPublic: boolean, since?: number | null) {
    const filter: Record<string, unknown> = { matchId: raceId, ...(isPublic ? {} : ownExclusion()) }
    if (since) filter._lastModifiedDate = { $gte: since - AppConstants.HIGHLIGHT_POLING_INTERVAL }
    const options: FetchOptions = {
      query: { filter, sort: 'movieStartTime', expand: EXPAND },
      includeDeleted: true,
      includePublicScope: isPublic,
      isUnionExistData: !!since,
    }
    return (isPublic ? publicStore : ownStore).fetch(options)
  }

  function fetchNewHighlightCount(raceId: string, isOfficial: boolean, since: number) {
    const from = since > AppConstants.HIGHLIGHT_POLING_INTERVAL ? since - AppConstants.HIGHLIGHT_POLING_INTERVAL : 0
    const filter = { matchId: raceId, _createdDate: { $gte: from }, ...(isOfficial ? {} : ownExclusion()) }
    return (isOfficial ? publicStore : ownStore).fetch({
      query: { filter, sort: '-_createdDate', count: true },
      isSaveInStore: false,
      includePublicScope: isOfficial,
    })
  }

  function fetchRecentPublicHighlights(limit = 10) {
    return publicStore.fetch({ query: { limit, sort: '-_createdDate', expand: EXPAND }, includePublicScope: true })
  }

  function fetchHighlightsByIds(ids: readonly string[], isPublic: boolean, isUnion: boolean) {
    const filter = { userGameEventId: { $in: [...ids] }, ...(isPublic ? {} : ownExclusion()) }
    return (isPublic ? publicStore : ownStore).fetch({
      query: { filter, expand: EXPAND },
      isUnionExistData: isUnion,
      includePublicScope: isPublic,
    })
  }

  function fetchHighlightsByRaceIds(raceIds: string[]) {
    return ownStore.fetch({ query: { filter: { matchId: { $in: raceIds } } }, isSaveInStore: false })
  }

  function saveHighlight(highlight: HighlightDocument) {
    return ownStore.save(highlight)
  }

  function deleteHighlight(highlightId: string) {
    return ownStore.remove(highlightId, { isSoftDelete: true })
  }

  function setVideoPlayer(player: VideoPlayerInterface | null): void {
    raceVideoPageHighlightState.videoPlayer = player ? markRaw(player) : null
  }
  function setVideoStatus(status: VideoStatus | null): void {
    raceVideoPageHighlightState.videoStatus = status
  }
  function setVideoPlayerStatus(status: VideoPlayerStatus | null): void {
    raceVideoPageHighlightState.videoPlayerStatus = status
  }

  const highlights = computed(() => {
    const blocked = new Set(ownBlockedUserIds())
    return [...ownStore.data.value, ...publicStore.data.value].filter((h) => !h._deletedFlag && !(h._createdBy && blocked.has(h._createdBy)))
  })
  const highlightsSortByMovieStartTime = computed(() => [...highlights.value].sort((a, b) => (a.movieStartTime ?? 0) - (b.movieStartTime ?? 0)))
  const startEvents = computed(() => highlights.value.filter((h) => h.playEventId === PLAY_START))
  const highlightUserIds = computed(() => [...new Set(highlights.value.map((h) => h._createdBy).filter((id): id is string => !!id))])
  const highlightsById = computed(() => {
    const byId = new Map<string, HighlightDocument>()
    for (const h of [...ownStore.data.value, ...publicStore.data.value]) if (h.highlightId) byId.set(h.highlightId, h)
    return byId
  })

  const selectedHighlightId = computed<string | null>({
    get: () => raceVideoPageHighlightState.selectedHighlightId,
    set: (id) => {
      raceVideoPageHighlightState.highlightSelectionStatus = nextHighlightSelectionStatus(raceVideoPageHighlightState.selectedHighlightId, id)
      raceVideoPageHighlightState.selectedHighlightId = id || null
    },
  })
  const selectedHighlight = computed(() => {
    const id = raceVideoPageHighlightState.selectedHighlightId
    return id ? highlightsById.value.get(id) : undefined
  })

  function clearHighlight(): void {
    ownStore.clearData()
    publicStore.clearData()
    Object.assign(raceVideoPageHighlightState, HIGHLIGHT_SELECTION_DEFAULTS)
  }

  return {
    fetchOfficialHighlights,
    fetchHighlights,
    fetchNewHighlightCount,
    fetchRecentPublicHighlights,
    fetchHighlightsByIds,
    fetchHighlightsByRaceIds,
    highlightsForPreLoad,
    saveHighlight,
    deleteHighlight,
    highlights,
    highlightsSortByMovieStartTime,
    startEvents,
    highlightUserIds,
    highlightsById,
    selectedHighlightId,
    selectedHighlight,
    raceVideoPageHighlightState,
    setVideoPlayer,
    setVideoStatus,
    setVideoPlayerStatus,
    clearHighlight,
  }
}
