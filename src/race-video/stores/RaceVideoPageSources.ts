import type { ComputedRef, Ref, WritableComputedRef } from 'vue'
import type { FetchResult } from '@/api/DocumentStore'
import type { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import type { SceneMoviesDocument } from '@/api/documents/SceneMoviesDocument'
import type { UserDocument } from '@/api/documents/UserDocument'
import type { useChampionships } from '@/api/composables/useChampionships'
import type { useOperationLog } from '@/api/composables/useOperationLog'
import type { usePermission } from '@/api/composables/usePermission'
import type { useRaces } from '@/api/composables/useRaces'
import type { useUser } from '@/api/composables/useUser'
import type { useAllPlayerTelemetry } from '@/api/feeds/useAllPlayerTelemetry'
import type { useGps } from '@/api/feeds/useGps'
import type { useLiveTiming } from '@/api/feeds/useLiveTiming'
import type { useTelemetry } from '@/api/feeds/useTelemetry'
import type {
  HighlightCommentStore,
  HighlightStore,
  MovieExportStore,
  ReactionStore,
  RetrieveNameUserStore,
  SceneMoviesStore,
  ThumbnailStore,
} from '@/highlights'
import type { usePlayEvents } from '@/race-video/composables/usePlayEvents'

/**
 * The team-radio clips of the race video screen and their audio player, as the store and the
 * radio views use them (`clip_start_time` and times are ms since the epoch).
 */
export interface RadioDataStore {
  fetchRadios(race: GameMatchDocument, from: number, to: number): Promise<FetchResult<RadioDataDocument>>
  setRadios(list: RadioDataDocument[]): void
  radios: ComputedRef<RadioDataDocument[]>
  getRadioDataSetAtTime(time: number, seconds?: number): RadioDataDocument[]
  getPlayerRadioDataByTime(carNo: number, time: number): RadioDataDocument | undefined
  getPlayerRadioDataSetFilteredTime(carNo: number, from: number, to: number): RadioDataDocument[]
  getPlayerRadioDataClosestTime(carNo: number, time: number, within?: number): RadioDataDocument | undefined
  /** The `clip_start_time` of the most recently created clip held. */
  latestRadioDataCreated(): number | undefined
  getSelectedRadioData(): RadioDataDocument | undefined
  playRadioAudio(clip: RadioDataDocument): Promise<void>
  pauseRadioAudio(): Promise<void>
  isPlayingRadio: ComputedRef<boolean>
  livePlayerRadioEnabled: WritableComputedRef<boolean>
  createAudioPlayer(): void | Promise<void>
  clearAudioPlayer(): void
  /** Empties the clips and pauses the player. */
  clearRadioData(): void
}

/** Record classes the store needs at run time. */
export interface RaceVideoPageDocuments {
  /** Whether a movie is the session's broadcast movie rather than an angle movie. */
  isMainMovie(movie: unknown): movie is ContentsInfoDocument
  createHighlight(fields: Record<string, unknown>): HighlightDocument
  createSceneMovies(fields: Record<string, unknown>): SceneMoviesDocument
}

/**
 * Everything `RaceVideoPageStore` builds on: one instance of each composable it owns and hands
 * out, the application stores it reads, and the record classes it creates.
 */
export interface RaceVideoPageSources {
  races: ReturnType<typeof useRaces>
  championships: ReturnType<typeof useChampionships>
  user: ReturnType<typeof useUser>
  permission: ReturnType<typeof usePermission>
  operationLog: ReturnType<typeof useOperationLog>
  playEvents: ReturnType<typeof usePlayEvents>
  telemetryStore: ReturnType<typeof useTelemetry>
  liveTimingStore: ReturnType<typeof useLiveTiming>
  allPlayerTelemetryStore: ReturnType<typeof useAllPlayerTelemetry>
  gpsStore: ReturnType<typeof useGps>
  radioDataStore: RadioDataStore
  highlightStore: HighlightStore
  highlightCommentStore: HighlightCommentStore
  retrieveNameUsers: RetrieveNameUserStore
  thumbnail: ThumbnailStore
  reactions: ReactionStore
  sceneMovies: SceneMoviesStore
  movieExport: MovieExportStore
  /** `AppConfigStore.currentCircuitMode`. */
  circuitMode: Readonly<Ref<boolean>>
  /** The login user of `UserStore` (display name, picture, language). */
  loginUser: Readonly<Ref<UserDocument | undefined>>
  documents: RaceVideoPageDocuments
}
