import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** The race video route's component: the page, with its store created before the first draw. */
export const loadRaceVideoPage = () =>
  Promise.all([import('./RaceVideoPage.vue'), raceVideoPageStoreHolder.load()]).then(([page]) => page)
