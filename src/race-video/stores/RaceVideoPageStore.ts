/*
 * Builds the race video screen's store by wiring a set of composables together and flattening
 * their members into one object. They are created in dependency order: session state first, then
 * the movies that read it, then the time model over both, then the live-timing look-ups, and last
 * the loading and highlight operations that use the earlier results. All of them receive the same
 * sources and the same session, so a change made through a session setter reaches the others
 * through shared reactive state. The store adds no state or logic of its own.
 */
import { createRaceVideoPageSources } from './createRaceVideoPageSources'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import { useHighlightEditing } from './useHighlightEditing'
import { useHighlightFilterLists } from './useHighlightFilterLists'
import { useLiveTimingLookups } from './useLiveTimingLookups'
import { useRaceMovies } from './useRaceMovies'
import { useRaceSessionState } from './useRaceSessionState'
import { useRaceTimeModel } from './useRaceTimeModel'
import { useRaceVideoPageLoading } from './useRaceVideoPageLoading'
import { useViewingHistory } from './useViewingHistory'

export {
  RACE_VIDEO_PAGE_DEFAULTS,
  raceVideoPageDefaults,
  type FilterItem,
  type HighlightSheetData,
  type HighlightTab,
  type LastFetchedHighlightForNotify,
  type PlaybackTarget,
  type RaceAlertMessage,
  type RaceMovieInfo,
  type RaceVideoPageState,
  type RaceVideoPageVolume,
  type SceneAudio,
  type ViewAngle,
} from './RaceVideoPageTypes'

/**
 * The hub of the race video screen: which movie plays, the conversion of positions between the
 * movies' timelines and into the actual time of the race, the live-timing snapshot of the moment,
 * the session's data and the highlight operations. Created once at start; the page fills its ids
 * on entry and resets it when left. Large time series stay in the feeds' non-reactive caches; the
 * derived values here read them by one keyed look-up per 100 ms position report.
 */
