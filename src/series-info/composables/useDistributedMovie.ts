import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { MovieInfoRules, type MovieInfoFields } from '@/api/composables/rules/MovieInfoRules'

/** A main or onboard movie record as far as availability needs it. */
export type DistributedMovieRecord = MovieInfoFields & { matchId?: string | null }

type Session = Pick<GameMatchDocument, 'id' | 'qualifyingLabelOrder'>

/**
 * Whether a session can be played: one of its movies (main or onboard) is live or fully
 * transcoded, and a qualifying part after the first also has its start event.
 */
export function useDistributedMovie() {
  function hasDistributedMovie(
    session: Session,
    contentsInfos: readonly DistributedMovieRecord[],
    angleMovieInfos: readonly DistributedMovieRecord[],
    qualifyingRaceStartEventList: readonly unknown[] = [],
  ): boolean {
    const isReady = (movie: DistributedMovieRecord) =>
      !!session.id && movie.matchId === session.id && (MovieInfoRules.isLive(movie) || MovieInfoRules.isTranscodeCompleted(movie))
    if (!contentsInfos.some(isReady) && !angleMovieInfos.some(isReady)) return false
    const order = session.qualifyingLabelOrder ?? 0
    return order <= 0 || qualifyingRaceStartEventList.length >= order
  }

  return { hasDistributedMovie }
}
