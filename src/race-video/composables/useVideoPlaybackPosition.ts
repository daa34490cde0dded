import { LocalStorageAccessor, type VideoPlaybackPosition } from '@/app/persistence/LocalStorageAccessor'
import { type RaceVideoPageStoreType } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

const MAIN_MOVIE_ID = 'main'

/**
 * The playback position of the movie left behind on the race video screen, kept per session and
 * movie in local storage and used once by the next opening of the same session. An onboard
 * position is also kept on the official movie's timeline, so that reopening in the official
 * angle starts at the same moment of the race.
 */
export function useVideoPlaybackPosition(store: RaceVideoPageStoreType = raceVideoPageStoreHolder.value) {
  function recordVideoPlaybackPosition(): void {
    const raceId = store.currentRaceId.value
    if (!raceId) return
    const angleId = store.currentAngleId.value
    if (angleId !== MAIN_MOVIE_ID) {
      const englishAngleId = store.englishLiveAngleId.value
      if (store.isMainEnglishLiveMovie.value && englishAngleId) {
        // The English live movie has a timeline of its own: convert to it, not to the main one.
        const position = store.computeCurrentTime(englishAngleId, store.getMovieInfo.value, undefined, false)
        LocalStorageAccessor.recordVideoPlaybackPosition(raceId, englishAngleId, Math.max(0, position))
      } else {
        LocalStorageAccessor.recordVideoPlaybackPosition(raceId, MAIN_MOVIE_ID, store.currentTimeMainVideoTime.value ?? 0)
      }
    }
    LocalStorageAccessor.recordVideoPlaybackPosition(raceId, angleId, store.raceVideoPageState.videoStatus?.currentTime ?? 0)
  }

  function getRecordedPlaybackPosition(): VideoPlaybackPosition | null {
    const raceId = store.currentRaceId.value
    const angleId = store.currentAngleId.value
    if (!raceId || !angleId) return null
    return LocalStorageAccessor.getVideoPlaybackPosition(raceId, angleId)
  }

  function clearRecordedPlaybackPosition(): void {
    const raceId = store.currentRaceId.value
    if (raceId) LocalStorageAccessor.clearVideoPlaybackPosition(raceId)
  }

  return { recordVideoPlaybackPosition, getRecordedPlaybackPosition, clearRecordedPlaybackPosition }
}
