// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import { SUCCESS } from '@/race-video/players/VideoPlayerResult'
import { INITIAL_VIDEO_PLAYER_STATUS, INITIAL_VIDEO_STATUS, type VideoPlayerStatus } from '@/race-video/players/VideoStatus'
import { createFakeRaceVideoPageWorld, enterSession, turnTo, type FakeRaceVideoPageWorld } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import VideoOverlaySection from './VideoOverlaySection.vue'

/**
 * Mounts the video overlay over a real page store, fed by an in-memory world, and checks what it
 * shows, what it emits and what it asks of the player and the screen orientation service. Before
 * each test setUpStore replaces the shared variables and fills the two store holders. A test then
 * adjusts the world, store or platform, calls mountOverlay and looks elements up through find,
 * which reads the wrapper mounted last. Adjustments made before setUpStore would be lost, because
 * the objects are built anew for each test.
 */
let world: FakeRaceVideoPageWorld
let store: ReturnType<typeof RaceVideoPageStore.createStore>
let appConfig: ReturnType<typeof AppConfigStore.createStore>
let player: { setCurrentTime: ReturnType<typeof vi.fn> }
let playerStatus: VideoPlayerStatus
let platform: FakePlatform
let wrapper: VueWrapper

/** The real store over an in-memory session: round 3, "Race", fetched, its player running at 10 s. */
async function setUpStore() {
  world = createFakeRaceVideoPageWorld()
  world.contentsInfo.value = mainMovie({ transcodeStatus: 'Complete' })
  store = RaceVideoPageStore.createStore(world.sources)
  appConfig = AppConfigStore.createStore()
  // Resolves with SUCCESS, so a seek counts as accepted. The other members of the player interface
  // are absent from this object, hence the cast through unknown below.
  player = { setCurrentTime: vi.fn(async () => SUCCESS) }
  store.setVideoPlayer(player as unknown as VideoPlayerInterface)
  // Position 10 s in a 3600 s movie is the base of the expected numbers further down: 30 s back
  // gives -20, 30 s on gives 40, and the seek bar reads 00:00:10 of 01:00:00.
  store.setVideoStatus(reactive({ ...INITIAL_VIDEO_STATUS, currentTime: 10, movieLength: 3600 }))
  // Reactive and kept in a shared variable, so that a test can switch the player to "Updating"
  // after mounting and have the overlay render again.
  playerStatus = reactive<VideoPlayerStatus>({ ...INITIAL_VIDEO_PLAYER_STATUS, playerStatus: 'Running' })
  store.setVideoPlayerStatus(playerStatus)
  await enterSession(store)
  turnTo(store, 'race')
  // mountOverlay passes no store as a prop, so both holders must be filled before the component is
  // mounted.
  raceVideoPageStoreHolder.value = store
  appConfigStoreHolder.value = appConfig
}

/**
 * The given fields are spread last and so win over the defaults, as when the live test replaces
 * recordingStartTime.
 */
function mainMovie(fields: Record<string, unknown>) {
  return new ContentsInfoDocument({ matchId: 'race-1', angleId: 'main', playlistPath: 'movies/main.m3u8', recordingStartTime: 1_000_000, ...fields })
}

/** An onboard whose movie covers the current moment, so the angle switch is available. */
function allowAngleChange() {
  // The id driver-7 ties the onboard, the driver and the selection together, so it has to be the
  // same in all three calls. They write to the current test's world and store, which is why this
  // runs inside a test, before mounting.
  world.addOnboard('angle-7', 'driver-7', 0)
  world.addDriver({ playerId: 'driver-7', playerMasterId: 'pm-7', squadNumber: '7' })
  store.setSelectedPlayerId('driver-7')
}

/**
 * Mounts the overlay in telemetry mode unless props say otherwise, with a router of its own at
 * /race-video. It overwrites the shared wrapper, and afterEach unmounts just the last one, so a
 * test that mounts more than once must unmount the earlier ones itself.
 */
