import { computed, markRaw, reactive, type WritableComputedRef } from 'vue'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import type { VideoPlayerStatus, VideoStatus } from '@/race-video/players/VideoStatus'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import { raceVideoPageDefaults, type RaceVideoPageState, type ViewAngle } from './RaceVideoPageTypes'

const VIEW_ANGLE_GUARD_MS = 300

/**
 * The race video screen's own state (ids, view angle, players, volume, highlight flags) and the
 * session records it reads from its sources, with the selected driver looked up among them.
 */
export function useRaceSessionState(sources: RaceVideoPageSources) {
  const { races, championships, user: userSource, telemetryStore, highlightStore } = sources
  const raceVideoPageState = reactive<RaceVideoPageState>(raceVideoPageDefaults())
  let lastViewAngleChange = 0

  const field = <K extends keyof RaceVideoPageState>(key: K): WritableComputedRef<RaceVideoPageState[K]> =>
    computed<RaceVideoPageState[K]>({
      // Records inside the state are plain class instances; the unwrapped proxy type hides their protected members.
      get: () => raceVideoPageState[key] as RaceVideoPageState[K],
      set: (value: RaceVideoPageState[K]) => {
        raceVideoPageState[key] = value
      },
    })

  const selectedPlayerId = computed<string | null>({
    get: () => raceVideoPageState.selectedPlayerId,
    set: (id) => {
      raceVideoPageState.selectedPlayerId = id
      telemetryStore.clearTelemetries()
      telemetryStore.lastTelemetryFetch = 0
    },
  })

  const players = computed(() => races.players.value)
  const participatingPlayers = computed(() => races.participatingPlayers.value)

  const selectedPlayerMasterIdForHighlight = computed<string | null>({
    get: () => highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight,
    set: (id) => {
      highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight = id
      if (!id) return
      const driver = players.value.find((p) => p.playerMasterId === id)
      if (driver) selectedPlayerId.value = driver.playerId ?? null
    },
  })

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
    currentChampionshipMasterId: field('championshipMasterId'),
    currentRaceId: field('raceId'),
    selectedPlayerId,
    selectedPlayerMasterIdForHighlight,
    videoSlow: field('videoSlow'),
    hasNewHighlight: field('hasNewHighlight'),
    savedLastFetchedHighlightForNotifyData: field('savedLastFetchedHighlightForNotifyData'),
    newOwnHighlightComments: field('newOwnHighlightComments'),
    selectedHighlightTab: field('selectedHighlightTab'),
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
