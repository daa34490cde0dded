// The fixtures of src/race-video that other subsystems' tests use.
export { aFakePlayer, installRaceVideoScreen, mountComposable } from '../composables/raceVideoScreen.fixture'
export type { RaceVideoScreen } from '../composables/raceVideoScreen.fixture'
export { R, createRaceFeedWorld, positionAt } from '../feeds/raceFeeds.fixture'
export { aClip, aRace } from '../radio/radioClips.fixture'
export { aResult, createFakeRaceVideoPageWorld, turnTo } from '../stores/RaceVideoPageStore.fixture'