async function mountOverlay(props: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const page = defineComponent({ setup: () => () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'TopPage', component: page },
      { path: '/race-video', component: page },
    ],
  })
  // Awaited so that the route and its query are settled before the component's setup runs.
  await router.push({ path: '/race-video', query })
  wrapper = mount(VideoOverlaySection, {
    props: { viewMode: 'telemetry', ...props },
    global: { plugins: [i18n, router] },
  })
  return { wrapper, router }
}

/**
 * Reads wrapper at the moment of the call, so it follows a new mount and a re-render. An element
 * that is not there gives a result whose exists() is false rather than an exception.
 */
const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)

beforeEach(async () => {
  await setUpStore()
  platform = createFakePlatform()
  platform.shell.present = false
  overridePlatformServices(platform)
  // The i18n instance is shared by all tests, and some of them switch it to Japanese; without this
  // reset the English names expected elsewhere would depend on the order of the tests.
  i18n.global.locale.value = 'en'
})

afterEach(() => {
  // The optional call covers a set-up that fails before anything has been mounted.
  wrapper?.unmount()
  overridePlatformServices(null)
  // Takes back the spies on Platform, Logger and Element.prototype, which are shared objects and
  // would otherwise carry over into the next test.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('VideoOverlaySection title', () => {
  // A round of 0 drops the "ROUND n" prefix, so round 0 with "Final" reads just "Final".
  it.each([
    [1, 'Suzuka Race', 'ROUND 1 Suzuka Race'],
    [3, 'Race', 'ROUND 3 Race'],
    [0, 'Final', 'Final'],
  ])('round %d of %j reads %j', async (round, title, text) => {
    world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { round } })
    world.targetRace.value = new GameMatchDocument({ matchId: 'race-1', title })
    await mountOverlay()
    expect(find('overlay-title').text()).toBe(text)
  })

  // The rows hold functions rather than values because the table is built while the tests are
  // being collected, when world is not yet assigned. Each function runs inside its test, after
  // beforeEach.
  it.each([
    ['race', () => (world.targetRace.value = undefined)],
    ['championship', () => (world.targetChampionship.value = undefined)],
  ])('is empty while the %s is missing', async (_, clear) => {
    clear()
    await mountOverlay()
    expect(find('overlay-title').text()).toBe('')
  })
})

describe('VideoOverlaySection visibility', () => {
  it('shows nothing while the player is updating, and the controls again when it runs', async () => {
    await mountOverlay()
    playerStatus.playerStatus = 'Updating'
    // Vue renders a reactive change asynchronously, so the DOM may be read only after this wait.
    await flushPromises()
    expect(find('video-overlay').exists()).toBe(false)
    playerStatus.playerStatus = 'Running'
    await flushPromises()
    expect(find('video-overlay').exists()).toBe(true)
  })

  // The last column tells which of three groups is present, each judged by one of its elements. In
  // landscape the header goes away for a data view, but stays in single mode and, as the gps row
  // shows, under an orientation lock. The portrait controller is there in the portrait row alone.
  it.each([
    ['portrait-primary', 'telemetry', undefined, { header: true, portraitController: true, selector: false }],
    ['landscape-primary', 'telemetry', undefined, { header: false, portraitController: false, selector: true }],
    ['landscape-secondary', 'single', undefined, { header: true, portraitController: false, selector: true }],
    ['landscape-primary', 'gps', 'landscape', { header: true, portraitController: false, selector: true }],
  ])('in %s, mode %s, lock %s shows %j', async (screenOrientationType, viewMode, lockOrientation, shown) => {
    await mountOverlay({ screenOrientationType, viewMode, lockOrientation })
    // Comparing one object reports all three groups together when a row fails.
    expect({
      header: find('overlay-title').exists(),
      portraitController: find('portrait-prev30').exists(),
      selector: find('data-view-gps').exists(),
    }).toEqual(shown)
  })

  it('before the live starts keeps only the angle switcher and the small group', async () => {
    // A "Live" movie whose recording starts 3,600,000 ms, one hour, from now stands for a
    // broadcast that has not begun. The hour is wide enough that the time the test takes cannot
    // reach the start.
    world.contentsInfo.value = mainMovie({ transcodeStatus: 'Live', recordingStartTime: Date.now() + 3_600_000 })
    await mountOverlay()
    expect(find('portrait-prev30').exists()).toBe(false)
    expect(wrapper.find('.seek-bar-parts').exists()).toBe(false)
    expect(find('controller-buttons').exists()).toBe(false)
    expect(find('angle-switch').exists()).toBe(true)
    expect(find('controller-small').exists()).toBe(true)
  })

  it('a press on the empty area asks to hide; a press on a control asks to restart the timer', async () => {
    await mountOverlay()
    await find('overlay-hide-layer').trigger('pointerdown')
    expect(wrapper.emitted('overlayHide')).toHaveLength(1)
    // emitted() gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('overlayRestartTimer')).toBeUndefined()
    await find('portrait-next30').trigger('pointerdown')
    expect(wrapper.emitted('overlayRestartTimer')).toHaveLength(1)
    // Still one: the press on the control must not count as a press on the empty area as well, or
    // touching a button would hide the overlay.
    expect(wrapper.emitted('overlayHide')).toHaveLength(1)
  })
})

