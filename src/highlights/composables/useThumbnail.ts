import { computed, type ComputedRef } from 'vue'
import { DocumentStore, type FetchResult } from '@/api/DocumentStore'
import { ThumbnailDocument } from '@/api/documents/ThumbnailDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The parts of a main or angle movie that name its thumbnails. */
export interface ThumbnailMovie {
  matchId?: string | null
  /** Set on an angle movie only. */
  angleMovieId?: string | null
}

/** The still picture of a movie at a second. */
export interface ThumbnailStore {
  fetchThumbnail(second: number, movie: ThumbnailMovie | null | undefined): Promise<FetchResult<ThumbnailDocument>>
  targetThumbnail: ComputedRef<ThumbnailDocument | undefined>
  clearThumbnailData(): void
}

export function useThumbnail(): ThumbnailStore {
  const store = DocumentStore.createStore(ThumbnailDocument)

  function fetchThumbnail(second: number, movie: ThumbnailMovie | null | undefined) {
    const movieSegment = movie?.angleMovieId
      ? `manage/angle/thumbnail/${encodeURIComponent(movie.angleMovieId)}`
      : `manage/thumbnail/${encodeURIComponent(movie?.matchId ?? '')}`
    const url = [BuildSettings.API_BASE_URL, encodeURIComponent(LoginSession.orgId()), movieSegment, Math.round(second)].join('/')
    return store.fetch({ url })
  }

  const targetThumbnail = computed(() => store.data.value[0])

  function clearThumbnailData(): void {
    store.clearData()
  }

  return { fetchThumbnail, targetThumbnail, clearThumbnailData }
}
