/*
 * Creates the real dependencies of the race video store and bundles them into the one object that
 * its composables read from. Most entries are fresh results of their composable, while the circuit
 * mode and login user are computed views of application stores. Document classes are wrapped in
 * small functions, so that code using the sources needs no constructor of its own.
 */
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { SceneMoviesDocument } from '@/api/documents/SceneMoviesDocument'
import { useChampionships } from '@/api/composables/useChampionships'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { usePermission } from '@/api/composables/usePermission'
import { useRaces } from '@/api/composables/useRaces'
import { useUser } from '@/api/composables/useUser'
import { useAllPlayerTelemetry } from '@/api/feeds/useAllPlayerTelemetry'
import { useGps } from '@/api/feeds/useGps'
import { useLiveTiming } from '@/api/feeds/useLiveTiming'
import { useTelemetry } from '@/api/feeds/useTelemetry'
import { userStoreHolder } from '@/api/stores/UserStore'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { useHighlightComments, useHighlights, useMovieExport, useReactions, useRetrieveNameUsers, useSceneMovies, useThumbnail } from '@/highlights'
import { usePlayEvents } from '@/race-video/composables/usePlayEvents'
import { useRadioData } from '@/race-video/radio/useRadioData'
import { computed } from 'vue'
import type { RaceVideoPageSources } from './RaceVideoPageSources'

/** The store's own instance of every composable it owns, over the program's application stores. */
export function createRaceVideoPageSources(): RaceVideoPageSources {
  // Created ahead of the object because the radio feed needs its targetRace. Both entries must
  // share this instance, so that radio data belongs to the race that is published under `races`.
  const races = useRaces()
  return {
    races,
    championships: useChampionships(),
    user: useUser(),
    permission: usePermission(),
    operationLog: useOperationLog(),
    playEvents: usePlayEvents(),
    telemetryStore: useTelemetry(),
    liveTimingStore: useLiveTiming(),
    allPlayerTelemetryStore: useAllPlayerTelemetry(),
    gpsStore: useGps(),
    radioDataStore: useRadioData(races.targetRace),
    highlightStore: useHighlights(),
    highlightCommentStore: useHighlightComments(),
    retrieveNameUsers: useRetrieveNameUsers(),
    thumbnail: useThumbnail(),
    reactions: useReactions(),
    sceneMovies: useSceneMovies(),
    movieExport: useMovieExport(),
    // The application stores are created before this one; read through their holders at use.
    circuitMode: computed(() => appConfigStoreHolder.value.currentCircuitMode?.value ?? false),
    loginUser: computed(() => userStoreHolder.value.user?.value),
    documents: {
      // Tests the class, not the fields: a plain object with the same content, null and undefined
      // all give false.
      isMainMovie: (movie): movie is ContentsInfoDocument => movie instanceof ContentsInfoDocument,
      // Lets highlight editing create documents while importing their types only, and lets tests
      // substitute their own.
      createHighlight: (fields) => new HighlightDocument(fields),
      createSceneMovies: (fields) => new SceneMoviesDocument(fields),
    },
  }
}