describe('VideoOverlaySection seeking', () => {
  // Each expected value is the position 10 plus the button's step, for example 10 - 30 = -20. The
  // overlay hands a negative result to the player as it is, without raising it to 0.
  it.each([
    ['portrait-prev30', -20],
    ['portrait-next30', 40],
    ['step-5', 5],
    ['step+5', 15],
  ])('%s at 10 s asks the player for %d s', async (button, seconds) => {
    await mountOverlay()
    await find(button).trigger('click')
    expect(player.setCurrentTime).toHaveBeenCalledWith(seconds)
  })

  // The steps are relative to the current position, so with a null status there is nothing to
  // count from and no seek goes out.
  it('asks nothing without a status record', async () => {
    store.setVideoStatus(null)
    await mountOverlay()
    await find('portrait-prev30').trigger('click')
    expect(player.setCurrentTime).not.toHaveBeenCalled()
  })

  it('a change of the seek bar keeps the overlay up and seeks there', async () => {
    await mountOverlay()
    // setValue fires an input event and then a change event, yet the timer restart expected below
    // is a single one.
    await wrapper.find('.seek-bar-parts input').setValue('1234')
    expect(wrapper.emitted('overlayRestartTimer')).toHaveLength(1)
    expect(player.setCurrentTime).toHaveBeenCalledWith(1234)
    // The fake player never reports progress, so 1234 in the store comes from the seek itself and
    // not from playback.
    expect(store.raceVideoPageState.videoStatus?.currentTime).toBe(1234)
  })

  it('passes play, pause, slow and live on to the pane', async () => {
    await mountOverlay({ videoPaused: true })
    await find('portrait-play').trigger('click')
    await find('controller-play').trigger('click')
    await find('controller-slow').trigger('click')
    await find('live-icon').trigger('click')
    // No parent updates videoPaused here, so it stays true between the two presses and both play
    // buttons send false, the paused state they ask for.
    expect(wrapper.emitted('videoPlayPauseChange')).toEqual([[false], [false]])
    expect(wrapper.emitted('videoSlowChange')).toHaveLength(1)
    expect(wrapper.emitted('onLiveClicked')).toHaveLength(1)
  })
})

