import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { japanYearBounds, periodFilter } from '@/api/composables/masterDataQueries'
import { useAvailableYears } from '@/api/composables/useAvailableYears'
import { PlayerMasterRules } from '@/api/composables/rules/PlayerMasterRules'

/** The drivers of a season (one record per driver and period), in shown car-number order. */
export function usePlayers() {
  const store = DocumentStore.createStore(PlayerMasterDocument)
  const { getAvailableYears } = useAvailableYears()

  // Array sort is stable: drivers with equal numbers keep their fetched order.
  const players = computed(() =>
    [...store.data.value].sort((a, b) => PlayerMasterRules.getDisplayCarNoNumeric(a) - PlayerMasterRules.getDisplayCarNoNumeric(b)),
  )

  function fetchYear(year: number, sort: string) {
    return store.fetch({ query: { filter: periodFilter(japanYearBounds(year)), sort } })
  }

  /** The drivers of the last available season. */
  async function fetchPlayers() {
    const years = await getAvailableYears()
    return fetchYear(years[years.length - 1], 'startDate')
  }

  function fetchTargetYearPlayers(year: number) {
    return fetchYear(year, '-startDate')
  }

  function findPlayerById(playerId: string): PlayerMasterDocument | undefined {
    return players.value.find((p) => p.playerId === playerId)
  }

  function findPlayersById(playerId: string): PlayerMasterDocument[] {
    return players.value.filter((p) => p.playerId === playerId)
  }

  function clearPlayers(): void {
    store.clearData()
  }

  return { fetchPlayers, fetchTargetYearPlayers, players, findPlayerById, findPlayersById, clearPlayers }
}
