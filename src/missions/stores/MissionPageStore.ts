import { computed, reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

dayjs.extend(utc)
dayjs.extend(timezone)

export interface LocationInfo {
  lat: number
  lng: number
}

export interface MissionPageState {
  selectedMissionYear: number
  pointRankings: object[]
  aggregationDate: string
  isShowCheckInFailedDetailModal: boolean
  currentLocationInfo: LocationInfo | null
}

/** The mission year runs from 1 February 00:00 Japan time: before that it is still last year's. */
export function missionYearAt(now: Date): number {
  const year = now.getFullYear()
  const start = dayjs.tz(`${year}-02-01 00:00:00`, 'Asia/Tokyo')
  return start.valueOf() > now.getTime() ? year - 1 : year
}

/** Computed once when the program loads; a reset restores these same values. */
export const MISSION_PAGE_DEFAULTS: Readonly<MissionPageState> = Object.freeze({
  selectedMissionYear: missionYearAt(new Date()),
  pointRankings: [],
  aggregationDate: '',
  isShowCheckInFailedDetailModal: false,
  currentLocationInfo: null,
})

/** State of the missions area. */
export class MissionPageStore {
  static createStore() {
    const state = reactive({
      selectedMissionYear: MISSION_PAGE_DEFAULTS.selectedMissionYear,
      aggregationDate: MISSION_PAGE_DEFAULTS.aggregationDate,
      isShowCheckInFailedDetailModal: MISSION_PAGE_DEFAULTS.isShowCheckInFailedDetailModal,
      currentLocationInfo: MISSION_PAGE_DEFAULTS.currentLocationInfo,
    })
    // Ranking cards are replaced as a whole, never edited in place.
    const pointRankingsRef = shallowRef<object[]>([...MISSION_PAGE_DEFAULTS.pointRankings])

    const member = <K extends keyof typeof state>(key: K) =>
      computed({
        get: () => state[key],
        set: (value: (typeof state)[K]) => {
          state[key] = value
        },
      })

    return {
      selectedMissionYear: member('selectedMissionYear'),
      aggregationDate: member('aggregationDate'),
      isShowCheckInFailedDetailModal: member('isShowCheckInFailedDetailModal'),
      currentLocationInfo: member('currentLocationInfo'),
      pointRankings: computed({
        get: () => pointRankingsRef.value,
        set: (rankings: object[]) => {
          pointRankingsRef.value = rankings
        },
      }),
    }
  }
}

export type MissionPageStoreType = ReturnType<typeof MissionPageStore.createStore>
export const missionPageStoreHolder = defineStoreHolder(MissionPageStore.createStore, 'MissionPageStore')