describe('VideoOverlaySection angle and map', () => {
  // No onboard has been added, so there is no other angle to go to. The switch must then leave
  // circuit mode alone too, which the absent viewMapMode event shows.
  it('does nothing on the angle switch while no angle change is available', async () => {
    world.circuitMode.value = true
    await mountOverlay()
    await find('angle-switch').trigger('click')
    expect(store.raceVideoPageState.viewAngle).toBe('race')
    expect(wrapper.emitted('viewMapMode')).toBeUndefined()
  })

  it('asks for the other angle, ends circuit mode and the map, resets slow and records the viewing', async () => {
    allowAngleChange()
    appConfig.setCurrentCircuitMode(true)
    // The spy only counts calls; the real saveHistory still runs.
    const saveHistory = vi.spyOn(store, 'saveHistory')
    await mountOverlay({ videoSlow: true })
    await find('angle-switch').trigger('click')
    expect(store.raceVideoPageState.viewAngle).toBe('player')
    expect(appConfig.currentCircuitMode.value).toBe(false)
    // One event carrying true. The map button, in the next test, sends the same event with no
    // argument.
    expect(wrapper.emitted('viewMapMode')).toEqual([[true]])
    expect(wrapper.emitted('videoSlowReset')).toHaveLength(1)
    expect(saveHistory).toHaveBeenCalledTimes(1)
  })

  it('the map button asks the pane to flip circuit mode', async () => {
    await mountOverlay({ mapViewEnabled: true })
    // With the map on, the mark sits on the map button and the broadcast half loses it, so the two
    // are not marked together.
    expect(find('map-button').classes()).toContain('view-angle-toggle-switcher-parts__map--marked')
    expect(find('angle-broadcast').classes()).not.toContain('view-angle-toggle-switcher-parts__half--marked')
    await find('map-button').trigger('click')
    expect(wrapper.emitted('viewMapMode')).toEqual([[]])
  })

  // The event carries the mode asked for, then the mode left. Tapping the view already shown goes
  // back to the video alone: gps tapped in gps gives single, gps.
  it.each([
    ['gps', 'gps', ['single', 'gps']],
    ['gps', 'ranking', ['ranking', 'gps']],
    ['single', 'radio', ['radio', 'single']],
  ])('in landscape mode %s, tapping %s asks for %j', async (viewMode, tapped, change) => {
    await mountOverlay({ viewMode, screenOrientationType: 'landscape-primary' })
    await find(`data-view-${tapped}`).trigger('click')
    expect(wrapper.emitted('viewModeChange')).toEqual([change])
  })

  it('marks the current view and, while new highlights wait, the highlight button with a red dot', async () => {
    await mountOverlay({ viewMode: 'gps', screenOrientationType: 'landscape-primary' })
    expect(find('data-view-gps').classes()).toContain('toggle-button-parts--current')
    expect(find('data-view-ranking').classes()).not.toContain('toggle-button-parts--current')
    expect(find('new-highlight-dot').exists()).toBe(false)
    // Set after mounting, so the test also proves that the dot appears on an overlay that is
    // already on screen.
    store.setHasNewHighlight(true)
    await flushPromises()
    expect(find('new-highlight-dot').attributes()).toMatchObject({ fill: '#ff2e00', r: '2.5' })
  })
})

describe('VideoOverlaySection full screen', () => {
  // Under a fixed orientation the full-screen button changes the view mode in place of turning the
  // screen: single leads to telemetry, and a data view such as ranking leads back to single. The
  // empty call list proves that no lock was tried.
  it.each([
    ['single', 'telemetry'],
    ['ranking', 'single'],
  ])('with a fixed orientation in mode %s asks for %s and the orientation timer, without locking', async (viewMode, next) => {
    await mountOverlay({ viewMode, lockOrientation: 'landscape', screenOrientationType: 'landscape-primary' })
    await find('controller-fullscreen').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('viewModeChange')).toEqual([[next, viewMode]])
    expect(wrapper.emitted('setOrientationTimer')).toHaveLength(1)
    expect(platform.screenOrientation.calls).toEqual([])
  })

  it('in landscape locks portrait, then starts the orientation timer even when the lock is refused', async () => {
    // Replaced so that the line can be examined below without being logged.
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined)
    platform.screenOrientation.unavailable = true
    await mountOverlay({ screenOrientationType: 'landscape-primary', viewMode: 'single' })
    await find('controller-small-fullscreen').trigger('click')
    await flushPromises()
    // The fake records the request even though it refuses it, so this shows the attempt was made
    // before the timer started.
    expect(platform.screenOrientation.calls).toEqual(['portrait-primary'])
    expect(wrapper.emitted('setOrientationTimer')).toHaveLength(1)
    // Other debug lines may be written too, so one matching line is enough, and only its beginning
    // is compared.
    expect(debug.mock.calls.some(([line]) => line.startsWith('VideoOverlaySection#changeFullscreen: Skip orientation lock'))).toBe(true)
  })

  it('in portrait in a browser locks landscape without a timer', async () => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(false)
    await mountOverlay()
    await find('controller-small-fullscreen').trigger('click')
    await flushPromises()
    expect(platform.screenOrientation.calls).toEqual(['landscape'])
    // One lock call with no side given; the app case below passes one.
    expect(platform.screenOrientation.lockSides).toEqual([undefined])
    expect(wrapper.emitted('setOrientationTimer')).toBeUndefined()
  })

  it('in portrait in the app hands the side the phone is turned to', async () => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(true)
    // Gravity lies almost wholly along the phone's x axis, -9.5 against 0.3 on y, so the phone is
    // held sideways. The negative sign is what leads to landscape-secondary.
    platform.deviceMotion.reading = { x: -9.5, y: 0.3, z: 0 }
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined)
    await mountOverlay()
    await find('controller-small-fullscreen').trigger('click')
    await flushPromises()
    expect(platform.screenOrientation.calls).toEqual(['landscape'])
    expect(platform.screenOrientation.lockSides).toEqual(['landscape-secondary'])
  })
})

