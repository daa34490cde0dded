import { Platform } from '@/app/services/Platform'
import { StoreProvider } from '@/app/stores/StoreProvider'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** Without the device's native player the page plays in the browser player: its engine loads alongside. */
function prefetchBrowserPlayerEngine(): void {
  if (Platform.isiOS() || Platform.isAndroid()) return
  // A failure here is the player's to report when it starts.
  void import('@/race-video/players/browserPlayerEngine').catch(() => undefined)
}

/** The race video route's component: the page, with its store created before the first draw. */
export function loadRaceVideoPage() {
  prefetchBrowserPlayerEngine()
  return Promise.all([import('./RaceVideoPage.vue'), StoreProvider.loadScreenStore(raceVideoPageStoreHolder)]).then(([page]) => page)
}
