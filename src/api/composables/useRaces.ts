import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { AngleInfoDocument } from '@/api/documents/AngleInfoDocument'
import { AngleMovieInfoDocument, type AnglePlayInfo } from '@/api/documents/AngleMovieInfoDocument'
import { AngleMoviePlayInfoDocument } from '@/api/documents/AngleMoviePlayInfoDocument'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { GamePositionDocument } from '@/api/documents/GamePositionDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { AppConstants } from '@/app/constants/AppConstants'
import { Logger } from '@/app/services/Logger'

type Filter = Record<string, unknown>

/** A query of records changed since a time (less the polling margin), merged into the kept ones. */
function changedSince(filter: Filter, since?: number | null) {
  if (!since) return { query: { filter } }
  return {
    query: { filter: { ...filter, _lastModifiedDate: { $gte: since - AppConstants.HIGHLIGHT_POLING_INTERVAL } } },
    isUnionExistData: true,
  }
}

/** Records by id; of equal ids the later record wins. */
function byId<T>(records: readonly T[], idOf: (record: T) => string | null | undefined): Record<string, T> {
  const map = Object.create(null) as Record<string, T>
  for (const record of records) {
    const id = idOf(record)
    if (id) map[id] = record
  }
  return map
}

const resultText = (result: { isSuccess: boolean; response?: { status?: number } }) =>
  JSON.stringify({ isSuccess: result.isSuccess, status: result.response?.status })

/**
 * The sessions of a round and the record set of one session: broadcast and onboard videos,
 * camera angles with their play offsets, drivers, grid and qualifying start events. Every fetch
 * resolves to the store's result or a list of results; none raises.
 */
