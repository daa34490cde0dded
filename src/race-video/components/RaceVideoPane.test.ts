// @vitest-environment jsdom
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen, type RaceVideoScreen } from '@/race-video/composables/raceVideoScreen.fixture'
import RaceVideoPane from './RaceVideoPane.vue'
import { enterSession, turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

/**
 * The object is hoisted because vitest lifts `vi.mock` above the imports, where an ordinary
 * constant would not be initialised yet. The mock reads `fetchFlags` through this object on each
 * call, so `beforeEach` can swap in a new array and still see what later mounts push.
 */
const ranking = vi.hoisted(() => ({ fetchFlags: [] as boolean[], clearRankingPlayerData: vi.fn() }))
vi.mock('@/race-video/feeds/useRanking', () => ({
  // A call without an argument is recorded as false, so an expected `[true]` means the pane asked
  // for fetching explicitly.
  useRanking: (fetch = false) => {
    ranking.fetchFlags.push(fetch)
    return { clearRankingPlayerData: ranking.clearRankingPlayerData }
  },
}))

const stub = (name: string, exposed: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup: (_, { expose }) => {
      expose(exposed)
      return () => h('div', { class: name })
    },
  })
/** What the overlay stub answers about keyboard focus. */
const overlayFocus = { inside: false, focusFirstControl: vi.fn(() => true) }
const stubs = {
  VideoPlayerSection: stub('VideoPlayerSection'),
  CircuitMapSection: stub('CircuitMapSection'),
  VideoOverlaySection: stub('VideoOverlaySection', {
    // Both functions look at `overlayFocus` when they are called, so a test can change the answer
    // after the pane is mounted.
    containsFocus: () => overlayFocus.inside,
    focusFirstControl: () => overlayFocus.focusFirstControl(),
  }),
}

let screen: RaceVideoScreen
let registered: ReturnType<RaceVideoScreen['registerPlayer']>

