import { Platform } from '@/app/services/Platform'
import { StoreProvider } from '@/app/stores/StoreProvider'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** Without the device's native player the page plays in the browser player: its engine loads alongside. */
function prefetchBrowserPlayerEngine(): void {
  if (Platform.isiOS() || Platform.isAndroid()) return
  // A failure here is the player's to report when it starts.
  void import('@/race-video/players/browserPlayerEngine').catch(() => undefined)
}

/** Fetches the race video screen's code and its player's engine without creating anything, for screens that lead to a race. */
export function preloadRaceVideoScreen(): void {
  prefetchBrowserPlayerEngine()
  // A failed fetch is tried again by the route itself.
  void Promise.all([import('./RaceVideoPage.vue'), raceVideoPageStoreHolder.load()]).catch(() => undefined)
}

/** The race video route's component: the page, with its store created before the first draw. */
export function loadRaceVideoPage() {
  prefetchBrowserPlayerEngine()
  return Promise.all([import('./RaceVideoPage.vue'), StoreProvider.loadScreenStore(raceVideoPageStoreHolder)]).then(([page]) => page)
}
