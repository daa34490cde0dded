import { computed, reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { useAvailableAreas } from '@/api/composables/useAvailableAreas'
import { SEASON_ROUND_CHECK_IN_MISSION_CODES } from '@/app/constants/MissionCodes'
import { useUserImageList } from '@/api/composables/useUserImageList'
import { useLocalDisplayState, LOCAL_DISPLAY_STATE_KEYS } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import { useRetrieveNameUsers } from '@/highlights'

import { loginStoreHolder } from '@/api/stores/LoginStore'
import { checkInAtPosition } from '@/missions/composables/missionCheckIn'
import { useMissionProgresses } from '@/missions/composables/useMissionProgresses'
import { aggregationDateText, buildPointRankingCards, type DisplayedRankingFlags } from '@/missions/ranking/pointRankingCards'
import { groupRankingImages } from '@/missions/ranking/rankingBackgrounds'
import { usePointRanking } from '@/missions/ranking/usePointRanking'
import type { PointRankingCard } from '@/missions/types/PointRanking'
import { isRunningAt } from './missionRunning'

dayjs.extend(utc)
dayjs.extend(timezone)

export interface LocationInfo {
  lat: number
  lng: number
}

export interface MissionPageState {
  selectedMissionYear: number
  pointRankings: PointRankingCard[]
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

const SEASON_ROUND_CODES = new Set(SEASON_ROUND_CHECK_IN_MISSION_CODES)

/** A missing or unreadable flag counts as none stored. */
async function readDisplayedRankingFlags(): Promise<DisplayedRankingFlags> {
  const display = useLocalDisplayState()
  const read = async (
    key: typeof LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_SEASON_RANKING | typeof LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING,
  ) => {
    try {
      return await display.getDisplayedConfirmMissionRanking(key)
    } catch (error) {
      Logger.warn(`MissionPageStore: The flag ${key} could not be read.`, error)
      return null
    }
  }
  const [season, monthly] = await Promise.all([
    read(LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_SEASON_RANKING),
    read(LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING),
  ])
  return { season, monthly }
}

/**
 * State of the missions area: the selected season's progresses and the check-in areas, the
 * check-in missions running now, the check-in failure modal and the ranking members. "Now" is the
 * device clock when a value is read; lists follow their inputs, not a timer.
 */
export class MissionPageStore {
  static createStore() {
    const state = reactive({
      selectedMissionYear: MISSION_PAGE_DEFAULTS.selectedMissionYear,
      aggregationDate: MISSION_PAGE_DEFAULTS.aggregationDate,
      isShowCheckInFailedDetailModal: MISSION_PAGE_DEFAULTS.isShowCheckInFailedDetailModal,
      currentLocationInfo: MISSION_PAGE_DEFAULTS.currentLocationInfo,
    })
    // Ranking cards are replaced as a whole, never edited in place.
    const pointRankingsRef = shallowRef<PointRankingCard[]>([...MISSION_PAGE_DEFAULTS.pointRankings])
    const progresses = useMissionProgresses()
    const areas = useAvailableAreas()
    const ranking = usePointRanking()
    const names = useRetrieveNameUsers()
    const images = useUserImageList()
    const rankingUserImageData = computed(() => groupRankingImages(images.userImageList.value))
    // Each load takes a number; answers of an older load no longer change the collection.
    let lastLoad = 0

    const member = <K extends keyof typeof state>(key: K) => computed(() => state[key])
    /** The one way a member of the state changes. */
    const setter =
      <K extends keyof typeof state>(key: K) =>
      (value: (typeof state)[K]): void => {
        state[key] = value
      }

    const checkInMissionsBeingHeld = computed(() => {
      const now = Date.now()
      return progresses.seasonRoundAndEventCheckInProgresses.value.filter((p) => isRunningAt(p, now))
    })
    const checkInMissionsBeingHeldForThisSeason = computed(() => {
      const now = Date.now()
      return progresses.thisSeasonRoundAndEventCheckInProgresses.value.filter((p) => isRunningAt(p, now))
    })
    /** The season round running now, else the next one. */
    const beingHeldOrNextSeasonRoundCheckInMission = computed(() => {
      const now = Date.now()
      return [...progresses.seasonRoundAndEventCheckInProgresses.value]
        .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0))
        .find((p) => !!p.missionCode && SEASON_ROUND_CODES.has(p.missionCode) && typeof p.endDate === 'number' && now <= p.endDate)
    })

    /** The season's progresses, the permanent ones and the areas; failures leave their part empty. */
    async function fetchMissionPageData(seasonYear: number): Promise<void> {
      const load = ++lastLoad
      const isLatest = () => load === lastLoad
      progresses.clearMissionProgressCollectionModule()
      await Promise.all([
        progresses.fetchMissionProgresses(seasonYear, true, isLatest),
        progresses.fetchPermanentPointMissionProgresses(true, isLatest),
        areas.fetchAvailableAreas(),
      ])
    }

    function checkIn(): Promise<boolean> {
      return checkInAtPosition({
        candidates: () => checkInMissionsBeingHeldForThisSeason.value,
        areas: () => areas.missionAvailableAreas.value,
        onOutside: (lat, lng) => {
          state.currentLocationInfo = { lat, lng }
          state.isShowCheckInFailedDetailModal = true
        },
      })
    }

    /**
     * The ranking cards and the aggregation date; names follow the lists, and the background
     * records load on their own (a failure there leaves the packaged default). Rejects when the
     * rankings cannot be read or none exists.
     */
    async function fetchPointRankingPageData(): Promise<void> {
      void images.fetchUserImageList('^RANKING_')
      const [, flags] = await Promise.all([ranking.fetchPointRankingData(), readDisplayedRankingFlags()])
      const first = ranking.pointRankingData.value[0]
      if (!first) throw new Error('No point ranking aggregation')
      state.aggregationDate = aggregationDateText(first.aggregationDate)
      const cards = buildPointRankingCards(ranking.pointRankingData.value, flags)
      pointRankingsRef.value = cards
      const ids = new Set(cards.flatMap((card) => card.rankings.map((entry) => entry.userId).filter((id): id is string => !!id)))
      const own = loginStoreHolder.value.userId
      if (own) ids.add(own)
      try {
        await names.fetchRetrieveNameUsers([...ids])
      } catch (error) {
        Logger.warn('MissionPageStore#fetchPointRankingPageData: Display names could not be read.', error)
      }
    }

    function clearMissionPageData(): void {
      lastLoad += 1
      ranking.clearPointRankingData()
      names.clearRetrieveNameUsers()
      images.clearUserImageList()
      progresses.clearMissionProgresses()
      areas.clearAvailableAreas()
      pointRankingsRef.value = [...MISSION_PAGE_DEFAULTS.pointRankings]
      state.selectedMissionYear = MISSION_PAGE_DEFAULTS.selectedMissionYear
      state.aggregationDate = MISSION_PAGE_DEFAULTS.aggregationDate
      state.isShowCheckInFailedDetailModal = MISSION_PAGE_DEFAULTS.isShowCheckInFailedDetailModal
      state.currentLocationInfo = MISSION_PAGE_DEFAULTS.currentLocationInfo
    }

    return {
      selectedMissionYear: member('selectedMissionYear'),
      setSelectedMissionYear: setter('selectedMissionYear'),
      aggregationDate: member('aggregationDate'),
      setAggregationDate: setter('aggregationDate'),
      isShowCheckInFailedDetailModal: member('isShowCheckInFailedDetailModal'),
      setShowCheckInFailedDetailModal: setter('isShowCheckInFailedDetailModal'),
      currentLocationInfo: member('currentLocationInfo'),
      setCurrentLocationInfo: setter('currentLocationInfo'),
      pointRankings: computed(() => pointRankingsRef.value),
      setPointRankings: (rankings: PointRankingCard[]): void => {
        pointRankingsRef.value = rankings
      },
      missionAvailableAreas: areas.missionAvailableAreas,
      missionProgressesByMissionCode: progresses.missionProgressesByMissionCode,
      seasonRoundAndEventCheckInProgresses: progresses.seasonRoundAndEventCheckInProgresses,
      checkInMissionsBeingHeld,
      checkInMissionsBeingHeldForThisSeason,
      beingHeldOrNextSeasonRoundCheckInMission,
      fetchMissionPageData,
      fetchPointRankingPageData,
      retrieveNameUsersByUserId: names.retrieveNameUsersByUserId,
      userImageList: images.userImageList,
      rankingUserImageData,
      checkIn,
      clearMissionPageData,
    }
  }
}

export type MissionPageStoreType = ReturnType<typeof MissionPageStore.createStore>
