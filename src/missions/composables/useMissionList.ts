import { ref, shallowRef } from 'vue'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import type { MissionCheckPoint, MissionProgressCard } from '@/missions/types/MissionProgressCard'
import { groupCheckPointsByArea } from './checkPointGroups'
import { MISSION_GROUPS } from './useMissionProgressDesign'
import { useMissionProgressCard } from './useMissionProgressCard'
import { usePointExpiryNotice } from './usePointExpiryNotice'

/** The mission list's data: its cards, the bonus card's spots by area, the check-in and the expiry notice. */
export function useMissionList() {
  const store = missionPageStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const loading = useLoadingOverlay()
  const { getMissionProgressCardData } = useMissionProgressCard()
  const notice = usePointExpiryNotice()

  const missionProgressCardData = shallowRef<MissionProgressCard[]>([])
  const checkPointListByArea = shallowRef(new Map<string, MissionCheckPoint[]>())
  // Once set it stays for the life of the list: a second check-in needs a new visit.
  const successfulCheckIn = ref(false)
  const isShowPointExpirationModal = ref(false)

  const fetchMypageData = () => mypage.fetchMypagePageData('', true)

  /** Loads a season and rebuilds the cards; a season asked for in between wins. */
  async function fetchMissionData(year: number): Promise<void> {
    store.setSelectedMissionYear(year)
    await store.fetchMissionPageData(year)
    if (store.selectedMissionYear.value !== year) return
    const cards = Object.values(getMissionProgressCardData(year)).sort((a, b) => a.order - b.order)
    missionProgressCardData.value = cards
    checkPointListByArea.value = groupCheckPointsByArea(cards.find((c) => c.missionGroupCode === MISSION_GROUPS.CHECKED_IN_BONUS)?.checkPointList)
  }

  /** The first load of the list: the season and the points together; failures show what arrived. */
  async function loadList(): Promise<void> {
    await Promise.all([fetchMissionData(store.selectedMissionYear.value), fetchMypageData()])
  }

  async function openNoticeWhenDue(): Promise<void> {
    if (!(await notice.isNoticeDue())) return
    await mypage.fetchPreviousSeasonExpirationUserPoints()
    isShowPointExpirationModal.value = true
  }

  async function closeNotice(): Promise<void> {
    isShowPointExpirationModal.value = false
    await notice.recordClosed()
  }

  async function checkIn(): Promise<void> {
    const overlay = loading.show()
    try {
      if (!(await store.checkIn())) return
      successfulCheckIn.value = true
      await Promise.all([fetchMissionData(store.selectedMissionYear.value), fetchMypageData()])
    } finally {
      overlay.hide()
    }
  }

  function closeCheckInFailed(): void {
    store.setShowCheckInFailedDetailModal(false)
    store.setCurrentLocationInfo(null)
  }

  return {
    store,
    missionProgressCardData,
    checkPointListByArea,
    successfulCheckIn,
    isShowPointExpirationModal,
    fetchMissionData,
    loadList,
    openNoticeWhenDue,
    closeNotice,
    checkIn,
    closeCheckInFailed,
  }
}