describe('VideoOverlaySection for assistive technology', () => {
  /** Each control's name as a screen reader reads it: its label, else its text. */
  const controlNames = () => wrapper.findAll('button, input').map((control) => control.attributes('aria-label') ?? control.text().replace(/\s+/g, ' '))

  it.each([
    ['portrait-primary', undefined, 'telemetry'],
    ['landscape-primary', undefined, 'telemetry'],
    ['landscape-primary', 'landscape', 'single'],
  ])('in %s, lock %s, mode %s names every control in both languages', async (screenOrientationType, lockOrientation, viewMode) => {
    // Makes the angle switch available, so its controls are checked in that state.
    allowAngleChange()
    for (const language of ['en', 'ja']) {
      // Set before mounting, so the first render is already in the language under test.
      i18n.global.locale.value = language
      await mountOverlay({ screenOrientationType, lockOrientation, viewMode, hasVolumeControl: true })
      const names = controlNames()
      // Without this lower bound an overlay that rendered no controls would pass the next check,
      // since an empty list has no empty names.
      expect(names.length).toBeGreaterThan(10)
      expect(names.filter((name) => name.trim() === '')).toEqual([])
      // The next round of the loop overwrites wrapper, after which this overlay could no longer be
      // reached.
      wrapper.unmount()
    }
  })

  it('reads the portrait controls in Japanese', async () => {
    i18n.global.locale.value = 'ja'
    await mountOverlay({ videoPaused: true })
    // The names come in document order: back, 30 s back, play, 30 s on. The third reads as play
    // because the video is paused.
    expect(controlNames().slice(0, 4)).toEqual(['戻る', '30秒戻る', '再生', '30秒進む'])
    expect(find('controller-slow').attributes()).toMatchObject({ 'aria-label': 'スロー再生', 'aria-pressed': 'false' })
    expect(find('live-icon').attributes('aria-label')).toBe('LIVE: ライブ位置へ移動')
  })

  // 10 s and 3600 s become 00:00:10 and 01:00:00; the language changes the name and the words
  // between the two times, not the times.
  it.each([
    ['en', 'Playback position', '00:00:10 of 01:00:00'],
    ['ja', '再生位置', '00:00:10 / 01:00:00'],
  ])('gives the seek bar its time as value text in %s', async (language, name, text) => {
    i18n.global.locale.value = language
    await mountOverlay()
    expect(wrapper.find('.seek-bar-parts input').attributes()).toMatchObject({ 'aria-label': name, 'aria-valuetext': text })
  })

  // The name tells what a press will do, not the present state, and so changes with orientation,
  // lock and mode in step with the full-screen tests above.
  it.each([
    ['portrait-primary', undefined, 'telemetry', 'Turn to landscape'],
    ['landscape-primary', undefined, 'single', 'Turn to portrait'],
    ['landscape-primary', 'landscape', 'single', 'Show the data view'],
    ['landscape-primary', 'landscape', 'gps', 'Show the video alone'],
  ])('in %s, lock %s, mode %s names the full-screen buttons %j', async (screenOrientationType, lockOrientation, viewMode, name) => {
    await mountOverlay({ screenOrientationType, lockOrientation, viewMode })
    expect(find('controller-fullscreen').attributes('aria-label')).toBe(name)
    if (!lockOrientation) expect(find('controller-small-fullscreen').attributes('aria-label')).toBe(name)
  })

  it('offers the landscape data views as tabs, the shown one selected, the new highlights in the name', async () => {
    store.setHasNewHighlight(true)
    await mountOverlay({ screenOrientationType: 'landscape-primary', viewMode: 'gps' })
    const list = wrapper.find('[role="tablist"]')
    expect(list.attributes('aria-label')).toBe('Data views')
    const tabs = list.findAll('[role="tab"]').map((tab) => [tab.attributes('aria-label'), tab.attributes('aria-selected')])
    // The waiting highlights are part of the tab's name, because the red dot alone says nothing to
    // a screen reader.
    expect(tabs).toEqual([
      ['RANKING', 'false'],
      ['TELEMETRY', 'false'],
      ['HIGHLIGHT NEW', 'false'],
      ['RADIO', 'false'],
      ['GPS', 'true'],
    ])
    // A tab reports its state through aria-selected; a pressed state beside it would announce the
    // same thing twice.
    expect(list.find('[aria-pressed]').exists()).toBe(false)
  })

  describe('focus', () => {
    beforeEach(() => {
      // No layout here: every control counts as shown.
      vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
    })

    // Mounts the overlay and moves it into the document, because focus() has no effect on an
    // element outside it. The cast names the two methods the overlay exposes to its parent.
    async function mountAttached(props: Record<string, unknown> = {}) {
      await mountOverlay(props)
      const element = wrapper.element as HTMLElement
      document.body.appendChild(element.parentElement ?? element)
      return wrapper.vm as unknown as { containsFocus(): boolean; focusFirstControl(): boolean }
    }

    it('gives focus to the first control and knows it is inside', async () => {
      const overlay = await mountAttached()
      expect(overlay.containsFocus()).toBe(false)
      expect(overlay.focusFirstControl()).toBe(true)
      expect(document.activeElement).toBe(find('overlay-back').element)
      expect(overlay.containsFocus()).toBe(true)
    })

    it('keeps the focus through a change of movie and gives it back to the same control', async () => {
      const overlay = await mountAttached()
      ;(find('step+5').element as HTMLElement).focus()
      playerStatus.playerStatus = 'Updating'
      await flushPromises()
      expect(find('video-overlay').exists()).toBe(false)
      // The focused button has left the DOM, so the answer comes from what the overlay remembers
      // and not from document.activeElement.
      expect(overlay.containsFocus()).toBe(true)
      playerStatus.playerStatus = 'Running'
      await flushPromises()
      // Looked up again after the render, since the control may be a new element under the same
      // test id.
      expect(document.activeElement).toBe(find('step+5').element)
      expect(overlay.containsFocus()).toBe(true)
    })

    it('does not hold for focus a tap left on a control, until a key is pressed', async () => {
      const overlay = await mountAttached()
      // Sent before focus(), the order in which a browser reports a tap. That order lets the
      // overlay tell this focus from one gained by keyboard, so containsFocus is false although
      // the button is the active element.
      await find('step+5').trigger('pointerdown')
      ;(find('step+5').element as HTMLElement).focus()
      expect(overlay.containsFocus()).toBe(false)
      await find('step+5').trigger('keydown', { key: 'Tab' })
      expect(overlay.containsFocus()).toBe(true)
    })

    it('counts keys and focus moves as touches', async () => {
      await mountAttached()
      await find('step+5').trigger('focusin')
      await find('step+5').trigger('keydown', { key: 'ArrowRight' })
      // One restart for the focus move and one for the key.
      expect(wrapper.emitted('overlayRestartTimer')).toHaveLength(2)
    })
  })
})
