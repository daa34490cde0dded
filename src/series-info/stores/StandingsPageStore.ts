import { computed, reactive, shallowRef } from 'vue'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { useChampionships } from '@/api/composables/useChampionships'
import { usePlayers } from '@/api/composables/usePlayers'
import { useTeams } from '@/api/composables/useTeams'
import { useRaceResults } from '@/series-info/composables/useRaceResults'
import { useStandings } from '@/series-info/composables/useStandings'

export interface StandingsPageDefaults {
  /** The season shown, a whole year. */
  readonly selectedYear: number
}

/** Computed once when the program loads: the device clock's calendar year. */
export const STANDINGS_PAGE_DEFAULTS: StandingsPageDefaults = Object.freeze({ selectedYear: new Date().getFullYear() })

/** State of the standings screens: the season shown and everything loaded for it. */
export class StandingsPageStore {
  static createStore() {
    const state = reactive({ selectedYear: STANDINGS_PAGE_DEFAULTS.selectedYear })
    const selectedPlayerId = shallowRef<string | undefined>(undefined)

    const championshipList = useChampionships()
    const raceResults = useRaceResults()
    const standings = useStandings()
    const playerList = usePlayers()
    const teamList = useTeams()

    const selectedYear = computed(() => state.selectedYear)
    function setSelectedYear(year: number): void {
      state.selectedYear = year
    }
    // Kept as the driver id, so it always reads back as a driver of the loaded season.
    const selectedPlayer = computed(() => playerList.players.value.find((player) => player.sid === selectedPlayerId.value))
    function setSelectedPlayer(player: PlayerMasterDocument | undefined): void {
      selectedPlayerId.value = player?.sid
    }

    /**
     * The five reads of the selected season, at once. Resolves to the rounds' result, nothing,
     * nothing, the drivers' result and the teams' result; a key-value read fails by rejecting.
     */
    function fetchStandingsTopPageData() {
      const year = state.selectedYear
      return Promise.all([
        championshipList.fetchChampionships(year),
        raceResults.fetchResultData(year),
        standings.fetchStandingsData(),
        playerList.fetchTargetYearPlayers(year),
        teamList.fetchTargetYearTeams(year),
      ])
    }

    function clearStandingsPageData(): void {
      championshipList.clearChampionships()
      raceResults.clearResultData()
      standings.clearStandingsData()
      playerList.clearPlayers()
      teamList.clearTeams()
      state.selectedYear = STANDINGS_PAGE_DEFAULTS.selectedYear
      selectedPlayerId.value = undefined
    }

    return {
      selectedYear,
      setSelectedYear,
      selectedPlayer,
      setSelectedPlayer,
      championships: championshipList.championships,
      players: playerList.players,
      findPlayersById: playerList.findPlayersById,
      teams: teamList.teams,
      resultListByCarNo: raceResults.resultListByCarNo,
      resultListByRound: raceResults.resultListByRound,
      standingsListByYear: standings.standingsListByYear,
      fetchStandingsTopPageData,
      clearStandingsPageData,
    }
  }
}

export type StandingsPageStoreType = ReturnType<typeof StandingsPageStore.createStore>
