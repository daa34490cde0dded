import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import type { MissionProgressCard } from '@/missions/types/MissionProgressCard'
import { buildMissionProgressCards } from './buildMissionProgressCards'

/** The mission list's cards, from what the missions store holds when asked. */
export function useMissionProgressCard() {
  /** The season is fetched by the caller first; `_seasonYear` names the season the store holds. */
  function getMissionProgressCardData(_seasonYear: number): Record<string, MissionProgressCard> {
    const store = missionPageStoreHolder.value
    return buildMissionProgressCards({
      progressesByMissionCode: store.missionProgressesByMissionCode.value,
      areas: store.missionAvailableAreas.value,
      nextSeasonRound: store.beingHeldOrNextSeasonRoundCheckInMission.value,
      now: Date.now(),
    })
  }

  return { getMissionProgressCardData }
}
