import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { StadiumDocument } from '@/api/documents/StadiumDocument'
import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The record that stands for the whole series: never an area. */
export const SERIES_STADIUM_ID = 'OV'

/**
 * Circuits and other areas (`StadiumDocument`). One store for all fetches: each fetch replaces
 * what it held.
 */
export function useAvailableAreas() {
  const store = DocumentStore.createStore(StadiumDocument)

  const areas = computed(() => store.data.value.filter((area) => area.stadiumId !== SERIES_STADIUM_ID))

  const missionAvailableAreas = computed(() => areas.value.filter((area) => !!area.mission))

  function fetchAvailableAreas() {
    return store.fetch()
  }

  /** The circuits that have a drawing. */
  function fetchCircuitList() {
    return store.fetch({ query: { filter: { stadiumId: { $in: Object.keys(AppConstants.IMAGE_PATH) } } } })
  }

  function fetchTargetAvailableArea(stadiumId: string) {
    return store.fetch({ targetId: stadiumId })
  }

  /** From the application API, which needs no organisation (usable before the account is set up). */
  function fetchTargetAvailableAreaWithoutAuth(stadiumId: string) {
    return store.fetch({
      url: `${BuildSettings.KIVO_API_BASE_URL}/area/${encodeURIComponent(stadiumId)}`,
      isKivoApi: true,
    })
  }

  function getTargetAvailableArea(stadiumId: string): StadiumDocument | undefined {
    return areas.value.find((area) => area.stadiumId === stadiumId)
  }

  function clearAvailableAreas(): void {
    store.clearData()
  }

  return {
    fetchAvailableAreas,
    fetchCircuitList,
    fetchTargetAvailableArea,
    fetchTargetAvailableAreaWithoutAuth,
    areas,
    missionAvailableAreas,
    getTargetAvailableArea,
    clearAvailableAreas,
  }
}
