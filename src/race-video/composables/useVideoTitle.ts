import { computed, type ComputedRef } from 'vue'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** "ROUND 3 Race" of the shown session; the race title alone in round 0; empty while either record is missing. */
export function useVideoTitle(): ComputedRef<string> {
  const { targetChampionship, targetRace } = raceVideoPageStoreHolder.value
  return computed(() => {
    const race = targetRace.value
    const championship = targetChampionship.value
    if (!race || !championship) return ''
    const round = championship.additionalData?.round
    return round ? `ROUND ${round} ${race.title}` : race.title
  })
}
