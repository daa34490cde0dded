import { computed, type ComputedRef } from 'vue'
import { DocumentStore, type FetchResult, type SaveResult } from '@/api/DocumentStore'
import { SceneMoviesDocument } from '@/api/documents/SceneMoviesDocument'
import { removeInvalidChars } from './removeInvalidChars'

/** Download requests of highlight clips. */
export interface SceneMoviesStore {
  saveSceneMovies(request: SceneMoviesDocument): Promise<SaveResult<SceneMoviesDocument>>
  removeInvalidChars(text: string): string
  fetchSceneMoviesList: () => Promise<FetchResult<SceneMoviesDocument>>
  sceneMoviesList: ComputedRef<SceneMoviesDocument[]>
  /** The requests by the highlight of their first scene. */
  sceneMoviesByHighlightId: ComputedRef<Map<string, SceneMoviesDocument>>
  clearSceneMovies(): void
}

interface SceneRef {
  gameEventId?: string | null
}

export function useSceneMovies(): SceneMoviesStore {
  const store = DocumentStore.createStore(SceneMoviesDocument)

  function saveSceneMovies(request: SceneMoviesDocument) {
    return store.save(request)
  }

  function fetchSceneMoviesList() {
    return store.fetch({ query: { sort: '-_createdDate' } })
  }

  const sceneMoviesList = computed(() => store.data.value)

  const sceneMoviesByHighlightId = computed(() => {
    const byHighlight = new Map<string, SceneMoviesDocument>()
    for (const request of sceneMoviesList.value) {
      const scenes: unknown = request.scenes
      const first = Array.isArray(scenes) ? (scenes[0] as SceneRef | undefined) : undefined
      const id = first?.gameEventId
      if (id && !byHighlight.has(id)) byHighlight.set(id, request)
    }
    return byHighlight
  })

  function clearSceneMovies(): void {
    store.clearData()
  }

  return { saveSceneMovies, removeInvalidChars, fetchSceneMoviesList, sceneMoviesList, sceneMoviesByHighlightId, clearSceneMovies }
}
