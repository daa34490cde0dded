// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { installRaceVideoScreen, type RaceVideoScreen, aRace } from '@/race-video/testing'
import { PlayerSelectModalSection } from '@/race-data-views'
import GpsDetailsMapSection from './GpsDetailsMapSection.vue'
import GpsViewModeSelectorSection from './GpsViewModeSelectorSection.vue'
import RaceVideoGpsPane from './RaceVideoGpsPane.vue'

// Replaces the database access, so mounting the pane queries nothing remote and a search finds no
// entries.
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: vi.fn(async () => []), getTableName: vi.fn() }) }))

/**
 * Shadows the browser's global `screen` throughout this module.
 */
let screen: RaceVideoScreen
let pane: VueWrapper

function mountPane(props: Record<string, unknown> = {}) {
  pane = mount(RaceVideoGpsPane, { props, global: { plugins: [i18n] }, attachTo: document.body })
  return pane
}
/**
 * Assigns a whole new record rather than editing the current one, so anything watching the ref
 * sees a change. Called without a course it leaves a record whose `course` is undefined.
 */
const setCourse = (course: string | undefined) =>
  (screen.world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { round: 2, course } }))
/**
 * Looked up anew on each call, because a mode change replaces the map and a kept wrapper would
 * point to the removed instance.
 */
const map = () => pane.findComponent(GpsDetailsMapSection)
/**
 * Finds the button by its visible label, which is why the locale is fixed to English first. An
 * unknown label throws rather than pressing nothing. The returned promise settles after Vue has
 * updated the page.
 */
const press = (label: string) =>
  pane
    .findAll('.gps-mode-selector-section__button')
    .find((b) => b.text() === label)!
    .trigger('click')

