import { computed, defineComponent, h, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { TopPageStore } from '@/api/stores/TopPageStore'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { i18n } from '@/app/i18n/i18n'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import { SUCCESS } from '@/race-video/players/VideoPlayerResult'
import { INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS, type VideoPlayerStatus, type VideoStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'

/** A main player whose every operation succeeds and is recorded. */
export function aFakePlayer() {
  const player = {
    playerType: 'Browser' as const,
    liveMode: false,
    init: vi.fn(async () => SUCCESS),
    currentMovieUrl: vi.fn(() => undefined),
    currentTime: vi.fn(() => 0),
    getCurrentVideoTrackTime: vi.fn(() => undefined),
    isSeeking: vi.fn(() => false),
    duration: vi.fn(() => 0),
    dispose: vi.fn(async () => SUCCESS),
    initialized: vi.fn(() => true),
    pause: vi.fn(async () => SUCCESS),
    play: vi.fn(async () => SUCCESS),
    setPlaybackRate: vi.fn(async () => SUCCESS),
    addSeekEventListener: vi.fn(),
    setCurrentTime: vi.fn(async () => SUCCESS),
    seekEndOfVideo: vi.fn(async () => SUCCESS),
    setMovieUrl: vi.fn(async (..._args: Parameters<VideoPlayerInterface['setMovieUrl']>) => SUCCESS),
    show: vi.fn(async () => SUCCESS),
    hide: vi.fn(async () => SUCCESS),
    muted: vi.fn(async (_muted: boolean) => SUCCESS),
    volume: vi.fn(async (_volume: number) => SUCCESS),
    changeDisplaySize: vi.fn(async () => [SUCCESS]),
  }
  return player satisfies VideoPlayerInterface
}

export type FakePlayer = ReturnType<typeof aFakePlayer>

/**
 * The race video screen's surroundings for component and composable tests: the real
 * `RaceVideoPageStore` over an in-memory world, a real configuration store, the real login store
 * of "user-1" (its refresh timer spied), the dialog store of a person who closes every dialog
 * (`dialogs` lists them) and the real race list store, which holds no sessions and whose two
 * fetches are spied (`topPage`), all in their holders.
 */
export function installRaceVideoScreen() {
  const world = createFakeRaceVideoPageWorld()
  const appConfig = AppConfigStore.createStore()
  world.sources.circuitMode = computed(() => appConfig.currentCircuitMode.value)
  const store = RaceVideoPageStore.createStore(world.sources)
  const login = aLoginStore({ userId: 'user-1', orgId: 'org-1', refreshToken: 'refresh-token', setCookies: ['CloudFront-Policy=p; Path=/movies'] })
  vi.spyOn(login, 'startPeriodicallyRefreshAccessToken').mockImplementation(() => undefined)
  vi.spyOn(login, 'stopPeriodicallyRefreshAccessToken').mockImplementation(() => undefined)
  const { opened: dialogs, open } = aDismissedDialogStore()
  const dialog = { open }
  const topPageStore = TopPageStore.createStore()
  const topPage = {
    fetchRaces: vi.spyOn(topPageStore, 'fetchRaces').mockResolvedValue([]),
    fetchDisplayedChampionshipMovieInfo: vi.spyOn(topPageStore, 'fetchDisplayedChampionshipMovieInfo').mockResolvedValue([]),
  }
  raceVideoPageStoreHolder.value = store
  appConfigStoreHolder.value = appConfig
  topPageStoreHolder.value = topPageStore

  /** Registers a main player and its two records, as the player section does. */
  function registerPlayer() {
    const player = aFakePlayer()
    const status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS })
    const playerStatus = reactive<VideoPlayerStatus>({ ...INITIAL_VIDEO_PLAYER_STATUS })
    store.setVideoPlayer(player)
    store.setVideoStatus(status)
    store.setVideoPlayerStatus(playerStatus)
    return { player, status, playerStatus }
  }

  return { world, store, appConfig, login, dialog, dialogs, topPage, registerPlayer }
}

export type RaceVideoScreen = ReturnType<typeof installRaceVideoScreen>

/** Runs `setup` inside a mounted component with a router and the catalogues, as a page would. */
export async function mountComposable<T>(setup: () => T, path = '/race-video/champ-1/race-1') {
  const page = defineComponent({ setup: () => () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: page },
      { path: '/race-video/:championshipMasterId/:raceId', component: page },
    ],
  })
  await router.push(path)
  let result: T | undefined
  const host = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(host, { global: { plugins: [router, i18n] } })
  return { wrapper, router, result: result as T }
}
