import { computed, type ComputedRef } from 'vue'
import { StoreProvider } from '@/app/stores/StoreProvider'

/** "ROUND 3 Race" of the shown session; the race title alone in round 0; empty while either record is missing. */
export function useVideoTitle(): ComputedRef<string> {
  const { targetChampionship, targetRace } = StoreProvider.useStore('RaceVideoPageStore')
  return computed(() => {
    const race = targetRace.value
    const championship = targetChampionship.value
    if (!race || !championship) return ''
    const round = championship.additionalData?.round
    return round ? `ROUND ${round} ${race.title}` : race.title
  })
}
