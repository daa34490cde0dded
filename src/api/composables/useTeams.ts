import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { japanYearBounds, periodFilter } from '@/api/composables/masterDataQueries'
import { useAvailableYears } from '@/api/composables/useAvailableYears'
import { AppConstants } from '@/app/constants/AppConstants'

/** The teams of a season, without the pseudo team that groups all drivers. */
export function useTeams() {
  const store = DocumentStore.createStore(TeamMasterDocument)
  const { getAvailableYears } = useAvailableYears()

  const teams = computed(() => store.data.value.filter((t) => t.teamName?.en !== AppConstants.ORVANTA_DRIVERS_TEAM_NAME))

  function fetchYear(year: number, sort: string) {
    return store.fetch({ query: { filter: periodFilter(japanYearBounds(year)), sort } })
  }

  /** The teams of the last available season. */
  async function fetchTeams() {
    const years = await getAvailableYears()
    return fetchYear(years[years.length - 1], 'startDate')
  }

  function fetchTargetYearTeams(year: number) {
    return fetchYear(year, '-startDate')
  }

  function findTeamById(teamId: string): TeamMasterDocument | undefined {
    return teams.value.find((t) => t.teamId === teamId)
  }

  function clearTeams(): void {
    store.clearData()
  }

  return { fetchTeams, fetchTargetYearTeams, teams, findTeamById, clearTeams }
}
