import { computed, markRaw, reactive, shallowReadonly, type ComputedRef, type DeepReadonly } from 'vue'
import type { CommentDisplayData } from '@/highlights'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import type { VideoPlayerStatus, VideoStatus } from '@/race-video/players/VideoStatus'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import {
  raceVideoPageDefaults,
  type HighlightTab,
  type LastFetchedHighlightForNotify,
  type RaceVideoPageState,
  type RaceVideoPageVolume,
  type ViewAngle,
} from './RaceVideoPageTypes'

/** The state as readers see it: its records read-only, the players as they are (their own API). */
export type ReadonlyRaceVideoPageState = DeepReadonly<Omit<RaceVideoPageState, 'videoPlayer' | 'subVideoPlayer'>> &
  Readonly<Pick<RaceVideoPageState, 'videoPlayer' | 'subVideoPlayer'>>

/** What the page fills on entry. */
export interface RaceVideoSessionIds {
  loginId: string | null
  organizationId: string | null
  championshipMasterId: string | null
  raceId: string | null
}

export const VIEW_ANGLE_GUARD_MS = 300

/**
 * The race video screen's own state (ids, view angle, players, volume, highlight flags) and the
 * session records it reads from its sources, with the selected driver looked up among them.
 */
export function useRaceSessionState(sources: RaceVideoPageSources) {
  const { races, championships, user: userSource, telemetryStore, highlightStore } = sources
  const raceVideoPageState = reactive<RaceVideoPageState>(raceVideoPageDefaults())
  let lastViewAngleChange = 0

  // Readers outside the store get this view: the 100 ms tick reads through one proxy more and no
  // record is wrapped again, so a position report costs no new proxy.
  const readonlyState = shallowReadonly(raceVideoPageState) as ReadonlyRaceVideoPageState
  const field = <K extends keyof RaceVideoPageState>(key: K): ComputedRef<DeepReadonly<RaceVideoPageState[K]>> =>
    computed(() => raceVideoPageState[key] as DeepReadonly<RaceVideoPageState[K]>)

  const selectedPlayerId = field('selectedPlayerId')
  /** Every change of driver also empties the one-car telemetry. */
  function setSelectedPlayerId(id: string | null): void {
    raceVideoPageState.selectedPlayerId = id
    telemetryStore.clearTelemetries()
    telemetryStore.lastTelemetryFetch = 0
  }

  const players = computed(() => races.players.value)
  const participatingPlayers = computed(() => races.participatingPlayers.value)

  const selectedPlayerMasterIdForHighlight = computed(() => highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight)
  /** A driver chosen for a highlight also becomes the selected driver. */
  function setSelectedPlayerMasterIdForHighlight(id: string | null): void {
    highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight = id
    if (!id) return
    const driver = players.value.find((p) => p.playerMasterId === id)
    if (driver) setSelectedPlayerId(driver.playerId ?? null)
  }

  function setSessionIds(ids: Partial<RaceVideoSessionIds>): void {
    Object.assign(raceVideoPageState, ids)
  }
  /** Edits the one volume record, which outlives the visit. */
  function setVolume(change: Partial<RaceVideoPageVolume>): void {
    Object.assign(raceVideoPageState.volume, change)
  }
  function setVideoSlow(slow: boolean): void {
    raceVideoPageState.videoSlow = slow
  }
  function setSelectedHighlightTab(tab: HighlightTab): void {
    raceVideoPageState.selectedHighlightTab = tab
  }
  function setHasNewHighlight(hasNew: boolean): void {
    raceVideoPageState.hasNewHighlight = hasNew
  }
  function setSavedLastFetchedHighlightForNotifyData(data: LastFetchedHighlightForNotify | null): void {
    raceVideoPageState.savedLastFetchedHighlightForNotifyData = data
  }
  function addNewOwnHighlightComment(comment: CommentDisplayData): void {
    raceVideoPageState.newOwnHighlightComments.push(comment)
  }
  function removeNewOwnHighlightComment(commentId: string): void {
    const at = raceVideoPageState.newOwnHighlightComments.findIndex((c) => c.commentId === commentId)
    if (at >= 0) raceVideoPageState.newOwnHighlightComments.splice(at, 1)
  }
  function clearNewOwnHighlightComments(): void {
    raceVideoPageState.newOwnHighlightComments = []
  }
  /** The video pane has skipped its availability check once. */
  function clearIgnoreAlert(): void {
    raceVideoPageState.ignoreAlert = false
  }
  /** The player's error has been shown. */
  function clearVideoPlayerError(): void {
    if (raceVideoPageState.videoPlayerStatus) raceVideoPageState.videoPlayerStatus.error = undefined
  }

  function setVideoPlayer(player: VideoPlayerInterface | null): void {
    raceVideoPageState.videoPlayer = player ? markRaw(player) : null
  }
  function setSubVideoPlayer(player: VideoPlayerInterface | null): void {
    raceVideoPageState.subVideoPlayer = player ? markRaw(player) : null
  }
  function setVideoStatus(status: VideoStatus | null): void {
    raceVideoPageState.videoStatus = status
  }
  function setVideoPlayerStatus(status: VideoPlayerStatus | null): void {
    raceVideoPageState.videoPlayerStatus = status
  }

  /**
   * Calls within 300 ms of the last accepted one are dropped (double taps, a route that sets the
   * angle twice), except a forced return carrying the alert flag: that one must always land, or
   * the screen would stay on a movie that just failed.
   */
  function setViewAngle(angle: ViewAngle, ignoreAlert = false): void {
    const now = Date.now()
    if (!ignoreAlert && now - lastViewAngleChange < VIEW_ANGLE_GUARD_MS) return
    raceVideoPageState.ignoreAlert = ignoreAlert
    lastViewAngleChange = now
    raceVideoPageState.viewAngle = sources.circuitMode.value ? 'race' : angle
  }

  /** Back to the defaults, keeping the selected driver and the volume the user set. */
  function resetState(): void {
    Object.assign(raceVideoPageState, {
      ...raceVideoPageDefaults(),
      selectedPlayerId: raceVideoPageState.selectedPlayerId,
      volume: raceVideoPageState.volume,
    })
  }

  const user = computed(() => userSource.user.value)
  const selectedPlayer = computed(() => players.value.find((p) => p.playerId === raceVideoPageState.selectedPlayerId))

  return {
    raceVideoPageState,
    readonlyState,
    currentChampionshipMasterId: field('championshipMasterId'),
    currentRaceId: field('raceId'),
    selectedPlayerId,
    selectedPlayerMasterIdForHighlight,
    videoSlow: field('videoSlow'),
    hasNewHighlight: field('hasNewHighlight'),
    savedLastFetchedHighlightForNotifyData: field('savedLastFetchedHighlightForNotifyData'),
    newOwnHighlightComments: field('newOwnHighlightComments'),
    selectedHighlightTab: field('selectedHighlightTab'),
    setSessionIds,
    setSelectedPlayerId,
    setSelectedPlayerMasterIdForHighlight,
    setVolume,
    setVideoSlow,
    setSelectedHighlightTab,
    setHasNewHighlight,
    setSavedLastFetchedHighlightForNotifyData,
    addNewOwnHighlightComment,
    removeNewOwnHighlightComment,
    clearNewOwnHighlightComments,
    clearIgnoreAlert,
    clearVideoPlayerError,
    setVideoPlayer,
    setSubVideoPlayer,
    setVideoStatus,
    setVideoPlayerStatus,
    setViewAngle,
    resetState,

    targetRace: computed(() => races.targetRace.value),
    contentsInfo: computed(() => races.contentsInfo.value),
    angleInfos: computed(() => races.angleInfos.value),
    angleMovieInfos: computed(() => races.angleMovieInfos.value),
    players,
    participatingPlayers,
    targetChampionship: computed(() => championships.targetChampionship.value),
    user,
    isFetchedUserInfo: computed(() => !!user.value),
    selectedPlayer,
    selectedPlayerForHighlight: computed(() => {
      const id = selectedPlayerMasterIdForHighlight.value
      return id ? players.value.find((p) => p.playerMasterId === id) : undefined
    }),
  }
}

export type RaceSessionState = ReturnType<typeof useRaceSessionState>
