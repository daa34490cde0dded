/*
 * Loads the race first, then user, championship and official highlights in parallel, while radio
 * clips load alongside without being waited for. A failed step ends the load with just the failing
 * result. Ids, fetch time and the fetched flag live in the shared raceVideoPageState; the start of
 * the next radio request is held here. Clearing empties the sources, then the radio start and live
 * timing position, and resets the session state last.
 */
import { readonly, ref } from 'vue'
import type { FetchResult } from '@/api/DocumentStore'
import { Logger } from '@/app/services/Logger'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import { isFiniteNumber } from './RaceVideoPageTypes'
import type { RaceMovies } from './useRaceMovies'
import type { RaceSessionState } from './useRaceSessionState'

type PageResult = FetchResult<unknown>

/**
 * Loading and refreshing the session's data (race, user, championship, official highlights,
 * radio clips) and letting go of all of it when the screen is left.
 */
export function useRaceVideoPageLoading(sources: RaceVideoPageSources, session: RaceSessionState, movies: RaceMovies, clearLiveTimingPosition: () => void) {
  const { races, championships, user: userSource, telemetryStore, radioDataStore, highlightStore, highlightCommentStore } = sources
  const { raceVideoPageState, targetRace, setSelectedPlayerId, user } = session
  const lastFetchedRadioData = ref<number | null>(null)

  async function fetchRaceData(): Promise<PageResult[]> {
    const { raceId, championshipMasterId, organizationId } = raceVideoPageState
    // An empty list holds no failed result, so callers looking for failures see none when an id is
    // missing.
    if (!raceId || !championshipMasterId || !organizationId) return []
    // The stored time is read before it is renewed below, so the request carries the time of the
    // previous fetch, or undefined the first time.
    const results: PageResult[] = await races.fetchRace(championshipMasterId, raceId, organizationId, raceVideoPageState.lastRaceDataFetchedDate)
    // Emptied only after the answer has come, so the old telemetry stays in place while the
    // request runs; if the request throws, both telemetry and fetch time are left as they were.
    telemetryStore.clearTelemetries()
    raceVideoPageState.lastRaceDataFetchedDate = Date.now()
    return results
  }

  /**
   * Clips from the start of the newest held clip (else the recording start) up to now. Succeeds
   * when the clips were fetched; nothing to ask for (no race, no start yet) is no success.
   */
  async function fetchRadioData(): Promise<{ isSuccess: boolean }> {
    try {
      const race = targetRace.value
      // The schedule date is the last resort, used when there is neither a held clip nor a
      // recording start.
      const from = lastFetchedRadioData.value ?? movies.currentMovieInfo.value?.recordingStartTime ?? race?.scheduleDate
      const now = Date.now()
      // A start at or after now, as with a race still to come, would ask for an empty or reversed
      // range.
      if (!race || !isFiniteNumber(from) || from >= now) return { isSuccess: false }
      const result = await radioDataStore.fetchRadios(race, from, now)
      // When the store holds no clip this returns to null, and the next call begins at the
      // recording start again.
      lastFetchedRadioData.value = radioDataStore.latestRadioDataCreated() ?? null
      return { isSuccess: result.isSuccess }
    } catch (error) {
      Logger.warn('RaceVideoPageStore#fetchRadioData: Failed to fetch radio data.', error)
      return { isSuccess: false }
    }
  }

  async function fetchRaceVideoPageData(): Promise<PageResult[]> {
    const { raceId, championshipMasterId, loginId, organizationId } = raceVideoPageState
    if (!raceId || !championshipMasterId || !loginId || !organizationId) return []
    // Lowered only after the id check, so an early return leaves the flag untouched. The finally
    // block raises it again after success, failure or exception, so the page is not left waiting.
    raceVideoPageState.isFetchedRaceInfo = false
    try {
      const raceResults = await fetchRaceData()
      // Started after the race data because it needs targetRace, and not awaited so that slow
      // clips do not hold up the page. fetchRadioData catches its own errors, so a failed fetch
      // causes no unhandled rejection.
      void fetchRadioData().then((result) =>
        Logger.info(`RaceVideoPageStore#fetchRaceVideoPageData: Radio data fetch process completed. result: ${JSON.stringify(result)}`),
      )
      const failedRace = raceResults.find((r) => !r.isSuccess)
      if (failedRace) return [failedRace]
      const pageResults: PageResult[] = await Promise.all([
        userSource.fetchUser(loginId),
        championships.fetchChampionship(championshipMasterId),
        highlightStore.fetchOfficialHighlights(raceId),
      ])
      // Failed results resolve normally and have to be searched for; with several, the first in
      // the order user, championship, highlights is returned. A rejected request goes to the catch
      // block instead.
      const failedPage = pageResults.find((r) => !r.isSuccess)
      if (failedPage) return [failedPage]
      // A driver who is already selected is kept over the favourite.
      if (!raceVideoPageState.selectedPlayerId) {
        setSelectedPlayerId(user.value?.additionalData?.favoritePlayerId || null)
      }
      raceVideoPageState.lastRaceDataFetchedDate = Date.now()
      return pageResults
    } catch (error) {
      Logger.error('RaceVideoPageStore#fetchRaceVideoPageData: Failed to fetch race video page data.', error)
      return []
    } finally {
      raceVideoPageState.isFetchedRaceInfo = true
    }
  }

  function fetchHighlightAndCommentUsers() {
    // The set removes duplicates and keeps first occurrences: commenters u1, u2 and creators u2,
    // u3 give u1, u2, u3.
    const ids = new Set([...highlightCommentStore.highlightCommentUserIds.value, ...highlightStore.highlightUserIds.value])
    return sources.retrieveNameUsers.fetchRetrieveNameUsers([...ids])
  }

  function clearFetchRaceVideoPageData(): void {
    races.clearRaces()
    userSource.clearUsers()
    championships.clearChampionships()
    telemetryStore.clearTelemetries()
    highlightStore.clearHighlight()
    sources.retrieveNameUsers.clearRetrieveNameUsers()
    sources.playEvents.clearPlayEvent()
    radioDataStore.clearRadioData()
    sources.thumbnail.clearThumbnailData()
    sources.reactions.clearReactions()
    sources.sceneMovies.clearSceneMovies()
    highlightCommentStore.clearHighlightComments()
    // Without this reset the next session's first radio request would start from a clip of the
    // session being left.
    lastFetchedRadioData.value = null
    clearLiveTimingPosition()
    session.resetState()
  }

  return {
    lastFetchedRadioData: readonly(lastFetchedRadioData),
    fetchRaceData,
    fetchRadioData,
    fetchRaceVideoPageData,
    fetchTargetRace: (raceId: string) => races.fetchTargetRace(raceId),
    fetchUser: (loginId: string) => userSource.fetchUser(loginId),
    fetchChampionship: (championshipMasterId: string) => championships.fetchChampionship(championshipMasterId),
    fetchHighlightAndCommentUsers,
    clearFetchRaceVideoPageData,
  }
}