// The user's favourite is the driver added here, so the pane has a driver to show. The course must
// be set before mounting, since the pane reads it once at creation.
beforeEach(() => {
  i18n.global.locale.value = 'en'
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?signed` : ''))
  screen = installRaceVideoScreen()
  screen.world.targetRace.value = aRace()
  screen.world.user.value = new UserDocument({ _id: 'me', additionalData: { favoritePlayerId: 'player-kondo' } })
  screen.world.addDriver({ playerId: 'player-kondo', playerMasterId: 'pm-5', squadNumber: '5', playerShortName: { ja: '近藤', en: 'KON' } })
  setCourse('SUZUKA_CIRCUIT')
})

// The pane goes first, while the spies and the replaced platform services are still in place for
// its clean-up.
afterEach(() => {
  pane?.unmount()
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('RaceVideoGpsPane zoom modes', () => {
  it('starts in bird’s eye at magnification 1 with the three catalogue labels, the first one current', () => {
    mountPane()
    expect(pane.classes()).toEqual(expect.arrayContaining(['race-video-gps-pane--portrait-primary', 'race-video-gps-pane--mode-birdsEye']))
    expect(pane.findAll('.gps-mode-selector-section__button').map((b) => b.text())).toEqual(['BIRD’S EYE', 'BATTLE', 'FOCUS'])
    expect(pane.find('.gps-mode-selector-section__button--current').text()).toBe('BIRD’S EYE')
    expect(map().props('mapMagnification')).toBe(1)
    expect(pane.find('.map-scale-parts__value').text()).toBe('200m')
  })

  it('makes a new map for each mode change and keeps it when the current mode is pressed', async () => {
    mountPane()
    // Vue gives each component instance its own `uid`, so an equal number means the same map was
    // kept and a new one that it was built again.
    const instances = [map().vm.$.uid]
    await press('BATTLE')
    instances.push(map().vm.$.uid)
    expect([pane.classes(), map().props('mapMagnification')]).toEqual([expect.arrayContaining(['race-video-gps-pane--mode-battle']), 10])
    await press('BATTLE')
    expect(map().vm.$.uid).toBe(instances[1])
    // Two presses on BATTLE led to one event: pressing the mode that is already current emits
    // nothing.
    expect(pane.findComponent(GpsViewModeSelectorSection).emitted('onclickSelector')).toEqual([['battle']])
    await press('BIRD’S EYE')
    instances.push(map().vm.$.uid)
    // Bird's eye, battle and bird's eye again make three different instances, so going back to a
    // mode builds a new map and doesn't revive the old one.
    expect(new Set(instances).size).toBe(3)
    await press('FOCUS')
    expect([map().props('mapMagnification'), pane.find('.map-scale-parts__value').text()]).toEqual([30, '6.66m'])
  })

  it('shows no gauge and no strip in landscape and adds both in portrait, keeping the mode', async () => {
    mountPane({ screenOrientationType: 'landscape-primary' })
    expect(pane.find('.race-video-gps-pane__scale-gauge').exists()).toBe(false)
    expect(pane.find('.race-video-gps-pane__ranking').exists()).toBe(false)
    await press('FOCUS')
    // Only the prop changes and the pane isn't mounted again, so the mode chosen in landscape has
    // to survive the switch.
    await pane.setProps({ screenOrientationType: 'portrait-primary' })
    expect(pane.find('.race-video-gps-pane__scale-gauge').exists()).toBe(true)
    expect(pane.find('.race-video-gps-pane__ranking').exists()).toBe(true)
    expect(pane.classes()).toContain('race-video-gps-pane--mode-focus')
  })
})

describe('RaceVideoGpsPane circuit', () => {
  // `constructor` is a name that plain objects inherit, so a careless table lookup would return a
  // function instead of nothing. The expected all-zero box shows it is treated like an unknown
  // course, while the key is still handed on.
  it.each([
    ['SPORTSLAND_SUGO', 'SPORTSLAND_SUGO', { root: { lat: 38.14487, lng: 140.76887 }, end: { lat: 38.13609, lng: 140.78435 } }],
    ['constructor', 'constructor', { root: { lat: 0, lng: 0 }, end: { lat: 0, lng: 0 } }],
  ])('hands the map the key and box of course %s', (course, key, box) => {
    setCourse(course)
    mountPane()
    expect(map().props('circuitName')).toBe(key)
    expect(map().props('circuitGpsPosition')).toEqual(box)
  })

  // The arrangements are functions because `screen` is assigned in `beforeEach`, long after this
  // table is built. They run before the mount and override the Suzuka course set there.
  it.each([
    ['no championship record', () => (screen.world.targetChampionship.value = undefined)],
    ['a record without course', () => setCourse(undefined)],
  ])('warns and uses the all-zero box and no key for %s; the gauge shows its text alone', (_, arrange) => {
    // The spy has to be in place before mounting, since the warning is given while the pane is
    // created. The real logger still runs behind it.
    const warn = vi.spyOn(Logger, 'warn')
    arrange()
    mountPane()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to get circuit info'))
    expect(map().props('circuitName')).toBe('')
    expect(map().props('circuitGpsPosition')).toEqual({ root: { lat: 0, lng: 0 }, end: { lat: 0, lng: 0 } })
    expect(pane.find('.circuit-detail-map-image').element.children).toHaveLength(0)
    expect(pane.find('.map-scale-parts__value').text()).toBe('200m')
    expect(pane.find('.map-scale-parts__gauge').exists()).toBe(false)
  })

  it('drops the GPS samples its feed read when it is removed', () => {
    const clear = vi.spyOn(screen.store.gpsStore, 'clearGps')
    mountPane()
    // Rules out that the samples are cleared on mounting, so the single call counted below belongs
    // to the removal.
    expect(clear).not.toHaveBeenCalled()
    pane.unmount()
    expect(clear).toHaveBeenCalledTimes(1)
  })

  // The counterpart of setting the course before mounting: a later record doesn't reach a pane
  // that already exists, whose map stays on Suzuka.
  it('keeps the circuit read at creation when the championship record changes', async () => {
    mountPane()
    setCourse('FUJI_SPEEDWAY')
    await flushPromises()
    expect(map().props('circuitName')).toBe('SUZUKA_CIRCUIT')
  })
})

describe('RaceVideoGpsPane events', () => {
  it('passes the driver bar’s change press on as a picker request, after its own close of the switcher', async () => {
    mountPane()
    await pane.find('[data-testid="driver-card"]').trigger('click')
    // Each inner array holds the arguments of one emission, so both events were sent exactly once.
    expect(pane.emitted('playerSelectModalShow')).toEqual([[true]])
    expect(pane.emitted('raceSelectToggle')).toEqual([['off']])
  })

  // The reason given on closing decides: with 'change' the view angle is set to 'player' and
  // history is saved, without a reason neither happens. The request to hide the picker goes out in
  // both cases.
  it.each([
    ['a choice', 'change', 1],
    ['no choice', undefined, 0],
  ])('on the picker’s close with %s switches to the onboard and records history only after a choice', async (_, reason, calls) => {
    const setViewAngle = vi.spyOn(screen.store, 'setViewAngle')
    // Resolves at once without saving anything, whereas the view angle spy above lets the real
    // store method run.
    const saveHistory = vi.spyOn(screen.store, 'saveHistory').mockResolvedValue(undefined)
    mountPane({ racePlayerSelectModal: true })
    // Emits the modal's own close event directly, so the test covers how the pane reacts and not
    // how the modal is operated.
    pane.findComponent(PlayerSelectModalSection).vm.$emit('close', reason)
    await flushPromises()
    expect(setViewAngle.mock.calls).toEqual(calls ? [['player']] : [])
    expect(saveHistory).toHaveBeenCalledTimes(calls)
    expect(pane.emitted('playerSelectModalShow')).toEqual([[false]])
  })
})
