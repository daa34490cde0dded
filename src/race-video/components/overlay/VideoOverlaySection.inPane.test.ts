// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen, type RaceVideoScreen } from '@/race-video/composables/raceVideoScreen.fixture'
import RaceVideoPane from '@/race-video/components/RaceVideoPane.vue'
import { enterSession, turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

// The overlay as the video pane shows it: the pane's hide timer, its player calls, the real store.
vi.mock('@/race-video/feeds/useRanking', () => ({ useRanking: () => ({ clearRankingPlayerData: () => undefined }) }))

/**
 * With `inheritAttrs` off, whatever the pane passes to the stub does not end up as attributes on
 * the empty div.
 */
const stub = (name: string) => defineComponent({ name, inheritAttrs: false, setup: () => () => h('div') })

let screen: RaceVideoScreen
let registered: ReturnType<RaceVideoScreen['registerPlayer']>

beforeEach(async () => {
  // The clock is faked before the screen and the pane exist, so the pane's hide timer is started
  // on it and can be moved exactly.
  vi.useFakeTimers()
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: 'main.m3u8', transcodeStatus: 'Complete' })
  // The round from here and the race title below together make the heading "ROUND 1 Suzuka 300km".
  screen.world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { round: 1, course: 'SUZUKA_CIRCUIT' } })
  screen.world.targetRace.value = new GameMatchDocument({ matchId: 'race-1', title: 'Suzuka 300km' })
  turnTo(screen.store, 'race')
  await enterSession(screen.store)
  registered = screen.registerPlayer()
  // The position of 10 s is the starting point for the step back in the last test.
  Object.assign(registered.status, { currentTime: 10, movieLength: 600 })
  // The overlay shows while the player is 'Running'; the 'Updating' test changes this same object
  // to take it away.
  Object.assign(registered.playerStatus, { playerStatus: 'Running', playStatus: 'PLAY' })
  // `tempVolume` differs from `currentVolume` on purpose of telling them apart: unmuting has to
  // return to 70, not to 50.
  screen.store.setVolume({ currentVolume: 70, muted: false, tempVolume: 50 })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The real pane is mounted with only the player and the map stubbed, so the overlay's hide timer
 * and player calls run through the pane's own code. Extra props are spread last and can replace
 * the view mode.
 */
async function mountPane(props: Record<string, unknown> = {}) {
  const page = defineComponent({ setup: () => () => h('div') })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'TopPage', component: page }] })
  await router.push('/')
  const wrapper = mount(RaceVideoPane, {
    props: { viewMode: 'telemetry', ...props },
    global: {
      plugins: [i18n, router],
      stubs: { VideoPlayerSection: stub('VideoPlayerSection'), CircuitMapSection: stub('CircuitMapSection') },
    },
  })
  await nextTick()
  return wrapper
}

describe('VideoOverlaySection in the video pane', () => {
  it('shows "ROUND 1" and the title, and stays up until 5000 ms after the last touch inside it', async () => {
    const wrapper = await mountPane()
    const overlay = () => wrapper.find('[data-testid="video-overlay"]')
    expect(wrapper.find('[data-testid="overlay-title"]').text()).toBe('ROUND 1 Suzuka 300km')
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.find('[data-testid="map-button"]').trigger('pointerdown')
    // This is 7999 ms after mounting, past the 5000 ms that would have run from the start, so the
    // overlay is still up only because the touch at 3000 ms restarted the wait. One more
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(overlay().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay().exists()).toBe(false)
  })

  it('shows nothing while the player is updating, though the pane has it up', async () => {
    const wrapper = await mountPane()
    // The pane still has the overlay up, so its content disappears through the player status alone
    // and returns without a new touch.
    registered.playerStatus.playerStatus = 'Updating'
    await nextTick()
    expect(wrapper.find('[data-testid="video-overlay"]').exists()).toBe(false)
    registered.playerStatus.playerStatus = 'Running'
    await nextTick()
    expect(wrapper.find('[data-testid="overlay-title"]').exists()).toBe(true)
  })

  it('mutes the player at volume 70 and unmutes it back to 0.7', async () => {
    const wrapper = await mountPane({ hasVolumeControl: true })
    const mute = wrapper.find('[data-testid="volume-mute"]')
    await mute.trigger('click')
    await mute.trigger('click')
    // The first click mutes and the second unmutes. Each also sets the volume, and the store's 0
    // to 100 scale becomes the player's 0 to 1, so 70 is sent as 0.7.
    expect(registered.player.muted.mock.calls).toEqual([[true], [false]])
    expect(registered.player.volume.mock.calls).toEqual([[0], [0.7]])
    // The stored volume stays at 70 although the player was sent 0, which is what lets the second
    // click restore it.
    expect(screen.store.raceVideoPageState.volume).toMatchObject({ currentVolume: 70, muted: false })
  })

  it('a step back of 30 s at 10 s asks the player for -20 s', async () => {
    const wrapper = await mountPane()
    await wrapper.find('[data-testid="portrait-prev30"]').trigger('click')
    // 10 - 30 = -20: the target is handed to the player as computed, without being raised to 0 on
    // the way.
    expect(registered.player.setCurrentTime).toHaveBeenCalledWith(-20)
  })
})
