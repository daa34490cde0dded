import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { deviceYearBounds, periodFilter } from '@/api/composables/masterDataQueries'

/** The rounds of a season, read by year (device time zone) or by id. */
export function useChampionships() {
  const store = DocumentStore.createStore(ChampionshipMasterDocument)

  const championships = computed(() => store.data.value)
  const targetChampionship = computed(() => store.data.value[0])

  function fetchChampionships(year: number) {
    return store.fetch({ query: { filter: periodFilter(deviceYearBounds(year)), sort: 'startDate' } })
  }

  /** Only the number of the year's rounds; nothing is kept. */
  function fetchChampionshipsCount(year: number) {
    return store.fetch({
      query: { filter: periodFilter(deviceYearBounds(year)), sort: 'startDate', count: true },
      isSaveInStore: false,
    })
  }

  function fetchChampionship(championshipId: string) {
    return store.fetch({ targetId: championshipId })
  }

  function fetchChampionshipsByIds(championshipIds: string[]) {
    return store.fetch({ query: { filter: { championshipMasterId: { $in: championshipIds } } } })
  }

  function clearChampionships(): void {
    store.clearData()
  }

  return {
    fetchChampionships,
    fetchChampionshipsCount,
    fetchChampionship,
    fetchChampionshipsByIds,
    targetChampionship,
    championships,
    clearChampionships,
  }
}