export class RaceVideoPageStore {
  /**
   * The default argument is evaluated per call, and only when no sources are passed: a test that
   * hands in its fake world never builds the real composables. `this: void` declares that the
   * function doesn't depend on the class, so it can be passed around detached.
   */
  static createStore(this: void, sources: RaceVideoPageSources = createRaceVideoPageSources()) {
    // Comes first because every composable below takes this one session object. Creating a second
    // one would split the state, and setters on the store would no longer affect what the others
    // read.
    const session = useRaceSessionState(sources)
    // Needs the session, and is itself needed by the time model, loading and highlight editing.
    const movies = useRaceMovies(sources, session)
    // Takes the movies because positions are converted between their timelines. Not everything it
    // returns is published: fromMainTimeline goes to highlight editing but is not a member of the
    // store.
    const time = useRaceTimeModel(sources, session, movies)
    // Must follow the time model, which it takes as an argument. Its getCurrentLiveTiming later
    // supplies the lap and sector of a new highlight.
    const lookups = useLiveTimingLookups(sources, session, time)
    // Loading receives just the one look-up function it needs, not the whole group. The look-ups
    // must already exist here, as reading a `const` before its declaration has run throws.
    // clearLiveTimingPosition stays internal and is not part of the returned object.
    const loading = useRaceVideoPageLoading(sources, session, movies, lookups.clearLiveTimingPosition)
    // Depends on all four earlier groups except loading, so it can't move above the look-ups.
    const highlights = useHighlightEditing(sources, session, movies, time, lookups)
    // Needs only the sources and the session, so its place after the session is free.
    const filterLists = useHighlightFilterLists(sources, session)
    const history = useViewingHistory(sources, session)
    // Members of these four are published directly, without a composable in between. sceneMovies
    // is published only in part: its saveSceneMovies is reached through clipSceneMovie, which
    // first assembles the request.
    const { retrieveNameUsers, reactions, sceneMovies, playEvents } = sources

    // A plain object, not a reactive one: refs stay refs, so callers read `.value`, and
    // destructuring the store keeps reactivity. The page state is published as the session's
    // readonlyState, with the setters as the way to change it. The feed and highlight stores are
    // handed out whole and are the very instances the composables use, so setting
    // highlightStore.selectedHighlightId from outside shows up in getMovieInfo.
    return {
      raceVideoPageState: session.readonlyState,
      currentChampionshipMasterId: session.currentChampionshipMasterId,
      currentRaceId: session.currentRaceId,
      selectedPlayerId: session.selectedPlayerId,
      selectedPlayerMasterIdForHighlight: session.selectedPlayerMasterIdForHighlight,
      videoSlow: session.videoSlow,
      hasNewHighlight: session.hasNewHighlight,
      savedLastFetchedHighlightForNotifyData: session.savedLastFetchedHighlightForNotifyData,
      newOwnHighlightComments: session.newOwnHighlightComments,
      selectedHighlightTab: session.selectedHighlightTab,
      lastFetchedRadioData: loading.lastFetchedRadioData,
      setSessionIds: session.setSessionIds,
      setSelectedPlayerId: session.setSelectedPlayerId,
      setSelectedPlayerMasterIdForHighlight: session.setSelectedPlayerMasterIdForHighlight,
      setVolume: session.setVolume,
      setVideoSlow: session.setVideoSlow,
      setSelectedHighlightTab: session.setSelectedHighlightTab,
      setHasNewHighlight: session.setHasNewHighlight,
      setSavedLastFetchedHighlightForNotifyData: session.setSavedLastFetchedHighlightForNotifyData,
      addNewOwnHighlightComment: session.addNewOwnHighlightComment,
      removeNewOwnHighlightComment: session.removeNewOwnHighlightComment,
      clearNewOwnHighlightComments: session.clearNewOwnHighlightComments,
      clearIgnoreAlert: session.clearIgnoreAlert,
      clearVideoPlayerError: session.clearVideoPlayerError,
      setVideoPlayer: session.setVideoPlayer,
      setSubVideoPlayer: session.setSubVideoPlayer,
      setVideoStatus: session.setVideoStatus,
      setVideoPlayerStatus: session.setVideoPlayerStatus,
      setViewAngle: session.setViewAngle,

      telemetryStore: sources.telemetryStore,
      liveTimingStore: sources.liveTimingStore,
      allPlayerTelemetryStore: sources.allPlayerTelemetryStore,
      gpsStore: sources.gpsStore,
      radioDataStore: sources.radioDataStore,
      highlightStore: sources.highlightStore,
      highlightCommentStore: sources.highlightCommentStore,

      targetRace: session.targetRace,
      contentsInfo: session.contentsInfo,
      angleInfos: session.angleInfos,
      angleMovieInfos: session.angleMovieInfos,
      players: session.players,
      participatingPlayers: session.participatingPlayers,
      targetChampionship: session.targetChampionship,
      user: session.user,
      isFetchedUserInfo: session.isFetchedUserInfo,
      selectedPlayer: session.selectedPlayer,
      selectedPlayerForHighlight: session.selectedPlayerForHighlight,
      exactParticipatingPlayers: lookups.exactParticipatingPlayers,

      englishLiveAngleId: movies.englishLiveAngleId,
      officialMovieInfo: movies.officialMovieInfo,
      isMainEnglishLiveMovie: movies.isMainEnglishLiveMovie,
      currentAngleInfo: movies.currentAngleInfo,
      currentPlayerOnBoardMovieInfo: movies.currentPlayerOnBoardMovieInfo,
      getMovieInfo: movies.getMovieInfo,
      currentMovieInfo: movies.currentMovieInfo,
      currentAngleId: movies.currentAngleId,
      isOfficialMovie: movies.isOfficialMovie,

      computeCurrentTime: time.computeCurrentTime,
      computeOpponentAngleCurrentTime: time.computeOpponentAngleCurrentTime,
      currentTimeMainVideoTime: time.currentTimeMainVideoTime,
      computeActualTimeForVideoPlaybackPosition: time.computeActualTimeForVideoPlaybackPosition,
      computeMovieStartTime: time.computeMovieStartTime,
      isAngleChangeAvailable: time.isAngleChangeAvailable,
      isCreateHighlightAvailable: time.isCreateHighlightAvailable,
      isLive: time.isLive,
      isLiveNotStarted: time.isLiveNotStarted,
      getCurrentLiveTiming: lookups.getCurrentLiveTiming,
      currentRaceInformation: lookups.currentRaceInformation,

      fetchRaceVideoPageData: loading.fetchRaceVideoPageData,
      fetchRaceData: loading.fetchRaceData,
      fetchRadioData: loading.fetchRadioData,
      fetchTargetRace: loading.fetchTargetRace,
      fetchUser: loading.fetchUser,
      fetchChampionship: loading.fetchChampionship,
      fetchPlayEvent: playEvents.fetchPlayEvent,
      playEvents: playEvents.playEvents,
      fetchHighlightAndCommentUsers: loading.fetchHighlightAndCommentUsers,
      fetchRetrieveNameUsers: retrieveNameUsers.fetchRetrieveNameUsers,
      retrieveNameUsersByUserId: retrieveNameUsers.retrieveNameUsersByUserId,
      fetchedRetrieveNameUserIds: retrieveNameUsers.fetchedRetrieveNameUserIds,
      clearFetchRaceVideoPageData: loading.clearFetchRaceVideoPageData,

      getHighlightData: highlights.getHighlightData,
      saveHighlight: highlights.saveHighlight,
      fetchThumbnailData: highlights.fetchThumbnailData,
      getRadioDataSetForHighlight: highlights.getRadioDataSetForHighlight,
      highlightExport: highlights.highlightExport,
      clipSceneMovie: highlights.clipSceneMovie,
      isTargetHighlightClipAvailableForPc: highlights.isTargetHighlightClipAvailableForPc,
      playEventFilterListForOfficialHighlights: filterLists.playEventFilterListForOfficialHighlights,
      userFilterListForUserCreateHighlights: filterLists.userFilterListForUserCreateHighlights,
      saveHistory: history.saveHistory,
      reactions: reactions.reactions,
      reactionsCountByTargetId: reactions.reactionsCountByTargetId,
      ownReactionsByTargetId: reactions.ownReactionsByTargetId,
      fetchOwnReactionByTargetId: reactions.fetchOwnReactionByTargetId,
      createReactionRequestData: reactions.createReactionRequestData,
      saveReaction: reactions.saveReaction,
      removeReaction: reactions.removeReaction,
      updateStoredReactions: reactions.updateStoredReactions,
      fetchReactionsByHighlightId: reactions.fetchReactionsByHighlightId,
      fetchDiffTargetHighlightCommentReactions: reactions.fetchDiffTargetHighlightCommentReactions,
      fetchSceneMoviesList: sceneMovies.fetchSceneMoviesList,
      sceneMoviesList: sceneMovies.sceneMoviesList,
      sceneMoviesByHighlightId: sceneMovies.sceneMoviesByHighlightId,
    }
  }
}

/**
 * Derived from the returned object, so a member added or removed above changes this type by
 * itself. The class has only a static method, so its instance type would say nothing about the
 * store. The holder imports this as a type only, which keeps the module out of the initial load.
 */
export type RaceVideoPageStoreType = ReturnType<typeof RaceVideoPageStore.createStore>