beforeEach(async () => {
  // The fake clock has to be in place before a test mounts the pane, because the pane's hide timer
  // already runs from the mount.
  vi.useFakeTimers()
  overlayFocus.inside = false
  overlayFocus.focusFirstControl.mockClear()
  ranking.fetchFlags = []
  ranking.clearRankingPlayerData.mockClear()
  screen = installRaceVideoScreen()
  screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', playlistPath: 'main.m3u8', transcodeStatus: 'Complete' })
  turnTo(screen.store, 'race')
  await enterSession(screen.store)
  // The fake player registered here is the one that the overlay requests below are checked
  // against.
  registered = screen.registerPlayer()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts detached from the document unless `attached` is set. `document.activeElement` can only be
 * an element inside the document, so focus tests need `attached`, and they must unmount the
 * wrapper themselves to take the pane out of the body again.
 */
async function mountPane(props: Record<string, unknown> = {}, attached = false) {
  const wrapper = mount(RaceVideoPane, {
    props: { viewMode: 'telemetry', ...props },
    global: { plugins: [i18n], stubs },
    attachTo: attached ? document.body : undefined,
  })
  await nextTick()
  return wrapper
}

/**
 * Searches again on each call, because the overlay is removed and created anew while a test runs.
 * A wrapper kept from before a hide would point at a component that is gone.
 */
const overlay = (wrapper: Awaited<ReturnType<typeof mountPane>>) =>
  wrapper.findComponent({ name: 'VideoOverlaySection' }) as VueWrapper<ComponentPublicInstance>

describe('overlay visibility', () => {
  // The touch at 3000 ms moves the deadline from 5000 to 8000 ms. The overlay is still there at
  // 3000 + 4999 = 7999 ms and gone one millisecond later, so an old timer left running would fail
  // the first check.
  it('shows the overlay at mount and hides it 5000 ms after the last touch', async () => {
    const wrapper = await mountPane()
    expect(overlay(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.find('[data-testid="race-video-touch-layer"]').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(4999)
    expect(overlay(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay(wrapper).exists()).toBe(false)
  })

  // The restart at 4000 ms moves the deadline to 9000 ms, so the overlay is still up at 8000 ms.
  // The hide request then comes before that deadline, which shows that it does not wait for the
  // timer.
  it('hides at once when the overlay asks, and restarts the timer when it asks', async () => {
    const wrapper = await mountPane()
    await vi.advanceTimersByTimeAsync(4000)
    overlay(wrapper).vm.$emit('overlayRestartTimer')
    await vi.advanceTimersByTimeAsync(4000)
    expect(overlay(wrapper).exists()).toBe(true)
    overlay(wrapper).vm.$emit('overlayHide')
    await nextTick()
    expect(overlay(wrapper).exists()).toBe(false)
  })
})

describe('overlay and the keyboard', () => {
  it('stays while focus is inside, and hides 5000 ms after focus has left', async () => {
    const wrapper = await mountPane()
    overlayFocus.inside = true
    // Three full periods pass, so the overlay has to survive repeated expiries and not just the
    // first one.
    await vi.advanceTimersByTimeAsync(5000 * 3)
    expect(overlay(wrapper).exists()).toBe(true)
    overlayFocus.inside = false
    // The restart request starts a fresh 5000 ms period at 15000 ms. The overlay therefore goes at
    // 20000 ms, not as soon as the focus flag turns false.
    overlay(wrapper).vm.$emit('overlayRestartTimer')
    await vi.advanceTimersByTimeAsync(4999)
    expect(overlay(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay(wrapper).exists()).toBe(false)
  })

  it.each([
    ['Enter', true],
    [' ', true],
    ['ArrowRight', true],
    ['Tab', false],
    ['Shift', false],
  ])('a %j on the hidden overlay’s touch layer brings it back with focus on its first control: %s', async (key, shown) => {
    const wrapper = await mountPane()
    // The overlay must have timed out first, otherwise the `exists()` check after the key press
    // would pass without the key doing anything.
    await vi.advanceTimersByTimeAsync(5000)
    expect(overlay(wrapper).exists()).toBe(false)
    await wrapper.find('[data-testid="race-video-touch-layer"]').trigger('keydown', { key })
    // `trigger` already waits one tick. The second leaves time for the focus call, which can only
    // reach the overlay once it has been rendered again.
    await nextTick()
    expect(overlay(wrapper).exists()).toBe(shown)
    // Tab and Shift must leave focus alone as well as leave the overlay hidden, hence the expected
    // count of 0.
    expect(overlayFocus.focusFirstControl).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  // A browser gives a pointer's single click a `detail` of 1, and a click made by the keyboard or
  // assistive technology a `detail` of 0. The overlay is still showing from the mount here, so the
  // call to `focusFirstControl` is what tells the two cases apart.
  it('a click without a pointer (a screen reader’s) brings it back too; a pointer’s click only touches', async () => {
    const wrapper = await mountPane()
    const layer = wrapper.find('[data-testid="race-video-touch-layer"]')
    // The click count is a read-only field of the event: it is given when the event is made.
    const click = async (detail: number) => {
      layer.element.dispatchEvent(new MouseEvent('click', { detail, bubbles: true }))
      await nextTick()
    }
    await click(1)
    expect(overlayFocus.focusFirstControl).not.toHaveBeenCalled()
    await click(0)
    expect(overlayFocus.focusFirstControl).toHaveBeenCalledTimes(1)
  })

  // With `inside` false the comparison must be false, meaning that hiding the overlay does not
  // pull focus to the touch layer from elsewhere.
  it.each([true, false])('hidden by the overlay, hands focus to the touch layer only when it was inside (inside: %s)', async (inside) => {
    const wrapper = await mountPane({}, true)
    overlayFocus.inside = inside
    overlay(wrapper).vm.$emit('overlayHide')
    await nextTick()
    expect(document.activeElement === wrapper.find('[data-testid="race-video-touch-layer"]').element).toBe(inside)
    // Takes the attached pane out of the body, so the next case does not start with this one's
    // focused layer in the document.
    wrapper.unmount()
  })
})

describe('overlay requests', () => {
  // The handlers act synchronously, so no tick is needed between the requests. Slow motion is a
  // toggle: the first request sets rate 0.5 and the second returns to 1. The seek bar reports
  // volume from 0 to 100 while the player takes a fraction, so 70 becomes 0.7.
  it('plays, pauses, slows down and sets the volume on the main player', async () => {
    const wrapper = await mountPane()
    const { player } = registered
    overlay(wrapper).vm.$emit('videoPlayPauseChange', true)
    overlay(wrapper).vm.$emit('videoPlayPauseChange', false)
    overlay(wrapper).vm.$emit('videoSlowChange')
    overlay(wrapper).vm.$emit('videoSlowChange')
    overlay(wrapper).vm.$emit('handleTouchEndVolumeSeekBar', 70)
    overlay(wrapper).vm.$emit('handleVolumeMute', true)
    expect(player.pause).toHaveBeenCalledTimes(1)
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(player.setPlaybackRate.mock.calls).toEqual([[0.5], [1]])
    expect(player.volume).toHaveBeenCalledWith(0.7)
    expect(player.muted).toHaveBeenCalledWith(true)
  })

  it('clears the slow flag without calling the player on an angle change', async () => {
    const wrapper = await mountPane()
    // Sets only the flag in the store. The player must not have been called by the end of the
    // test, neither by this line nor by the reset.
    screen.store.setVideoSlow(true)
    overlay(wrapper).vm.$emit('videoSlowReset')
    expect(screen.store.videoSlow.value).toBe(false)
    expect(registered.player.setPlaybackRate).not.toHaveBeenCalled()
  })

  it('jumps to the live edge only during a live', async () => {
    const wrapper = await mountPane()
    overlay(wrapper).vm.$emit('onLiveClicked')
    expect(registered.player.seekEndOfVideo).not.toHaveBeenCalled()
    // The document changes after the mount and no tick follows, so the pane has to check for a
    // live when the button is pressed and not remember the answer from its creation. The
    // `Complete` race from `beforeEach` serves as the counter-example above.
    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Live', liveStreamingStatus: 'Broadcasting' })
    overlay(wrapper).vm.$emit('onLiveClicked')
    expect(registered.player.seekEndOfVideo).toHaveBeenCalledTimes(1)
  })

  // Without an argument the event flips the mode, and with `true` it ends it. The mode goes from
  // false to true, back to false through the angle change, and the last two flips cancel each
  // other out.
  it('flips circuit mode with the map button, and an angle change always ends it', async () => {
    const wrapper = await mountPane()
    overlay(wrapper).vm.$emit('viewMapMode')
    await nextTick()
    expect(screen.appConfig.currentCircuitMode.value).toBe(true)
    expect(wrapper.findComponent({ name: 'CircuitMapSection' }).exists()).toBe(true)
    overlay(wrapper).vm.$emit('viewMapMode', true)
    await nextTick()
    expect(screen.appConfig.currentCircuitMode.value).toBe(false)
    expect(wrapper.findComponent({ name: 'CircuitMapSection' }).exists()).toBe(false)
    overlay(wrapper).vm.$emit('viewMapMode')
    overlay(wrapper).vm.$emit('viewMapMode')
    expect(screen.appConfig.currentCircuitMode.value).toBe(false)
  })

  it.each([
    ['viewModeChange', ['single', 'ranking']],
    ['fullScaleVideo', []],
    ['setOrientationTimer', []],
    ['handleTouchStartSeekBar', []],
    ['handleTouchEndSeekBar', []],
  ])('passes %s up to the page', async (event, args) => {
    const wrapper = await mountPane()
    overlay(wrapper).vm.$emit(event, ...args)
    // `emitted` holds one argument list per emission, so `[args]` proves that the event went up
    // exactly once with its arguments unchanged. For the events without arguments this reads
    // `[[]]`.
    expect(wrapper.emitted(event)).toEqual([args])
  })
})

describe('what the pane shows', () => {
  it('creates the player section only once the live has started, and shows the logo until the player can play', async () => {
    // Replaces the finished race from `beforeEach` before the mount, so the pane starts out with
    // nothing to play.
    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Waiting' })
    const wrapper = await mountPane()
    expect(wrapper.findComponent({ name: 'VideoPlayerSection' }).exists()).toBe(false)
    expect(wrapper.find('.race-video-pane__logo').exists()).toBe(true)

    screen.world.contentsInfo.value = new ContentsInfoDocument({ matchId: 'race-1', transcodeStatus: 'Complete' })
    // The status record is changed in place, and one tick later both this change and the new
    // document must show in the pane.
    registered.playerStatus.playerStatus = 'Running'
    await nextTick()
    expect(wrapper.findComponent({ name: 'VideoPlayerSection' }).exists()).toBe(true)
    expect(wrapper.find('.race-video-pane__logo').exists()).toBe(false)
  })

  it('keeps the ranking feed fetching ahead for as long as it lives, and empties what it fetched when removed', async () => {
    const wrapper = await mountPane()
    // The single entry proves that the pane called `useRanking` once, with fetching switched on.
    expect(ranking.fetchFlags).toEqual([true])
    expect(ranking.clearRankingPlayerData).not.toHaveBeenCalled()
    // Clearing is tied to the unmount: the count is 0 just before it and 1 after it.
    wrapper.unmount()
    expect(ranking.clearRankingPlayerData).toHaveBeenCalledTimes(1)
  })
})