export function useRaces() {
  const sessions = DocumentStore.createStore(GameMatchDocument)
  const contents = DocumentStore.createStore(ContentsInfoDocument)
  const angleMovies = DocumentStore.createStore(AngleMovieInfoDocument)
  const playInfos = DocumentStore.createStore(AngleMoviePlayInfoDocument)
  const angles = DocumentStore.createStore(AngleInfoDocument)
  const drivers = DocumentStore.createStore(PlayerMasterDocument)
  const grids = DocumentStore.createStore(GamePositionDocument)
  const startEvents = DocumentStore.createStore(HighlightDocument)

  async function fetchRaces(championshipId: string) {
    const result = await sessions.fetch({ query: { filter: { championshipMasterId: championshipId }, sort: 'scheduleDate' } })
    if (!result.isSuccess) {
      Logger.info(`useRaces#fetchRaces: Failed to fetch race data. championshipMasterId: ${championshipId}, result: ${resultText(result)}`)
      return [result]
    }
    const qualifyingIds = result.data.filter((s) => GameMatchRules.raceType(s) === RACE_TYPES.QUALIFYING).map((s) => s.matchId ?? '')
    if (qualifyingIds.length > 1) {
      Logger.info(`useRaces#fetchRaces: Multiple qualifying detected. raceIds: ${qualifyingIds.join(', ')}`)
      return [result]
    }
    if (qualifyingIds.length === 1) {
      const [raceId] = qualifyingIds
      return Promise.all([
        startEvents.fetch({ query: { filter: { matchId: raceId, 'playEvents.playEventId': 'playStart' } } }),
        contents.fetch({ targetId: raceId }),
      ])
    }
    return [result]
  }

  function fetchTargetRace(raceId: string) {
    return sessions.fetch({ targetId: raceId })
  }

  function fetchRacesForSpecifiedRange(from: number, to: number) {
    return sessions.fetch({ query: { filter: { scheduleDate: { $gte: from, $lt: to } } } })
  }

  function fetchRacesByRaceIds(raceIds: string[]) {
    return sessions.fetch({ query: { filter: { matchId: { $in: raceIds } } } })
  }

  async function fetchMovieInfo(raceIds: string[]) {
    if (raceIds.length === 0) return []
    const filter = { matchId: { $in: raceIds } }
    return Promise.all([contents.fetch({ query: { filter } }), angleMovies.fetch({ query: { filter } })])
  }

  function fetchParticipatingPlayers(championshipId: string, raceId: string, since?: number | null) {
    const players = changedSince({ championshipMasterId: championshipId }, since)
    return Promise.all([drivers.fetch({ ...players, query: { ...players.query, sort: 'squadNumber' } }), grids.fetch(changedSince({ matchId: raceId }, since))])
  }

  /**
   * The whole record set of a session, or, with a since-time, what changed since then. Stops at
   * the first failed step and gives its result alone.
   */
  async function fetchRace(championshipId: string, raceId: string, organizationId: string, since?: number | null) {
    const participants = await fetchParticipatingPlayers(championshipId, raceId, since)
    const failedParticipants = participants.find((r) => !r.isSuccess)
    if (failedParticipants) return [failedParticipants]
    const angleResult = await angles.fetch(changedSince({ matchId: raceId }, since))
    if (!angleResult.isSuccess) return [angleResult]
    const playOffsetUrl = [LoginSession.baseUrl(), encodeURIComponent(organizationId), 'data/record/game_match', encodeURIComponent(raceId), 'angle/0'].join(
      '/',
    )
    return Promise.all([
      sessions.fetch({ targetId: raceId }),
      contents.fetch({ targetId: raceId }),
      angleMovies.fetch(changedSince({ matchId: raceId }, since)),
      playInfos.fetch({ url: playOffsetUrl }),
    ])
  }

  function clearRaces(): void {
    for (const store of [sessions, contents, angleMovies, playInfos, angles, drivers, grids, startEvents]) store.clearData()
  }

  const raceList = computed(() => sessions.data.value)
  const ofType = (type: string) => raceList.value.filter((s) => GameMatchRules.raceType(s) === type)
  const mainRace = computed(() => ofType(RACE_TYPES.RACE))
  const freePracticeList = computed(() => ofType(RACE_TYPES.FREE_PRACTICE))
  const targetRace = computed(() => raceList.value[0])

  const qualifyingRaceStartEventList = computed(() => [...startEvents.data.value].sort((a, b) => (a.movieStartTime ?? 0) - (b.movieStartTime ?? 0)))

  /**
   * One qualifying session with named labels becomes one part per label: part 0 starts at video
   * time 0, each further part at the next "playStart" highlight.
   */
  const qualifyingRaceList = computed(() => {
    const qualifying = ofType(RACE_TYPES.QUALIFYING)
    const [session] = qualifying
    const labels = session ? GameMatchRules.qualifyingLabels(session) : undefined
    if (qualifying.length !== 1 || !session.matchId || !labels) return qualifying
    const events = [new HighlightDocument(), ...qualifyingRaceStartEventList.value]
    const startDates = session.additionalData?.qualifyingStartDateList ?? []
    return labels
      .filter((label) => !!label.name)
      .map((label, i) => {
        const part = session.clone()
        part.title = label.name ?? ''
        part.startDate = startDates[i] ?? undefined
        part.highlightPlayInfo = {
          highlightId: events[i]?.userGameEventId ?? '',
          movieStartTime: events[i]?.movieStartTime ?? 0,
        }
        part.qualifyingLabelOrder = i
        return part
      })
  })

  const sessionsWithOutRace = computed(() => [...freePracticeList.value, ...qualifyingRaceList.value])

  const contentsInfos = computed(() => contents.data.value)
  const contentsInfo = computed(() => contentsInfos.value[0])
  const angleMovieInfos = computed(() => angleMovies.data.value)
  const angleInfos = computed(() => angles.data.value)
  const angleInfosById = computed(() => byId(angleInfos.value, (a) => a.angleId))

  /** Play offsets by angle id; the broadcast video ("main") is the reference at 0. */
  const angleMoviePlayInfoByAngleId = computed(() => {
    const [record] = playInfos.data.value
    Logger.debug(`useRaces#angleMoviePlayInfo: angleMovieChangeInfo: ${record ? String(record) : 'none'}`)
    const byAngleId: Record<string, AnglePlayInfo> = byId(record?.angle ?? [], (row) => row.angleId)
    byAngleId.main = { angleId: 'main', movieStartTime: 0 }
    return byAngleId
  })

  const players = computed(() => drivers.data.value)
  const playersById = computed(() => byId(players.value, (p) => p.playerMasterId))

  /** The drivers on the starting grid in grid order; all kept drivers when there is no grid. */
  const participatingPlayers = computed(() => {
    const entry = grids.data.value[0]?.players?.find((p) => p.start?.movieStartTime === 0)
    const positions = [...(entry?.homePlayers?.playerPositions ?? []), ...(entry?.awayPlayers?.playerPositions ?? [])]
    const onGrid = positions.flatMap(({ playerMasterId }) => {
      const player = playerMasterId && Object.hasOwn(playersById.value, playerMasterId) ? playersById.value[playerMasterId] : undefined
      if (!player) Logger.info(`participatingPlayers: playerMasterId[${playerMasterId}] is not found.`)
      return player ? [player] : []
    })
    return onGrid.length > 0 ? onGrid : players.value
  })

  return {
    fetchRaces,
    fetchTargetRace,
    fetchRacesForSpecifiedRange,
    fetchRace,
    fetchRacesByRaceIds,
    fetchMovieInfo,
    fetchParticipatingPlayers,
    clearRaces,
    raceList,
    freePracticeList,
    qualifyingRaceList,
    sessionsWithOutRace,
    mainRace,
    targetRace,
    contentsInfo,
    contentsInfos,
    angleInfos,
    angleInfosById,
    angleMovieInfos,
    angleMoviePlayInfoByAngleId,
    players,
    playersById,
    participatingPlayers,
    qualifyingRaceStartEventList,
  }
}
