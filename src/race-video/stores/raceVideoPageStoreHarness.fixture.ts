import { reactive } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld, turnTo } from './RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from './RaceVideoPageStore'

/** A store over the fake world, with the player's status record that the tests move. */
export function storeUnderTest() {
  const world = createFakeRaceVideoPageWorld()
  const store = RaceVideoPageStore.createStore(world.sources)
  const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
  store.setVideoStatus(status)

  /** The player reports position `seconds` (and the frame's date-time). */
  const at = (seconds: number, videoTrackDateTime = 0) => {
    status.currentTime = seconds
    status.currentVideoTrackDateTime = videoTrackDateTime
  }

  /** Selects the driver whose onboard (offset in s) plays. */
  function watchOnboard(offset = 12) {
    const { movie } = world.addOnboard('angle-7', 'driver-7', offset)
    world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7' })
    store.setSelectedPlayerId('driver-7')
    turnTo(store, 'player')
    return movie
  }

  return { world, store, status, at, watchOnboard }
}

export type StoreUnderTest = ReturnType<typeof storeUnderTest>

/** A fresh store before each test of the file; the test's fake timers end after it. */
export function storeForEachTest(): StoreUnderTest {
  const current = {} as StoreUnderTest
  beforeEach(() => {
    Object.assign(current, storeUnderTest())
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return current
}
